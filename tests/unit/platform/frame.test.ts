/*
 * Checks when afterPicturePainted runs its callback: on the browser's paint record, on the frame
 * after decoding, or once a time limit has passed. The helper frames() loads the module against a
 * fake PerformanceObserver and hands back the observers made, so a test can send paint reports
 * itself. The clock and the globals are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

type Report = (list: { getEntries: () => Array<{ element: Element | null }> }) => void

/** the frame helpers as loaded in a browser that reports element paints (or not) */
async function frames(reportsPaints: boolean) {
  // Makes the import below evaluate the module again, so that anything it reads while loading
  // comes from this row's stub. The stub therefore has to be in place before the import.
  vi.resetModules()
  const observers: Array<{ report: Report; disconnected: boolean }> = []
  class FakeObserver {
    static supportedEntryTypes = reportsPaints ? ['element', 'largest-contentful-paint'] : ['largest-contentful-paint']
    record: { report: Report; disconnected: boolean }
    constructor(report: Report) {
      this.record = { report, disconnected: false }
      // The list and the observer share one record object, so a later disconnect shows up in the
      // test's copy.
      observers.push(this.record)
    }
    observe() {}
    disconnect() {
      this.record.disconnected = true
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver)
  const mod = await import('@/platform/frame')
  return { ...mod, observers }
}

function picture(named = true): HTMLImageElement {
  const img = document.createElement('img')
  // Browsers report element paints only for elements carrying this attribute, so a picture without
  // it has to take the decoding path.
  if (named) img.setAttribute('elementtiming', 'special-image')
  return img
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('afterPicturePainted', () => {
  it("runs on the browser's own record of the picture's paint, not on another element's", async () => {
    const { afterPicturePainted, observers } = await frames(true)
    const img = picture()
    const run = vi.fn()
    afterPicturePainted(img, run)
    expect(observers).toHaveLength(1)
    observers[0].report({ getEntries: () => [{ element: document.createElement('p') }] })
    expect(run).not.toHaveBeenCalled()
    observers[0].report({ getEntries: () => [{ element: img }] })
    // The same picture is reported twice, yet the callback must run once and the observer must be
    // let go.
    observers[0].report({ getEntries: () => [{ element: img }] })
    expect(run).toHaveBeenCalledTimes(1)
    expect(observers[0].disconnected).toBe(true)
  })

  it.each([
    ['a browser without element paint records', true, false],
    ['a picture without a paint name', false, true],
  ])('in %s, runs after the frame that follows the decoding', async (_name, named, reportsPaints) => {
    vi.useFakeTimers()
    const { afterPicturePainted, observers } = await frames(reportsPaints)
    const img = picture(named)
    // A decode that fails must still lead to the callback, or it would never run for a broken
    // picture.
    img.decode = () => Promise.reject(new Error('not decodable'))
    const run = vi.fn()
    afterPicturePainted(img, run)
    expect(observers).toHaveLength(0)
    // Zero milliseconds lets the rejected decode settle but not the frame after it, so nothing has
    // run yet; the next 100 ms leave room for the frame.
    await vi.advanceTimersByTimeAsync(0)
    expect(run).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('runs after fallbackMs when no paint is reported, and never once cancelled', async () => {
    vi.useFakeTimers()
    const { afterPicturePainted } = await frames(true)
    const late = vi.fn()
    afterPicturePainted(picture(), late, 1500)
    // Pins the limit exactly: nothing at 1499 ms, one run at 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(late).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(late).toHaveBeenCalledTimes(1)

    const cancelled = vi.fn()
    const cancel = afterPicturePainted(picture(), cancelled, 1500)
    cancel()
    await vi.advanceTimersByTimeAsync(2000)
    expect(cancelled).not.toHaveBeenCalled()
  })
})
