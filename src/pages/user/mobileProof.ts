// The checks of a form that proves a mobile number by SMS: 10 before the code is sent, 20 before
// the form is submitted (the picture code is not needed then).
import { Validator } from '@/utils/verify'

export const SEND_MODE = 10
export const SUBMIT_MODE = 20

export interface ProofFields {
  mobile: string
  captchaCode: string
  smsCode: string
}

/** the first failed check's message, or null when the mode's checks pass */
export function proofProblem(mode: number, f: ProofFields): string | null {
  const mobile = String(f.mobile ?? '').trim()
  if (!mobile) return '请先输入手机号'
  if (!Validator.isMobile(mobile)) return '请输入正确格式的手机号'
  if (mode === SEND_MODE && !String(f.captchaCode ?? '').trim()) return '请先输入图形验证码'
  if (mode === SUBMIT_MODE && !String(f.smsCode ?? '').trim()) return '请先输入短信验证码'
  return null
}
