/*
 * Checks when browserLazyPictures gives a watched picture its src, with the browser's observer,
 * the clock and the app's calls all played by hand. A picture's first report decides whether it
 * was in reach when drawn; one that comes near later waits a moment, and longer if a tap has
 * started calls. tell() sends such a report through the fake observer watching the picture, and
 * call() counts a call in the shared callsUnderWay until its returned function is run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserLazyPictures } from '@/platform/lazyPictures'
import { callsUnderWay } from '@/platform/http'

// a stand-in for the browser's observer: the test says when a picture is near
const observers: FakeObserver[] = []
class FakeObserver {
  watched = new Set<Element>()
  constructor(private readonly callback: IntersectionObserverCallback) {
    observers.push(this)
  }
  observe(el: Element) {
    this.watched.add(el)
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
  disconnect() {
    this.watched.clear()
  }
  tell(el: Element, isIntersecting: boolean) {
    this.callback([{ target: el, isIntersecting } as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
}
/**
 * Works only while some observer still watches the picture; once it is loaded or stopped, the
 * lookup finds nothing and throws.
 */
const tell = (img: HTMLImageElement, near: boolean) => observers.find((o) => o.watched.has(img))!.tell(img, near)

function picture(): HTMLImageElement {
  const img = document.createElement('img')
  document.body.appendChild(img)
  return img
}
/** a call the app starts, and its end */
function call(): () => void {
  callsUnderWay.started++
  callsUnderWay.inFlight++
  return () => {
    callsUnderWay.inFlight--
    // Loops over a copy, so a listener may remove itself while it runs without another being
    // skipped.
    for (const listener of [...callsUnderWay.listeners]) listener()
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  // Emptied in place, so that lookups and the "no longer watched" checks see only the observers of
  // the current test.
  observers.length = 0
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('pictures further down a page', () => {
  it('load at once when in reach as they are drawn, and a moment after they come near later', async () => {
    const pictures = browserLazyPictures()
    const first = picture()
    const later = picture()
    pictures.watch(first, '/a.png')
    pictures.watch(later, '/b.png')
    tell(first, true)
    tell(later, false)
    // No time has passed on the fake clock, so the src must have been set during the report
    // itself.
    expect(first.getAttribute('src')).toBe('/a.png')
    tell(later, true)
    expect(later.getAttribute('src')).toBeNull()
    await vi.advanceTimersByTimeAsync(100)
    expect(later.getAttribute('src')).toBe('/b.png')
    // done with: no longer watched
    expect(observers.every((o) => o.watched.size === 0)).toBe(true)
  })

  it('that come near in the moment of a tap wait until the calls it started have answered', async () => {
    const pictures = browserLazyPictures()
    const img = picture()
    pictures.watch(img, '/c.png')
    tell(img, false)
    tell(img, true)
    // Bubbles from the body, so that a listener on the document or the window hears the tap too.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    const ends = [call(), call()]
    await vi.advanceTimersByTimeAsync(300)
    expect(img.getAttribute('src')).toBeNull()
    // One of the two calls is still in flight, so the picture keeps waiting; only the end of the
    // second lets it load.
    ends[0]()
    await vi.advanceTimersByTimeAsync(50)
    expect(img.getAttribute('src')).toBeNull()
    ends[1]()
    await vi.advanceTimersByTimeAsync(50)
    expect(img.getAttribute('src')).toBe('/c.png')
  })

  it('wait for a tap 1.5 s at most, and not at all once they have gone out of reach', async () => {
    const pictures = browserLazyPictures()
    const slow = picture()
    const gone = picture()
    pictures.watch(slow, '/d.png')
    pictures.watch(gone, '/e.png')
    tell(slow, false)
    tell(gone, false)
    tell(slow, true)
    tell(gone, true)
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    const end = call()
    await vi.advanceTimersByTimeAsync(200)
    // the page was covered by the one the tap opened
    tell(gone, false)
    // 200 ms and 1300 ms make the limit of 1500 ms. The call is still open, so slow loads because
    // of the limit alone, while gone was reported out of reach at 200 ms and stays without a src.
    await vi.advanceTimersByTimeAsync(1300)
    expect(slow.getAttribute('src')).toBe('/d.png')
    expect(gone.getAttribute('src')).toBeNull()
    // callsUnderWay is shared by the tests of this module, so the call has to be ended to bring
    // inFlight back down.
    end()
  })

  it('stop being watched when their view goes', async () => {
    const pictures = browserLazyPictures()
    const img = picture()
    const stop = pictures.watch(img, '/f.png')
    tell(img, false)
    stop()
    expect(observers.every((o) => o.watched.size === 0)).toBe(true)
  })
})
