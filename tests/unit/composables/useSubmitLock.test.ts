import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/platform/runtime/testing'
import { useSubmitLock, type SubmitLock } from '@/composables/useSubmitLock'

async function pageWithLock() {
  let lock!: SubmitLock
  const Page = defineComponent({
    setup() {
      lock = useSubmitLock()
      return () => h('div')
    },
  })
  const page = await mountPage(Page)
  return { page, lock }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('useSubmitLock', () => {
  it('stays locked from the tap through the timer; a second tap sends nothing', async () => {
    vi.useFakeTimers()
    const { lock } = await pageWithLock()
    const write = vi.fn(async () => ({ message: 'ok' }))
    const leave = vi.fn()
    const first = lock.run(write, (_r, leaveAfter) => leaveAfter(1500, leave))
    expect(lock.disabled.value).toBe(true)
    await lock.run(write, () => {})
    await first
    await lock.run(write, () => {})
    expect(write).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1499)
    expect(lock.disabled.value).toBe(true)
    expect(leave).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(leave).toHaveBeenCalledTimes(1)
  })

  it('a refusal enables the control again and calls nothing after it', async () => {
    const { lock } = await pageWithLock()
    const then = vi.fn()
    await lock.run(() => Promise.reject({ errMsg: 'refused' }), then)
    expect(lock.disabled.value).toBe(false)
    expect(then).not.toHaveBeenCalled()
  })

  it('an unload before the timer ends leaves nothing to fire', async () => {
    vi.useFakeTimers()
    const { page, lock } = await pageWithLock()
    const leave = vi.fn()
    await lock.run(async () => 1, (_r, leaveAfter) => leaveAfter(1000, leave))
    await page.fire('unload')
    await vi.advanceTimersByTimeAsync(2000)
    expect(leave).not.toHaveBeenCalled()
  })
})
