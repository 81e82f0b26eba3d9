import { randomBytes, randomInt } from 'node:crypto'
import { config } from '../config.mjs'
import { BACK_MOBILE, BIND_MOBILE, DEMO_MOBILE, DEMO_USER_ID, isMobile, newMember, passwordMatches } from '../data/members.mjs'
import { fields, ok, refuse } from '../reply.mjs'
import { issueSession, memberByMobile } from '../shared.mjs'

// Logins, the picture captcha, the SMS code and the simulated phone behind them. The stand-in
// trusts only what it issued itself: a captcha key with its code, the SMS code for a number it
// was sent to, a one-tap token for its number, a WeChat code once, a WeChat union id recently.

/** how many captchas stay live at once; the oldest goes first */
const CAPTCHA_LIMIT = 200
/** how long a new WeChat user's union id may be bound, in ms */
const UNIONID_LIFETIME_MS = 10 * 60 * 1000
const CAPTCHA_LETTERS = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789'

const ONE_TAP_SCENARIOS = ['unavailable', 'number', 'nonumber', '30002', '30003', '30005', '30005-20202', '30006']
const WECHAT_SCENARIOS = ['unavailable', 'member', 'new', 'cancel']

const ONE_TAP_ERRORS = {
  30002: '用户取消授权',
  30003: '用户关闭验证界面',
  30005: '预登录失败',
  '30005-20202': '预登录失败：20202 终端未开启蜂窝网络',
  30006: '一键登录失败，请稍后再试',
}

const token = () => randomBytes(16).toString('hex')

// A login's reply is never kept for a repeat of its key: the repeat logs in anew, with a new
// session. The one-time values the first try spent (a captcha, a one-tap token, a union id, an SMS
// code) count for that repeat alone (the same key, body and caller) for a short while, so the
// browser's resend or the member's retry after a lost reply logs in; any other request needs
// values of its own.
const REPEAT_PROOF_MS = 2 * 60 * 1000
const SPENT_LIMIT = 200

/** records that the keyed request spent a one-time value, with what it stood for */
function spend(ctx, what, value = true) {
  const id = ctx.request?.id
  if (!id) return
  const { spent } = ctx.state.login
  spent.delete(what)
  spent.set(what, { id, value, at: Date.now() })
  if (spent.size > SPENT_LIMIT) spent.delete(spent.keys().next().value)
}

/** what a one-time value stood for, where this very request spent it a moment ago */
function spentByThisRequest(ctx, what) {
  const entry = ctx.state.login.spent.get(what)
  const id = ctx.request?.id
  return entry && id && entry.id === id && Date.now() - entry.at < REPEAT_PROOF_MS ? entry.value : undefined
}

export function initState(state) {
  state.login = {
    /** captcha key → code, oldest first */
    captchas: new Map(),
    /** numbers the demo SMS code counts as sent to */
    smsSentTo: new Set(),
    /** one-tap access_token → {openid, phone (null: no number found)} */
    oneTap: new Map(),
    /** WeChat code → 'member' | 'new', each good once */
    wxCodes: new Map(),
    /** union id of a new WeChat user → {openid, issuedAt} */
    unionids: new Map(),
    device: { onetap: 'unavailable', onetapNumber: DEMO_MOBILE, wechat: 'unavailable' },
    /** one-time values a keyed login spent → {id (the request), value, at}, oldest first */
    spent: new Map(),
  }
}

// ---- captcha ----

function captchaPicture(code) {
  const letters = [...code]
    .map((ch, i) => {
      const x = 14 + i * 22
      const turn = randomInt(-25, 26)
      return `<text x="${x}" y="30" transform="rotate(${turn} ${x} 22)" font-size="24" font-family="monospace" fill="#3a5a8c">${ch}</text>`
    })
    .join('')
  const lines = Array.from(
    { length: 3 },
    () =>
      `<line x1="${randomInt(0, 100)}" y1="${randomInt(0, 40)}" x2="${randomInt(0, 100)}" y2="${randomInt(0, 40)}" stroke="#c0c8d8" stroke-width="1.5"/>`,
  ).join('')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40" viewBox="0 0 100 40"><rect width="100" height="40" fill="#f3f5f9"/>${lines}${letters}</svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

function captchaImage(ctx) {
  const { captchas } = ctx.state.login
  const code = Array.from({ length: 4 }, () => CAPTCHA_LETTERS[randomInt(CAPTCHA_LETTERS.length)]).join('')
  const key = token()
  captchas.set(key, code)
  if (captchas.size > CAPTCHA_LIMIT) captchas.delete(captchas.keys().next().value)
  return ok({ key, base64: captchaPicture(code) })
}

/** whether the typed code is the one of this key; a captcha stays live until used */
function captchaMatches(state, key, typed) {
  const code = state.login.captchas.get(String(key ?? ''))
  return (
    Boolean(code) &&
    String(typed ?? '')
      .trim()
      .toUpperCase() === code
  )
}

function sendSmsCaptcha(ctx) {
  const f = fields(ctx)
  const mobile = String(f.mobile ?? '')
  if (!isMobile(mobile)) return refuse('请输入正确格式的手机号')
  if (!captchaMatches(ctx.state, f.captchaKey, f.captchaCode)) return refuse('图形验证码不正确')
  ctx.state.login.captchas.delete(String(f.captchaKey))
  ctx.state.login.smsSentTo.add(mobile)
  return ok({}, '短信验证码已发送')
}

// ---- passport ----

function loginAs(ctx, userId, message = '登录成功') {
  return ok(issueSession(ctx.state, userId), message)
}

/** the member of a mobile number, created on first use (one-tap and WeChat sign-ups) */
function memberFor(state, mobile) {
  const found = memberByMobile(state, mobile)
  if (found) return found
  const created = newMember(state.nextUserId++, mobile, null)
  state.members.set(created.userId, created)
  return created
}

function passportLogin(ctx) {
  const f = fields(ctx)
  const captcha = `captcha:${String(f.captchaKey ?? '')}`
  if (!captchaMatches(ctx.state, f.captchaKey, f.captchaCode) && !spentByThisRequest(ctx, captcha)) return refuse('图形验证码不正确')
  const mobile = String(f.mobile ?? '')
  if (!isMobile(mobile)) return refuse('请输入正确格式的手机号')
  if (mobile === BACK_MOBILE) return refuse('账号已登录，请返回', { isBack: true })
  if (mobile === BIND_MOBILE) return refuse('请先绑定手机号', { isBindMobile: true })
  const found = memberByMobile(ctx.state, mobile)
  if (!found || !passwordMatches(found, f.password)) return refuse('手机号或密码错误', {})
  ctx.state.login.captchas.delete(String(f.captchaKey))
  spend(ctx, captcha)
  return loginAs(ctx, found.userId)
}

function parseText(body) {
  if (typeof body !== 'string') return body
  try {
    return JSON.parse(body)
  } catch {
    return null
  }
}

// The one-tap result arrives as JSON text. The number counts only with the token this stand-in's
// simulated carrier issued for it, and only once.
function passportMobileLogin(ctx) {
  const result = parseText(ctx.body)
  const phone = String(result?.phoneNumber ?? '')
  const oneTap = `onetap:${String(result?.access_token ?? '')}`
  const issued = ctx.state.login.oneTap.get(String(result?.access_token ?? '')) ?? spentByThisRequest(ctx, oneTap)
  if (!issued || issued.openid !== result.openid || !issued.phone || issued.phone !== phone) {
    return refuse('本机号码校验失败，请使用其他方式登录')
  }
  ctx.state.login.oneTap.delete(result.access_token)
  spend(ctx, oneTap, issued)
  return loginAs(ctx, memberFor(ctx.state, phone).userId)
}

function passportAppWxLogin(ctx) {
  const code = String(fields(ctx).code ?? '')
  const { wxCodes, unionids } = ctx.state.login
  const kind = wxCodes.get(code) ?? spentByThisRequest(ctx, `wx:${code}`)
  if (!kind) return refuse('微信授权失败')
  wxCodes.delete(code)
  spend(ctx, `wx:${code}`, kind)
  if (kind === 'new') {
    const wxuser = { openid: `o-${token()}`, unionid: `u-${token()}` }
    unionids.set(wxuser.unionid, { openid: wxuser.openid, issuedAt: Date.now() })
    return ok({ wxuser, user_id: 0 })
  }
  return ok(
    {
      wxuser: { openid: 'o-demo-member', unionid: 'u-demo-member' },
      user_id: DEMO_USER_ID,
      ...issueSession(ctx.state, DEMO_USER_ID),
    },
    '登录成功',
  )
}

function passportWxMobileLogin(ctx) {
  const f = fields(ctx)
  const { unionids, smsSentTo } = ctx.state.login
  const phone = String(f.phoneNumber ?? '')
  if (!isMobile(phone)) return refuse('请输入正确格式的手机号')
  const unionid = `unionid:${String(f.unionid ?? '')}`
  const issued = unionids.get(String(f.unionid ?? '')) ?? spentByThisRequest(ctx, unionid)
  if (!issued || Date.now() - issued.issuedAt > UNIONID_LIFETIME_MS) return refuse('微信授权已失效，请重新授权')
  const sms = `sms:${phone}`
  if (!(smsSentTo.has(phone) || spentByThisRequest(ctx, sms)) || String(f.smsCode ?? '') !== config.demoSmsCode)
    return refuse('短信验证码不正确')
  unionids.delete(String(f.unionid))
  smsSentTo.delete(phone)
  spend(ctx, unionid, issued)
  spend(ctx, sms)
  const bound = memberFor(ctx.state, phone)
  bound.info.is_appwx = 1
  return loginAs(ctx, bound.userId, '绑定成功')
}

export const routes = {
  'captcha/image': captchaImage,
  'captcha/sendSmsCaptcha': sendSmsCaptcha,
  'passport/login': passportLogin,
  'passport/mobilelogin': passportMobileLogin,
  'passport/appwxlogin': passportAppWxLogin,
  'passport/wxmobilelogin': passportWxMobileLogin,
}

// ---- the simulated phone ----

function oneTapDevice({ method, state }) {
  if (method !== 'POST') return { status: 405, json: { error: 'use POST' } }
  const { device, oneTap } = state.login
  const scenario = device.onetap
  if (scenario === 'unavailable') return { status: 200, json: { unavailable: true } }
  if (scenario === 'number' || scenario === 'nonumber') {
    const authResult = { access_token: token(), openid: `ot-${token()}` }
    oneTap.set(authResult.access_token, { openid: authResult.openid, phone: scenario === 'number' ? device.onetapNumber : null })
    return { status: 200, json: { authResult } }
  }
  const errCode = Number(scenario.slice(0, 5))
  return { status: 200, json: { error: { errCode, errMsg: ONE_TAP_ERRORS[scenario] ?? ONE_TAP_ERRORS[errCode] } } }
}

function wechatDevice({ method, state }) {
  if (method !== 'POST') return { status: 405, json: { error: 'use POST' } }
  const scenario = state.login.device.wechat
  if (scenario === 'unavailable') return { status: 200, json: { unavailable: true } }
  if (scenario === 'cancel') return { status: 200, json: { error: { errMsg: 'login:fail cancel' } } }
  const code = token()
  state.login.wxCodes.set(code, scenario)
  return { status: 200, json: { code } }
}

// the carrier's exchange: the number behind a token this stand-in issued
function exchangeOneTapToken({ method, body, state }) {
  if (method !== 'POST') return { status: 405, json: { error: 'use POST' } }
  const issued = state.login.oneTap.get(String(body?.access_token ?? ''))
  if (!issued || issued.openid !== body.openid) return { status: 400, json: { error: 'unknown one-tap token' } }
  return { status: 200, json: { result: issued.phone ? { phoneNumber: issued.phone } : {} } }
}

/**
 * Test controls of this area under /__dev/<name> and /__dev/<name>/<rest> (loopback only):
 * name → ({method, query, body, state, rest}) answering {status, json}; body is parsed JSON ({} when empty).
 * The simulated phone's services take exact names under device/ and cloud/, so other areas add
 * their own beside them.
 */
export const devRoutes = {
  // a session for the demo member (or {userId}) without the login form, for tests of other roads
  session: ({ method, body, state }) => {
    if (method !== 'POST') return { status: 405, json: { error: 'use POST' } }
    const userId = Number(body?.userId ?? DEMO_USER_ID)
    if (!state.members.has(userId)) return { status: 404, json: { error: `no member ${userId}` } }
    return { status: 200, json: issueSession(state, userId) }
  },
  // the code of a captcha: ?key=, or the one issued last
  captcha: ({ method, query, state }) => {
    if (method !== 'GET') return { status: 405, json: { error: 'use GET' } }
    const { captchas } = state.login
    const key = query.key ?? [...captchas.keys()].pop()
    const code = key ? captchas.get(key) : undefined
    return code ? { status: 200, json: { key, code } } : { status: 404, json: { error: 'no such captcha' } }
  },
  'device/onetap': oneTapDevice,
  'device/wechat': wechatDevice,
  'cloud/exchangeOneTapToken': exchangeOneTapToken,
}

/** the /__dev/state keys this area takes: `device` {onetap, onetapNumber, wechat}; other device keys belong to other areas */
export const patchKeys = ['device']

export function patch(state, patchValue) {
  const device = patchValue.device
  if (!device || typeof device !== 'object' || Array.isArray(device)) return 'device must be a record'
  if ('onetap' in device && !ONE_TAP_SCENARIOS.includes(device.onetap))
    return `device.onetap must be one of ${ONE_TAP_SCENARIOS.join(', ')}`
  if ('wechat' in device && !WECHAT_SCENARIOS.includes(device.wechat)) return `device.wechat must be one of ${WECHAT_SCENARIOS.join(', ')}`
  if ('onetapNumber' in device && !isMobile(device.onetapNumber)) return 'device.onetapNumber must be a mobile number'
  for (const k of ['onetap', 'wechat', 'onetapNumber']) if (k in device) state.login.device[k] = device[k]
  return null
}
