/*
 * Checks what onLink does with an address taken from a page entry: open it, show the maintenance
 * notice, or do nothing. A fake ui records the toasts and spies stand in for navigation, so each
 * row can compare complete call lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/platform/runtime'
import { uiService } from '@/platform/ui'
import { onLink } from '@/utils/app'
import { fakeUi } from '../fakes'

let ui: ReturnType<typeof fakeUi>
beforeEach(() => {
  ui = fakeUi()
  vi.spyOn(runtime, 'navigateTo').mockResolvedValue()
  vi.spyOn(runtime, 'switchTab').mockResolvedValue()
})
afterEach(() => {
  vi.restoreAllMocks()
  uiService.reset()
})

describe('onLink of page-address entries', () => {
  // Blank addresses bring the notice, and a missing leading slash is added. Tab pages, unknown
  // pages and outside addresses open nothing and stay silent.
  it.each([
    ['', null, true],
    [undefined, null, true],
    ['  ', null, true],
    ['/pages/shopcenter/shangpin?shop_id=9', '/pages/shopcenter/shangpin?shop_id=9', false],
    ['pages/user/position', '/pages/user/position', false],
    ['/pages/user/index', null, false],
    ['/pages/nowhere/page', null, false],
    ['https://example.com/merchant-help', null, false],
    ['javascript:alert(1)', null, false],
  ])('%j opens %j (maintenance notice: %s)', (address, opened, notice) => {
    // The return value says whether a page was opened, so showing the notice still answers false.
    expect(onLink(address)).toBe(opened !== null)
    expect(vi.mocked(runtime.navigateTo).mock.calls.map(([url]) => url)).toEqual(opened ? [opened] : [])
    expect(runtime.switchTab).not.toHaveBeenCalled()
    expect(ui.toast.mock.calls).toEqual(notice ? [[{ title: '维护中', icon: 'loading', duration: 1500, mask: true }]] : [])
  })
})
