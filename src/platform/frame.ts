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
