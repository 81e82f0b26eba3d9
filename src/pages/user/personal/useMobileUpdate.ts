// The mobile change: the new number proven by an SMS code, then submitted once.
import { ref } from 'vue'
import * as UserApi from '@/api/user'
import { useCaptcha } from '@/composables/useCaptcha'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { runtime } from '@/platform/runtime'
import { showToast } from '@/utils/app'
import { proofProblem, SEND_MODE, SUBMIT_MODE } from '../mobileProof'

export const MOBILE_UPDATE_LEAVE_MS = 1500

export function useMobileUpdate() {
  const currentMobile = ref('')
  const loaded = ref(false)
  const failed = ref(false)
  const form = ref({ mobile: '', smsCode: '' })
  const captchaCode = ref('')
  const isLoading = ref(false)
  const lock = useSubmitLock()
  const proof = useCaptcha({ isLoading, renew: 'afterRefusal' })
  let asked = 0

  async function getUserInfo(): Promise<void> {
    const mine = ++asked
    failed.value = false
    try {
      const reply = await UserApi.info()
      if (mine !== asked) return
      currentMobile.value = reply?.data?.userInfo?.userayy?.mobile ?? ''
      loaded.value = true
    } catch {
      // the request layer has said why; a page that never drew offers the retry
      if (mine === asked && !loaded.value) failed.value = true
    }
  }

  const check = (mode: number): boolean => {
    const problem = proofProblem(mode, { mobile: form.value.mobile, captchaCode: captchaCode.value, smsCode: form.value.smsCode })
    if (problem) showToast(problem)
    return !problem
  }

  function sendSms(): Promise<void> {
    return proof.handelSmsCaptcha(form.value.mobile.trim(), captchaCode.value, () => check(SEND_MODE))
  }

  function handleSubmit(): Promise<void> {
    if (lock.disabled.value || !check(SUBMIT_MODE)) return Promise.resolve()
    return lock.run(
      () => UserApi.mobileupdate({ form: { mobile: form.value.mobile.trim(), smsCode: form.value.smsCode } }),
      (reply, leaveAfter) => {
        showToast(reply.message)
        leaveAfter(MOBILE_UPDATE_LEAVE_MS, () => void runtime.navigateBack().catch(() => {}))
      },
    )
  }

  return { currentMobile, failed, form, captchaCode, isLoading, disabled: lock.disabled, ...proof, getUserInfo, sendSms, handleSubmit }
}
