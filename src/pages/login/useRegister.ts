// Registration: three checks in order, then the form as the back end takes it.
import { ref } from 'vue'
import * as PassportApi from '@/api/passport'
import type { RegisterForm } from '@/api/types/user'
import { useCaptcha } from '@/composables/useCaptcha'
import { useOneShot } from '@/composables/useOneShot'
import { emitSyncRefresh } from '@/composables/useSyncRefresh'
import { storage } from '@/platform/storage'
import { usePageLeave, type Query } from '@/platform/runtime'
import { StorageKey } from '@/store/keys'
import { showToast } from '@/utils/app'
import { AGREEMENT_MESSAGE, BACK_DELAY, onNavigateBack } from './rules'

/**
 * Checks the registration form, sends it and goes back once it is accepted. `load` takes the
 * referral ids from the page's query and `show` resets the consent tick from storage, while
 * `handregister` runs the checks, builds the request body with `registerForm` and posts it. A
 * refusal leaves the typed values in place; a success shows the reply's message, signals a refresh
 * and keeps the button off until the page has gone back.
 */
export interface RegisterFields {
  mobile: string
  confirmmobile: string
  password: string
  confirmpassword: string
  checked: boolean
}

/** the first problem of the form, or null; neither emptiness nor format is checked here */
export function registerProblem(f: RegisterFields): string | null {
  // The order decides which message appears: with differing numbers and an unticked box, only the
  // number's message is shown.
  if (f.mobile !== f.confirmmobile) return '手机号码输入不一致'
  if (f.password !== f.confirmpassword) return '密码输入不一致，请重新输入'
  if (!f.checked) return AGREEMENT_MESSAGE
  return null
}

/**
 * `uidd` outranks a typed `remobile`: with uidd "5" and remobile "139", the body carries uidd "5"
 * and an empty remobile. `reuser_id` is sent in either case.
 */
export function registerForm(f: {
  mobile: string
  password: string
  remobile: string
  reuser_id: string
  uidd: string
  captchaKey: string
}): RegisterForm {
  return {
    smsCode: '',
    mobile: f.mobile,
    password: f.password,
    remobile: f.uidd ? '' : f.remobile,
    reuser_id: f.reuser_id,
    uidd: f.uidd,
    isParty: false,
    partyData: undefined,
    captchaKey: f.captchaKey,
    captchaCode: '',
  }
}

export function useRegister() {
  const isLoading = ref(false)
  const leave = usePageLeave()
  /** a registration went through: the button stays off until the page shows again */
  const leaving = useOneShot(() => leave.pending())
  const { captcha, getCaptcha } = useCaptcha({ isLoading })
  const mobile = ref('')
  const confirmmobile = ref('')
  const password = ref('')
  const confirmpassword = ref('')
  const remobile = ref('')
  const reuser_id = ref('')
  const uidd = ref('')
  const checked = ref(false)

  function load(query: Query): void {
    // An absent parameter leaves the ref as it was, which is '' on the first load.
    if (query.user_id) reuser_id.value = String(query.user_id)
    if (query.uidd) uidd.value = String(query.uidd)
  }

  /** every show: ticked exactly when the stored consent is 1 */
  function show(): void {
    checked.value = Number(storage.get(StorageKey.AGREEMENT)) === 1
  }

  async function handregister(): Promise<void> {
    // Nothing is awaited between this test and setting `isLoading`, so two quick taps cannot both
    // get through.
    if (isLoading.value || leaving.value) return
    const problem = registerProblem({
      mobile: mobile.value,
      confirmmobile: confirmmobile.value,
      password: password.value,
      confirmpassword: confirmpassword.value,
      checked: checked.value,
    })
    if (problem) {
      showToast(problem)
      return
    }
    isLoading.value = true
    try {
      const reply = await PassportApi.register({
        form: registerForm({
          mobile: mobile.value,
          password: password.value,
          remobile: remobile.value,
          reuser_id: reuser_id.value,
          uidd: uidd.value,
          captchaKey: captcha.value.key,
        }),
      })
      showToast(reply.message)
      emitSyncRefresh(true)
      // Must be set before `finally` clears `isLoading`; otherwise the button would come back on
      // during the 2000 ms wait and the form could be sent twice.
      leaving.value = true
      leave.after(BACK_DELAY, () => onNavigateBack())
    } catch {
      // the request layer has shown the refusal once; the form keeps what was typed
    } finally {
      isLoading.value = false
    }
  }

  function agreeall(): void {
    // Changes the tick on screen only; storage is not written, so the next `show` sets it from the
    // stored consent again.
    checked.value = !checked.value
  }

  return {
    isLoading,
    leaving,
    captcha,
    getCaptcha,
    mobile,
    confirmmobile,
    password,
    confirmpassword,
    remobile,
    reuser_id,
    uidd,
    checked,
    load,
    show,
    handregister,
    agreeall,
  }
}
