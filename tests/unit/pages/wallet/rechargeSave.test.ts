// A receiving QR picture saved from the recharge page: what the member is told for each way the
// save went.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/runtime/testing'
import { mediaService } from '@/platform/media'
import { uiService } from '@/platform/ui'
import { memoryStorage, storageService } from '@/platform/storage'
import RechargePage from '@/pages/wallet/recharge/index.vue'
import { SAVE_FAILED, SAVE_OPENED } from '@/pages/wallet/recharge/useRecharge'
import { fakeMedia, fakeUi } from '../../fakes'

/**
 * Wraps data in the envelope the API modules answer with, so the page can unwrap a mocked reply
 * like a real one.
 */
const reply = <T>(data: T) => ({ status: 200, message: '', data })

vi.mock('@/api/user', () => ({ info: vi.fn(async () => reply({ userInfo: { user_id: 10001, balance: '368.50' } })) }))
// The settings supply the picture's address: external_url under imgwx is what the save is later
// expected to receive.
vi.mock('@/common/model/Setting', () => ({
  default: { item: vi.fn(async () => ({ imgwx: { external_url: 'https://cdn.test/wx.png' } })) },
}))
vi.mock('@/api/rechargePlan', () => ({ list: vi.fn(async () => reply({ list: [] })) }))
vi.mock('@/api/recharge', () => ({ submit: vi.fn() }))
vi.mock('@/api/upload', () => ({ image: vi.fn() }))

let ui: ReturnType<typeof fakeUi>

beforeEach(() => {
  // A new fake for every test keeps the recorded modals and toasts to one row, since the checks
  // compare the whole list of calls.
  ui = fakeUi()
  storageService.provide(memoryStorage())
})
afterEach(() => {
  uiService.reset()
  mediaService.reset()
  storageService.reset()
})

describe('saving a receiving QR picture', () => {
  // Each row holds the outcome of the save, the modal titles in order, the text of the second
  // modal and the toast. The permission modal comes first in all three rows, so the result modal
  // sits at index 1; the failing row has no second modal and expects a toast instead.
  it.each([
    ['kept', () => Promise.resolve('saved' as const), ['申请存储权限', '保存成功'], '已保存至相册', null],
    ['opened in a tab instead', () => Promise.resolve('opened' as const), ['申请存储权限', '无法直接保存'], SAVE_OPENED, null],
    ['not saved at all', () => Promise.reject(new Error('blocked')), ['申请存储权限'], null, SAVE_FAILED],
  ] as const)('%s: the member is told so', async (_name, save, modals, content, toast) => {
    const media = fakeMedia()
    media.saveImageToPhotosAlbum.mockImplementationOnce(save)
    const { wrapper } = await mountPage(RechargePage, { path: 'pages/wallet/recharge/index' })
    // The mocked replies have to settle first, because the picture that is tapped takes its
    // address from the settings.
    await flushPromises()
    await wrapper.find('.recharge-qr__pic').trigger('click')
    // The tap runs through the permission modal and then the save, both asynchronous, so the
    // modals and toasts are complete only after this flush.
    await flushPromises()
    expect(media.saveImageToPhotosAlbum).toHaveBeenCalledWith('https://cdn.test/wx.png')
    expect(ui.modal.mock.calls.map(([o]) => o.title)).toEqual(modals)
    if (content) expect(ui.modal.mock.calls[1][0]).toMatchObject({ content, showCancel: false })
    expect(ui.toast.mock.calls.map(([o]) => o.title)).toEqual(toast ? [toast] : [])
    wrapper.unmount()
  })
})
