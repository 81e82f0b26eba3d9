// Code that the first screen does not draw is fetched once the page has loaded and settled, so it
// never shares the line with the first screen's own files and pictures.
const SETTLE_MS = 2000

export function afterStart(run: () => void): void {
  if (typeof window === 'undefined') return
  const later = () => setTimeout(run, SETTLE_MS)
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}
