// The user centre's lists: a member's favourites and browse history, kept in memory per member as
// goods ids, newest first. The layout of the user-centre tab is page 10007 of data/layouts.mjs.
import { findGoodsRow } from '../data/goods.mjs'
import { DEMO_USER_ID } from '../data/members.mjs'
import { fields, intField, ok, paginate } from '../reply.mjs'

/**
 * Test controls of this area under /__dev/<name> and /__dev/<name>/<rest> (loopback only):
 * name → ({method, query, body, state, rest}) answering {status, json}; body is parsed JSON ({} when empty).
 */
export const devRoutes = {}

/** the demo member's favourites: 22 goods, among them some without a line price (every third id) */
const DEMO_FAVOURITES = [3, 1, 5, 8, 12, 17, 20, 22, 25, 28, 31, 34, 36, 40, 43, 47, 49, 51, 53, 57, 60, 64]
/** the demo member's browse history, shorter */
const DEMO_BROWSED = [9, 2, 14, 33, 49, 6, 61]

/** how far the nested goods record's id stands from the goods id of its row */
const NESTED_ID_OFFSET = 90000

function markedList(ctx, key) {
  const f = fields(ctx)
  const categoryId = intField(f.categoryId, 0)
  const name = String(f.goodsName ?? '')
    .trim()
    .toLowerCase()
  const ids = ctx.state[key].get(ctx.member.userId) ?? []
  const rows = ids
    .map((id) => findGoodsRow(id))
    .filter((g) => g && (categoryId === 0 || g.category_id === categoryId) && (!name || g.goods_name.toLowerCase().includes(name)))
    // the nested record's own id is not the goods' id: a row is opened by the goods_id beside it
    .map((goods) => ({ goods_id: goods.goods_id, goods: { ...goods, goods_id: NESTED_ID_OFFSET + goods.goods_id } }))
  return ok({ list: paginate(rows, Math.max(1, intField(f.page, 1))) })
}

export const routes = {
  'goods/collectlist': (ctx) => markedList(ctx, 'favourites'),
  'goods/browselist': (ctx) => markedList(ctx, 'browsed'),
}
for (const handler of Object.values(routes)) handler.needsMember = true

export function initState(state) {
  /** userId → goods ids, newest first */
  state.favourites = new Map([[DEMO_USER_ID, [...DEMO_FAVOURITES]]])
  state.browsed = new Map([[DEMO_USER_ID, [...DEMO_BROWSED]]])
}

/** the /__dev/state keys this area takes */
export const patchKeys = []

export function patch(_state, _patch) {
  return null
}
