// Rules the login, bind and registration forms share.
import type { VersionInfo } from '@/api/types/help'
import { runtime } from '@/platform/runtime'
import { navTo } from '@/utils/app'
import { Validator } from '@/utils/verify'

export const AGREEMENT_MESSAGE = '请勾选用户协议与隐私政策'
export const BACK_DELAY = 2000
export const SCREEN_OFF_DELAY = 2100

/**
 * The first problem of a number-proving form, or null: the number empty, then not a mobile
 * number, then each further field given, in its order (an empty picture or SMS code).
 */
export function firstProblem(mobile: string, more: { captchaCode?: string; smsCode?: string } = {}): string | null {
  if (Validator.isEmpty(mobile)) return '请先输入手机号'
  if (!Validator.isMobile(mobile)) return '请输入正确格式的手机号'
  if ('captchaCode' in more && Validator.isEmpty(more.captchaCode)) return '请先输入图形验证码'
  if ('smsCode' in more && Validator.isEmpty(more.smsCode)) return '请先输入短信验证码'
  return null
}

/**
 * One-tap and WeChat are offered while the version record says so (`logowttwo` 0) or on Android
 * whatever it says; without a record (not yet, or failed) only on Android.
 */
export function offersQuickLogins(platform: string, help: { logowttwo: VersionInfo['logowttwo'] | string } | null | undefined): boolean {
  if (platform === 'android') return true
  return Boolean(help) && Number(help!.logowttwo) === 0
}

/** back by delta when pages lie underneath; a lone page opens the home page instead of the entry tab */
export function onNavigateBack(delta = 1): void {
  if (runtime.getCurrentPages().length > 1) void runtime.navigateBack(delta).catch(() => {})
  else navTo('pages/index/index')
}

/** the refused reply's data asks the form to go back */
export function asksBack(failure: unknown): boolean {
  const data = (failure as { result?: { data?: unknown } } | null)?.result?.data
  return typeof data === 'object' && data !== null && Boolean((data as { isBack?: unknown }).isBack)
}
