// Where a message stands while a dialog or popup is open: clear of the box, so the member reads
// both and the box's buttons are never under the message (above the box where there is room,
// below it else, and at least above its buttons).

export interface Span {
  top: number
  bottom: number
}

/** the space kept between a message, a box and the screen's edges */
export const MESSAGE_GAP = 12

/**
 * The top (px) of a message `height` high on a screen `screen` high, given the open boxes and the
 * buttons inside them; null while nothing is open (the message keeps its own place, the middle).
 */
export function messageTop(height: number, screen: number, boxes: Span[], actions: Span[], gap = MESSAGE_GAP): number | null {
  if (!boxes.length) return null
  const top = Math.min(...boxes.map((b) => b.top))
  const bottom = Math.max(...boxes.map((b) => b.bottom))
  if (top - gap - height >= gap) return top - gap - height
  if (bottom + gap + height <= screen - gap) return bottom + gap
  // a box too tall for either: over its text, but above its first button
  const firstAction = actions.length ? Math.min(...actions.map((a) => a.top)) : screen
  return Math.max(gap, Math.min(firstAction - gap - height, screen - gap - height))
}

// the open dialogs, popups, sheets and pickers: every popup but the messages and the indicator
const BOX = '.van-popup:not(.van-toast)'
const ACTION = 'button, a, [role="button"], .van-button, .van-dialog__footer'

function shownSpans(els: Iterable<Element>): Span[] {
  const spans: Span[] = []
  for (const el of els) {
    const r = el.getBoundingClientRect()
    if (r.width > 0 && r.height > 0) spans.push({ top: r.top, bottom: r.bottom })
  }
  return spans
}

function place(message: HTMLElement): void {
  const boxes = [...document.querySelectorAll(BOX)].filter((b) => b.getClientRects().length > 0)
  const top = messageTop(
    message.offsetHeight,
    window.innerHeight,
    shownSpans(boxes),
    shownSpans(boxes.flatMap((b) => [...b.querySelectorAll(ACTION)])),
  )
  // written only when it changes: the write is itself a change the follower hears
  const next = top === null ? '' : `${Math.round(top)}px`
  if (message.style.top === next) return
  if (top === null) {
    message.style.removeProperty('top')
    message.style.removeProperty('transform')
  } else {
    message.style.top = next
    message.style.transform = 'none'
  }
}

// frames without the message before a follower gives up on it (it never drew)
const MISSES_ALLOWED = 60

/**
 * Keeps the message of `selector` clear of the open boxes until it has gone: at once when a box
 * opens or closes (before that is drawn), and frame by frame while a box moves or grows.
 */
export function followMessage(selector: string): void {
  if (typeof requestAnimationFrame !== 'function' || typeof MutationObserver !== 'function') return
  let seen = false
  let misses = 0
  let done = false
  const look = (): boolean => {
    const message = document.querySelector<HTMLElement>(selector)
    if (!message || message.getClientRects().length === 0) return false
    seen = true
    // it moves at once: a slide would draw it over the box on its way
    if (message.style.transition !== 'none') message.style.transition = 'none'
    place(message)
    return true
  }
  const observer = new MutationObserver(() => void look())
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'style'] })
  const frame = () => {
    if (done) return
    if (!look() && (seen || ++misses > MISSES_ALLOWED)) {
      done = true
      observer.disconnect()
      return
    }
    requestAnimationFrame(frame)
  }
  void look()
  requestAnimationFrame(frame)
}
