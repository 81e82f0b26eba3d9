import { describe, it, expect } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { runtime, runtimeState, installHistory } from '@/platform/runtime'
import { uiService } from '@/platform/ui'
import { fakeUi } from '../fakes'

// The browser's history in jsdom: popstate arrives a task after a move.
const tick = () => new Promise((r) => setTimeout(r, 20))
const paths = () => runtimeState.stack.map((r) => r.path)

describe('address bar and back button', () => {
  it('follows the stack, goes back on the back button, and the back button closes a dialog first', async () => {
    history.replaceState(null, '', '#/pages/index/shop')
    installHistory()
    await runtime.navigateTo('/pages/goods/list?categoryId=3')
    await tick()
    expect(location.hash).toBe('#/pages/goods/list?categoryId=3')

    const ui = fakeUi()
    ui.dismissModal.mockReturnValueOnce(true)
    history.back()
    await tick()
    await flushPromises()
    expect(ui.dismissModal).toHaveBeenCalledTimes(1)
    expect(paths()).toEqual(['pages/index/shop', 'pages/goods/list'])
    expect(location.hash).toBe('#/pages/goods/list?categoryId=3')

    history.back()
    await tick()
    await flushPromises()
    expect(paths()).toEqual(['pages/index/shop'])
    expect(location.hash).toBe('#/pages/index/shop')

    // an address typed into the bar opens its page
    location.hash = '#/pages/goods/detail?goodsId=9'
    await tick()
    await flushPromises()
    expect(paths()).toEqual(['pages/index/shop', 'pages/goods/detail'])
    expect(runtimeState.stack[1].query).toEqual({ goodsId: '9' })
    uiService.reset()
  })
})
