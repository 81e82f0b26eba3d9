// The member's own merchant: its registration and review state, the dashboard's record, the
// write-off of customers' order codes with the two write-off logs, and the merchant's goods with
// their shelf toggle. Kept per member in memory; the demo member starts without a merchant.
import { MERCHANT_NAME, MERCHANT_SHOP_ID, merchantGoods, merchantRecord, orderWriteOffLog, storeWriteOffLog } from '../data/merchant.mjs'
import { DEMO_USER_ID, isIdNumber, isMobile } from '../data/members.mjs'
import { PayStatus, timeText } from '../data/orders.mjs'
import { fields, intField, ok, paginate, refuse } from '../reply.mjs'
import { page } from '../shared.mjs'
import { ownUpload } from '../uploads.mjs'

const isRecord = (v) => v !== null && typeof v === 'object' && !Array.isArray(v)
const blank = (v) => v === undefined || v === null || String(v).trim() === ''
const money = (n) => (Math.round(n * 100) / 100).toFixed(2)

/** the codes of the demo orders that a write-off takes, and those already written off */
function writeOffCodes(state) {
  const paid = state.orders.filter((o) => o.pay_status === PayStatus.SUCCESS)
  return {
    unused: paid.filter((o) => o.is_hx !== 1).map((o) => o.hxcode),
    used: state.orders.filter((o) => o.is_hx === 1).map((o) => o.hxcode),
  }
}

/**
 * Test controls of this area under /__dev/<name> (loopback only): `hxcodes` answers the write-off
 * codes of the demo orders, {unused, used}.
 */
export const devRoutes = {
  hxcodes: ({ state }) => ({ status: 200, json: writeOffCodes(state) }),
}

const recordOf = (ctx) => ctx.state.merchant.records.get(ctx.member.userId) ?? null

function logsOf(ctx) {
  const { logs } = ctx.state.merchant
  if (!logs.has(ctx.member.userId)) logs.set(ctx.member.userId, { store: storeWriteOffLog(), order: orderWriteOffLog() })
  return logs.get(ctx.member.userId)
}

// The five rules of the registration form, in the form's order, and the ID number's when one is given.
function registrationProblem(f) {
  if (blank(f.name)) return '请输入门店名'
  if (blank(f.mobile)) return '请输入手机号'
  if (!isMobile(String(f.mobile).trim())) return '手机号码不正确'
  if (!Array.isArray(f.region) || f.region.length === 0) return '请选择省市区'
  if (blank(f.address)) return '请输入详细地址'
  if (!blank(f.idcard) && !isIdNumber(f.idcard)) return '身份证号码不正确'
  return null
}

const uploadUrl = (id) => `/placeholder/300x300/upload-${id}.png`

/** a picture of the form: none, the one the record holds, or one this member uploaded */
function picture(ctx, previous, idField, urlField, label) {
  const id = ctx.body?.[idField]
  if (blank(id) || Number(id) === 0) return { ok: true, id: '', url: '' }
  if (previous && String(previous[idField]) === String(id)) return { ok: true, id: previous[idField], url: previous[urlField] }
  if (ownUpload(ctx, id)) return { ok: true, id: Number(id), url: uploadUrl(id, label) }
  return { ok: false }
}

function shopadd(ctx) {
  const f = isRecord(ctx.body) ? ctx.body : {}
  const problem = registrationProblem(f)
  if (problem) return refuse(problem)
  const previous = recordOf(ctx)
  const state = previous ? Number(previous.status) : null
  if (state === 0) return refuse('审核中，请耐心等待')
  if (state === 1) return refuse('您已经是商家')
  const store = picture(ctx, previous, 'image_id', 'image_url', '门店图')
  const licence = picture(ctx, previous, 'zhizhao_id', 'zhizhao_url', '门店执照')
  if (!store.ok || !licence.ok) return refuse('图片无效，请重新上传')
  const text = (v) => (blank(v) ? '' : String(v).trim())
  ctx.state.merchant.records.set(ctx.member.userId, {
    shop_id: 0,
    name: text(f.name),
    fullname: text(f.fullname),
    idcard: text(f.idcard),
    mobile: text(f.mobile),
    address: text(f.address),
    region: f.region.map(String),
    image_id: store.id,
    image_url: store.url,
    zhizhao_id: licence.id,
    zhizhao_url: licence.url,
    operate_type: intField(f.operate_type, 0) === 1 ? 1 : 0,
    shop_typeid: text(f.shop_typeid),
    serviceIds: Array.isArray(f.serviceIds) ? f.serviceIds.map(String) : text(f.serviceIds),
    recommend: text(f.recommend),
    status: 0,
    notes: '',
  })
  return ok({}, '提交成功，请等待审核')
}

/** writes off the order of a typed code; the earnings grow by the order's amount */
function writeOff(ctx, log, describe) {
  const mode = fields(ctx).mode
  const code = isRecord(mode) && !blank(mode.code) ? String(mode.code).trim() : ''
  if (!code) return refuse('请输入核销码')
  const order = ctx.state.orders.find((o) => o.hxcode === code)
  if (!order) return refuse('核销码不存在')
  if (order.is_hx === 1) return refuse('该核销码已使用')
  if (order.pay_status !== PayStatus.SUCCESS) return refuse('该订单未支付，不能核销')
  order.is_hx = 1
  const info = ctx.member.info
  info.hxmoney = money((Number(info.hxmoney) || 0) + Number(order.pay_price))
  logsOf(ctx)[log].unshift({
    shopname: recordOf(ctx)?.name || MERCHANT_NAME,
    describe,
    create_time: timeText(new Date()),
    money: order.pay_price,
  })
  return ok({}, `核销成功，订单金额￥${order.pay_price}`)
}

function goodsList(ctx) {
  const f = fields(ctx)
  const shopId = intField(f.shop_id, 0)
  const categoryId = intField(f.categoryId, 0)
  const rows = ctx.state.merchant.goods.filter(
    (g) => g.shop_id === shopId && (categoryId === 0 || g.category_id === categoryId || g.parent_id === categoryId),
  )
  return ok({ list: paginate(structuredClone(rows), page(ctx)) })
}

/** only the member's own merchant may put its goods on or off the shelf */
function shelf(ctx) {
  const f = fields(ctx)
  const status = intField(f.status, 0)
  if (status !== 10 && status !== 20) return refuse('上下架状态不正确')
  const goods = ctx.state.merchant.goods.find((g) => g.goods_id === intField(f.goods_id, 0))
  if (!goods) return refuse('商品不存在')
  const own = Number(ctx.member.info.shop_id) || 0
  if (own <= 0 || goods.shop_id !== own) return refuse('无权操作该商品')
  goods.status = status
  return ok({}, status === 10 ? '上架成功' : '下架成功')
}

export const routes = {
  'shop/shopinfont': (ctx) => ok({ data: structuredClone(recordOf(ctx)) }),
  'user/shopadd': shopadd,
  'checkout/hexiao': (ctx) => writeOff(ctx, 'store', '门店服务核销'),
  'checkout/orderhexiao': (ctx) => writeOff(ctx, 'order', '订单产品核销'),
  'user/hxmoneylog': (ctx) => ok({ list: paginate(structuredClone(logsOf(ctx).store), page(ctx)) }),
  'user/orderhxlog': (ctx) => ok({ list: paginate(structuredClone(logsOf(ctx).order), page(ctx)) }),
  'goods/getshopList': goodsList,
  'goods/shelf': shelf,
}
for (const route of ['shop/shopinfont', 'goods/shelf']) routes[route].needsMember = true
// a GET that changes data: its key is kept as a POST's
routes['goods/shelf'].writes = true
// names, ID numbers and codes stay out of the request log
for (const route of ['user/shopadd', 'checkout/hexiao', 'checkout/orderhexiao']) routes[route].hidesBody = true

export function initState(state) {
  state.merchant = {
    /** userId → the member's merchant record; none until registered */
    records: new Map(),
    /** userId → {store, order}: the two write-off logs, newest first */
    logs: new Map(),
    goods: merchantGoods(),
  }
}

/** the /__dev/state keys this area takes */
export const patchKeys = ['merchant', 'merchantRecord', 'merchantLogs']

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

/**
 * For the demo member: `merchant` sets the merchant, "none" or the review state 0, 1 or 2 (1 makes
 * the member the owner of the demo merchant's shop id); `merchantRecord` merges fields into the
 * record it has; `merchantLogs` "empty" leaves both write-off logs without rows.
 */
export function patch(state, p) {
  const { records, logs } = state.merchant
  if ('merchant' in p) {
    const value = p.merchant
    if (value !== 'none' && ![0, 1, 2].includes(value)) return 'merchant must be "none", 0, 1 or 2'
    if (value === 'none') records.delete(DEMO_USER_ID)
    else records.set(DEMO_USER_ID, merchantRecord(value))
    state.members.get(DEMO_USER_ID).info.shop_id = value === 1 ? MERCHANT_SHOP_ID : 0
  }
  if ('merchantRecord' in p) {
    if (!isRecord(p.merchantRecord)) return 'merchantRecord must be a record'
    const record = records.get(DEMO_USER_ID)
    if (!record) return 'the demo member has no merchant: patch merchant first'
    for (const [k, v] of Object.entries(p.merchantRecord)) if (!UNSAFE_KEYS.has(k)) record[k] = v
  }
  if ('merchantLogs' in p) {
    if (p.merchantLogs !== 'empty') return 'merchantLogs must be "empty"'
    logs.set(DEMO_USER_ID, { store: [], order: [] })
  }
  return null
}
