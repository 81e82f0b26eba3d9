/*
 * Runs the after-sales application form inside a minimal component and follows a submission from
 * loading the goods to going back. Submitting uploads the pictures first, if there are any, and
 * then sends the application with the returned ids. Success announces a sync refresh, shows the
 * server's message and leaves the page after a delay; a failure at either step keeps what the user
 * entered. The disabled flag spans the whole run, including that delay, and blocks a second
 * submission.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/runtime/testing'
import { runtime } from '@/platform/runtime'
import { uiService } from '@/platform/ui'
import { mediaService } from '@/platform/media'
import type { PickedFile } from '@/utils/request/types'
import { events } from '@/platform/events'
import { SYNC_REFRESH } from '@/store/keys'
import { fakeMedia, fakeUi } from '../../fakes'

vi.mock('@/api/refund', () => ({ goods: vi.fn(), apply: vi.fn() }))
vi.mock('@/api/upload', () => ({ image: vi.fn() }))
const RefundApi = await import('@/api/refund')
const UploadApi = await import('@/api/upload')
const { useRefundApply } = await import('@/pages/refund/useRefundApply')

const file = (n: number): PickedFile => ({ path: `blob:${n}`, size: 10 })
const goods = { order_goods_id: 7, goods_id: 1, goods_name: 'g', goods_image: '', goods_props: [], total_num: 1, total_pay_price: '9.90' }

/**
 * The composable is called in a component's setup so that it has an instance to attach to, and the
 * form is captured from there. onLoad is called by hand with the order goods id as a string, and
 * the flush lets the goods reply arrive.
 */
async function openForm() {
  let form!: ReturnType<typeof useRefundApply>
  const Page = defineComponent({
    setup() {
      form = useRefundApply()
      return () => h('div')
    },
  })
  await mountPage(Page)
  form.onLoad('7')
  await flushPromises()
  return form
}

let ui: ReturnType<typeof fakeUi>
// The defaults make every step succeed, so a test states only its own failure. The upload answers
// ids 51 and 52 whatever number of pictures it is given.
beforeEach(() => {
  ui = fakeUi()
  vi.mocked(RefundApi.goods)
    .mockReset()
    .mockResolvedValue({ status: 200, message: '', data: { goods } } as never)
  vi.mocked(RefundApi.apply)
    .mockReset()
    .mockResolvedValue({ status: 200, message: '提交成功', data: {} } as never)
  vi.mocked(UploadApi.image).mockReset().mockResolvedValue([51, 52])
})
afterEach(() => {
  vi.useRealTimers()
  // Restores the navigateBack spy, which is set on the shared runtime object.
  vi.restoreAllMocks()
  uiService.reset()
  mediaService.reset()
})

describe('the after-sales application', () => {
  it('opens on a return with the goods row', async () => {
    const form = await openForm()
    expect(form.formData.value.type).toBe(10)
    expect(form.goods.value).toEqual(goods)
    expect(form.isLoading.value).toBe(false)
  })

  it('offers only the pictures left; at six the picker is not opened', async () => {
    const media = fakeMedia()
    // The fake picker returns exactly as many files as it is asked for, so the list length shows
    // which count was offered.
    media.chooseImages.mockImplementation(async ({ count }) => Array.from({ length: count }, (_, i) => file(i)))
    const form = await openForm()
    form.imageList.value = [file(90), file(91)]
    await form.chooseImage()
    // Two of six are held, so four are offered, which fills the list.
    expect(media.chooseImages).toHaveBeenLastCalledWith({ count: 4 })
    expect(form.imageList.value).toHaveLength(6)
    await form.chooseImage()
    // The count stays at one because a full list returns before the picker is opened.
    expect(media.chooseImages).toHaveBeenCalledTimes(1)
    form.deleteImage(0)
    await form.chooseImage()
    expect(media.chooseImages).toHaveBeenLastCalledWith({ count: 1 })
  })

  it.each([
    ['no pictures: no upload and an empty list', [], 0, []],
    ['two pictures: one upload of both, their ids sent', [file(1), file(2)], 1, [51, 52]],
  ])('%s', async (_name, picked, uploads, images) => {
    const form = await openForm()
    form.imageList.value = picked
    form.formData.value.content = '漏油'
    await form.onSubmit()
    expect(vi.mocked(UploadApi.image)).toHaveBeenCalledTimes(uploads)
    // The whole list goes in a single call, not one call per picture.
    if (uploads) expect(vi.mocked(UploadApi.image)).toHaveBeenCalledWith(picked)
    expect(RefundApi.apply).toHaveBeenCalledWith('7', { type: 10, content: '漏油', images })
  })

  it('a second tap while the first runs sends nothing; success goes back after 1500 ms', async () => {
    // The clock is faked before submitting, so the timer for going back can be stepped to the
    // millisecond.
    vi.useFakeTimers()
    const back = vi.spyOn(runtime, 'navigateBack').mockResolvedValue()
    const synced = vi.fn()
    events.on(SYNC_REFRESH, synced)
    const form = await openForm()
    // Left unawaited on purpose: the second submit has to arrive while this one is still running.
    const first = form.onSubmit()
    await form.onSubmit()
    await first
    expect(RefundApi.apply).toHaveBeenCalledTimes(1)
    expect(ui.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '提交成功' }))
    expect(synced).toHaveBeenCalledWith(true)
    // The event bus is shared, so a listener left on it would outlive this test.
    events.off(SYNC_REFRESH, synced)
    await vi.advanceTimersByTimeAsync(1499)
    // The button stays blocked until the page leaves; freeing it earlier would allow a second
    // application during the 1500 ms.
    expect(form.disabled.value).toBe(true)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(form.disabled.value).toBe(false)
    expect(back).toHaveBeenCalledTimes(1)
  })

  // The last column is the number of application calls: a failed upload stops before the
  // application (0), a refusal comes from the application itself (1).
  it.each([
    ['a failed upload', () => vi.mocked(UploadApi.image).mockRejectedValueOnce({ statusCode: 500, errMsg: '上传失败' }), 0],
    ['a refused application', () => vi.mocked(RefundApi.apply).mockRejectedValueOnce({ statusCode: 0, errMsg: '不可申请' }), 1],
  ])('%s keeps the form and the pictures, frees the button and adds no message of its own', async (_name, failOnce, applies) => {
    const form = await openForm()
    form.imageList.value = [file(1)]
    // The rejection is queued for one call; the submit after it falls back to the successful
    // default.
    failOnce()
    await form.onSubmit()
    expect(RefundApi.apply).toHaveBeenCalledTimes(applies)
    expect(form.disabled.value).toBe(false)
    expect(form.imageList.value).toHaveLength(1)
    // The composable stays silent on failure, so a message shown elsewhere would not appear twice.
    expect(ui.toast).not.toHaveBeenCalled()
    // the next submit uploads every picture again
    await form.onSubmit()
    expect(vi.mocked(UploadApi.image)).toHaveBeenCalledTimes(2)
  })
})
