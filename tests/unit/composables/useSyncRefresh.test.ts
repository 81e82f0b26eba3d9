/*
 * Checks that one emitted refresh reaches the listeners of both mounted pages, and that a page
 * going away drops its own listener and no other. Each page gets its own mock, so the call counts
 * after one page leaves tell who still listens.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/platform/runtime/testing'
import { events } from '@/platform/events'
import { useSyncRefresh, emitSyncRefresh } from '@/composables/useSyncRefresh'

function listeningPage(listener: (...args: unknown[]) => void) {
  return defineComponent({
    setup() {
      useSyncRefresh(listener)
      return () => h('div')
    },
  })
}

describe('syncRefresh', () => {
  it('reaches the pages that listen; an unloaded page removes only its own listener', async () => {
    const orders = vi.fn()
    const detail = vi.fn()
    const a = await mountPage(listeningPage(orders), { path: 'pages/order/index' })
    const b = await mountPage(listeningPage(detail), { path: 'pages/order/detail' })

    emitSyncRefresh(true, true)
    expect(orders).toHaveBeenCalledWith(true, true)
    expect(detail).toHaveBeenCalledWith(true, true)

    // The page gets both the unload and the unmount, so letting go twice must leave the other
    // page's listener in place.
    await b.fire('unload')
    b.wrapper.unmount()
    emitSyncRefresh(true)
    expect(orders).toHaveBeenCalledTimes(2)
    expect(detail).toHaveBeenCalledTimes(1)

    // unmounted without an unload (a component inside a page going away) it still lets go
    a.wrapper.unmount()
    expect(events.listenerCount('syncRefresh')).toBe(0)
  })
})
