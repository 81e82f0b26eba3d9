// Pictures further down a page load as they come near the view, as the browser's own lazy loading
// does, with one difference. On a phone the host gets six connections, and a picture holds one
// until it is in: pictures that come near in the moment of a tap (the tap scrolled them in, or
// the member tapped as they came) wait until the calls that tap started have answered, so the
// page it opens is not queued behind them. Pictures in reach when they are drawn load at once.
import { defineService } from './service'
import { callsUnderWay } from './http'

export interface LazyPictureService {
  /** sets `src` on the picture once it is near the view; the answer stops watching it */
  watch(img: HTMLImageElement, src: string): () => void
}

/** how far below the view (and beside it, in a sideways row) a picture starts, as the browser's own */
const REACH = '1250px'
/** how long a picture that has come near waits to see whether a tap follows */
const TAP_WINDOW_MS = 100
/** a tap's calls go first for this long at most */
const TAP_HOLD_MAX_MS = 1500

export function browserLazyPictures(): LazyPictureService {
  if (typeof IntersectionObserver === 'undefined' || typeof document === 'undefined')
    return {
      watch(img, src) {
        img.src = src
        return () => {}
      },
    }

  interface Watched {
    src: string
    near: boolean
    /** the watch's first answer: a picture in reach when drawn loads at once */
    seen: boolean
    timer?: ReturnType<typeof setTimeout>
    nearSince: number
    root: Element | null
  }
  const watched = new Map<HTMLImageElement, Watched>()
  /** one observer a scroller, while it has pictures to watch */
  const observers = new Map<Element | null, { observer: IntersectionObserver; count: number }>()
  /** pictures that came near before a tap whose calls go first */
  const held = new Set<HTMLImageElement>()
  let lastTap = -Infinity
  let holdTimer: ReturnType<typeof setTimeout> | undefined
  let startedAtTap = 0

  const load = (img: HTMLImageElement) => {
    const entry = watched.get(img)
    if (!entry || !entry.near) return
    img.src = entry.src
    stop(img)
  }

  const releaseHeld = () => {
    if (holdTimer !== undefined) clearTimeout(holdTimer)
    holdTimer = undefined
    callsUnderWay.listeners.delete(onCallEnded)
    const pictures = [...held]
    held.clear()
    pictures.forEach(load)
  }
  function onCallEnded(): void {
    if (callsUnderWay.started <= startedAtTap || callsUnderWay.inFlight > 0) return
    // the answers are drawn first
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (callsUnderWay.inFlight === 0 && held.size) releaseHeld()
      }),
    )
  }
  const hold = (img: HTMLImageElement) => {
    held.add(img)
    if (holdTimer === undefined) holdTimer = setTimeout(releaseHeld, Math.max(0, lastTap + TAP_HOLD_MAX_MS - performance.now()))
    callsUnderWay.listeners.add(onCallEnded)
  }

  const onTap = () => {
    lastTap = performance.now()
    startedAtTap = callsUnderWay.started
  }
  document.addEventListener('pointerdown', onTap, { capture: true, passive: true })

  const cameNear = (img: HTMLImageElement, entry: Watched) => {
    entry.near = true
    entry.nearSince = performance.now()
    if (!entry.seen) {
      entry.seen = true
      return load(img)
    }
    entry.timer = setTimeout(() => {
      entry.timer = undefined
      // only a tap whose own calls are still on their way holds it: one that asked for nothing, or
      // whose answers are in, has nothing to go first
      const tapCallsPending = callsUnderWay.started > startedAtTap && callsUnderWay.inFlight > 0
      if (lastTap >= entry.nearSince - TAP_WINDOW_MS && tapCallsPending) hold(img)
      else load(img)
    }, TAP_WINDOW_MS)
  }

  const observerFor = (root: Element | null) => {
    let found = observers.get(root)
    if (!found) {
      const options = { root, rootMargin: `0px 0px ${REACH} 0px`, scrollMargin: REACH } as IntersectionObserverInit
      const observer = new IntersectionObserver((entries) => {
        for (const e of entries) {
          const img = e.target as HTMLImageElement
          const entry = watched.get(img)
          if (!entry) continue
          if (e.isIntersecting) {
            if (!entry.near) cameNear(img, entry)
          } else {
            entry.seen = true
            entry.near = false
            if (entry.timer !== undefined) clearTimeout(entry.timer)
            entry.timer = undefined
            held.delete(img)
          }
        }
      }, options)
      found = { observer, count: 0 }
      observers.set(root, found)
    }
    found.count++
    return found.observer
  }

  function stop(img: HTMLImageElement): void {
    const entry = watched.get(img)
    if (!entry) return
    if (entry.timer !== undefined) clearTimeout(entry.timer)
    watched.delete(img)
    held.delete(img)
    const found = observers.get(entry.root)
    if (!found) return
    found.observer.unobserve(img)
    if (--found.count === 0) {
      found.observer.disconnect()
      observers.delete(entry.root)
    }
  }

  return {
    watch(img, src) {
      stop(img)
      // the page's own scroller: the reach is measured in it
      const root = img.closest('.page-scroll')
      watched.set(img, { src, near: false, seen: false, nearSince: 0, root })
      observerFor(root).observe(img)
      return () => stop(img)
    },
  }
}

export const lazyPicturesService = defineService<LazyPictureService>(browserLazyPictures())
export const lazyPictures = lazyPicturesService.service
