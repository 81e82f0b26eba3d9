// The wallet: recharge plans and requests paid outside the app, the balance and income logs, and
// the withdrawal requests of the member and of the merchant, kept per member in memory.
import { balanceLog, incomeLog, rechargeOrders, rechargePlans, seededWithdrawals, timeText, withdrawalRecord } from '../data/wallet.mjs'
import { pic } from '../data/pictures.mjs'
import { fields, intField, ok, paginate, refuse } from '../reply.mjs'
import { page } from '../shared.mjs'

/** the first file id the upload route issues */
const FIRST_FILE_ID = 5001

/**
 * Test controls of this area under /__dev/<name> and /__dev/<name>/<rest> (loopback only):
 * name → ({method, query, body, state, rest}) answering {status, json}; body is parsed JSON ({} when empty).
 */
export const devRoutes = {}

const money = (n) => n.toFixed(2)
const blank = (v) => v === undefined || v === null || String(v).trim() === ''

/** the largest amount one recharge request may name */
export const MAX_RECHARGE = 50000

/** an amount as a member types it: yuan with at most two decimals ("1e5", "0.001" and "-1" are none) */
function amountOf(value) {
  const text = String(value ?? '').trim()
  return /^\d{1,12}(\.\d{1,2})?$/.test(text) ? Number(text) : NaN
}

/** the longest payee name and account the withdrawal takes */
export const PAYEE_NAME_MAX = 30
export const PAYEE_ACCOUNT_MAX = 64

/**
 * A name a payee can hold: letters of any script with their marks, and the dot, middle dot, hyphen
 * or a single space between them. No controls (bidi overrides, NUL), no emoji, no markup: such a
 * name is no person's, and it would show otherwise than typed in every list that draws it.
 */
export function payeeNameOk(value) {
  const name = String(value ?? '').trim()
  return name.length <= PAYEE_NAME_MAX && /^\p{L}[\p{M}]*(?:(?:[ .·-]?\p{L})[\p{M}]*)*$/u.test(name)
}

/** an account a payee can hold: an Alipay login (a phone number or an e-mail address) or a card number */
export function payeeAccountOk(value) {
  const account = String(value ?? '').trim()
  return account.length <= PAYEE_ACCOUNT_MAX && /^[A-Za-z0-9][A-Za-z0-9._+ -]*(?:@[A-Za-z0-9.-]+)?$/.test(account)
}

export const routes = {
  'recharge.plan/list': (ctx) => ok({ list: structuredClone(ctx.state.rechargePlans) }),
  'recharge/submit': rechargeSubmit,
  'recharge.order/list': (ctx) => ok({ list: paginate(structuredClone(walletOf(ctx).rechargeOrders), page(ctx)) }),
  'balance.log/list': (ctx) => ok({ list: paginate(structuredClone(walletOf(ctx).balanceLog), page(ctx)) }),
  'user/income': (ctx) => ok({ list: paginate(structuredClone(walletOf(ctx).income), page(ctx)) }),
  'recharge/tixian': (ctx) => withdraw(ctx, false),
  'recharge/hxtixian': (ctx) => withdraw(ctx, true),
  'recharge/tixianlist': (ctx) => ok({ list: paginate(structuredClone(walletOf(ctx).withdrawals), page(ctx)) }),
  'recharge/hxtixianlist': (ctx) => ok({ list: paginate(structuredClone(walletOf(ctx).merchantWithdrawals), page(ctx)) }),
  'recharge/tixiandetails': (ctx) => detail(ctx, walletOf(ctx).withdrawals),
  'recharge/hxtixiandetails': (ctx) => detail(ctx, walletOf(ctx).merchantWithdrawals),
}
for (const handler of Object.values(routes)) handler.needsMember = true
// account data and vouchers stay out of the request log
for (const route of ['recharge/submit', 'recharge/tixian', 'recharge/hxtixian']) routes[route].hidesBody = true

export function initState(state) {
  state.rechargePlans = rechargePlans()
  /** userId → {rechargeOrders, balanceLog, income, withdrawals, merchantWithdrawals} */
  state.wallets = new Map()
  state.nextCashId = 3001
  state.nextRechargeOrderId = 9001
}

export const patchKeys = []

export function patch() {
  return null
}

function walletOf(ctx) {
  const { state } = ctx
  const userId = ctx.member.userId
  if (!state.wallets.has(userId)) {
    const nextId = () => state.nextCashId++
    state.wallets.set(userId, {
      rechargeOrders: rechargeOrders(),
      balanceLog: balanceLog(),
      income: incomeLog(),
      withdrawals: seededWithdrawals(nextId, false),
      merchantWithdrawals: seededWithdrawals(nextId, true),
    })
  }
  return state.wallets.get(userId)
}

const issuedFile = (state, id) => Number.isInteger(id) && id >= FIRST_FILE_ID && id < state.nextFileId

function rechargeSubmit(ctx) {
  const f = fields(ctx)
  const planId = intField(f.planId, 0)
  const custom = amountOf(f.customMoney)
  const fileId = intField(f.file_id, 0)
  const plan = planId > 0 ? ctx.state.rechargePlans.find((p) => p.plan_id === planId) : null
  if (planId > 0 && !plan) return refuse('充值套餐不存在')
  if (!plan && blank(f.customMoney)) return refuse('请选择充值套餐或输入充值金额')
  if (!plan && !(custom >= 0.01)) return refuse('请输入正确的充值金额')
  if (!plan && custom > MAX_RECHARGE) return refuse(`单次充值金额不能超过${MAX_RECHARGE}元`)
  if (!issuedFile(ctx.state, fileId)) return refuse('请上传充值凭证')
  const amount = plan ? Number(plan.money) + Number(plan.gift_money) : custom
  walletOf(ctx).rechargeOrders.unshift({
    order_id: ctx.state.nextRechargeOrderId++,
    order_no: `RC${Date.now()}`,
    pay_status: 10,
    pay_time: timeText(0, Date.now()),
    actual_money: money(amount),
  })
  return ok({}, '提交成功，请等待审核')
}

function withdraw(ctx, merchant) {
  const f = fields(ctx)
  const info = ctx.member.info
  const field = merchant ? 'hxmoney' : 'balance'
  const held = Number(info[field]) || 0
  const amount = amountOf(f.money)
  if (!(amount >= 0.01)) return refuse('请输入正确的提现金额')
  if (amount > held) return refuse(merchant ? '提现金额不能大于核销收益' : '提现金额不能大于账户收益')
  if (blank(f.realname)) return refuse('请输入收款人姓名')
  if (!payeeNameOk(f.realname)) return refuse('收款人姓名不正确')
  if (blank(f.alipay) && blank(f.bank)) return refuse('请填写支付宝或银行卡账号')
  if ([f.alipay, f.bank].some((account) => !blank(account) && !payeeAccountOk(account))) return refuse('收款账号不正确')
  if (!blank(f.bank) && !/^\d{12,19}$/.test(String(f.bank).replace(/\s/g, ''))) return refuse('银行卡账号不正确')
  if (!blank(f.bank) && blank(f.bankaddress)) return refuse('请输入开户行')
  const fileId = intField(f.file_id, 0)
  // the amount is held back until the review
  info[field] = money(Math.round((held - amount) * 100) / 100)
  const wallet = walletOf(ctx)
  const list = merchant ? wallet.merchantWithdrawals : wallet.withdrawals
  list.unshift(
    withdrawalRecord({
      cash_id: ctx.state.nextCashId++,
      form: { ...f, money: amount },
      minutesBefore: 0,
      is_examine: 0,
      merchant,
      feePercent: Number(info.hexiaosx) || 0,
      imagecode: issuedFile(ctx.state, fileId) ? pic(300, 300, `upload-${fileId}`, '收款码') : '',
    }),
  )
  list[0].create_time = timeText(0, Date.now())
  return ok({}, '申请提现成功，请等待审核')
}

function detail(ctx, list) {
  const id = intField(fields(ctx).cash_id, 0)
  const record = list.find((r) => r.cash_id === id)
  // another member's record, or none: refused alike
  return record ? ok({ list: structuredClone(record) }) : refuse('提现记录不存在')
}
