// The picture captcha and the SMS countdown of every form that proves a mobile number.
import { computed, getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import * as CaptchaApi from '@/api/captcha'
import type { CaptchaInfo } from '@/api/types/captcha'
import { showToast } from '@/utils/app'

export const SMS_SECONDS = 60
export const SMS_IDLE_TEXT = '获取验证码'

/**
 * When the picture is renewed around an SMS request: right after the request went out whatever
 * its outcome, after a refusal only, or never.
 */
export type CaptchaRenewal = 'afterRequest' | 'afterRefusal' | 'never'

/** only an image address is drawn: anything else the back end sends shows no picture */
export function isCaptchaPicture(base64: unknown): base64 is string {
  return typeof base64 === 'string' && base64.startsWith('data:image/')
}

export function useCaptcha(options: { isLoading: Ref<boolean>; renew?: CaptchaRenewal }) {
  const { isLoading } = options
  const renew = options.renew ?? 'never'
  const captcha = ref<CaptchaInfo>({ key: '', base64: '' })
  const picture = computed(() => (isCaptchaPicture(captcha.value.base64) ? captcha.value.base64 : ''))
  const smsState = ref(false)
  const times = ref(SMS_SECONDS)
  const smsText = computed(() => (smsState.value ? `重新发送(${times.value})秒` : SMS_IDLE_TEXT))
  let asked = 0
  let ticker: ReturnType<typeof setInterval> | undefined

  /** a new picture; only the latest ask lands, and a failed one leaves what was there */
  async function getCaptcha(): Promise<void> {
    const mine = ++asked
    try {
      const reply = await CaptchaApi.image()
      if (mine === asked && reply.data) captcha.value = reply.data
    } catch {
      // the request layer has said why; a tap on the (empty) picture asks again
    }
  }

  function stopTimer(): void {
    if (ticker !== undefined) clearInterval(ticker)
    ticker = undefined
  }

  /** 60 down to 1, one a second, then the send control reads "获取验证码" again */
  function timer(): void {
    stopTimer()
    smsState.value = true
    times.value = SMS_SECONDS
    ticker = setInterval(() => {
      times.value -= 1
      if (times.value <= 0) {
        stopTimer()
        smsState.value = false
        times.value = SMS_SECONDS
      }
    }, 1000)
  }

  /**
   * Sends the SMS code with the key and code of the picture shown now; ignored while a request
   * runs or the countdown runs, or when `validate` reports a problem.
   */
  async function handelSmsCaptcha(mobile: string, captchaCode: string, validate: () => boolean): Promise<void> {
    if (isLoading.value || smsState.value) return
    if (!validate()) return
    const form = { captchaKey: captcha.value.key, captchaCode, mobile }
    isLoading.value = true
    const request = CaptchaApi.sendSmsCaptcha({ form })
    if (renew === 'afterRequest') void getCaptcha()
    try {
      const reply = await request
      showToast(reply.message)
      timer()
    } catch {
      if (renew === 'afterRefusal') void getCaptcha()
    } finally {
      isLoading.value = false
    }
  }

  if (getCurrentInstance()) onBeforeUnmount(stopTimer)

  return { captcha, picture, smsState, times, smsText, getCaptcha, handelSmsCaptcha, timer, stopTimer }
}
