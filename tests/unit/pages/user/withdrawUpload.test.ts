// A withdrawal's submit and its payee QR upload: nothing goes out while the picture is on its way,
// and the request then carries the uploaded picture's id.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as UploadApi from '@/api/upload'
import * as WithdrawApi from '@/api/withdraw'
import { mediaService } from '@/platform/media'
import { mountPage } from '@/platform/runtime/testing'
import { runtime } from '@/platform/runtime'
import { uiService } from '@/platform/ui'
import WithdrawForm from '@/pages/user/tixian/components/WithdrawForm.vue'
import { fakeMedia, fakeUi } from '../../fakes'

/**
 * The mock factories are lifted above this const, but they call reply inside the mocked functions,
 * which run after it has been set.
 */
const reply = <T>(data: T, message = '') => ({ status: 200, message, data })

vi.mock('@/api/user', () => ({
  info: vi.fn(async () => reply({ userInfo: { user_id: 10001, balance: '368.50', hxmoney: '120.00', hexiaosx: 5 } })),
}))
vi.mock('@/api/upload', () => ({ image: vi.fn() }))
vi.mock('@/api/withdraw', () => ({
  api: { tixianlist: 'recharge/tixianlist', hxtixianlist: 'recharge/hxtixianlist' },
  tixian: vi.fn(async () => reply({}, '申请提现成功')),
  hxtixian: vi.fn(async () => reply({}, '申请提现成功')),
  tixianlist: vi.fn(),
  hxtixianlist: vi.fn(),
  tixiandetails: vi.fn(),
  hxtixiandetails: vi.fn(),
}))

beforeEach(() => {
  // Clears the recorded calls, so the count of one request below covers the current case alone.
  vi.clearAllMocks()
  fakeUi()
  vi.spyOn(runtime, 'redirectTo').mockImplementation(async () => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  uiService.reset()
  mediaService.reset()
})

describe('a withdrawal with a payee QR picture', () => {
  it.each([
    ['member', WithdrawApi.tixian],
    ['merchant', WithdrawApi.hxtixian],
  ] as const)('%s: "立即提现" is off while the picture uploads, and then sends its id', async (kind, endpoint) => {
    fakeMedia([{ path: 'blob:qr', size: 10 }])
    // The upload stays pending until the test calls this resolver, which holds the form in the
    // state between picking and having an id.
    let uploaded!: (ids: number[]) => void
    vi.mocked(UploadApi.image).mockReturnValueOnce(new Promise((r) => (uploaded = r)))
    const { wrapper } = await mountPage(WithdrawForm, { props: { kind } })
    await flushPromises()
    await wrapper.find('.withdraw-input--money').setValue('50')
    await wrapper.find('.withdraw-upload').trigger('click')
    await flushPromises()
    const submit = wrapper.find('.withdraw-submit')
    expect(submit.attributes('disabled')).toBeDefined()
    // Tapped although disabled: no request may leave here, as it would go without the picture's
    // id.
    await submit.trigger('click')
    await flushPromises()
    expect(vi.mocked(endpoint)).not.toHaveBeenCalled()

    uploaded([7001])
    await flushPromises()
    expect(submit.attributes('disabled')).toBeUndefined()
    // The preview shows the local path that was picked, while the request carries the id 7001 that
    // the upload returned.
    expect(wrapper.find('.withdraw-qr__pic').attributes('src')).toBe('blob:qr')
    await submit.trigger('click')
    await flushPromises()
    expect(vi.mocked(endpoint)).toHaveBeenCalledTimes(1)
    expect(vi.mocked(endpoint).mock.calls[0][0]).toMatchObject({ money: '50', file_id: 7001 })
    // The form is taken down at once, so it does not stay mounted while the other kind runs.
    wrapper.unmount()
  })
})
