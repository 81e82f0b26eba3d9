import { randomBytes } from 'node:crypto'
import { config } from '../config.mjs'
import { isMobile, newMember } from '../data/members.mjs'
import { fields, ok, refuse } from '../reply.mjs'
import { memberByMobile, ownUpload } from '../shared.mjs'

// The member's own data (avatar and nick name, mobile change and binding, referrer, real name)
// and the simulated phone's face verification, package download and installer. The stand-in
// trusts only what it issued: an upload of this member, an SMS code for the number it went to,
// a WeChat code once, a certify id whose face check it saw pass.

/** a second member, so a referrer can be bound */
export const REFERRER_USER_ID = 19001
export const REFERRER_MOBILE = '13600000009'

const FACE_SCENARIOS = ['unavailable', 'pass', '10001', '10010', '10011', '10012', '10020', '10013', '10013-silent', '10002', 'queryfail']
const DOWNLOAD_SCENARIOS = ['complete', 'nototal', '404']
const INSTALLER_SCENARIOS = ['unavailable', 'added', 'failed']

const FACE_CAUSES = { 10010: '未检测到人脸', 10011: '用户中断了验证', 10013: '刷脸验证未通过' }
const PACKAGE_SIZE = 1000

const token = () => randomBytes(12).toString('hex')

export function initState(state) {
  const referrer = newMember(REFERRER_USER_ID, REFERRER_MOBILE, null)
  referrer.info.nick_name = '岚禾推荐官'
  state.members.set(REFERRER_USER_ID, referrer)
  state.settings = {
    /** certify id → {realName, idCard, captured, passed, used} */
    certifies: new Map(),
    /** meta info values the simulated face service handed out */
    metaInfos: new Set(),
    device: { face: 'unavailable', download: 'complete', installer: 'unavailable' },
  }
}

const uploadUrl = (fileId) => `/placeholder/300x300/upload-${fileId}.png`

// ---- member data ----

function personal(ctx) {
  const f = fields(ctx).form ?? {}
  const nick = String(f.nickName ?? '').trim()
  if (!nick) return refuse('请输入用户昵称')
  if (nick.length > 30) return refuse('昵称最多30个字')
  const info = ctx.member.info
  const avatarId = Number(f.avatarId ?? 0)
  if (avatarId !== Number(info.avatar_id)) {
    if (!ownUpload(ctx, avatarId)) return refuse('头像图片不存在')
    info.avatar_id = avatarId
    info.avatar_url = uploadUrl(avatarId)
  }
  info.nick_name = nick
  return ok({}, '保存成功')
}

function appwxbinding(ctx) {
  const code = String(fields(ctx).code ?? '')
  const codes = ctx.state.login?.wxCodes
  if (!code || !codes?.has(code)) return refuse('微信授权失败')
  codes.delete(code)
  ctx.member.info.is_appwx = 1
  return ok({ wxuser: { openid: `o-${token()}`, unionid: `u-${token()}` } }, '绑定成功')
}

/** a number proven by the SMS code sent to it, not in use by another member */
function provenMobile(ctx) {
  const f = fields(ctx).form ?? {}
  const mobile = String(f.mobile ?? '').trim()
  if (!isMobile(mobile)) return { error: refuse('请输入正确格式的手机号') }
  const sent = ctx.state.login?.smsSentTo
  if (!sent?.has(mobile) || String(f.smsCode ?? '') !== config.demoSmsCode) return { error: refuse('短信验证码不正确') }
  const holder = memberByMobile(ctx.state, mobile)
  if (holder && holder.userId !== ctx.member.userId) return { error: refuse('该手机号已被使用') }
  sent.delete(mobile)
  return { mobile }
}

function setMobile(ctx, message) {
  const { mobile, error } = provenMobile(ctx)
  if (error) return error
  ctx.member.info.mobile = mobile
  ctx.member.info.userayy = { mobile }
  return ok({}, message)
}

function reference(ctx) {
  const typed = String(fields(ctx).form?.remobile ?? '').trim()
  if (!typed) return refuse('请输入推荐人手机号或ID')
  const referrer = [...ctx.state.members.values()].find((m) => m.info.mobile === typed || m.info.uidd === typed)
  if (!referrer) return refuse('推荐人不存在')
  if (referrer.userId === ctx.member.userId) return refuse('不能绑定自己为推荐人')
  Object.assign(ctx.member.info, { remobile: referrer.info.mobile, reuidd: referrer.info.uidd, re_id: referrer.userId })
  return ok({}, '绑定成功')
}

function verifyRealname(ctx) {
  const f = fields(ctx)
  const issued = ctx.state.settings.certifies.get(String(f.certifyId ?? ''))
  // only a check this stand-in saw pass, for the name and number it was issued for, once
  if (!issued || !issued.passed || issued.used) return refuse('实名认证未通过')
  if (issued.realName !== String(f.fullname ?? '') || issued.idCard !== String(f.idcard ?? '')) return refuse('实名信息不一致')
  issued.used = true
  Object.assign(ctx.member.info, { is_real: 1, fullname: issued.realName, idcard: issued.idCard })
  return ok({}, '认证成功')
}
// the request log keeps no name, ID number or certify id
verifyRealname.hidesBody = true

export const routes = {
  'user/personal': personal,
  'user/appwxbinding': appwxbinding,
  'user/mobileupdate': (ctx) => setMobile(ctx, '修改成功'),
  'user/bindMobile': (ctx) => setMobile(ctx, '绑定成功'),
  'user/reference': reference,
  'user/VerifyRealname': verifyRealname,
}

// ---- the simulated phone ----

const post = (handler) => (input) => (input.method === 'POST' ? handler(input) : { status: 405, json: { error: 'use POST' } })
const answer = (json) => ({ status: 200, json })

// device/face: the meta info; device/face/verify: the capture for a certify id
function faceDevice({ body, state, rest }) {
  const { device, metaInfos, certifies } = state.settings
  if (device.face === 'unavailable') return answer({ unavailable: true })
  if (rest === '') {
    const metaInfo = `meta-${token()}`
    metaInfos.add(metaInfo)
    return answer({ metaInfo })
  }
  if (rest !== 'verify') return { status: 404, json: { error: 'no such face control' } }
  const issued = certifies.get(String(body?.certifyId ?? ''))
  if (!issued) return answer({ error: { errCode: 10001, cause: { message: '' } } })
  if (issued.captured) return answer({ error: { errCode: 10012, cause: { message: '' } } })
  issued.captured = true
  const scenario = device.face
  if (scenario === 'pass' || scenario === 'queryfail') {
    issued.facePassed = true
    return answer({ ok: true })
  }
  const errCode = Number(scenario.slice(0, 5))
  const message = scenario.endsWith('-silent') ? '' : (FACE_CAUSES[errCode] ?? '')
  return answer({ error: { errCode, cause: { message } } })
}

function requestCertifyId({ body, state }) {
  const { metaInfos, certifies } = state.settings
  const realName = String(body?.realName ?? '')
  const idCard = String(body?.idCard ?? '')
  if (!metaInfos.has(String(body?.metaInfo ?? ''))) return answer({ error: { errMsg: '设备信息无效' } })
  if (!realName || !idCard) return answer({ error: { errMsg: '姓名或身份证号为空' } })
  metaInfos.delete(String(body.metaInfo))
  const certifyId = `cid-${token()}`
  certifies.set(certifyId, { realName, idCard, captured: false, facePassed: false, passed: false, used: false })
  return answer({ result: { certifyId } })
}

function queryCertifyResult({ body, state }) {
  if (state.settings.device.face === 'queryfail') return answer({ error: { errMsg: '查询认证结果失败' } })
  const issued = state.settings.certifies.get(String(body?.certifyId ?? ''))
  if (!issued || !issued.captured) return answer({ result: { errCode: 10001 } })
  issued.passed = issued.facePassed
  return answer({ result: { errCode: issued.passed ? 0 : 10013 } })
}

// the package download: its status and the sizes the download manager reports on the way
function downloadDevice({ state }) {
  const scenario = state.settings.device.download
  if (scenario === '404') return answer({ statusCode: 404, totalSize: 0, steps: [] })
  const steps = [250, 600, 999, PACKAGE_SIZE]
  return answer({
    statusCode: 200,
    filename: `_doc/download/lanhe-${token()}.apk`,
    totalSize: scenario === 'nototal' ? 0 : PACKAGE_SIZE,
    steps,
  })
}

// device/installer: whether there is one; device/installer/install: what it did with the package
function installerDevice({ state, rest }) {
  const scenario = state.settings.device.installer
  if (rest === '') return answer({ available: scenario !== 'unavailable' })
  if (rest !== 'install') return { status: 404, json: { error: 'no such installer control' } }
  return answer({ outcome: scenario === 'added' ? 'added' : 'failed' })
}

/**
 * Test controls (loopback only), beside the login area's device/ and cloud/ controls: the
 * simulated phone's face service, download manager and installer, and the real-name cloud functions.
 */
export const devRoutes = {
  'device/face': post(faceDevice),
  'device/download': post(downloadDevice),
  'device/installer': post(installerDevice),
  'cloud/requestCertifyId': post(requestCertifyId),
  'cloud/queryCertifyResult': post(queryCertifyResult),
}

/** the /__dev/state keys this area takes: `device` {face, download, installer}, beside the login area's device keys */
export const patchKeys = ['device']

export function patch(state, patchValue) {
  const device = patchValue.device
  if (!device || typeof device !== 'object' || Array.isArray(device)) return 'device must be a record'
  const checks = { face: FACE_SCENARIOS, download: DOWNLOAD_SCENARIOS, installer: INSTALLER_SCENARIOS }
  for (const [key, allowed] of Object.entries(checks)) {
    if (key in device && !allowed.includes(device[key])) return `device.${key} must be one of ${allowed.join(', ')}`
  }
  for (const key of Object.keys(checks)) if (key in device) state.settings.device[key] = device[key]
  return null
}
