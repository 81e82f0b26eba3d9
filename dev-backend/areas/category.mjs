// The mall's categories: the goods-category tree (the mall's, or a merchant's with shop_id), the
// mall's shop types and their sub-categories for the mall tab, the goods of a main category or
// of a sub-category by name, and the layouts of the mall tab and of a custom page. None needs a
// login. A slow reply for a stale-answer test comes from /__dev/control (mode "slow").
import { categoryAreaLayout, categoryIdsOf, categoryTree, mallShopTypes, merchantTree, subCategoryRule } from '../data/categories.mjs'
import { subCategories } from '../data/local.mjs'
import { fields, intField, ok } from '../reply.mjs'
import { listGoods, pageDetail as baseLayout } from '../shared.mjs'
import { routes as localRoutes } from './local.mjs'

/**
 * Test controls of this area under /__dev/<name> and /__dev/<name>/<rest> (loopback only):
 * name → ({method, query, body, state, rest}) answering {status, json}; body is parsed JSON ({} when empty).
 */
export const devRoutes = {}

function categoryList(ctx) {
  const f = fields(ctx)
  if (f.shop_id === undefined || f.shop_id === '') return ok({ list: categoryTree() })
  return ok({ list: intField(f.shop_id, 0) > 0 ? merchantTree() : [] })
}

// the mall's shop types; local life and a listing's sub-categories stay with the local-life area
function shopty(ctx) {
  const f = fields(ctx)
  if (f.parent_id === undefined && intField(f.operate_type, 0) === 1) {
    return ok({ list: mallShopTypes.map(({ category_id, name }) => ({ category_id, name })) })
  }
  return localRoutes['user/shopty'](ctx)
}

function plist(ctx) {
  const id = intField(fields(ctx).category_id, 0)
  const type = mallShopTypes.find((t) => t.category_id === id)
  const rows = type ? type.subs.map(({ category_id, name }) => ({ category_id, name })) : (subCategories[id] ?? [])
  return ok({ list: structuredClone(rows) })
}

function goodsList(ctx) {
  const f = fields(ctx)
  const ids = categoryIdsOf(intField(f.categoryId, 0))
  const typeName = String(f.shop_typename ?? '').trim()
  const bySub = typeName ? subCategoryRule(intField(f.shop_typeid, 0), typeName) : () => true
  // a sub-category name the chosen type lacks lists nothing
  const subRule = bySub ?? (() => false)
  if (ids.length === 1 && !typeName) return listGoods(ctx)
  const query = { ...ctx.query, categoryId: '0' }
  const inCategory = (row) => intField(f.categoryId, 0) === 0 || ids.includes(row.category_id)
  return listGoods({ ...ctx, query }, (row) => inCategory(row) && subRule(row))
}

function pageDetail(ctx) {
  const layout = categoryAreaLayout(intField(fields(ctx).pageId, 0))
  if (layout) return ok({ pageData: layout })
  return baseLayout(ctx)
}

export const routes = {
  'category/list': categoryList,
  'user/shopty': shopty,
  'user/plist': plist,
  'goods/list': goodsList,
  'page/detail': pageDetail,
}
for (const handler of Object.values(routes)) handler.needsMember = false

export function initState(_state) {}

/** the /__dev/state keys this area takes */
export const patchKeys = []

export function patch(_state, _patch) {
  return null
}
