/*
 * Runs useCaptcha inside a small component with the captcha API mocked and the clock faked. The
 * picture tests make sure that a late answer does not replace a newer one; the SMS tests cover the
 * conditions for a send, the countdown from 60 that follows a successful one, and the new picture
 * that some renewal modes fetch afterwards. Pictures are numbered by the shared counter issued, so
 * a key such as k1 tells which fetch it came from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { uiService } from '@/platform/ui'
import { fakeUi } from '../fakes'
import { isCaptchaPicture, useCaptcha, type CaptchaRenewal } from '@/composables/useCaptcha'

/**
 * The mock factory runs before ordinary constants of this module are set, so the object it returns
 * has to be created in vi.hoisted.
 */
const captchaApi = vi.hoisted(() => ({ image: vi.fn(), sendSmsCaptcha: vi.fn() }))
vi.mock('@/api/captcha', () => captchaApi)

let issued = 0
const picture = (n: number) => ({ key: `k${n}`, base64: `data:image/svg+xml;base64,P${n}` })

/**
 * The composable is called in setup so that it belongs to a component and can stop its countdown
 * on unmount. mount runs setup synchronously, so api is filled by the time it is returned.
 */
function mountCaptcha(renew: CaptchaRenewal = 'never') {
  let api!: ReturnType<typeof useCaptcha>
  const isLoading = ref(false)
  const wrapper = mount(defineComponent({ setup: () => ((api = useCaptcha({ isLoading, renew })), () => h('div')) }))
  return { api, isLoading, wrapper }
}

let ui: ReturnType<typeof fakeUi>
beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  ui = fakeUi()
  issued = 0
  // Only calls that reach this default answer raise the counter; one answered by a Once variant
  // uses up no number.
  captchaApi.image.mockImplementation(async () => ({ status: 200, message: '', data: picture(++issued) }))
  captchaApi.sendSmsCaptcha.mockResolvedValue({ status: 200, message: '短信验证码已发送', data: {} })
})
afterEach(() => {
  vi.useRealTimers()
  uiService.reset()
})

describe('picture', () => {
  // Of these values only the two image data URLs are drawn; a script or remote address, empty text
  // and undefined are not.
  it.each([
    ['data:image/png;base64,AAA', true],
    ['data:image/svg+xml;base64,AAA', true],
    ['javascript:alert(1)', false],
    ['https://evil.example/x.png', false],
    ['', false],
    [undefined, false],
  ])('%s is drawn: %s', (value, drawn) => expect(isCaptchaPicture(value)).toBe(drawn))

  it('a failed fetch leaves the picture empty and a later tap fills it; only the latest ask lands', async () => {
    const { api } = mountCaptcha()
    captchaApi.image.mockRejectedValueOnce({ errMsg: 'x' })
    await api.getCaptcha()
    expect(api.picture.value).toBe('')
    let first!: (v: unknown) => void
    // The slow ask bypasses the counter, so the ask after it receives k1. The slow one is then
    // answered last, with k99, and its picture must be dropped.
    captchaApi.image.mockImplementationOnce(() => new Promise((r) => (first = r)))
    const slow = api.getCaptcha()
    await api.getCaptcha()
    first({ status: 200, message: '', data: picture(99) })
    await slow
    expect(api.captcha.value.key).toBe('k1')
  })
})

describe('SMS send and countdown', () => {
  it('counts 60 to 1 every 1000 ms, then reads "获取验证码" again', async () => {
    const { api } = mountCaptcha()
    await api.handelSmsCaptcha('13800000000', 'AB12', () => true)
    // The first text is read right after the send, so texts[i] is the text after i seconds: 59
    // seconds leave 1, and the 60th brings back the first wording.
    const texts = [api.smsText.value]
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(1000)
      texts.push(api.smsText.value)
    }
    expect(texts.slice(0, 3)).toEqual(['重新发送(60)秒', '重新发送(59)秒', '重新发送(58)秒'])
    expect(texts[59]).toBe('重新发送(1)秒')
    expect(texts[60]).toBe('获取验证码')
    // The counter is back at 60 and ready for the next send.
    expect([api.smsState.value, api.times.value]).toEqual([false, 60])
  })

  it('ignores sends while one runs, while the countdown runs, or when the check fails', async () => {
    const { api, isLoading } = mountCaptcha()
    const validate = vi.fn(() => true)
    isLoading.value = true
    // Four tries lead to one send: the first is stopped by isLoading, the second by its own
    // failing check, the third goes out and starts the countdown, and the fourth runs into it.
    await api.handelSmsCaptcha('13800000000', 'AB12', validate)
    isLoading.value = false
    await api.handelSmsCaptcha('13800000000', 'AB12', () => false)
    await api.handelSmsCaptcha('13800000000', 'AB12', validate)
    await api.handelSmsCaptcha('13800000000', 'AB12', validate)
    expect(captchaApi.sendSmsCaptcha).toHaveBeenCalledTimes(1)
    expect(validate).toHaveBeenCalledTimes(1) // the countdown is checked first
    expect(ui.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '短信验证码已发送' }))
  })

  // The count includes the picture fetched before the send, so 2 means one renewal. afterRequest
  // renews whatever the outcome, afterRefusal only when the send fails, and never not at all.
  it.each([
    ['afterRequest', true, 2],
    ['afterRequest', false, 2],
    ['afterRefusal', true, 1],
    ['afterRefusal', false, 2],
    ['never', false, 1],
  ] as const)('renewal %s, send succeeds %s: %i pictures; the send carries the key shown at the tap', async (renew, succeeds, pictures) => {
    const { api } = mountCaptcha(renew)
    await api.getCaptcha()
    if (!succeeds) captchaApi.sendSmsCaptcha.mockRejectedValueOnce({ result: { message: '图形验证码不正确' } })
    await api.handelSmsCaptcha('13800000000', 'AB12', () => true)
    await flushPromises()
    expect(captchaApi.sendSmsCaptcha).toHaveBeenCalledWith({ form: { captchaKey: 'k1', captchaCode: 'AB12', mobile: '13800000000' } })
    expect(captchaApi.image).toHaveBeenCalledTimes(pictures)
    // A failed send starts no countdown, so another try need not wait.
    expect(api.smsState.value).toBe(succeeds)
  })

  it('stops the countdown when its component goes', async () => {
    const { api, wrapper } = mountCaptcha()
    await api.handelSmsCaptcha('13800000000', 'AB12', () => true)
    wrapper.unmount()
    // An interval left running would still be counted here after the unmount.
    expect(vi.getTimerCount()).toBe(0)
  })
})
