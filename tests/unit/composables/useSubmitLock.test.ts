/*
 * Checks the lock that lets one submission through at a time. run() sends the write and, if it
 * succeeds, calls the follow-up with a leaveAfter that arms a delayed step; the lock stays closed
 * through both. Page events are fired by hand and fake timers move the delay, so the cases can
 * unload, cover or show the page between the tap and the end of the timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/platform/runtime/testing'
import { useSubmitLock, type SubmitLock } from '@/composables/useSubmitLock'
import { runtime, state } from '@/platform/runtime/core'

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
    // Falls while the first write is still pending, and the third call while its timer runs.
    // Neither may reach the write, hence one call in all.
    await lock.run(write, () => {})
    await first
    await lock.run(write, () => {})
    expect(write).toHaveBeenCalledTimes(1)
    // Stops one millisecond short of 1500, so the next step of 1 shows that leaving happens
    // exactly when the delay is over.
    await vi.advanceTimersByTimeAsync(1499)
    expect(lock.disabled.value).toBe(true)
    expect(leave).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(leave).toHaveBeenCalledTimes(1)
  })

  it('a refusal enables the control again and calls nothing after it', async () => {
    const { lock } = await pageWithLock()
    const then = vi.fn()
    // run() takes the rejection itself; if it passed it on, this await would throw and the checks
    // below would not run.
    await lock.run(() => Promise.reject({ errMsg: 'refused' }), then)
    expect(lock.disabled.value).toBe(false)
    expect(then).not.toHaveBeenCalled()
  })

  it('an unload before the timer ends leaves nothing to fire', async () => {
    vi.useFakeTimers()
    const { page, lock } = await pageWithLock()
    const leave = vi.fn()
    await lock.run(
      async () => 1,
      (_r, leaveAfter) => leaveAfter(1000, leave),
    )
    await page.fire('unload')
    await vi.advanceTimersByTimeAsync(2000)
    expect(leave).not.toHaveBeenCalled()
  })
})

describe('useSubmitLock: a reply after the member moved on, and the next submission', () => {
  afterEach(() => {
    // Emptied in place because the runtime and the cases share this one array, and a leftover page
    // would change the stack the next case sees.
    state.stack.splice(0)
  })

  it('a success that lands after the page unloaded arms nothing', async () => {
    vi.useFakeTimers()
    const { page, lock } = await pageWithLock()
    let answer!: (v: number) => void
    const leave = vi.fn()
    const run = lock.run(
      () => new Promise<number>((r) => (answer = r)),
      (_r, leaveAfter) => leaveAfter(1000, leave),
    )
    // Unlike the case above, no timer exists yet at the unload, so there is nothing to cancel; the
    // late reply itself must not lead to one.
    await page.fire('unload')
    answer(1)
    await run
    await vi.advanceTimersByTimeAsync(5000)
    expect(leave).not.toHaveBeenCalled()
  })

  it('a page covered when its timer ends stays put; shown again, it takes the next submission', async () => {
    vi.useFakeTimers()
    const { page, lock } = await pageWithLock()
    // The mounted page has to be on the runtime's stack, as the navigation below puts another page
    // on top of it and the stack is compared afterwards.
    state.stack.push(page.record)
    const write = vi.fn(async () => ({ message: 'ok' }))
    const leave = vi.fn()
    await lock.run(write, (_r, leaveAfter) => leaveAfter(1000, leave))
    // shown again while the timer runs: still one submission
    await page.fire('show')
    expect(lock.disabled.value).toBe(true)
    await runtime.navigateTo('/pages/category/index')
    // The timer ends while the category page is on top. Leaving now would act on a page the member
    // has since opened, so the step is dropped and both pages stay on the stack.
    await vi.advanceTimersByTimeAsync(1000)
    expect(leave).not.toHaveBeenCalled()
    expect(state.stack.map((r) => r.path)).toEqual(['pages/index/shop', 'pages/category/index'])
    await runtime.navigateBack()
    // The lock opens at this show, since its timer has run out; the earlier show came while the
    // timer was running and had to leave it closed.
    await page.fire('show')
    expect(lock.disabled.value).toBe(false)
    await lock.run(write, () => {})
    expect(write).toHaveBeenCalledTimes(2)
  })

  it('a show while the write is under way keeps the control off', async () => {
    const { page, lock } = await pageWithLock()
    let answer!: (v: number) => void
    const write = vi.fn(() => new Promise<number>((r) => (answer = r)))
    const run = lock.run(write, () => {})
    // A show alone does not open the lock. With the write unanswered, opening it would let the
    // next call send the same thing twice.
    await page.fire('show')
    expect(lock.disabled.value).toBe(true)
    await lock.run(write, () => {})
    expect(write).toHaveBeenCalledTimes(1)
    answer(1)
    await run
  })
})
