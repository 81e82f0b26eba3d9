// The login form's rules: the password login, one-tap, WeChat and the new WeChat user's binding,
// and how each login ends.
import { computed, ref, watch } from 'vue'
import * as HelpApi from '@/api/help'
import * as PassportApi from '@/api/passport'
import type { VersionInfo } from '@/api/types/help'
import type { BackendRecord } from '@/api/types/common'
import type { WxUser } from '@/api/types/user'
import { useCaptcha } from '@/composables/useCaptcha'
import { useOneShot } from '@/composables/useOneShot'
import { useTimers } from '@/composables/useTimers'
import { emitSyncRefresh } from '@/composables/useSyncRefresh'
import { cloud } from '@/platform/cloud'
import { oneTap, type OneTapFailure, type OneTapOptions } from '@/platform/oneTap'
import { usePageLeave } from '@/platform/runtime'
import { NotAvailableError } from '@/platform/service'
import { system } from '@/platform/system'
import { wechatAuth } from '@/platform/wechatAuth'
import { Store } from '@/store'
import { navTo, showToast } from '@/utils/app'
import { AGREEMENT_MESSAGE, asksBack, BACK_DELAY, firstProblem, offersQuickLogins, onNavigateBack, SCREEN_OFF_DELAY } from './rules'

/**
 * Turns what the member types or taps into one of four logins and closes each success the same
 * way. Password, one-tap and binding dispatch a store action and then call `finish`; WeChat first
 * trades a code for a record, which either carries a token to log in with or opens the binding
 * panel. `isLoading` covers a running request and `leaving` the wait after a login, so `busy`
 * blocks a second start throughout. One-tap runs in two steps: `getNumber` fills `res` and opens
 * the panel, and `yiLogin` sends `res` afterwards.
 */
export const ONE_TAP_OPTIONS: OneTapOptions = {
  univerifyStyle: {
    icon: { path: '/static/images/success.png', width: '60px', height: '60px' },
    otherLoginButton: { visible: false },
  },
}

/**
 * Shown for one failure only: code 30005 whose message contains "20202". See `onOneTapFailure`.
 */
export const ONE_TAP_NETWORK_MESSAGE = '温馨提示：请开启手机流量,使用手机号一键注册登录'

/** how a login ended */
export type LoginWay = 'password' | 'oneTap' | 'wechat' | 'bind'

/**
 * `wxlogo` and `unionid` only seed local copies, which the form changes itself; a missing
 * `unionid` becomes '' and a missing `partyData` is sent as an empty object.
 */
export interface LoginFormProps {
  isParty: boolean
  partyData?: BackendRecord
  wxlogo: boolean
  unionid?: string
}

export function useLoginForm(props: LoginFormProps) {
  const isLoading = ref(false)
  const leave = usePageLeave()
  /** a login has ended and its timers run: the buttons stay off until the page shows again */
  const leaving = useOneShot(() => leave.pending())
  // Both parts are needed: each login's `finally` clears `isLoading` while the page is still
  // waiting to go back, and from then on `leaving` alone keeps the buttons off.
  const busy = computed(() => isLoading.value || leaving.value)
  const { later } = useTimers()
  const captchaState = useCaptcha({ isLoading, renew: 'afterRefusal' })
  const { captcha, getCaptcha } = captchaState

  const mobile = ref('')
  const password = ref('')
  const captchaCode = ref('')
  const smsCode = ref('')
  const checked = ref(false)
  const res = ref('')
  const yijian = ref(false)
  const wxuser = ref<WxUser | null>(null)
  const user_id = ref(0)
  const phoneNumber = ref('')
  const wxlogo = ref(props.wxlogo)
  const unionid = ref(props.unionid ?? '')
  const platform = ref<string>(system.getInfo().platform)
  const help = ref<VersionInfo | null>(null)
  // `finish` and `appwxLogin` write the local copy too, so the prop wins only at the moment it
  // changes; a parent that keeps passing the same value does not undo a local change.
  watch(
    () => props.wxlogo,
    (v) => (wxlogo.value = v),
  )
  watch(
    () => props.unionid,
    (v) => (unionid.value = v ?? ''),
  )

  // While `help` is null, before the version reply or after a failed one, this is true on Android
  // only.
  const showQuick = computed(() => offersQuickLogins(platform.value, help.value))

  // Returns true when there is no problem, so callers stop on `!problem(...)`; the toast is a side
  // effect of the check.
  function problem(message: string | null): boolean {
    if (message) showToast(message)
    return !message
  }

  function agreed(): boolean {
    if (!checked.value) showToast(AGREEMENT_MESSAGE)
    return checked.value
  }

  // `leaving` goes on before the delay starts, so no login can begin during the 2000 ms before the
  // page goes back.
  function goBackLater(): void {
    leaving.value = true
    leave.after(BACK_DELAY, () => onNavigateBack())
  }

  function afterRefusal(failure: unknown): void {
    if (asksBack(failure)) goBackLater()
  }

  /** the end of a login; the session is already kept */
  function finish(way: LoginWay, message: string): void {
    showToast(way === 'wechat' ? '登录成功' : message)
    emitSyncRefresh(true)
    leaving.value = true
    if (way === 'bind') {
      leave.go(() => navTo('pages/user/index'))
      // Binding navigates at once through `leave.go`, without the 2000 ms wait. The panel is
      // hidden only 2100 ms later, so the login form does not reappear under the member while the
      // page changes.
      later(() => (wxlogo.value = false), SCREEN_OFF_DELAY)
      return
    }
    leave.after(BACK_DELAY, () => onNavigateBack())
    // 2100 ms is 100 ms after the page goes back at 2000 ms, so the panel stays up until then.
    if (way === 'oneTap') later(() => (yijian.value = false), SCREEN_OFF_DELAY)
  }

  async function submitLogin(): Promise<void> {
    // Consent is checked here, after `handleLogin` has checked the fields: with an empty number
    // and an unticked box, only the number's message appears.
    if (!agreed()) return
    isLoading.value = true
    try {
      const reply = await Store.dispatch('Login', {
        smsCode: smsCode.value,
        mobile: mobile.value,
        password: password.value,
        isParty: props.isParty,
        partyData: props.partyData ?? {},
        captchaKey: captcha.value.key,
        captchaCode: captchaCode.value,
      })
      finish('password', reply.message)
    } catch (failure) {
      // the picture stays: the member may retype its code
      afterRefusal(failure)
    } finally {
      isLoading.value = false
    }
  }

  function handleLogin(): void {
    if (busy.value) return
    if (!problem(firstProblem(mobile.value, { captchaCode: captchaCode.value }))) return
    void submitLogin()
  }

  function onOneTapFailure(error: unknown): void {
    if (error instanceof NotAvailableError) {
      showToast(error.message)
      return
    }
    const { errCode, errMsg } = (error ?? {}) as Partial<OneTapFailure>
    // A failure without a code gives NaN, which matches no branch, so the whole error is shown as
    // JSON. A 30005 without "20202" in its message ends there too.
    const code = Number(errCode)
    // These two codes close the phone's page after a second without any message; 30006 shows its
    // text first and then closes the same way.
    if (code === 30002 || code === 30003) later(() => oneTap.close(), 1000)
    else if (code === 30006) {
      showToast(String(errMsg ?? ''))
      later(() => oneTap.close(), 1000)
    } else if (code === 30005 && String(errMsg ?? '').includes('20202')) showToast(ONE_TAP_NETWORK_MESSAGE)
    else showToast(JSON.stringify(error))
  }

  // a second tap while the phone's own page is up starts nothing
  let oneTapRunning = false
  let wechatRunning = false

  async function getNumber(): Promise<void> {
    // `agreed` comes last because it shows a toast: a tap that is ignored anyway must not also ask
    // for consent.
    if (busy.value || oneTapRunning || !agreed()) return
    oneTapRunning = true
    try {
      await oneTapLogin()
    } finally {
      oneTapRunning = false
    }
  }

  async function oneTapLogin(): Promise<void> {
    let authResult
    try {
      ;({ authResult } = await oneTap.login(ONE_TAP_OPTIONS))
    } catch (error) {
      onOneTapFailure(error)
      return
    }
    const { access_token, openid } = authResult
    try {
      const result = await cloud.callFunction<Record<string, unknown>>('exchangeOneTapToken', { access_token, openid })
      // The token and openid are spread in last, so they win over fields of the same name in the
      // exchange result. `yiLogin` later sends this text unchanged.
      res.value = JSON.stringify({ ...(result ?? {}), access_token, openid })
      // Without a phone number the panel stays closed, and `yiLogin` is not offered through it.
      if (result?.phoneNumber) yijian.value = true
    } catch (error) {
      if (error instanceof NotAvailableError) showToast(error.message)
    }
    // Reached whether the exchange succeeded or failed, since the catch above does not return;
    // otherwise the phone's own page would stay over the form.
    oneTap.close()
  }

  async function yiLogin(): Promise<void> {
    if (busy.value) return
    isLoading.value = true
    try {
      const reply = await Store.dispatch('MLogin', res.value)
      finish('oneTap', reply.message)
    } catch (failure) {
      // A refused login closes the panel, so the next attempt starts again at `getNumber` with a
      // fresh token instead of resending `res`.
      yijian.value = false
      afterRefusal(failure)
    } finally {
      isLoading.value = false
    }
  }

  async function appwxLogin(code: string): Promise<void> {
    isLoading.value = true
    try {
      const reply = await PassportApi.appwxlogin({ code })
      const data = reply.data ?? ({} as typeof reply.data)
      wxuser.value = data.wxuser ?? null
      // Missing or non-numeric ids become 0: "17" gives 17, while undefined gives NaN and then 0,
      // which the next check reads as no linked member.
      user_id.value = Number(data.user_id) || 0
      unionid.value = data.wxuser?.unionid ?? ''
      // A WeChat user with an openid but no member id has to bind a phone first, so this returns
      // before the token is looked at; `bangdingLogin` then sends the `unionid` kept above.
      if (data.wxuser?.openid && user_id.value <= 0) {
        wxlogo.value = true
        return
      }
      if (data.token) {
        await Store.dispatch('ZJwxLogin', { token: data.token, userId: Number(data.userId) })
        finish('wechat', '登录成功')
      }
    } catch {
      // the request layer has shown the refusal; the form stays
    } finally {
      isLoading.value = false
    }
  }

  async function GetWechart(): Promise<void> {
    if (busy.value || wechatRunning || !agreed()) return
    // Held until `appwxLogin` has finished as well, because `isLoading` is still false while
    // WeChat's own authorisation is open.
    wechatRunning = true
    try {
      let code: string
      try {
        ;({ code } = await wechatAuth.authorize())
      } catch (error) {
        // a refusal or a cancel shows nothing; a phone without WeChat says so
        if (error instanceof NotAvailableError) showToast(error.message)
        return
      }
      await appwxLogin(code)
    } finally {
      wechatRunning = false
    }
  }

  function handelSmsCaptcha(): Promise<void> {
    if (leaving.value) return Promise.resolve()
    // The check is passed as a callback and reads the refs when it is called. It tests
    // `phoneNumber`, the binding panel's number, not the login form's `mobile`.
    return captchaState.handelSmsCaptcha(phoneNumber.value, captchaCode.value, () =>
      problem(firstProblem(phoneNumber.value, { captchaCode: captchaCode.value })),
    )
  }

  async function bangdingLogin(): Promise<void> {
    if (busy.value) return
    if (!problem(firstProblem(phoneNumber.value, { smsCode: smsCode.value }))) return
    isLoading.value = true
    try {
      const reply = await Store.dispatch('WxappLogin', {
        phoneNumber: phoneNumber.value,
        unionid: unionid.value,
        smsCode: smsCode.value,
      })
      finish('bind', reply.message)
    } catch (failure) {
      afterRefusal(failure)
    } finally {
      isLoading.value = false
    }
  }

  function agreeall(): void {
    checked.value = !checked.value
  }

  /** the form's creation: the version record and a picture captcha */
  function created(): void {
    // Not awaited, so the form is usable before the version arrives; a failure leaves `help` null.
    HelpApi.version({})
      .then((reply) => (help.value = reply.data?.data ?? null))
      .catch(() => {})
    void getCaptcha()
  }

  return {
    isLoading,
    leaving,
    busy,
    captcha,
    picture: captchaState.picture,
    smsState: captchaState.smsState,
    times: captchaState.times,
    smsText: captchaState.smsText,
    mobile,
    password,
    captchaCode,
    smsCode,
    checked,
    res,
    yijian,
    wxuser,
    user_id,
    phoneNumber,
    wxlogo,
    unionid,
    platform,
    help,
    showQuick,
    created,
    getCaptcha,
    handleLogin,
    submitLogin,
    getNumber,
    yiLogin,
    GetWechart,
    appwxLogin,
    handelSmsCaptcha,
    bangdingLogin,
    agreeall,
  }
}
