// Meeting invitations and the WeChat web sign-in that the invitation pages run. The stand-in
// plays WeChat's web authorisation too: it hands out one-time codes and one visitor's openid.
import { randomBytes } from 'node:crypto'
import { DEFAULT_INVITATION_ID, invitations } from '../data/invitations.mjs'
import { pic } from '../data/pictures.mjs'
import { fields, intField, ok, rawResponse, refuse } from '../reply.mjs'

/** a code is good for one exchange within this long */
const CODE_LIFETIME_MS = 5 * 60_000
const isMobile = (v) => /^1[3-9]\d{9}$/.test(String(v ?? ''))
const token = (n = 12) => randomBytes(n).toString('hex')

/**
 * Test controls of this area under /__dev/<name> and /__dev/<name>/<rest> (loopback only):
 * name → ({method, query, body, state, rest}) answering {status, json}; body is parsed JSON ({} when empty).
 */
export const devRoutes = {
  // the sign-ups and payments so far, for tests that count them
  invitations: ({ state }) => ({
    status: 200,
    json: {
      visitor: state.invitation.visitor.openid,
      records: state.invitation.records.map(({ id, inid, order_ns, paid }) => ({ id, inid, order_ns, paid })),
    },
  }),
}

function absolute(ctx, [w, h, seed, label]) {
  return `http://${ctx.host || '127.0.0.1'}${pic(w, h, seed, label)}`
}

function invitationRecord(ctx, inv) {
  const { pictures, ...rest } = inv
  return { ...rest, ...Object.fromEntries(Object.entries(pictures).map(([k, v]) => [k, absolute(ctx, v)])) }
}

function findInvitation(ctx, inid) {
  const id = intField(inid, 0) || DEFAULT_INVITATION_ID
  return ctx.state.invitation.list.find((i) => i.id === id) ?? null
}

/** GET of the sign-in address: WeChat's authorisation, answered at once with a code */
function startSignIn(ctx) {
  const { state: nonce, redirect } = ctx.query
  let back
  try {
    back = new URL(String(redirect ?? ''))
  } catch {
    return rawResponse(400, { 'Content-Type': 'text/plain; charset=utf-8' }, 'redirect must be an address')
  }
  // back to our own pages only, never to another site
  if (!/^https?:$/.test(back.protocol) || back.host !== ctx.host) {
    return rawResponse(400, { 'Content-Type': 'text/plain; charset=utf-8' }, 'redirect must be an address of this site')
  }
  const code = token()
  ctx.state.invitation.codes.set(code, Date.now() + CODE_LIFETIME_MS)
  // WeChat comes back to the registered address with code and state in its query part
  back.searchParams.set('code', code)
  if (nonce !== undefined) back.searchParams.set('state', String(nonce))
  return rawResponse(302, { Location: back.toString(), 'Cache-Control': 'no-store' })
}

function exchangeCode(ctx) {
  const code = String(fields(ctx).code ?? '')
  const until = ctx.state.invitation.codes.get(code)
  ctx.state.invitation.codes.delete(code)
  if (!until || until < Date.now()) return refuse('微信授权已失效，请重新授权')
  return ok({ wxuser: { openid: ctx.state.invitation.visitor.openid } })
}

export const routes = {
  'passport/wxlogin': (ctx) => (ctx.method === 'GET' ? startSignIn(ctx) : exchangeCode(ctx)),
  'passport/wxgzinfo': (ctx) => {
    const { visitor } = ctx.state.invitation
    if (String(fields(ctx).openid ?? '') !== visitor.openid) return refuse('微信用户不存在')
    return ok({ wxuser: { openid: visitor.openid, nickname: visitor.nickname, Avatar: absolute(ctx, [96, 96, 'wx-visitor', '微']) } })
  },

  'help/invitation': (ctx) => {
    const inv = findInvitation(ctx, fields(ctx).inid)
    return inv ? ok({ data: invitationRecord(ctx, inv) }) : refuse('邀请函不存在')
  },
  'help/invitation_record': (ctx) => {
    const f = fields(ctx)
    const inv = findInvitation(ctx, f.inid)
    if (!inv) return refuse('邀请函不存在')
    if (!String(f.name ?? '').trim()) return refuse('请输入您的姓名')
    if (!isMobile(f.mobile)) return refuse('请输入正确的手机号')
    const { invitation } = ctx.state
    const record = {
      id: invitation.nextId++,
      inid: inv.id,
      name: String(f.name),
      mobile: String(f.mobile),
      re_mobile: String(f.re_mobile ?? ''),
      // the fee is the invitation's, whatever the client sends
      money: inv.money,
      order_ns: `INV${Date.now()}${invitation.nextId}`,
      paid: false,
    }
    invitation.records.push(record)
    return ok({ list: { id: record.id } }, '提交成功')
  },
  'help/userIRecord': (ctx) => {
    const id = intField(fields(ctx).id, 0)
    const record = ctx.state.invitation.records.find((r) => r.id === id)
    if (!record) return refuse('报名记录不存在')
    const { name, order_ns, inid, money } = record
    return ok({ data: { id, name, order_ns, inid, money } })
  },
  'help/Recordcode': (ctx) => {
    const ns = String(fields(ctx).order_ns ?? '')
    if (!ctx.state.invitation.records.some((r) => r.order_ns === ns)) return refuse('订单不存在')
    return ok({ url: absolute(ctx, [230, 230, `code-${ns}`, '支付码']) })
  },
  'pay/invPartnerpay': (ctx) => {
    const f = fields(ctx)
    const record = ctx.state.invitation.records.find((r) => r.order_ns === String(f.order_ns ?? ''))
    if (!record) return refuse('订单不存在')
    if (String(f.openid ?? '') !== ctx.state.invitation.visitor.openid) return refuse('请在微信中重新授权')
    if (record.paid) return refuse('该订单已支付')
    // the stand-in counts the order as paid once it has handed out its payment record
    // a web payment record as WeChat's bridge takes it; the fake bridge of the tests answers it
    record.paid = true
    return ok({
      appId: 'wx-demo-app',
      timeStamp: String(Math.floor(Date.now() / 1000)),
      nonceStr: token(8),
      package: `prepay_id=demo-${record.order_ns}`,
      signType: 'RSA',
      paySign: token(16),
    })
  },
}

export function initState(state) {
  state.invitation = {
    list: invitations(),
    /** issued sign-in codes → expiry time */
    codes: new Map(),
    /** the one WeChat visitor this stand-in knows */
    visitor: { openid: `o-inv-${token(6)}`, nickname: '微信访客' },
    records: [],
    nextId: 301,
  }
}

export const patchKeys = []

export function patch() {
  return null
}
