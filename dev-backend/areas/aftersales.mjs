// After-sales requests over order goods rows, the member's address book (one default, which the
// checkout delivers to), articles, the coupon centre with receipt once per coupon, my coupons
// per tab, and the points log, kept per member in memory.
import {
  addressBookOf,
  ARTICLE_CATEGORIES,
  centreCoupons,
  dayText,
  demoArticles,
  evidencePicture,
  EXPRESS_LIST,
  expiredCoupons,
  pointsLog,
  refundRecord,
  refundStateText,
  SEEDED_REFUNDS,
} from '../data/aftersales.mjs'
import { DEMO_USER_ID } from '../data/members.mjs'
import { timeText } from '../data/orders.mjs'
import { fields, intField, ok, paginate, refuse } from '../reply.mjs'
import { page } from '../shared.mjs'
import { ownUpload } from '../uploads.mjs'
import { memberCoupons } from './orders.mjs'

/**
 * Both limits are inclusive: refundApply refuses only a longer reason or a larger set of pictures.
 */
export const MAX_REASON = 2000
export const MAX_IMAGES = 6
/**
 * Only a type 10 request can later take a return parcel in refundDelivery; type 20 is refused
 * there.
 */
const REFUND_TYPES = new Set([10, 20])

/**
 * Test controls of this area under /__dev/<name> and /__dev/<name>/<rest> (loopback only):
 * name → ({method, query, body, state, rest}) answering {status, json}; body is parsed JSON ({} when empty).
 */
export const devRoutes = {}

/**
 * Numbers are accepted as well as strings, so a phone sent as a number still passes. Everything
 * else, null and objects included, becomes an empty string, which the required-field checks then
 * refuse.
 */
const text = (v) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/**
 * state.orders must be filled before this runs, because seedRefunds reads it and writes to its
 * rows. The seeding comes last since it also needs the refund list and counter set here.
 */
export function initState(state) {
  state.addressBooks = new Map()
  state.nextAddressId = 1
  state.refunds = []
  state.nextRefundId = 801
  state.articles = demoArticles()
  state.couponCentre = centreCoupons()
  /** userId → {received: Set of coupon_id, expired, points} */
  state.benefits = new Map()
  state.nextUserCouponId = 401
  seedRefunds(state)
}

export const patchKeys = []
export function patch() {
  return null
}

/**
 * The entry is created on first use: the demo member starts with expired coupons and a points log,
 * anyone else with empty lists. The stored object itself is returned, so what couponReceive adds
 * to its received set stays.
 */
function benefitsOf(state, userId) {
  if (!state.benefits.has(userId)) {
    const demo = userId === DEMO_USER_ID
    state.benefits.set(userId, { received: new Set(), expired: demo ? expiredCoupons() : [], points: demo ? pointsLog() : [] })
  }
  return state.benefits.get(userId)
}

// ---- after-sales ----

function memberRow(state, userId, orderGoodsId) {
  // Orders of other members are skipped, so their row ids look the same as unknown ones. The
  // stored order and row are returned, not copies, because callers write the row's refund mark.
  for (const order of state.orders) {
    if (order.user_id !== userId) continue
    const row = order.goods.find((g) => g.order_goods_id === orderGoodsId)
    if (row) return { order, row }
  }
  return null
}

/**
 * The refund mark is dropped and the rest deeply cloned, so a request keeps the goods as they were
 * and a reply cannot change the order's row.
 */
const plainRow = (row) => {
  const { refund: _refund, ...rest } = row
  return structuredClone(rest)
}

/** the demo member's requests: the rows the orders already mark, then paid rows, one state each */
function seedRefunds(state) {
  const marked = state.orders.flatMap((o) => o.goods.filter((g) => g.refund).map((row) => ({ order: o, row })))
  const free = state.orders
    .filter((o) => o.isAllowRefund && o.user_id === DEMO_USER_ID)
    .flatMap((o) => o.goods.filter((g) => !g.refund).map((row) => ({ order: o, row })))
  // Marked rows go first and the last free rows make up the number: with 5 seeds and 2 marked
  // rows, slice(-3) takes the last three. There must be a target for each seed, as taking apart a
  // missing one below throws.
  const targets = [...marked, ...free.slice(-(SEEDED_REFUNDS.length - marked.length))]
  SEEDED_REFUNDS.forEach((seed, i) => {
    const { order, row } = targets[i]
    // A row the orders already mark keeps its request id, so the order and the record point at
    // each other; only free rows draw from the counter.
    const id = row.refund?.order_refund_id ?? state.nextRefundId++
    // Picture numbers derive from the request id: 801 gives 8010, 8011 and so on, which stay
    // distinct between requests up to ten pictures each. The first seed is set 600 minutes back,
    // the second 1200.
    const record = refundRecord({
      order_refund_id: id,
      user_id: order.user_id,
      orderGoods: plainRow(row),
      type: seed.type,
      content: seed.content,
      images: Array.from({ length: seed.evidence ?? 0 }, (_, k) => evidencePicture(id * 10 + k)),
      status: seed.status,
      audit_status: seed.audit_status,
      is_user_send: seed.is_user_send ?? 0,
      minutesBefore: (i + 1) * 600,
    })
    row.refund = { order_refund_id: id, state_text: record.state_text, finished: record.status !== 0 }
    state.refunds.push(record)
  })
  // Highest id first, in line with refundApply, which puts each new request at the front.
  state.refunds.sort((a, b) => b.order_refund_id - a.order_refund_id)
}

function refundGoods(ctx) {
  const found = memberRow(ctx.state, ctx.member.userId, intField(fields(ctx).orderGoodsId, 0))
  return found ? ok({ goods: plainRow(found.row) }) : refuse('订单商品不存在')
}

/**
 * Every check comes before the id is drawn and anything is written, so a refused request leaves
 * the state as it was.
 */
function refundApply(ctx) {
  const f = fields(ctx)
  const found = memberRow(ctx.state, ctx.member.userId, intField(f.orderGoodsId, 0))
  if (!found) return refuse('订单商品不存在')
  if (!found.order.isAllowRefund) return refuse('该订单不允许申请售后')
  // A row carries one request at most; the mark set at the end of this function, or by the
  // seeding, blocks a second.
  if (found.row.refund) return refuse('该商品已申请售后')
  const type = intField(f.type, 0)
  if (!REFUND_TYPES.has(type)) return refuse('请选择服务类型')
  const content = typeof f.content === 'string' ? f.content : ''
  // Spreading counts code points, so an emoji that has a length of 2 as a string counts as one
  // character.
  if ([...content].length > MAX_REASON) return refuse(`申请原因不能超过${MAX_REASON}个字`)
  const images = Array.isArray(f.images) ? f.images.map((v) => intField(v, 0)) : []
  if (images.length > MAX_IMAGES) return refuse(`凭证最多上传${MAX_IMAGES}张`)
  // evidence may only be pictures this member uploaded
  if (images.some((id) => !ownUpload(ctx, id))) return refuse('凭证图片无效，请重新上传')
  const record = refundRecord({
    order_refund_id: ctx.state.nextRefundId++,
    user_id: ctx.member.userId,
    orderGoods: plainRow(found.row),
    type,
    content,
    images: images.map((id) => `/placeholder/300x300/upload-${id}.png`),
  })
  ctx.state.refunds.unshift(record)
  // The row holds its own short copy of the request's state, so later changes to the record must
  // be copied here too, as refundDelivery does.
  found.row.refund = { order_refund_id: record.order_refund_id, state_text: record.state_text, finished: false }
  return ok({}, '提交成功，请等待审核')
}

/** list tabs: -1 every request, 0 those still in progress */
function refundList(ctx) {
  const state = intField(fields(ctx).state, -1)
  const mine = ctx.state.refunds.filter((r) => r.user_id === ctx.member.userId && (state === -1 || r.status === state))
  return ok({
    list: paginate(
      structuredClone(mine).map(({ user_id: _u, ...r }) => r),
      page(ctx),
    ),
  })
}

/**
 * Returns the stored record, which refundDelivery changes in place; refundDetail clones it before
 * replying.
 */
function ownRefund(ctx) {
  const id = intField(fields(ctx).orderRefundId, 0)
  // another member's request, or none: refused alike
  return ctx.state.refunds.find((r) => r.order_refund_id === id && r.user_id === ctx.member.userId) ?? null
}

function refundDetail(ctx) {
  const record = ownRefund(ctx)
  if (!record) return refuse('售后单不存在')
  const { user_id: _u, ...detail } = structuredClone(record)
  return ok({ detail, expressList: structuredClone(EXPRESS_LIST) })
}

function refundDelivery(ctx) {
  const record = ownRefund(ctx)
  if (!record) return refuse('售后单不存在')
  // A parcel is expected only for a type 10 request with audit_status 10 that is still in progress
  // (status 0).
  if (record.type !== 10 || record.audit_status !== 10 || record.status !== 0) return refuse('该售后单无需退货')
  if (record.is_user_send) return refuse('已填写过退货物流信息')
  const f = fields(ctx)
  const express = EXPRESS_LIST.find((e) => e.express_id === intField(f.expressId, 0))
  if (!express) return refuse('请选择物流公司')
  const expressNo = text(f.expressNo)
  // After trimming, 4 to 32 ASCII letters, digits or hyphens: "AB-1" passes, "AB 12" fails on its
  // inner space.
  if (!/^[A-Za-z0-9-]{4,32}$/.test(expressNo)) return refuse('请填写正确的物流单号')
  Object.assign(record, { is_user_send: 1, express: { ...express }, express_no: expressNo, send_time: timeText(new Date()) })
  // The text is worked out after the delivery fields are set, since it is derived from the record,
  // and is then copied to the order's row.
  record.state_text = refundStateText(record)
  const found = memberRow(ctx.state, record.user_id, record.order_goods_id)
  if (found?.row.refund) found.row.refund.state_text = record.state_text
  return ok({}, '发货信息提交成功')
}

// ---- address book ----

/** the form's fields, or a refusal text */
function addressForm(f) {
  const name = text(f.name)
  const phone = text(f.phone)
  const detail = text(f.detail)
  // Blank parts are dropped before counting, so a province and city with an empty district count
  // as 2 and pass. Anything but an array counts as no region.
  const region = Array.isArray(f.region) ? f.region.map(text).filter(Boolean) : []
  if (!name) return '请填写收货人姓名'
  if ([...name].length > 30) return '收货人姓名不能超过30个字'
  if (!/^1[3-9]\d{9}$/.test(phone)) return '请填写正确的手机号'
  if (region.length < 2 || region.length > 3) return '请选择所在地区'
  if (!detail) return '请填写详细地址'
  if ([...detail].length > 100) return '详细地址不能超过100个字'
  return { name, phone, region, detail }
}

const bookOf = (ctx) => addressBookOf(ctx.state, ctx.member.userId)

function findAddress(ctx) {
  const id = intField(fields(ctx).addressId, 0)
  // The search covers only the member's own book. It yields the stored object, which addressEdit
  // changes in place and addressRemove finds again by identity.
  return bookOf(ctx).list.find((a) => a.address_id === id) ?? null
}

function addressList(ctx) {
  const book = bookOf(ctx)
  // A defaultId of 0 tells the app there is no default; inside the book that is null.
  return ok({ list: structuredClone(book.list), defaultId: book.defaultId ?? 0 })
}

function addressDetail(ctx) {
  const address = findAddress(ctx)
  return address ? ok({ detail: structuredClone(address) }) : refuse('收货地址不存在')
}

function addressAdd(ctx) {
  const form = addressForm(fields(ctx))
  if (typeof form === 'string') return refuse(form)
  const book = bookOf(ctx)
  // Checked before an id is drawn: the 20th address is saved, the 21st refused.
  if (book.list.length >= 20) return refuse('收货地址最多保存20个')
  const address = { address_id: ctx.state.nextAddressId++, ...form }
  book.list.unshift(address)
  // the first address is the default
  if (!book.list.some((a) => a.address_id === book.defaultId)) book.defaultId = address.address_id
  return ok({ addressId: address.address_id }, '添加成功')
}

function addressEdit(ctx) {
  const address = findAddress(ctx)
  if (!address) return refuse('收货地址不存在')
  const form = addressForm(fields(ctx))
  if (typeof form === 'string') return refuse(form)
  // The form has no address_id, so the address keeps its id and place, and a default pointing at
  // it still holds.
  Object.assign(address, form)
  return ok({}, '更新成功')
}

function addressSetDefault(ctx) {
  const address = findAddress(ctx)
  if (!address) return refuse('收货地址不存在')
  bookOf(ctx).defaultId = address.address_id
  return ok({}, '设置成功')
}

function addressRemove(ctx) {
  const address = findAddress(ctx)
  if (!address) return refuse('收货地址不存在')
  const book = bookOf(ctx)
  // The address must leave the list before a new default is chosen, or list[0] could be the one
  // just removed.
  book.list = book.list.filter((a) => a !== address)
  // the book keeps one default while it has addresses
  if (book.defaultId === address.address_id) book.defaultId = book.list[0]?.address_id ?? null
  return ok({}, '删除成功')
}

// ---- articles ----

const articleRow = ({ content: _c, view_time: _v, category_id: _id, ...row }) => row

function articleList(ctx) {
  const f = fields(ctx)
  const categoryId = intField(f.categoryId, 0)
  const quern = text(f.quern)
  // Category 0 and an empty search text each let every article through; otherwise the title must
  // contain the text, with case counting.
  const rows = ctx.state.articles
    .filter((a) => (categoryId === 0 || a.category_id === categoryId) && (!quern || a.title.includes(quern)))
    .map(articleRow)
  return ok({ list: paginate(structuredClone(rows), page(ctx)) })
}

function articleDetail(ctx) {
  const article = ctx.state.articles.find((a) => a.article_id === intField(fields(ctx).articleId, 0))
  if (!article) return refuse('文章不存在')
  // The stored count goes up before the clone, so the reply includes this view: 10 becomes 11.
  article.show_views++
  const { category_id: _id, ...detail } = structuredClone(article)
  return ok({ detail })
}

// ---- coupons and points ----

function couponList(ctx) {
  // This route is open to visitors, so ctx.member may be absent; nothing is then marked as
  // received.
  const received = ctx.member ? benefitsOf(ctx.state, ctx.member.userId).received : new Set()
  const list = ctx.state.couponCentre.map(({ left, ...c }) => {
    // Received is tested before stock, so the member who took the last coupon sees it as received,
    // not sold out. The remaining stock itself is left out of the reply.
    const state = received.has(c.coupon_id)
      ? { value: false, text: '已领取' }
      : left > 0
        ? { value: true, text: '' }
        : { value: false, text: '已抢光' }
    return { ...c, state }
  })
  return ok({ list })
}

function couponReceive(ctx) {
  const coupon = ctx.state.couponCentre.find((c) => c.coupon_id === intField(fields(ctx).couponId, 0))
  if (!coupon) return refuse('优惠券不存在')
  const mine = benefitsOf(ctx.state, ctx.member.userId)
  if (mine.received.has(coupon.coupon_id)) return refuse('您已领取过该优惠券')
  if (coupon.left <= 0) return refuse('优惠券已抢光')
  // Stock and the received mark change together, after all refusals and with no await between, so
  // two requests cannot both take the last coupon.
  coupon.left--
  mine.received.add(coupon.coupon_id)
  // Type 10 runs from the day of receipt, that day included: an expire_day of 7 gives dayText(0)
  // to dayText(6). Other types keep the coupon's own dates.
  const days = coupon.expire_type === 10
  memberCoupons(ctx.state, ctx.member.userId).unshift({
    user_coupon_id: ctx.state.nextUserCouponId++,
    coupon_id: coupon.coupon_id,
    name: coupon.name,
    coupon_type: coupon.coupon_type,
    reduce_price: coupon.reduce_price,
    discount: coupon.discount,
    min_price: coupon.min_price,
    expire_type: coupon.expire_type,
    expire_day: coupon.expire_day,
    start_time: days ? dayText(0) : coupon.start_time,
    end_time: days ? dayText(coupon.expire_day - 1) : coupon.end_time,
    used: false,
  })
  return ok({}, '领取成功')
}

const MY_COUPON_STATES = { isUnused: '未使用', isUse: '已使用', isExpire: '已过期' }

function myCouponList(ctx) {
  const dataType = String(fields(ctx).dataType ?? '')
  const label = MY_COUPON_STATES[dataType]
  if (!label) return refuse('优惠券类型不正确')
  const userId = ctx.member.userId
  // Expired coupons have their own list; the other two tabs split one list by the used flag.
  const rows =
    dataType === 'isExpire'
      ? benefitsOf(ctx.state, userId).expired
      : memberCoupons(ctx.state, userId).filter((c) => c.used === (dataType === 'isUse'))
  // Defaults stand before the spread, so a coupon's own expiry fields win. The id stands after it,
  // so coupon_id becomes the member's copy: coupon 3 held as 401 is listed as 401.
  const list = rows.map(({ used: _u, ...c }) => ({
    expire_type: 20,
    expire_day: 0,
    ...c,
    coupon_id: c.user_coupon_id,
    state: { value: dataType === 'isUnused', text: label },
  }))
  return ok({ list: paginate(structuredClone(list), page(ctx)) })
}

function pointsLogList(ctx) {
  return ok({ list: paginate(structuredClone(benefitsOf(ctx.state, ctx.member.userId).points), page(ctx)) })
}

export const routes = {
  'refund/goods': refundGoods,
  'refund/apply': refundApply,
  'refund/list': refundList,
  'refund/detail': refundDetail,
  'refund/delivery': refundDelivery,
  'address/list': addressList,
  'address/detail': addressDetail,
  'address/add': addressAdd,
  'address/edit': addressEdit,
  'address/setDefault': addressSetDefault,
  'address/remove': addressRemove,
  'coupon/receive': couponReceive,
  'myCoupon/list': myCouponList,
  'points.log/list': pointsLogList,
}
for (const handler of Object.values(routes)) handler.needsMember = true
// addresses and phone numbers stay out of the request log
for (const route of ['address/add', 'address/edit']) routes[route].hidesBody = true

// open to every visitor; the centre marks what a logged-in member has received
Object.assign(routes, {
  'article.category/list': () => ok({ list: structuredClone(ARTICLE_CATEGORIES) }),
  'article/list': articleList,
  'article/detail': articleDetail,
  'coupon/list': couponList,
})
