/*
 * Drives the recharge page from opening to the replace after a submit, with its API modules mocked
 * and the platform services faked. Reads, submits, toasts, navigation and the syncRefresh event go
 * to one order array, so the cases check sequence as well as content. Two replaceable functions
 * decide how a submit or an upload ends. The event listener, spies and services are undone after
 * each case, because they live outside the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiReply } from '@/utils/request/types'
import { mountPage } from '@/platform/runtime/testing'
import { runtime } from '@/platform/runtime'
import { events } from '@/platform/events'
import { mediaService } from '@/platform/media'
import { uiService } from '@/platform/ui'
import { memoryStorage, storageService } from '@/platform/storage'
import RechargePage from '@/pages/wallet/recharge/index.vue'
import { fakeMedia, fakeUi } from '../../fakes'

const order: string[] = []
const reply = <T>(data: T, message = ''): ApiReply<T> => ({ status: 200, message, data })
/**
 * The mocks call these two variables at request time, so a case can swap the outcome even after
 * the page is open.
 */
let submitReply: () => Promise<ApiReply<unknown>>
let uploadReply: () => Promise<number[]>

vi.mock('@/api/user', () => ({
  info: vi.fn(async () => {
    order.push('user/info')
    return reply({ userInfo: { user_id: 10001, balance: '368.50' } })
  }),
}))
vi.mock('@/common/model/Setting', () => ({
  default: {
    item: vi.fn(async () => {
      order.push('setting recharge')
      // With imgzf null just one QR picture can be drawn, which the first case counts.
      return { is_custom: 1, account: 'a  b', imgwx: { external_url: 'https://x.test/wx.png' }, imgzf: null }
    }),
  },
}))
vi.mock('@/api/rechargePlan', () => ({
  list: vi.fn(async () => {
    order.push('recharge.plan/list')
    return reply({
      list: [
        { plan_id: 11, money: '100.00', gift_money: '10.00' },
        { plan_id: 14, money: '50.00', gift_money: '0.00' },
      ],
    })
  }),
}))
// The body is logged before the reply is made, so a refused submit appears in order too.
vi.mock('@/api/recharge', () => ({ submit: vi.fn((data: unknown) => (order.push(`submit ${JSON.stringify(data)}`), submitReply())) }))
vi.mock('@/api/upload', () => ({ image: vi.fn(() => uploadReply()) }))

let ui: ReturnType<typeof fakeUi>

beforeEach(() => {
  order.length = 0
  ui = fakeUi()
  ui.toast.mockImplementation(({ title }) => void order.push(`toast ${title}`))
  // A new memory store for each case, so a voucher consent stored as 1 in one does not skip the
  // question in another.
  storageService.provide(memoryStorage())
  submitReply = async () => reply({}, '提交成功，请等待审核')
  uploadReply = async () => [5001]
  vi.spyOn(runtime, 'redirectTo').mockImplementation(async (url) => void order.push(`redirect ${url}`))
  vi.spyOn(runtime, 'navigateTo').mockImplementation(async (url) => void order.push(`navigate ${url}`))
  events.on('syncRefresh', onSync)
})

/**
 * Kept as a named constant because off needs the same function that on received; a new arrow there
 * would leave the listener registered.
 */
const onSync = (v: unknown) => void order.push(`syncRefresh ${v}`)

afterEach(() => {
  events.off('syncRefresh', onSync)
  vi.useRealTimers()
  vi.restoreAllMocks()
  uiService.reset()
  mediaService.reset()
  storageService.reset()
})

async function open() {
  const page = await mountPage(RechargePage, { path: 'pages/wallet/recharge/index' })
  await flushPromises()
  return page
}

const submitButton = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('.recharge-submit')

describe('the recharge page', () => {
  it('asks for the member, the settings and the plans at once and draws the gift only above 0', async () => {
    const { wrapper } = await open()
    // Adding to order happens as each mock is called, so this fixes the sequence in which the
    // three reads start.
    expect(order).toEqual(['user/info', 'setting recharge', 'recharge.plan/list'])
    // The second plan has the gift '0.00' and so shows its price alone.
    expect(wrapper.findAll('.recharge-plan').map((p) => p.text())).toEqual(['100.00送10.00', '50.00'])
    expect(wrapper.findAll('.recharge-qr__pic')).toHaveLength(1)
  })

  // Plan and typed amount exclude each other in both directions. Here 66 is emptied by plan 11,
  // then 77 clears that plan, and the request carries 77 with planId 0 and not 11.
  it('a plan empties the typed amount; typing clears the plan, so the request carries planId 0', async () => {
    const { wrapper } = await open()
    const input = wrapper.find('.recharge-input')
    await input.setValue('66')
    await wrapper.findAll('.recharge-plan')[0].trigger('click')
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.recharge-plan--active').text()).toContain('100.00')
    await input.setValue('77')
    expect(wrapper.find('.recharge-plan--active').exists()).toBe(false)
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(order).toContain('submit {"planId":0,"customMoney":"77","file_id":0}')
  })

  it('on success: the toast, the replace armed, syncRefresh; locked until the replace, asked once', async () => {
    vi.useFakeTimers()
    const { wrapper } = await open()
    // Drops the three reads of the opening, so the comparison below covers the submit alone.
    order.length = 0
    await wrapper.find('form').trigger('submit')
    // The second submit comes while the first is pending and must add no request.
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(order).toEqual(['submit {"planId":0,"customMoney":"","file_id":0}', 'toast 提交成功，请等待审核', 'syncRefresh true'])
    expect(submitButton(wrapper).attributes('disabled')).toBeDefined()
    // The replace is due after 1500 ms: nothing may happen at 1499, and one more millisecond
    // triggers it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(order).not.toContain('redirect /pages/wallet/recharge/order')
    await vi.advanceTimersByTimeAsync(1)
    expect(order).toContain('redirect /pages/wallet/recharge/order')
  })

  // The lock that a success keeps until the replace has to be released on a refusal, or the member
  // could not try again with the amount still there.
  it('a refusal enables the button again and keeps the amount', async () => {
    submitReply = () => Promise.reject({ errMsg: '请上传充值凭证' })
    const { wrapper } = await open()
    await wrapper.find('.recharge-input').setValue('88')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
    expect((wrapper.find('.recharge-input').element as HTMLInputElement).value).toBe('88')
  })

  it('a voucher upload that fails keeps the earlier voucher id for the request', async () => {
    // One picture for each pick: blob:a uploads as 5001, and blob:b is picked but its upload is
    // refused. Preview and id must both stay with the first, so that what is shown is what is
    // sent.
    fakeMedia([
      { path: 'blob:a', size: 1 },
      { path: 'blob:b', size: 1 },
    ])
    const { wrapper } = await open()
    await wrapper.find('.recharge-upload').trigger('click')
    await flushPromises()
    uploadReply = () => Promise.reject({ errMsg: '图片上传失败' })
    await wrapper.find('.recharge-upload').trigger('click')
    await flushPromises()
    expect(wrapper.find('.recharge-voucher img').attributes('src')).toBe('blob:a')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(order).toContain('submit {"planId":0,"customMoney":"","file_id":5001}')
  })

  it.each([
    [true, 1, []],
    [false, 0, ['navigate /pages/index/index']],
  ])('voucher consent agreed %s stores %i and opens the picker only then', async (agree, stored, navigations) => {
    ui.modal.mockResolvedValueOnce({ confirm: agree, cancel: !agree })
    // A null pick means that no picture comes back, so the case ends at the picker and no upload
    // starts.
    const media = fakeMedia([null])
    const { wrapper } = await open()
    await wrapper.find('.recharge-upload').trigger('click')
    await flushPromises()
    expect(ui.modal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '申请相机/相册/存储权限', content: ' 用于系统记录凭证，绝不泄露，为您提供更优质的服务' }),
    )
    // The answer is stored either way, 1 for agreed and 0 for declined. Declining leads to the
    // index page and leaves the picker closed.
    expect(storageService.service.get('shangchuang')).toBe(stored)
    expect(media.chooseImage).toHaveBeenCalledTimes(agree ? 1 : 0)
    expect(order.filter((o) => o.startsWith('navigate'))).toEqual(navigations)
  })

  it('a QR tap asks every time and shows the saved modal only after a save', async () => {
    const media = fakeMedia()
    const { wrapper } = await open()
    // Three taps with three outcomes: the first is declined, the second is confirmed but the save
    // fails, the third saves.
    ui.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.find('.recharge-qr__pic').trigger('click')
    await flushPromises()
    expect(media.saveImageToPhotosAlbum).not.toHaveBeenCalled()
    media.saveImageToPhotosAlbum.mockRejectedValueOnce(new Error('offline'))
    await wrapper.find('.recharge-qr__pic').trigger('click')
    await flushPromises()
    await wrapper.find('.recharge-qr__pic').trigger('click')
    await flushPromises()
    const titles = ui.modal.mock.calls.map(([o]) => o.title)
    // Four modals for three taps. The consent is not remembered, and the failed save adds no 保存成功.
    expect(titles).toEqual(['申请存储权限', '申请存储权限', '申请存储权限', '保存成功'])
    expect(media.saveImageToPhotosAlbum).toHaveBeenCalledWith('https://x.test/wx.png')
  })
})
