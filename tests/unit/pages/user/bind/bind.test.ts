// Mobile binding: the two check modes, the SMS request with the shown picture's key, the bind
// during the countdown, and the way back only from a stack of pages.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/runtime/testing'
import { runtime } from '@/platform/runtime'
import type { PageInstance } from '@/platform/runtime'
import { uiService } from '@/platform/ui'
import BindPage from '@/pages/user/bind/index.vue'
import { proofProblem, SEND_MODE, SUBMIT_MODE } from '@/pages/user/mobileProof'
import { fakeUi } from '../../../fakes'

/**
 * vi.mock calls are lifted above the imports, so the functions their factories read must be
 * created by vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({ image: vi.fn(), sendSmsCaptcha: vi.fn(), bindMobile: vi.fn() }))
vi.mock('@/api/captcha', () => ({ image: api.image, sendSmsCaptcha: api.sendSmsCaptcha }))
vi.mock('@/api/user', () => ({ bindMobile: api.bindMobile }))

describe('the mobile-proof checks', () => {
  // The mobile number is checked first, for presence and then for format, and after it the one
  // code the mode needs. Sending wants the picture code, so an SMS code does not help there;
  // submitting wants the SMS code and passes without a picture code.
  it.each([
    [SEND_MODE, { mobile: '', captchaCode: 'AB12', smsCode: '' }, '请先输入手机号'],
    [SEND_MODE, { mobile: '1380000', captchaCode: 'AB12', smsCode: '' }, '请输入正确格式的手机号'],
    [SEND_MODE, { mobile: '13712345678', captchaCode: '', smsCode: '246810' }, '请先输入图形验证码'],
    [SEND_MODE, { mobile: '13712345678', captchaCode: 'AB12', smsCode: '' }, null],
    [SUBMIT_MODE, { mobile: '', captchaCode: '', smsCode: '246810' }, '请先输入手机号'],
    [SUBMIT_MODE, { mobile: '23712345678', captchaCode: '', smsCode: '246810' }, '请输入正确格式的手机号'],
    [SUBMIT_MODE, { mobile: '13712345678', captchaCode: 'AB12', smsCode: '' }, '请先输入短信验证码'],
    [SUBMIT_MODE, { mobile: '13712345678', captchaCode: '', smsCode: '246810' }, null],
  ])('mode %i with %o: %j', (mode, fields, problem) => {
    expect(proofProblem(mode, fields)).toBe(problem)
  })
})

let ui: ReturnType<typeof fakeUi>
let pictures = 0
let openPages = 2

// The clock is faked before the page mounts, so that both the send countdown and the delayed way
// back run on it.
beforeEach(() => {
  vi.useFakeTimers()
  ui = fakeUi()
  pictures = 0
  openPages = 2
  api.image.mockReset()
  // The counter rises while the key is built and is read again for the picture, so key k1 belongs
  // to the picture ending in 1 and k2 to the one ending in 2.
  api.image.mockImplementation(async () => ({
    status: 200,
    message: '',
    data: { key: `k${++pictures}`, base64: `data:image/png;base64,${pictures}` },
  }))
  api.sendSmsCaptcha.mockReset()
  api.sendSmsCaptcha.mockResolvedValue({ status: 200, message: '短信验证码已发送', data: {} })
  api.bindMobile.mockReset()
  api.bindMobile.mockResolvedValue({ status: 200, message: '绑定成功', data: {} })
  // Reads openPages at call time, so a case may change it after this setup. The page objects are
  // empty because the tests vary just the number of them.
  vi.spyOn(runtime, 'getCurrentPages').mockImplementation(() => Array.from({ length: openPages }, () => ({}) as PageInstance))
  vi.spyOn(runtime, 'navigateBack').mockResolvedValue()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  uiService.reset()
})

/**
 * Returns a form that is ready to send: picture k1 is loaded, and the mobile number and picture
 * code are filled in. The SMS code stays empty, so a case that binds has to enter it.
 */
async function open() {
  const { wrapper: w } = await mountPage(BindPage, { path: 'pages/user/bind/index' })
  await flushPromises()
  await w.find('input[placeholder="请输入手机号码"]').setValue('13712345678')
  await w.find('input[placeholder="请输入图形验证码"]').setValue('AB12')
  return w
}

describe('the binding page', () => {
  it('sends with the key shown at the tap and renews the picture right after, whatever the outcome', async () => {
    // Fails the first send alone; the second one gets the success set in beforeEach.
    api.sendSmsCaptcha.mockRejectedValueOnce({ errMsg: '图形验证码不正确' })
    const w = await open()
    await w.find('.proof-send').trigger('click')
    await flushPromises()
    // The picture is replaced after the send, so the request must carry the key that was on screen
    // at the tap, k1, and not the new k2.
    expect(api.sendSmsCaptcha).toHaveBeenLastCalledWith({ form: { captchaKey: 'k1', captchaCode: 'AB12', mobile: '13712345678' } })
    expect(w.find('.captcha-picture img').attributes('src')).toContain('base64,2')
    // A refused send starts no countdown, and the typed code stays in its field although the
    // picture has changed.
    expect(w.find('.proof-send').text()).toBe('获取验证码')
    expect((w.find('input[placeholder="请输入图形验证码"]').element as HTMLInputElement).value).toBe('AB12')

    await w.find('.proof-send').trigger('click')
    await flushPromises()
    expect(api.sendSmsCaptcha).toHaveBeenLastCalledWith({ form: { captchaKey: 'k2', captchaCode: 'AB12', mobile: '13712345678' } })
    expect(w.find('.proof-send').text()).toBe('重新发送(60)秒')
    // During the countdown a tap sends nothing, so the count stays at the two earlier requests.
    await w.find('.proof-send').trigger('click')
    expect(api.sendSmsCaptcha).toHaveBeenCalledTimes(2)
  })

  it.each([
    [2, 1],
    [1, 0],
  ])('a bind during the countdown; with %i open pages it goes back %i times after 2000 ms', async (pages, backs) => {
    openPages = pages
    const w = await open()
    await w.find('.proof-send').trigger('click')
    await flushPromises()
    await w.find('input[placeholder="请输入短信验证码"]').setValue('246810')
    // Two taps in a row must lead to one bind, which the call count below checks.
    await w.find('.proof-submit').trigger('click')
    await w.find('.proof-submit').trigger('click')
    await flushPromises()
    expect(api.bindMobile).toHaveBeenCalledTimes(1)
    expect(api.bindMobile).toHaveBeenCalledWith({ form: { smsCode: '246810', mobile: '13712345678' } })
    expect(ui.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '绑定成功' }))
    // The button stays disabled after the success too, so no second bind can start while the page
    // waits to go back.
    expect(w.find('.proof-submit').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1999)
    expect(runtime.navigateBack).not.toHaveBeenCalled()
    // The wait ends at exactly 2000 ms. With one open page there is nothing to go back to, and
    // navigateBack is not called at all.
    await vi.advanceTimersByTimeAsync(1)
    expect(runtime.navigateBack).toHaveBeenCalledTimes(backs)
  })

  it('an empty SMS code stops the bind; an empty picture code does not', async () => {
    const w = await open()
    // Clears the code that open() typed, so the bind that succeeds below proves that it is not
    // required.
    await w.find('input[placeholder="请输入图形验证码"]').setValue('')
    await w.find('.proof-submit').trigger('click')
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先输入短信验证码' }))
    await w.find('input[placeholder="请输入短信验证码"]').setValue('246810')
    await w.find('.proof-submit').trigger('click')
    await flushPromises()
    // The first tap ended at the message, so this one call belongs to the second tap.
    expect(api.bindMobile).toHaveBeenCalledTimes(1)
  })
})
