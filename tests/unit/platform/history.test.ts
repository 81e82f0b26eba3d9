import { describe, it, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { runtime, runtimeState, installHistory } from '@/platform/runtime'
import { uiService } from '@/platform/ui'
import { fakeUi } from '../fakes'

// The browser's history in jsdom: a move lands as a chain of zero-delay tasks (history.back()
// queues one that queues the traversal, which fires popstate; the runtime may then move again).
// Under load a fixed sleep can end before the chain has, so each step waits for what it expects.
const settled = (check: () => void) =>
  vi.waitFor(
    async () => {
      await flushPromises()
      check()
    },
    { timeout: 5000, interval: 5 },
  )
const paths = () => runtimeState.stack.map((r) => r.path)

describe('address bar and back button', () => {
  it('follows the stack, goes back on the back button, and the back button closes a dialog first', async () => {
    history.replaceState(null, '', '#/pages/index/shop')
    installHistory()
    await runtime.navigateTo('/pages/goods/list?categoryId=3')
    await settled(() => expect(location.hash).toBe('#/pages/goods/list?categoryId=3'))

    const ui = fakeUi()
    ui.dismissModal.mockReturnValueOnce(true)
    history.back()
    await settled(() => expect(ui.dismissModal).toHaveBeenCalledTimes(1))
    await settled(() => expect(location.hash).toBe('#/pages/goods/list?categoryId=3'))
    expect(paths()).toEqual(['pages/index/shop', 'pages/goods/list'])

    history.back()
    await settled(() => expect(paths()).toEqual(['pages/index/shop']))
    await settled(() => expect(location.hash).toBe('#/pages/index/shop'))
    expect(ui.dismissModal).toHaveBeenCalledTimes(2)

    // an address typed into the bar opens its page
    location.hash = '#/pages/goods/detail?goodsId=9'
    await settled(() => expect(paths()).toEqual(['pages/index/shop', 'pages/goods/detail']))
    expect(runtimeState.stack[1].query).toEqual({ goodsId: '9' })
    expect(location.hash).toBe('#/pages/goods/detail?goodsId=9')
    uiService.reset()
  })
})
