// What the routing table, the areas and the state share: the paging field, the goods list and the
// layouts every area may hand on to, the member's orders, the members by mobile and their sessions.
// It imports none of them, so the areas are registered in one direction: state and routes import
// the areas, the areas import this.
import { randomBytes } from 'node:crypto'
import { goodsRows } from './data/goods.mjs'
import { pageLayout } from './data/layouts.mjs'
import { matchesDataType } from './data/orders.mjs'
import { fields, intField, ok, paginate, refuse } from './reply.mjs'

export { ownUpload } from './uploads.mjs'

/** the page asked for, from 1 */
export const page = (ctx) => Math.max(1, intField(fields(ctx).page, 1))

// ---- goods ----

/** goods/list; an area narrowing the rows further hands its own rule as `keep` */
export function listGoods(ctx, keep = () => true) {
  const f = fields(ctx)
  const categoryId = intField(f.categoryId, 0)
  const name = String(f.goodsName ?? '')
    .trim()
    .toLowerCase()
  const operateType = intField(f.operate_type, null)
  const shopType = intField(f.shop_typeid, 0)
  let rows = goodsRows().filter(
    (r) =>
      (categoryId === 0 || r.category_id === categoryId) &&
      (!name || r.goods_name.toLowerCase().includes(name)) &&
      (operateType === null || r.operate_type === operateType) &&
      (shopType === 0 || r.shop_typeid === shopType) &&
      keep(r),
  )
  if (f.sortType === 'sales') rows = rows.sort((a, b) => b.goods_sales - a.goods_sales)
  // price order: 0 the cheapest first, 1 the dearest first
  if (f.sortType === 'price') {
    const dir = intField(f.sortPrice, 0) === 1 ? -1 : 1
    rows = rows.sort((a, b) => dir * (Number(a.goods_price_min) - Number(b.goods_price_min)))
  }
  return ok({ list: paginate(rows, page(ctx)) })
}

// ---- page layouts ----

/** the layouts of data/layouts.mjs; an area that serves layouts of its own hands other ids here */
export function pageDetail(ctx) {
  const counts = ctx.member ? orderCounts(ctx) : undefined
  const pageData = pageLayout(intField(fields(ctx).pageId, 0), counts)
  return pageData ? ok({ pageData }) : refuse('页面不存在')
}

// ---- orders ----

export function memberOrders(ctx) {
  return ctx.state.orders.filter((o) => o.user_id === ctx.member.userId)
}

export function orderCounts(ctx) {
  const orders = memberOrders(ctx)
  const count = (type) => orders.filter((o) => matchesDataType(o, type)).length
  return {
    payment: count('payment'),
    deliver: count('delivery'),
    received: count('received'),
    comment: count('comment'),
    // requests still in progress; a refused or completed one is marked finished
    refund: orders.reduce((n, o) => n + o.goods.filter((g) => g.refund && !g.refund.finished).length, 0),
  }
}

// ---- members ----

/** a new session for a member; the token is random and lives only in this map */
export function issueSession(state, userId) {
  const token = randomBytes(24).toString('hex')
  state.tokens.set(token, userId)
  return { token, userId }
}

export function memberByMobile(state, mobile) {
  for (const m of state.members.values()) if (m.info.mobile === String(mobile)) return m
  return null
}
