// The browser's frames, for work that should wait until what is drawn has been painted.

/**
 * Runs fn once the browser has painted the current frame (a frame, then a task), or after
 * fallbackMs where no frame comes (a hidden tab); answers a cancel.
 */
export function afterPaint(fn: () => void, fallbackMs = 500): () => void {
  let done = false
  let task: ReturnType<typeof setTimeout> | undefined
  const run = () => {
    if (done) return
    done = true
    cancel()
    fn()
  }
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => (task = setTimeout(run, 0))) : undefined
  const fallback = setTimeout(run, fallbackMs)
  function cancel(): void {
    if (frame !== undefined) cancelAnimationFrame(frame)
    clearTimeout(task)
    clearTimeout(fallback)
  }
  return () => {
    done = true
    cancel()
  }
}

// Chromium reports when each element marked with `elementtiming` is first painted on screen
const reportsElementPaints =
  typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('element')

/**
 * Runs fn once a loaded picture has been painted on screen: the browser's own record of the paint
 * where it keeps one (the picture carries an `elementtiming` name), else the frame after its
 * decoding; after fallbackMs at the latest. Answers a cancel.
 */
export function afterPicturePainted(img: HTMLImageElement, fn: () => void, fallbackMs = 1500): () => void {
  let done = false
  let stopFrame: (() => void) | undefined
  let observer: PerformanceObserver | undefined
  const run = () => {
    if (done) return
    done = true
    cancel()
    fn()
  }
  const fallback = setTimeout(run, fallbackMs)
  if (reportsElementPaints && img.getAttribute('elementtiming')) {
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => (entry as PerformanceEntry & { element?: Element | null }).element === img)) run()
    })
    observer.observe({ type: 'element', buffered: true })
  } else {
    const decoded = typeof img.decode === 'function' ? img.decode() : Promise.resolve()
    void decoded
      .catch(() => {})
      .then(() => {
        if (!done) stopFrame = afterPaint(run, fallbackMs)
      })
  }
  function cancel(): void {
    clearTimeout(fallback)
    observer?.disconnect()
    stopFrame?.()
  }
  return () => {
    done = true
    cancel()
  }
}
