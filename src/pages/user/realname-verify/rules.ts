// The real-name form's checks and the failure screen of a face capture.

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_DIGITS = '10X98765432'

/** an 18-character identity-card number: a real birth date and its check digit (X allowed) */
export function isIdCard(value: unknown, today: Date = new Date()): boolean {
  const text = String(value ?? '')
    .trim()
    .toUpperCase()
  if (!/^\d{17}[\dX]$/.test(text)) return false
  const y = Number(text.slice(6, 10))
  const m = Number(text.slice(10, 12))
  const d = Number(text.slice(12, 14))
  const birth = new Date(Date.UTC(y, m - 1, d))
  if (y < 1900 || birth.getUTCFullYear() !== y || birth.getUTCMonth() !== m - 1 || birth.getUTCDate() !== d) return false
  if (birth.getTime() > today.getTime()) return false
  const sum = WEIGHTS.reduce((acc, w, i) => acc + w * Number(text[i]), 0)
  return CHECK_DIGITS[sum % 11] === text[17]
}

// one run of 1 to 10 Han characters, then up to five more, each maybe after one middle dot
const NAME = /^[\u4e00-\u9fa5]{1,10}(?:\u00b7?[\u4e00-\u9fa5]{1,10}){0,5}$/

export function isChineseName(value: unknown): boolean {
  const text = String(value ?? '')
  return text.length >= 2 && NAME.test(text)
}

export interface FailureScreen {
  title: string
  content: string
}

/** the failure screen of a failed capture (10013 has none: its result is queried first) */
export function captureFailure(errCode: number, causeMessage?: string | null): FailureScreen {
  const cause = causeMessage || ''
  switch (errCode) {
    case 10001:
      return { title: '验证失败', content: '认证ID为空' }
    case 10010:
      return { title: '刷脸异常', content: cause || '错误代码: 10010' }
    case 10011:
      return { title: '验证中断', content: cause || '错误代码: 10011' }
    case 10012:
      return { title: '验证失败', content: '网络异常' }
    case 10020:
      return { title: '验证失败', content: '设备设置时间异常' }
    default:
      return { title: '', content: `验证未知错误 (${errCode})` }
  }
}

export const QUERY_FIRST_CODE = 10013
