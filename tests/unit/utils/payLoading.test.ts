/*
 * Checks when the indicator of a payment appears and goes, reading it from the page as a member
 * would see it. Deferred promises decide when the call answers and fake timers decide when time
 * passes, so each order of the two can be played out. The hook after each test hides whatever is
 * left, so that the next one starts with an empty page.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { ui } from '@/platform/ui'
import { PAY_LOADING_TIME, payLoading } from '@/utils/payLoading'

const indicator = () => document.querySelector('.app-loading')?.textContent ?? null

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('the "开始支付" indicator of a payment', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    ui.hideLoading()
  })

  it.each([
    ['answers', (d: ReturnType<typeof deferred<string>>) => d.resolve('ok')],
    ['is refused', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('余额不足'))],
  ])('goes as soon as the call %s, before its caller goes on', async (_, settle) => {
    const loading = payLoading()
    const call = deferred<string>()
    const seen: (string | null)[] = []
    // Both endings take the same reading at the moment the caller goes on, so [null] means the
    // indicator was already gone by then.
    const paid = loading.during(call.promise).then(
      () => seen.push(indicator()),
      () => seen.push(indicator()),
    )
    expect(indicator()).toBe('开始支付')
    settle(call)
    await paid
    expect(seen).toEqual([null])
    loading.dispose()
  })

  it('goes after its time while the call is still on its way, and the late answer changes nothing', async () => {
    const loading = payLoading()
    const call = deferred<string>()
    void loading.during(call.promise)
    vi.advanceTimersByTime(PAY_LOADING_TIME - 1)
    expect(indicator()).toBe('开始支付')
    vi.advanceTimersByTime(1)
    expect(indicator()).toBeNull()
    // This indicator belongs to something else; the late answer must not take it down.
    ui.showLoading('加载中', false)
    call.resolve('late')
    await call.promise
    expect(indicator()).toBe('加载中')
  })

  it("a second payment's indicator is not ended by the first call's answer; unload ends it", async () => {
    const loading = payLoading()
    const first = deferred<string>()
    const second = deferred<string>()
    void loading.during(first.promise)
    void loading.during(second.promise)
    first.resolve('first')
    await first.promise
    // One more microtask turn, so that handlers chained to the first answer can run before the
    // check.
    await Promise.resolve()
    expect(indicator()).toBe('开始支付')
    loading.dispose()
    expect(indicator()).toBeNull()
    // Disposing has to clear the pending timers as well as the indicator.
    expect(vi.getTimerCount()).toBe(0)
  })
})
