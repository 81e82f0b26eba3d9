// Checkout and orders: the priced preview of buy-now or cart lines with the member's coupons,
// points and delivery; placing an order; paying it by balance (taken once) or by WeChat Pay,
// whose outcome the simulated phone asks of /__dev/device/payment; the logistics route and the
// review. Amounts are worked in fen.
import { randomBytes } from 'node:crypto'
import { findGoodsRow } from '../data/goods.mjs'
import { buildOrder, DeliveryStatus, orderGoodsRow, OrderStatus, PayStatus, PayType } from '../data/orders.mjs'
import { fields, intField, ok, refuse } from '../reply.mjs'
import { defaultAddress } from '../data/aftersales.mjs'

const fen = (yuan) => Math.round(Number(yuan) * 100)
const yuan = (f) => (f / 100).toFixed(2)
const POINTS_PER_YUAN = 100
// 'unavailable': a phone without the payment app
const OUTCOMES = ['success', 'fail', 'cancel', 'unavailable']

export const DEMO_ADDRESS = {
  name: '林岚',
  phone: '13800000000',
  region: ['浙江省', '杭州市', '西湖区'],
  detail: '文三路 88 号 岚禾大厦 12 楼',
}
// the provinces the shop's courier does not serve
const OUTSIDE_REGIONS = new Set(['新疆维吾尔自治区', '西藏自治区'])

function demoCoupons() {
  const c = (user_coupon_id, name, coupon_type, reduce_price, discount, min_price, start_time, end_time) => ({
    user_coupon_id,
    name,
    coupon_type,
    reduce_price,
    discount,
    min_price,
    start_time,
    end_time,
    used: false,
  })
  return [
    c(301, '新人满30减5元', 10, '5.00', '0', '30.00', '2026-12-01', '2027-03-31'),
    c(302, '全场9折券', 20, '0.00', '9.0', '0.00', '2026-12-01', '2027-06-30'),
    c(303, '满500减50元', 10, '50.00', '0', '500.00', '2027-01-01', '2027-01-01'),
    c(304, '满100减15元', 10, '15.00', '0', '100.00', '2026-12-15', '2027-02-28'),
    c(305, '8.8折尊享券', 20, '0.00', '8.8', '200.00', '2026-12-01', '2027-12-31'),
  ]
}

export function initState(state) {
  /** the checkout's switches: a forced hasError text, a refusal that still creates the order */
  state.checkoutSwitch = { errorMsg: null, createdRefusal: false }
  /** userId → the delivery address the checkout uses (null: none) */
  state.checkoutAddress = new Map()
  /** userId → the member's coupons */
  state.memberCoupons = new Map()
  /** what the simulated phone's WeChat Pay answers, and how often it was asked */
  state.devicePayment = { outcome: 'success', attempts: 0 }
  /** prepayid → order_id of each WeChat payment record handed out */
  state.prepays = new Map()
  /** the reviews received: {order_id, rows} */
  state.orderComments = []
}

export const patchKeys = []
export function patch() {
  return null
}

function addressOf(ctx) {
  const { checkoutAddress } = ctx.state
  const id = ctx.member.userId
  // the address book's default, unless a test control has set one
  return checkoutAddress.has(id) ? checkoutAddress.get(id) : defaultAddress(ctx.state, id)
}

/** the member's coupons, shared with the coupon centre and my coupons */
export function memberCoupons(state, userId) {
  if (!state.memberCoupons.has(userId)) state.memberCoupons.set(userId, demoCoupons())
  return state.memberCoupons.get(userId)
}

function couponsOf(ctx) {
  return memberCoupons(ctx.state, ctx.member.userId)
}

/** the lines of the request: [{goodsId, skuId, num}] or a refusal text */
function requestLines(ctx, f) {
  if (f.mode === 'buyNow') {
    const goodsId = intField(f.goodsId, 0)
    const num = intField(f.goodsNum, 0)
    if (!findGoodsRow(goodsId)) return '商品不存在'
    if (!(num >= 1)) return '购买数量不正确'
    return [{ goodsId, skuId: f.goodsSkuId ?? null, num }]
  }
  if (f.mode === 'cart') {
    const ids = new Set(
      String(f.cartIds ?? '')
        .split(',')
        .map((v) => intField(v, 0))
        .filter((v) => v > 0),
    )
    const lines = (ctx.state.carts?.get(ctx.member.userId) ?? []).filter((l) => ids.has(l.id))
    if (!lines.length) return '请选择要结算的商品'
    return lines.map((l) => ({ goodsId: l.goods_id, skuId: l.goods_sku_id, num: l.goods_num, cartId: l.id }))
  }
  return '请选择商品'
}

function couponDeduction(coupon, totalFen) {
  if (Number(coupon.coupon_type) === 20) return totalFen - Math.round((totalFen * Number(coupon.discount)) / 10)
  return Math.min(totalFen, fen(coupon.reduce_price))
}

/** the priced order of a request, as checkout/order answers it and checkout/submit places it */
function price(ctx, f) {
  const lines = requestLines(ctx, f)
  if (typeof lines === 'string') return { refusal: lines }
  const rows = lines.map((l, i) => orderGoodsRow(i + 1, l.goodsId, l.num, l.skuId))
  const unitFen = (r) => fen(r.is_user_grade ? r.grade_goods_price : r.goods_price)
  const totalFen = rows.reduce((n, r) => n + unitFen(r) * r.total_num, 0)
  const isMall = findGoodsRow(rows[0].goods_id).operate_type === 1
  const address = addressOf(ctx)
  const isIntraRegion = Boolean(address) && !OUTSIDE_REGIONS.has(address.region[0])
  const expressFen = isMall ? 800 : 0

  const couponList = couponsOf(ctx)
    .filter((c) => !c.used)
    .map(({ used: _used, ...c }) => {
      const apply = totalFen >= fen(c.min_price)
      return { ...c, is_apply: apply, not_apply_info: apply ? '' : `订单金额未满${Number(c.min_price)}元，不可使用` }
    })
  const picked = couponList.find((c) => c.user_coupon_id === intField(f.couponId, 0) && c.is_apply)
  const couponFen = picked ? couponDeduction(picked, totalFen) : 0

  const points = Number(ctx.member.info.points) || 0
  const pointsCapFen = Math.floor((totalFen - couponFen) / 2)
  const pointsFen = Math.min(Math.floor(points / POINTS_PER_YUAN) * 100, pointsCapFen)
  const usePoints = intField(f.isUsePoints, 0) === 1 && pointsFen > 0
  const payFen = Math.max(1, totalFen - couponFen - (usePoints ? pointsFen : 0) + (isIntraRegion ? expressFen : 0))

  let errorMsg = ctx.state.checkoutSwitch.errorMsg
  if (!errorMsg && !address) errorMsg = '请先选择收货地址'
  if (!errorMsg && !isIntraRegion) errorMsg = '很抱歉，您的收货地址不在配送范围内'
  const order = {
    goodsList: rows.map((r) => ({
      goods_id: r.goods_id,
      goods_image: r.goods_image,
      goods_name: r.goods_name,
      goods_sku_id: r.goods_sku_id,
      skuInfo: { goods_props: r.goods_props },
      total_num: r.total_num,
      goods_price: r.goods_price,
      is_user_grade: r.is_user_grade,
      grade_goods_price: r.grade_goods_price,
    })),
    delivery: 10,
    address,
    isIntraRegion,
    expressPrice: yuan(expressFen),
    orderTotalNum: rows.reduce((n, r) => n + r.total_num, 0),
    orderTotalPrice: yuan(totalFen),
    couponList,
    couponId: picked ? picked.user_coupon_id : 0,
    couponMoney: yuan(couponFen),
    isAllowPoints: pointsFen > 0,
    pointsMoney: yuan(pointsFen),
    orderPayPrice: yuan(payFen),
    hasError: Boolean(errorMsg),
    errorMsg: errorMsg ?? '',
  }
  return { order, lines, rows, picked, usePoints, pointsFen, couponFen, totalFen, payFen }
}

function checkoutOrder(ctx) {
  const priced = price(ctx, fields(ctx))
  if (priced.refusal) return refuse(priced.refusal)
  return ok({
    order: priced.order,
    setting: { points_name: '积分', points_describe: `每${POINTS_PER_YUAN}积分可抵扣1元，最多抵扣订单金额的50%。` },
    personal: { balance: ctx.member.info.balance },
  })
}

function markPaid(order, payType) {
  if (order.pay_status === PayStatus.SUCCESS) return false
  Object.assign(order, { pay_status: PayStatus.SUCCESS, pay_type: payType, state_text: '待发货', isAllowRefund: true })
  return true
}

/** takes a balance payment once: false when the balance does not cover it */
function payFromBalance(member, order) {
  const balance = fen(member.info.balance)
  const due = fen(order.pay_price)
  if (balance < due) return false
  if (markPaid(order, PayType.BALANCE)) member.info.balance = yuan(balance - due)
  return true
}

// A WeChat app-payment record. This stand-in has no merchant account, so the values are made up
// per call; `extra_field` is one the app must not hand on to WeChat Pay.
function wechatPayment(state, order) {
  const prepayid = `wx${randomBytes(14).toString('hex')}`
  state.prepays.set(prepayid, order.order_id)
  return {
    appid: 'wx0000000000demo',
    noncestr: randomBytes(16).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: '1900000000',
    prepayid,
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: randomBytes(16).toString('hex').toUpperCase(),
    extra_field: 'not part of the payment',
  }
}

function checkoutSubmit(ctx) {
  const f = fields(ctx)
  const priced = price(ctx, f)
  if (priced.refusal) return refuse(priced.refusal)
  if (priced.order.hasError) return refuse(priced.order.errorMsg)
  const payType = intField(f.payType, 0)
  if (payType !== PayType.WECHAT && payType !== PayType.BALANCE) return refuse('请选择支付方式')

  const { state, member } = ctx
  const goods = priced.rows.map((r) => ({ ...r, order_goods_id: state.nextOrderGoodsId++ }))
  const order = buildOrder({
    order_id: state.nextOrderId++,
    user_id: member.userId,
    kind: 'payment',
    goods,
    createdAt: new Date(),
    payType,
    couponMoney: priced.couponFen / 100,
    pointsMoney: priced.usePoints ? priced.pointsFen / 100 : 0,
    remark: String(f.remark ?? '').slice(0, 200),
  })
  Object.assign(order, { total_price: yuan(priced.totalFen), pay_price: yuan(priced.payFen), address: priced.order.address })
  state.orders.unshift(order)
  if (priced.picked) couponsOf(ctx).find((c) => c.user_coupon_id === priced.picked.user_coupon_id).used = true
  if (priced.usePoints) member.info.points = Number(member.info.points) - (priced.pointsFen / 100) * POINTS_PER_YUAN
  if (f.mode === 'cart' && state.carts) {
    const taken = new Set(priced.lines.map((l) => l.cartId))
    state.carts.set(
      member.userId,
      (state.carts.get(member.userId) ?? []).filter((l) => !taken.has(l.id)),
    )
  }

  if (state.checkoutSwitch.createdRefusal) return refuse('订单已创建，请在我的订单中完成支付', { is_created: true })
  if (payType === PayType.BALANCE) {
    // the order stays, unpaid, when the balance falls short: the app then opens my orders
    if (!payFromBalance(member, order)) return refuse('余额不足，订单已生成，请在我的订单中完成支付', { is_created: true })
    return ok({ payType: PayType.BALANCE, order_id: order.order_id }, '支付成功')
  }
  return ok({ payType: PayType.WECHAT, payment: wechatPayment(state, order), order_id: order.order_id }, '订单提交成功')
}

function memberOrder(ctx) {
  const id = intField(fields(ctx).orderId, 0)
  return ctx.state.orders.find((o) => o.user_id === ctx.member.userId && o.order_id === id) ?? null
}

function orderPay(ctx) {
  const order = memberOrder(ctx)
  if (!order) return refuse('订单不存在')
  if (order.order_status !== OrderStatus.NORMAL) return refuse('该订单不能支付')
  if (order.pay_status === PayStatus.SUCCESS) return refuse('该订单已支付')
  const payType = intField(fields(ctx).payType, 0)
  if (payType === PayType.BALANCE) {
    if (!payFromBalance(ctx.member, order)) return refuse('余额不足')
    return ok({ pay_type: PayType.BALANCE, payment: {} }, '支付成功')
  }
  if (payType === PayType.WECHAT) return ok({ pay_type: PayType.WECHAT, payment: wechatPayment(ctx.state, order) })
  return refuse('请选择支付方式')
}

function orderExpress(ctx) {
  const order = memberOrder(ctx)
  if (!order) return refuse('订单不存在')
  const shipped = order.delivery_status === DeliveryStatus.DELIVERED && order.express
  const steps = [
    '【杭州市】快件已由岚禾仓发出',
    '【杭州市】快件已到达杭州转运中心',
    '【杭州市】快件已发往西湖区',
    '【杭州市】快递员正在派送，请保持电话畅通',
  ]
  return ok({
    express: {
      express_name: order.express?.express_name ?? '',
      express_no: order.express_no,
      list: shipped
        ? steps.reverse().map((context, i) => ({ time: `2026-12-${String(30 - i).padStart(2, '0')} 1${i}:20:00`, context }))
        : [],
    },
  })
}

function orderComment(ctx) {
  const order = memberOrder(ctx)
  if (!order) return refuse('订单不存在')
  if (order.order_status !== OrderStatus.COMPLETED || order.is_comment !== 0) return refuse('该订单不能评价')
  const form = ctx.body?.form
  if (!Array.isArray(form) || !form.length) return refuse('请输入评价内容')
  const ids = new Set(order.goods.map((g) => g.order_goods_id))
  for (const row of form) {
    if (!ids.has(intField(row?.order_goods_id, 0))) return refuse('评价的商品不在订单中')
    if (![10, 20, 30].includes(intField(row.score, 0))) return refuse('请选择评分')
    const content = String(row.content ?? '').trim()
    if (!content || content.length > 500) return refuse('评价内容为1至500个字')
    if (!Array.isArray(row.image_ids) || row.image_ids.length > 6) return refuse('每件商品最多6张图片')
  }
  order.is_comment = 1
  ctx.state.orderComments.push({ order_id: order.order_id, rows: structuredClone(form) })
  return ok({}, '评价发表成功')
}

export const routes = {
  'checkout/order': checkoutOrder,
  'checkout/submit': checkoutSubmit,
  'order/pay': orderPay,
  'order/express': orderExpress,
  'order/comment': orderComment,
}

const reply = (status, json) => ({ status, json })

/**
 * Test controls of this area under /__dev/<name> and /__dev/<name>/<rest> (loopback only):
 * name → ({method, query, body, state, rest}) answering {status, json}; body is parsed JSON ({} when empty).
 */
export const devRoutes = {
  // POST {errorMsg (null clears), createdRefusal, address (null: none)} sets the checkout's switches
  checkout: ({ method, body, state }) => {
    if (method === 'POST') {
      if ('errorMsg' in body) state.checkoutSwitch.errorMsg = body.errorMsg == null ? null : String(body.errorMsg)
      if ('createdRefusal' in body) state.checkoutSwitch.createdRefusal = Boolean(body.createdRefusal)
      if ('address' in body) state.checkoutAddress.set(Number(body.userId ?? 10001), body.address ?? null)
    }
    return reply(200, { ...state.checkoutSwitch })
  },
  // the simulated phone's WeChat Pay: POST {outcome} sets it, GET reads it; the phone itself posts
  // to device/payment/pay with the order record and is answered the outcome
  'device/payment': ({ method, body, state, rest }) => {
    const dp = state.devicePayment
    if (rest === 'pay') {
      if (method !== 'POST') return reply(405, { error: 'use POST' })
      dp.attempts++
      if (dp.outcome === 'success') {
        // a payment of another area (a joining fee) is settled by that area
        const settle = state.otherPrepays?.get(String(body?.orderInfo?.prepayid ?? ''))
        if (settle) {
          settle()
          return reply(200, { outcome: dp.outcome })
        }
        // WeChat tells the shop: the order of this record is paid, once
        const orderId = state.prepays.get(String(body?.orderInfo?.prepayid ?? ''))
        const order = state.orders.find((o) => o.order_id === orderId)
        if (!order) return reply(200, { outcome: 'fail' })
        markPaid(order, PayType.WECHAT)
      }
      return reply(200, { outcome: dp.outcome })
    }
    if (method === 'POST') {
      if (!OUTCOMES.includes(body.outcome)) return reply(400, { error: `outcome must be one of ${OUTCOMES.join(', ')}` })
      dp.outcome = body.outcome
    }
    return reply(200, { ...dp })
  },
  // GET: the demo member's (or ?userId's) orders in brief, newest first
  orders: ({ query, state }) => {
    const userId = Number(query.userId ?? 10001)
    const rows = state.orders.filter((o) => o.user_id === userId)
    return reply(200, {
      count: rows.length,
      orders: rows.map((o) => ({
        order_id: o.order_id,
        order_status: o.order_status,
        pay_status: o.pay_status,
        pay_type: o.pay_type,
        pay_price: o.pay_price,
      })),
      balance: state.members.get(userId)?.info.balance,
      points: state.members.get(userId)?.info.points,
    })
  },
}
