// Binding a mobile number: the picture renewed right after every SMS request, the bind allowed
// while the countdown runs, and the way back only when another page is open.
import { ref } from 'vue'
import * as UserApi from '@/api/user'
import { useCaptcha } from '@/composables/useCaptcha'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { runtime } from '@/platform/runtime'
import { showToast } from '@/utils/app'
import { proofProblem, SEND_MODE, SUBMIT_MODE } from '../mobileProof'

export const BIND_LEAVE_MS = 2000

export function useBindMobile() {
  const isLoading = ref(false)
  const mobile = ref('')
  const captchaCode = ref('')
  const smsCode = ref('')
  const proof = useCaptcha({ isLoading, renew: 'afterRequest' })
  const lock = useSubmitLock()

  function formValidation(mode: number): boolean {
    const problem = proofProblem(mode, { mobile: mobile.value, captchaCode: captchaCode.value, smsCode: smsCode.value })
    if (problem) showToast(problem)
    return !problem
  }

  function handelSmsCaptcha(): Promise<void> {
    return proof.handelSmsCaptcha(mobile.value.trim(), captchaCode.value, () => formValidation(SEND_MODE))
  }

  function onNavigateBack(delta = 1): void {
    void runtime.navigateBack(delta).catch(() => {})
  }

  async function handleSubmit(): Promise<void> {
    if (isLoading.value || lock.disabled.value) return
    if (!formValidation(SUBMIT_MODE)) return
    isLoading.value = true
    try {
      await lock.run(
        () => UserApi.bindMobile({ form: { smsCode: smsCode.value, mobile: mobile.value.trim() } }),
        (reply, leaveAfter) => {
          showToast(reply.message)
          leaveAfter(BIND_LEAVE_MS, () => {
            // a lone page stays where it is, ready for another number
            if (runtime.getCurrentPages().length > 1) onNavigateBack(1)
            else lock.disabled.value = false
          })
        },
      )
    } finally {
      isLoading.value = false
    }
  }

  return {
    isLoading,
    mobile,
    captchaCode,
    smsCode,
    disabled: lock.disabled,
    ...proof,
    formValidation,
    handelSmsCaptcha,
    handleSubmit,
    onNavigateBack,
  }
}
