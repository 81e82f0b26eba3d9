// The rules of picking one value per group: which SKU a pick names and which values still lead
// to a SKU in stock.
import type { PopupGoods, PopupSku } from './skuRecord'

/** the picked value name per group position; null where nothing is picked yet */
export type Picked = (string | null)[]

function agrees(sku: PopupSku, picked: Picked, skip = -1): boolean {
  return picked.every((name, g) => g === skip || name === null || sku.sku_name_arr[g] === name)
}

/** the SKU whose names are exactly the pick, once every group has a value */
export function matchSku(goods: PopupGoods, picked: Picked): PopupSku | null {
  if (picked.length !== goods.spec_list.length || picked.some((n) => n === null)) return null
  return goods.sku_list.find((sku) => sku.sku_name_arr.length === picked.length && agrees(sku, picked)) ?? null
}

/** whether value `name` of group `group` leads, with the other groups' picks, to a SKU in stock */
export function isSelectable(goods: PopupGoods, picked: Picked, group: number, name: string): boolean {
  return goods.sku_list.some((sku) => sku.stock > 0 && sku.sku_name_arr[group] === name && agrees(sku, picked, group))
}

/** the first pick: a group with a single value that can be had starts with it */
export function initialPick(goods: PopupGoods): Picked {
  const none: Picked = goods.spec_list.map(() => null)
  return goods.spec_list.map((g, i) => (g.list.length === 1 && isSelectable(goods, none, i, g.list[0].name) ? g.list[0].name : null))
}

/** fen as yuan with two decimals */
export const yuan = (fen: number): string => (fen / 100).toFixed(2)
