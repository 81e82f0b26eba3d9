// The way out of a page after a success: a step whose time came while the page was covered runs
// once the page shows again, and counts as pending (the page's one-shot guard holds) until then.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { findPage } from '@/app.config'
import { mountPage, type MountedPage } from '@/platform/runtime/testing'
import { createRecord, state } from '@/platform/runtime/core'
import { usePageLeave, type PageLeave } from '@/platform/runtime/hooks'
import { useOneShot } from '@/composables/useOneShot'

let leave!: PageLeave
let guard!: { value: boolean }
let page: MountedPage
const cover = createRecord('pages/help/index2', {}, findPage('pages/help/index2')!)

beforeEach(async () => {
  vi.useFakeTimers()
  const Page = defineComponent({
    setup() {
      leave = usePageLeave()
      guard = useOneShot(() => leave.pending())
      return () => h('div')
    },
  })
  page = await mountPage(Page)
  state.stack.push(page.record)
})
afterEach(() => {
  page.wrapper.unmount()
  state.stack.length = 0
  vi.useRealTimers()
})

/** another page opens over this one, or goes back from it */
async function covered(on: boolean): Promise<void> {
  if (on) {
    state.stack.push(cover)
    await page.fire('hide')
  } else {
    state.stack.pop()
    await page.fire('show')
  }
}

describe('usePageLeave().after', () => {
  it.each<[string, number[], boolean]>([
    // [case, ms before the cover, ran before the return]
    ['on screen at its time: runs then', [2000], true],
    ['covered at its time: runs at the return', [500], false],
  ])('%s', async (_case, [before], ranBeforeReturn) => {
    const step = vi.fn()
    guard.value = true
    leave.after(2000, step)
    vi.advanceTimersByTime(before)
    await covered(true)
    vi.advanceTimersByTime(3000)
    expect(step).toHaveBeenCalledTimes(ranBeforeReturn ? 1 : 0)
    expect(leave.pending()).toBe(!ranBeforeReturn)
    await covered(false)
    expect(step).toHaveBeenCalledTimes(1)
    expect(leave.pending()).toBe(false)
  })

  it('holds the one-shot guard through a return that comes before the way out could run', async () => {
    const step = vi.fn(() => (guard.value = true))
    guard.value = true
    leave.after(2000, step)
    await covered(true)
    await covered(false)
    // back before its time: the guard holds, the step waits for its time
    expect(guard.value).toBe(true)
    await covered(true)
    vi.advanceTimersByTime(2500)
    expect(guard.value).toBe(true)
    await covered(false)
    expect(step).toHaveBeenCalledTimes(1)
  })

  it('a cleared or unloaded page runs nothing at its return', async () => {
    const step = vi.fn()
    leave.after(2000, step)
    await covered(true)
    vi.advanceTimersByTime(2500)
    leave.clear()
    expect(leave.pending()).toBe(false)
    await covered(false)
    expect(step).not.toHaveBeenCalled()

    leave.after(2000, step)
    await covered(true)
    vi.advanceTimersByTime(2500)
    await page.fire('unload')
    await covered(false)
    expect(step).not.toHaveBeenCalled()
  })
})
