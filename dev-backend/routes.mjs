// The routing table: route ("family/action", as the `s` value carries it) → handler(ctx).
// A handler gets ctx {route, method, query, body, member, state} and answers a reply of
// reply.mjs. Routes of the member families answer 401 without a valid token before the handler
// runs; a handler elsewhere that needs a member sets `needsMember` on itself.
import { randomBytes } from 'node:crypto'
import { config } from './config.mjs'
import { featuredRows, findGoodsRow, goodsDetail, goodsRows, specData, specialRows } from './data/goods.mjs'
import { helpEntries } from './data/help.mjs'
import { pageLayout } from './data/layouts.mjs'
import { BACK_MOBILE, BIND_MOBILE, DEMO_USER_ID, isMobile, newMember, passwordMatches } from './data/members.mjs'
import {
  buildOrder, DeliveryStatus, expressInfo, matchesDataType, orderGoodsRow, OrderStatus, PayStatus, PayType, ReceiptStatus,
} from './data/orders.mjs'
import { regionTree } from './data/regions.mjs'
import { fields, intField, ok, paginate, refuse } from './reply.mjs'
import { issueSession, memberByMobile } from './state.mjs'
import { areas } from './areas/index.mjs'

/** whether this member uploaded the file of this id */
export function ownUpload(ctx, fileId) {
  return ctx.state.uploads.get(Number(fileId)) === ctx.member?.userId
}

/** families whose every route needs a logged-in member */
export const MEMBER_FAMILIES = new Set(['user', 'order', 'checkout', 'upload'])

/** a handler's own `needsMember` decides; `false` opens one route of a member family to everyone */
export function needsMember(route, handler) {
  if (handler.needsMember === false) return false
  return Boolean(handler.needsMember) || MEMBER_FAMILIES.has(route.split('/')[0])
}

const money = (n) => n.toFixed(2)
const page = (ctx) => Math.max(1, intField(fields(ctx).page, 1))

// ---- goods ----

/** goods/list; an area narrowing the rows further hands its own rule as `keep` */
export function listGoods(ctx, keep = () => true) {
  const f = fields(ctx)
  const categoryId = intField(f.categoryId, 0)
  const name = String(f.goodsName ?? '').trim().toLowerCase()
  const operateType = intField(f.operate_type, null)
  const shopType = intField(f.shop_typeid, 0)
  let rows = goodsRows().filter((r) => (categoryId === 0 || r.category_id === categoryId)
    && (!name || r.goods_name.toLowerCase().includes(name))
    && (operateType === null || r.operate_type === operateType)
    && (shopType === 0 || r.shop_typeid === shopType)
    && keep(r))
  if (f.sortType === 'sales') rows = rows.sort((a, b) => b.goods_sales - a.goods_sales)
  // price order: 0 the cheapest first, 1 the dearest first
  if (f.sortType === 'price') {
    const dir = intField(f.sortPrice, 0) === 1 ? -1 : 1
    rows = rows.sort((a, b) => dir * (Number(a.goods_price_min) - Number(b.goods_price_min)))
  }
  return ok({ list: paginate(rows, page(ctx)) })
}

function goodsDetailRoute(ctx) {
  const detail = goodsDetail(intField(fields(ctx).goodsId, 0))
  return detail ? ok({ detail }) : refuse('商品不存在')
}

function goodsSpecData(ctx) {
  const data = specData(intField(fields(ctx).goodsId, 0))
  return data ? ok({ specData: data }) : refuse('商品不存在')
}

// ---- page layouts ----

/** the layouts of data/layouts.mjs; an area that serves layouts of its own hands other ids here */
export function pageDetail(ctx) {
  const counts = ctx.member ? orderCounts(ctx) : undefined
  const pageData = pageLayout(intField(fields(ctx).pageId, 0), counts)
  return pageData ? ok({ pageData }) : refuse('页面不存在')
}

// ---- orders ----

function memberOrders(ctx) {
  return ctx.state.orders.filter((o) => o.user_id === ctx.member.userId)
}

function orderCounts(ctx) {
  const orders = memberOrders(ctx)
  const count = (type) => orders.filter((o) => matchesDataType(o, type)).length
  return {
    payment: count('payment'),
    deliver: count('delivery'),
    received: count('received'),
    comment: count('comment'),
    refund: orders.reduce((n, o) => n + o.goods.filter((g) => g.refund).length, 0),
  }
}

function findOrder(ctx) {
  const f = fields(ctx)
  const id = intField(f.orderId ?? f.order_id, 0)
  return memberOrders(ctx).find((o) => o.order_id === id) ?? null
}

function markPaid(order, payType) {
  Object.assign(order, { pay_status: PayStatus.SUCCESS, pay_type: payType, state_text: '待发货', isAllowRefund: true })
}

/** deducts a balance payment; answers false when the balance does not cover it */
function payFromBalance(member, amount) {
  const balance = Number(member.info.balance)
  if (balance < Number(amount)) return false
  member.info.balance = money(balance - Number(amount))
  return true
}

// A WeChat app-payment record. This stand-in has no merchant account, so the values are made
// up per call; `extra_field` is one the app must not hand on to WeChat Pay.
function wechatPayment() {
  return {
    appid: 'wx0000000000demo',
    noncestr: randomBytes(16).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: '1900000000',
    prepayid: `wx${randomBytes(14).toString('hex')}`,
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: randomBytes(16).toString('hex').toUpperCase(),
    extra_field: 'not part of the payment',
  }
}

function orderPay(ctx) {
  const order = findOrder(ctx)
  if (!order) return refuse('订单不存在')
  if (order.order_status !== OrderStatus.NORMAL) return refuse('该订单不能支付')
  if (order.pay_status === PayStatus.SUCCESS) return refuse('该订单已支付')
  const f = fields(ctx)
  const payType = intField(f.payType ?? f.pay_type, PayType.WECHAT)
  if (payType === PayType.BALANCE) {
    if (!payFromBalance(ctx.member, order.pay_price)) return refuse('余额不足')
    markPaid(order, PayType.BALANCE)
    return ok({ pay_type: PayType.BALANCE, payment: {} }, '支付成功')
  }
  if (payType === PayType.WECHAT) return ok({ pay_type: PayType.WECHAT, payment: wechatPayment() })
  return refuse('请选择支付方式')
}

function orderCancel(ctx) {
  const order = findOrder(ctx)
  if (!order) return refuse('订单不存在')
  if (order.order_status === OrderStatus.NORMAL && order.pay_status === PayStatus.PENDING) {
    Object.assign(order, { order_status: OrderStatus.CANCELLED, state_text: '已取消' })
    return ok({}, '订单已取消')
  }
  if (order.order_status === OrderStatus.NORMAL && order.delivery_status === DeliveryStatus.NOT_DELIVERED) {
    Object.assign(order, { order_status: OrderStatus.APPLY_CANCEL, state_text: '取消申请中' })
    return ok({}, '已提交取消申请，请等待审核')
  }
  return refuse('该订单不能取消')
}

function orderReceipt(ctx) {
  const order = findOrder(ctx)
  if (!order) return refuse('订单不存在')
  if (order.order_status !== OrderStatus.NORMAL || order.delivery_status !== DeliveryStatus.DELIVERED
    || order.receipt_status !== ReceiptStatus.NOT_RECEIVED) return refuse('该订单不能确认收货')
  Object.assign(order, { receipt_status: ReceiptStatus.RECEIVED, order_status: OrderStatus.COMPLETED, state_text: '已完成' })
  return ok({}, '确认收货成功')
}

function checkoutSubmit(ctx) {
  const f = fields(ctx)
  if (f.mode === 'cart') return refuse('购物车为空')
  if (f.mode !== 'buyNow') return refuse('请选择商品')
  const goods = findGoodsRow(intField(f.goodsId, 0))
  if (!goods) return refuse('商品不存在')
  const { skuList } = specData(goods.goods_id)
  const skuId = f.goodsSkuId === undefined || f.goodsSkuId === '' ? skuList[0].goods_sku_id : String(f.goodsSkuId)
  const sku = skuList.find((s) => String(s.goods_sku_id) === skuId)
  if (!sku) return refuse('商品规格不存在')
  const num = Math.max(1, intField(f.goodsNum, 1))
  if (sku.stock_num < num) return refuse('商品库存不足')
  const payType = intField(f.payType, PayType.WECHAT)
  if (payType !== PayType.WECHAT && payType !== PayType.BALANCE) return refuse('请选择支付方式')

  const { state } = ctx
  const order = buildOrder({
    order_id: state.nextOrderId++,
    user_id: ctx.member.userId,
    kind: 'payment',
    goods: [orderGoodsRow(state.nextOrderGoodsId++, goods.goods_id, num, sku.goods_sku_id)],
    createdAt: new Date(),
    payType,
    remark: String(f.remark ?? '').slice(0, 200),
  })
  state.orders.unshift(order)
  if (payType === PayType.BALANCE) {
    // the order stays, unpaid, when the balance falls short: the app then opens my orders
    if (!payFromBalance(ctx.member, order.pay_price)) return refuse('余额不足，订单已生成，请在我的订单中完成支付', { is_created: true })
    markPaid(order, PayType.BALANCE)
    return ok({ payType: PayType.BALANCE, order_id: order.order_id }, '支付成功')
  }
  return ok({ payType: PayType.WECHAT, payment: wechatPayment(), order_id: order.order_id }, '订单提交成功')
}

// ---- passport ----

function loginAs(ctx, userId, message = '登录成功', extra = {}) {
  return ok({ ...extra, ...issueSession(ctx.state, userId) }, message)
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
  const mobile = String(f.mobile ?? '')
  if (!isMobile(mobile)) return refuse('请输入正确格式的手机号')
  if (mobile === BACK_MOBILE) return refuse('账号已登录，请返回', { isBack: true })
  if (mobile === BIND_MOBILE) return refuse('请先绑定手机号', { isBindMobile: true })
  const found = memberByMobile(ctx.state, mobile)
  if (!found || !passwordMatches(found, f.password)) return refuse('手机号或密码错误', {})
  return loginAs(ctx, found.userId)
}

function parseText(body) {
  if (typeof body !== 'string') return body
  try { return JSON.parse(body) } catch { return null }
}

// The one-tap result arrives as JSON text. A real back end confirms the number with the carrier
// from access_token and openid; this stand-in can only insist that both came along.
function passportMobileLogin(ctx) {
  const result = parseText(ctx.body)
  const phone = String(result?.phoneNumber ?? '')
  if (!result || !result.access_token || !result.openid || !isMobile(phone)) {
    return refuse('本机号码校验失败，请使用其他方式登录')
  }
  return loginAs(ctx, memberFor(ctx.state, phone).userId)
}

function passportWxMobileLogin(ctx) {
  const f = fields(ctx)
  const phone = String(f.phoneNumber ?? '')
  if (!isMobile(phone)) return refuse('请输入正确格式的手机号')
  if (!f.unionid) return refuse('微信授权已失效，请重新授权')
  if (String(f.smsCode ?? '') !== config.demoSmsCode) return refuse('短信验证码不正确')
  const bound = memberFor(ctx.state, phone)
  bound.info.is_appwx = 1
  return loginAs(ctx, bound.userId, '绑定成功')
}

// WeChat one-time codes cannot be checked here: "new" stands for a WeChat user without an
// account, any other code for the demo member's WeChat account.
const NEW_WECHAT_CODE = 'new'

function passportAppWxLogin(ctx) {
  const code = String(fields(ctx).code ?? '')
  if (!code) return refuse('微信授权失败')
  if (code === NEW_WECHAT_CODE) {
    return ok({ wxuser: { openid: 'o-demo-new-wechat-user', unionid: 'u-demo-new-wechat-user' }, user_id: 0 })
  }
  return loginAs(ctx, DEMO_USER_ID, '登录成功', {
    wxuser: { openid: 'o-demo-member', unionid: 'u-demo-member' }, user_id: DEMO_USER_ID,
  })
}

function passportLoginMpWx(ctx) {
  const code = String(fields(ctx).partyData?.code ?? '')
  if (!code) return refuse('微信授权失败')
  if (code === NEW_WECHAT_CODE) return refuse('请绑定手机号', { isBindMobile: true })
  return loginAs(ctx, DEMO_USER_ID)
}

function passportLoginMpWxMobile(ctx) {
  const f = fields(ctx)
  if (!f.encryptedData || !f.iv) return refuse('获取手机号失败，请重试')
  return loginAs(ctx, DEMO_USER_ID)
}

function passportRegister(ctx) {
  const f = fields(ctx)
  const mobile = String(f.mobile ?? '')
  if (!isMobile(mobile)) return refuse('请输入正确格式的手机号')
  if (String(f.password ?? '').length < 6) return refuse('密码长度不能少于6位')
  if (memberByMobile(ctx.state, mobile)) return refuse('该手机号已注册')
  const created = newMember(ctx.state.nextUserId++, mobile, String(f.password))
  ctx.state.members.set(created.userId, created)
  return ok({}, '注册成功，请登录')
}

// ---- upload ----

function uploadImage(ctx) {
  const file = ctx.body?.files?.find((f) => f.name === 'iFile' && f.size > 0)
  if (!file) return refuse('请选择图片')
  const file_id = ctx.state.nextFileId++
  // forms take only pictures their own member uploaded
  ctx.state.uploads.set(file_id, ctx.member.userId)
  return ok({
    fileInfo: { file_id, file_name: file.filename, preview_url: `/placeholder/300x300/upload-${file_id}.svg?t=%E5%9B%BE%E7%89%87` },
  }, '上传成功')
}

// ---- the table ----

export const routes = new Map(Object.entries({
  'setting/data': (ctx) => ok({ setting: structuredClone(ctx.state.setting) }),
  'region/tree': () => ok({ list: regionTree() }),

  'help/version': (ctx) => ok({ data: { ...ctx.state.version } }),
  'help/city': (ctx) => ok({ data: { city: ctx.state.city } }),
  'help/list': (ctx) => ok({ list: paginate(structuredClone(helpEntries), page(ctx)) }),

  'page/detail': pageDetail,

  'goods/list': listGoods,
  'goods/detail': goodsDetailRoute,
  'goods/specData': goodsSpecData,
  'goods/yxlist': (ctx) => ok({ list: paginate(featuredRows(), page(ctx)) }),
  'goods/tejialist': (ctx) => ok({ list: paginate(specialRows(), page(ctx)) }),
  'goods/bendicofik': () => ok({
    array: { youxuan_name: '本地优选', youxuan: '精选', youxuan_categoryId: 1, tejia_name: '今日特价', tejia: '特价', tejia_categoryId: 2 },
  }),

  'user/info': (ctx) => ok({ userInfo: structuredClone(ctx.member.info) }),
  'user/assets': (ctx) => ok({ assets: { balance: ctx.member.info.balance, points: ctx.member.info.points, coupon: ctx.member.coupons } }),

  'order/list': (ctx) => {
    const dataType = String(fields(ctx).dataType ?? 'all')
    return ok({ list: paginate(structuredClone(memberOrders(ctx).filter((o) => matchesDataType(o, dataType))), page(ctx)) })
  },
  'order/hxlist': (ctx) => ok({ list: paginate(structuredClone(memberOrders(ctx).filter((o) => o.is_hx === 1)), page(ctx)) }),
  'order/todoCounts': (ctx) => {
    const { payment, deliver, received, refund } = orderCounts(ctx)
    return ok({ counts: { payment, deliver, received, refund } })
  },
  'order/detail': (ctx) => {
    const order = findOrder(ctx)
    return order ? ok({ order: structuredClone(order), setting: { points_name: '积分' } }) : refuse('订单不存在')
  },
  'order/express': (ctx) => {
    const order = findOrder(ctx)
    return order ? ok({ express: expressInfo(order) }) : refuse('订单不存在')
  },
  'order/pay': orderPay,
  'order/cancel': orderCancel,
  'order/receipt': orderReceipt,

  'checkout/submit': checkoutSubmit,

  'passport/login': passportLogin,
  'passport/mobilelogin': passportMobileLogin,
  'passport/wxmobilelogin': passportWxMobileLogin,
  'passport/appwxlogin': passportAppWxLogin,
  'passport/loginMpWx': passportLoginMpWx,
  'passport/loginMpWxMobile': passportLoginMpWxMobile,
  'passport/register': passportRegister,

  'upload/image': uploadImage,
  // an area's route replaces a base route of the same name
  ...Object.assign({}, ...areas.map((a) => a.routes)),
}))
