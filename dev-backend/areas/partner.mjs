// The partner network: the member's applications for the promoter, partner, agent and rider roles,
// the joining fees and their payment, the team lists and the promotion codes. Everything answers
// the logged-in member only; application and payment bodies stay out of the request log.
import { randomBytes } from 'node:crypto'
import { networkShops, partnerTeam, recommended, teamMembers } from '../data/network.mjs'
import { isIdNumber, isMobile } from '../data/members.mjs'
import { pic } from '../data/pictures.mjs'
import { fields, intField, ok, paginate, refuse } from '../reply.mjs'
import { page } from '../shared.mjs'
import { ownUpload } from '../uploads.mjs'

const ROLES = ['partner', 'agent', 'promoter', 'rider']
const FEE_FIELD = { partner: 'partner_fee', agent: 'agent_fee' }
const fen = (yuan) => Math.round(Number(yuan) * 100)
const yuan = (f) => (f / 100).toFixed(2)
const text = (v) => (v === undefined || v === null ? '' : String(v))

/** the fields each role's application keeps, as its form sends them */
const FORM_FIELDS = {
  partner: ['name', 'sex', 'region', 'zcard_id', 'fcard_id', 'idcard', 'recommend'],
  agent: ['name', 'sex', 'level', 'region', 'zcard_id', 'fcard_id', 'idcard', 'recommend'],
  rider: ['name', 'sex', 'region', 'zcard_id', 'fcard_id', 'idcard', 'mobile'],
  promoter: ['mobile', 'fullname', 'region', 'address', 'image_id', 'zhizhao_id', 'idcard', 'recommend'],
}
const PHOTO_FIELDS = ['zcard_id', 'fcard_id', 'image_id', 'zhizhao_id']

function applicationsOf(ctx) {
  const all = ctx.state.network.applications
  if (!all.has(ctx.member.userId)) all.set(ctx.member.userId, { partner: null, agent: null, promoter: null, rider: null })
  return all.get(ctx.member.userId)
}

/** the record an info endpoint answers: the stored fields, the photos' addresses, the partner's balance */
function recordOf(ctx, role) {
  const app = applicationsOf(ctx)[role]
  if (!app) return null
  const record = { ...app }
  if (app.zcard_id) record.image_url = pic(480, 300, `card-front-${app.zcard_id}`, '身份证正面')
  if (app.fcard_id) record.image_urlzz = pic(480, 300, `card-back-${app.fcard_id}`, '身份证反面')
  if (role === 'partner') record.balance = ctx.member.info.balance
  return record
}

function submit(role) {
  return (ctx) => {
    const f = fields(ctx)
    const nameField = role === 'promoter' ? 'fullname' : 'name'
    if (!text(f[nameField]).trim()) return refuse('请输入姓名')
    // the promoter's form carries the ID number of an earlier record only
    if (role !== 'promoter' && !text(f.idcard).trim()) return refuse('请输入身份证号')
    if (text(f.idcard).trim() && !isIdNumber(f.idcard)) return refuse('身份证号码不正确')
    if (text(f.mobile).trim() && !isMobile(text(f.mobile).trim())) return refuse('手机号码不正确')
    for (const field of PHOTO_FIELDS) {
      if (f[field] !== undefined && text(f[field]) !== '' && !ownUpload(ctx, f[field])) return refuse('图片无效，请重新上传')
    }
    const kept = Object.fromEntries(FORM_FIELDS[role].map((k) => [k, f[k] ?? '']))
    const apps = applicationsOf(ctx)
    apps[role] = { ...kept, status: 0, notes: '' }
    return ok({}, '提交成功，请等待审核')
  }
}

function info(role) {
  return (ctx) => {
    const record = recordOf(ctx, role)
    return ok(record ? { info: record } : {})
  }
}

function pay(role) {
  return (ctx) => {
    const payType = intField(fields(ctx).payType, 0)
    const { network } = ctx.state
    const fee = role === 'promoter' ? '980' : network.fees[FEE_FIELD[role]]
    if (!(fen(fee) > 0)) return refuse('无需缴纳加盟费')
    if (payType === 10) {
      const balance = fen(ctx.member.info.balance)
      if (balance < fen(fee)) return refuse('余额不足')
      ctx.member.info.balance = yuan(balance - fen(fee))
      network.paid.push({ userId: ctx.member.userId, role, payType, fee })
      return ok({}, '支付成功')
    }
    if (payType === 20) {
      if (network.feeNoData) return ok(null)
      const prepayid = `fee-${randomBytes(6).toString('hex')}`
      const userId = ctx.member.userId
      // the simulated phone's successful payment settles this record
      ctx.state.otherPrepays.set(prepayid, () => {
        ctx.state.otherPrepays.delete(prepayid)
        network.paid.push({ userId, role, payType, fee })
      })
      return ok({
        appid: 'wx-demo-app',
        noncestr: randomBytes(8).toString('hex'),
        package: 'Sign=WXPay',
        partnerid: '1900000109',
        prepayid,
        timestamp: String(Math.floor(Date.now() / 1000)),
        sign: randomBytes(16).toString('hex'),
      })
    }
    return refuse('请选择支付方式')
  }
}

export const routes = {
  'agent/partner': submit('partner'),
  'agent/partnerinfo': info('partner'),
  'agent/dailishang': submit('agent'),
  'agent/dailishanginfo': info('agent'),
  'agent/qishou': submit('rider'),
  'agent/qishouinfo': info('rider'),
  'agent/setting': (ctx) => ok({ trade: { ...ctx.state.network.fees } }),
  'pay/AgentPartnerpay': pay('partner'),
  'pay/Agentpay': pay('agent'),
  'pay/promoters': pay('promoter'),
  'user/promotioninfo': info('promoter'),
  'user/shopPromotion': submit('promoter'),
  'user/team': (ctx) => ok({ list: paginate(teamMembers(fields(ctx).type), page(ctx)) }),
  'user/qrcode': (ctx) => ok({ url: pic(360, 360, `qr-${text(fields(ctx).uidd)}`, '推广码') }),
  'user/qrcodejl': (ctx) => ok({ url: pic(360, 360, `qrjl-${text(fields(ctx).uidd)}`, '招募码') }),
  'jiameng/partner_teamlist': (ctx) => ok({ list: paginate(partnerTeam(), page(ctx)) }),
  'jiameng/partner_recommend': (ctx) => ok({ list: paginate(recommended(fields(ctx).psigning), page(ctx)) }),
  'jiameng/shoplist': (ctx) => ok({ list: paginate(Number(fields(ctx).type ?? 0) === 0 ? networkShops() : [], page(ctx)) }),
}
for (const [route, handler] of Object.entries(routes)) {
  handler.needsMember = true
  if (/^(agent|pay)\//.test(route) || route === 'user/shopPromotion') handler.hidesBody = true
}

/**
 * Test controls of this area under /__dev/<name> and /__dev/<name>/<rest> (loopback only):
 * name → ({method, query, body, state, rest}) answering {status, json}; body is parsed JSON ({} when empty).
 */
export const devRoutes = {
  // the joining fees paid so far
  network: ({ state }) => ({ status: 200, json: { paid: state.network.paid } }),
}

export function initState(state) {
  state.network = {
    /** userId → {partner, agent, promoter, rider}: each null or the application */
    applications: new Map(),
    fees: { partner_fee: '680.00', agent_fee: '1280.00' },
    /** WeChat fee payments answer no record */
    feeNoData: false,
    paid: [],
  }
  state.otherPrepays ??= new Map()
}

/** `applications` {role: null | {status, notes, ...fields}} of the demo member; `joiningFee`; `feeNoData` */
export const patchKeys = ['applications', 'joiningFee', 'feeNoData']

export function patch(state, p) {
  if ('applications' in p) {
    const apps = p.applications
    if (!apps || typeof apps !== 'object') return 'applications must be a record of roles'
    const unknown = Object.keys(apps).filter((r) => !ROLES.includes(r))
    if (unknown.length) return `unknown roles: ${unknown.join(', ')}`
    const mine = state.network.applications.get(10001) ?? { partner: null, agent: null, promoter: null, rider: null }
    for (const role of Object.keys(apps)) mine[role] = apps[role] ? { ...apps[role] } : null
    state.network.applications.set(10001, mine)
  }
  if ('joiningFee' in p) Object.assign(state.network.fees, p.joiningFee)
  if ('feeNoData' in p) state.network.feeNoData = Boolean(p.feeNoData)
  return null
}
