// Members of the stand-in: the demo member and whoever registers while the server runs.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { pic } from './pictures.mjs'

export const DEMO_USER_ID = 10001
export const DEMO_MOBILE = '13800000000'
/** a login with this number is refused with isBack (an account already signed in elsewhere) */
export const BACK_MOBILE = '13800000001'
/** a login with this number is refused with isBindMobile (a WeChat user still to bind a number) */
export const BIND_MOBILE = '13800000002'

export const isMobile = (text) => /^1[3-9]\d{9}$/.test(String(text ?? ''))

/**
 * A resident ID number as a back end takes it: 17 digits and a digit or X, the middle eight a birth
 * date that has been. (The demo's sample numbers are made up, so the check digit is not asked.)
 */
export function isIdNumber(text) {
  const m = /^\d{6}(\d{4})(\d{2})(\d{2})\d{3}[\dX]$/i.exec(String(text ?? '').trim())
  if (!m) return false
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const born = new Date(Date.UTC(year, month - 1, day))
  return year >= 1900 && born.getUTCMonth() === month - 1 && born.getUTCDate() === day && born.getTime() <= Date.now()
}

// Passwords are kept only as salted hashes, also in this in-memory store.
export function hashPassword(password) {
  const salt = randomBytes(16)
  return { salt, hash: scryptSync(String(password), salt, 32, { N: 1024 }) }
}

export function passwordMatches(member, password) {
  if (!member.password) return false
  const hash = scryptSync(String(password ?? ''), member.password.salt, 32, { N: 1024 })
  return timingSafeEqual(hash, member.password.hash)
}

/** the record of user/info for a new member */
export function memberInfo({ user_id, mobile, nick_name }) {
  return {
    user_id,
    uidd: `LH${user_id}`,
    nick_name,
    avatar_url: pic(200, 200, `avatar-${user_id}`, nick_name.slice(0, 2)),
    avatar_id: 0,
    mobile,
    userayy: { mobile },
    fullname: '',
    idcard: '',
    remobile: '',
    reuidd: '',
    re_id: 0,
    is_real: 0,
    is_appwx: 0,
    grade_id: 0,
    grade: null,
    shop_id: 0,
    balance: '0.00',
    points: 0,
    hxmoney: '0.00',
    hexiaosx: 5,
  }
}

/** the demo member as the server starts */
export function demoMember(password) {
  const info = {
    ...memberInfo({ user_id: DEMO_USER_ID, mobile: DEMO_MOBILE, nick_name: '岚禾会员' }),
    grade_id: 2,
    grade: { grade_id: 2, name: '黄金会员' },
    balance: '368.50',
    points: 1260,
    is_appwx: 1,
  }
  return { userId: DEMO_USER_ID, info, password: hashPassword(password), coupons: 3 }
}

export function newMember(userId, mobile, password) {
  const nick = `岚禾用户${mobile.slice(-4)}`
  return {
    userId,
    info: memberInfo({ user_id: userId, mobile, nick_name: nick }),
    password: password ? hashPassword(password) : null,
    coupons: 0,
  }
}
