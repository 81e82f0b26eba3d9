// The cart: lines per member, kept in memory. A line is one goods item in one SKU ("0" for an item
// of one specification); adding the same SKU again raises its quantity.
import { findGoodsRow, goodsShop } from '../data/goods.mjs'
// the specifications the detail serves, variations included, so every SKU it offers can be added
import { specsOf as specData } from './goods-detail.mjs'
import { DEMO_USER_ID } from '../data/members.mjs'
import { fields, intField, ok, refuse } from '../reply.mjs'

/**
 * Test controls of this area under /__dev/<name> and /__dev/<name>/<rest> (loopback only):
 * name → ({method, query, body, state, rest}) answering {status, json}; body is parsed JSON ({} when empty).
 */
export const devRoutes = {
  // POST /__dev/cart-logout: ends every session of the demo member (or {userId}), so the member's
  // next cart call answers 401 as a lapsed login does. A refused or slow reply of one cart route
  // comes from /__dev/control (modes "refuse" with a message, "slow" with delayMs).
  'cart-logout': ({ method, body, state }) => {
    if (method !== 'POST') return { status: 405, json: { error: 'use POST' } }
    const userId = intField(body?.userId, DEMO_USER_ID)
    let ended = 0
    for (const [token, id] of state.tokens) {
      if (id === userId) {
        state.tokens.delete(token)
        ended++
      }
    }
    return { status: 200, json: { ok: true, ended } }
  },
}

export const routes = {
  'cart/list': (ctx) => {
    const lines = cartOf(ctx)
    return ok({ list: lines.map((l) => lineRecord(l)).filter(Boolean), cartTotal: cartTotal(lines) })
  },
  'cart/total': (ctx) => ok({ cartTotal: cartTotal(cartOf(ctx)) }),
  'cart/add': (ctx) => {
    const f = fields(ctx)
    const goodsId = intField(f.goodsId, 0)
    const skuId = String(f.goodsSkuId ?? '0')
    const num = intField(f.goodsNum, 0)
    const sku = findSku(goodsId, skuId)
    if (!sku) return refuse('商品规格不存在')
    if (!(num >= 1)) return refuse('购买数量不正确')
    const lines = cartOf(ctx)
    const line = lines.find((l) => l.goods_id === goodsId && l.goods_sku_id === skuId)
    const next = (line?.goods_num ?? 0) + num
    if (next > sku.stock_num) return refuse('很抱歉，商品库存不足')
    if (line) line.goods_num = next
    else lines.push({ id: ctx.state.nextCartId++, goods_id: goodsId, goods_sku_id: skuId, goods_num: num })
    return ok({ cartTotal: cartTotal(lines) }, '加入购物车成功')
  },
  'cart/update': (ctx) => {
    const f = fields(ctx)
    const goodsId = intField(f.goodsId, 0)
    const skuId = String(f.goodsSkuId ?? '0')
    const num = intField(f.goodsNum, 0)
    const lines = cartOf(ctx)
    const line = lines.find((l) => l.goods_id === goodsId && l.goods_sku_id === skuId)
    if (!line) return refuse('购物车中没有该商品')
    if (!(num >= 1)) return refuse('购买数量不正确')
    const sku = findSku(goodsId, skuId)
    if (!sku || num > sku.stock_num) return refuse('很抱歉，商品库存不足')
    line.goods_num = num
    return ok({ cartTotal: cartTotal(lines) }, '更新成功')
  },
  'cart/clear': (ctx) => {
    const raw = fields(ctx).cartIds
    const ids = new Set((Array.isArray(raw) ? raw : String(raw ?? '').split(',')).map((v) => intField(v, 0)))
    const lines = cartOf(ctx)
    const kept = lines.filter((l) => !ids.has(l.id))
    ctx.state.carts.set(ctx.member.userId, kept)
    return ok({ cartTotal: cartTotal(kept) }, '删除成功')
  },
}
for (const handler of Object.values(routes)) handler.needsMember = true

export function initState(state) {
  /** userId → cart lines {id, goods_id, goods_sku_id, goods_num} */
  state.carts = new Map()
  state.nextCartId = 7001
}

// /__dev/state {cart: [{goods_id, goods_sku_id, goods_num}, ...]} replaces the demo member's cart
// with these lines, ids from 7001 in the given order.
export const patchKeys = ['cart']

export function patch(state, input) {
  if (!('cart' in input)) return null
  const rows = input.cart
  if (!Array.isArray(rows)) return 'cart must be a list of lines'
  const lines = []
  for (const r of rows) {
    const goodsId = intField(r?.goods_id, 0)
    const skuId = String(r?.goods_sku_id ?? '0')
    const num = intField(r?.goods_num, 1)
    if (!findSku(goodsId, skuId)) return `no goods ${goodsId} with SKU "${skuId}"`
    if (!(num >= 1)) return 'goods_num must be at least 1'
    lines.push({ id: 7001 + lines.length, goods_id: goodsId, goods_sku_id: skuId, goods_num: num })
  }
  state.carts.set(DEMO_USER_ID, lines)
  state.nextCartId = Math.max(state.nextCartId, 7001 + lines.length)
  return null
}

function cartOf(ctx) {
  const userId = ctx.member.userId
  if (!ctx.state.carts.has(userId)) ctx.state.carts.set(userId, [])
  return ctx.state.carts.get(userId)
}

/** the item count: the sum of the quantities */
export function cartTotal(lines) {
  return lines.reduce((n, l) => n + l.goods_num, 0)
}

function findSku(goodsId, skuId) {
  return specData(goodsId)?.skuList.find((s) => String(s.goods_sku_id) === skuId) ?? null
}

function lineRecord(line) {
  const row = findGoodsRow(line.goods_id)
  const data = specData(line.goods_id)
  const sku = findSku(line.goods_id, line.goods_sku_id)
  if (!row || !data || !sku) return null
  const values = data.specList.flatMap((g) =>
    g.valueList.map((v) => ({ group: { name: g.spec_name }, value: { name: v.spec_value, id: v.spec_value_id } })),
  )
  const goods_props = sku.spec_value_ids.map((id) => values.find((v) => v.value.id === id)).filter(Boolean)
  const shop = goodsShop(line.goods_id)
  return {
    ...line,
    goods: {
      goods_id: row.goods_id,
      goods_name: row.goods_name,
      goods_image: row.goods_image,
      spec_type: row.spec_type,
      skuInfo: { goods_sku_id: sku.goods_sku_id, goods_price: sku.goods_price, stock_num: sku.stock_num, goods_props },
    },
    ...(shop ? { shop } : {}),
  }
}
