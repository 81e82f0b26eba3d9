// Sample money records of a member: recharge plans and requests, balance and income changes,
// withdrawal requests of the member and of the merchant.
import { pic } from './pictures.mjs'

const money = (n) => n.toFixed(2)

/** a time text as the back end words it, `minutes` before a fixed day of the demo */
export function timeText(minutesBefore = 0, from = Date.UTC(2026, 11, 31, 20, 0)) {
  const d = new Date(from - minutesBefore * 60_000 + 8 * 3600_000)
  const p = (n) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

/** four plans, the last without a gift */
export function rechargePlans() {
  return [
    { plan_id: 11, plan_name: '充100送10', money: '100.00', gift_money: '10.00' },
    { plan_id: 12, plan_name: '充300送40', money: '300.00', gift_money: '40.00' },
    { plan_id: 13, plan_name: '充500送80', money: '500.00', gift_money: '80.00' },
    { plan_id: 14, plan_name: '充50', money: '50.00', gift_money: '0.00' },
  ]
}

/** 18 recharge requests: waiting, credited and one cancelled (30) */
export function rechargeOrders() {
  return Array.from({ length: 18 }, (_, i) => ({
    order_id: 8018 - i,
    order_no: `RC2026123100${String(18 - i).padStart(2, '0')}`,
    pay_status: i === 5 ? 30 : i % 4 === 0 ? 10 : 20,
    pay_time: timeText(i * 720 + 13),
    actual_money: money(50 + ((i * 37) % 9) * 50),
  }))
}

const BALANCE_TEXTS = ['用户充值', '商城消费', '订单退款', '余额调整', '提现申请']

/** 19 balance changes: money in, money out and a few of 0 */
export function balanceLog() {
  return Array.from({ length: 19 }, (_, i) => {
    const sign = i % 5 === 3 ? 0 : i % 3 === 1 ? -1 : 1
    return {
      log_id: 6019 - i,
      describe: `${BALANCE_TEXTS[i % BALANCE_TEXTS.length]}（${i + 1}）`,
      create_time: timeText(i * 300 + 7),
      money: money(sign * (12.5 + i * 3)),
    }
  })
}

const INCOME_TEXTS = ['推广佣金', '团队奖励', '佣金退回', '分红收益']

/** 17 income changes, positive, negative and 0 */
export function incomeLog() {
  return Array.from({ length: 17 }, (_, i) => {
    const sign = i % 6 === 4 ? 0 : i % 4 === 2 ? -1 : 1
    return {
      log_id: 7017 - i,
      describe: `${INCOME_TEXTS[i % INCOME_TEXTS.length]}（${i + 1}）`,
      create_time: timeText(i * 420 + 3),
      money: money(sign * (8 + i * 2.5)),
    }
  })
}

/** a withdrawal record as the lists and details answer it */
export function withdrawalRecord({ cash_id, form, minutesBefore = 0, is_examine = 0, merchant = false, feePercent = 0, imagecode = '' }) {
  const amount = Number(form.money)
  const fee = merchant ? Math.round(amount * feePercent) / 100 : 0
  return {
    cash_id,
    realname: String(form.realname ?? ''),
    alipay: String(form.alipay ?? ''),
    bank: String(form.bank ?? ''),
    bankaddress: String(form.bankaddress ?? ''),
    money: money(amount),
    create_time: timeText(minutesBefore),
    is_examine,
    imagecode,
    image: is_examine === 1 ? pic(300, 300, `cash-${cash_id}`, '打款凭证') : '',
    notes: is_examine === 2 ? '账户信息有误，请核对后重新申请' : is_examine === 1 ? '已打款' : '',
    ...(merchant ? { pay_money: money(amount - fee), sj_money: money(fee) } : {}),
  }
}

/** the seeded requests of one member: states 0, 1, 2 and 3 in turn */
export function seededWithdrawals(nextId, merchant) {
  return Array.from({ length: 8 }, (_, i) =>
    withdrawalRecord({
      cash_id: nextId(),
      form: {
        money: String(20 + i * 15),
        realname: '王小岚',
        alipay: `lanhe${i}@example.com`,
        bank: `6222 0000 0000 ${String(1000 + i)}`,
        bankaddress: '招商银行杭州分行',
      },
      minutesBefore: i * 1440 + 30,
      is_examine: i % 4,
      merchant,
      feePercent: 5,
      imagecode: i % 2 === 0 ? pic(300, 300, `payee-${i}`, '收款码') : '',
    }),
  )
}
