// The mall tab's rules: its category tabs by the review switch, the look it takes from a
// layout's last goods item, and the fields of a page of its feed.
import type { DiyItem } from '@/api/types/diy'
import type { GoodsListRequest } from '@/api/types/goods'
import type { ShopCategory } from '@/api/types/user'
import type { Query } from '@/platform/runtime'

export interface MallTab {
  name: string
  value: number | string
}

export const FIRST_TAB: MallTab = { value: 0, name: '推荐' }
export const ALL_SUB: MallTab = { value: 0, name: '全部' }

/** "推荐", then every category with examinehw 0, the first with 1, none with any other value */
export function tabsFor(rows: readonly ShopCategory[] | null | undefined, examinehw: unknown): MallTab[] {
  const tabs = [{ ...FIRST_TAB }]
  const list = Array.isArray(rows) ? rows : []
  const isNumber = (typeof examinehw === 'number' || typeof examinehw === 'string') && String(examinehw).trim() !== ''
  const code = isNumber ? Number(examinehw) : Number.NaN
  const taken = code === 0 ? list : code === 1 ? list.slice(0, 1) : []
  for (const row of taken) tabs.push({ name: row.name, value: row.category_id })
  return tabs
}

/** "全部", then a category's children */
export function subCategoriesOf(rows: readonly ShopCategory[] | null | undefined): MallTab[] {
  const list = Array.isArray(rows) ? rows : []
  return [{ ...ALL_SUB }, ...list.map((row) => ({ name: row.name, value: row.category_id }))]
}

export interface GoodsLook {
  style: Record<string, unknown>
  params: Record<string, unknown>
}

/** the style and params of a layout's last "goods" item; empty records when it has none */
export function lastGoodsItem(items: readonly DiyItem[] | null | undefined): GoodsLook {
  let look: GoodsLook = { style: {}, params: {} }
  for (const item of items ?? []) {
    if (item && item.type === 'goods') look = { style: item.style ?? {}, params: item.params ?? {} }
  }
  return look
}

export interface FeedSelection {
  /** the chosen tab's value; 0 for "推荐" */
  shop_typeid: number | string
  /** the chosen sub-category's name; empty for "全部" */
  shop_typename: string
}

/** the fields of one page of the feed */
export function feedRequest(selection: FeedSelection, options: Query, page: number): GoodsListRequest {
  const typeId = selection.shop_typeid
  return {
    sortType: 'all',
    sortPrice: 0,
    categoryId: options.categoryId || 0,
    goodsName: options.search ?? '',
    // "推荐" sends an empty text, not 0
    shop_typeid: Number(typeId) === 0 ? '' : typeId,
    shop_typename: selection.shop_typename,
    operate_type: 1,
    page,
  }
}
