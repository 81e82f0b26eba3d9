// The goods record both specification popups hand their chooser: SKUs with prices in fen and
// their value names, and the groups with their values, from a goods item's skuList and specList.
import type { GoodsSku, GoodsSpec } from '@/api/types/goods'

/** one SKU as the chooser shows it */
export interface PopupSku {
  _id: number
  goods_sku_id: string | number
  goods_id: number
  goods_name: string
  image: string
  /** in fen */
  price: number
  stock: number
  spec_value_ids: GoodsSku['spec_value_ids']
  /** one value name per group, in group order */
  sku_name_arr: string[]
}

export interface PopupSpecGroup {
  name: string
  list: { name: string }[]
}

/** what the chooser is fed with */
export interface PopupGoods {
  _id: number
  name: string
  goods_thumb: string
  sku_list: PopupSku[]
  spec_list: PopupSpecGroup[]
}

/** what the chooser answers for an add or a buy */
export interface SkuAnswer {
  goods_id: number
  goods_sku_id: string | number
  buy_num: number
}

/** the goods fields the record is built from */
export interface PopupSource {
  goods_id: number
  goods_name: string
  goods_image: string
  skuList?: GoodsSku[] | null
  specList?: GoodsSpec[] | null
}

export const DEFAULT_NAME = '默认'

/**
 * The name of the value `valueId` in the group at `groupIndex`; "默认" when there is no such
 * group or no such value, so mismatched data still gives a name for every position.
 */
export function getSpecValueName(specList: GoodsSpec[] | null | undefined, valueId: unknown, groupIndex: number): string {
  const group = Array.isArray(specList) ? specList[groupIndex] : undefined
  const values = Array.isArray(group?.valueList) ? group.valueList : []
  // a number and its decimal text are the same id
  const found = values.find((v) => v != null && String(v.spec_value_id) === String(valueId))
  return found ? String(found.spec_value) : DEFAULT_NAME
}

/** a SKU's value names by group position; ["默认"] for a SKU without value ids */
export function getSkuNameArr(specList: GoodsSpec[] | null | undefined, valueIds: unknown): string[] {
  if (!Array.isArray(valueIds) || valueIds.length === 0) return [DEFAULT_NAME]
  return valueIds.map((id, i) => getSpecValueName(specList, id, i))
}

/** the groups; one group "默认" holding "默认" when there is none */
export function getSpecList(specList: GoodsSpec[] | null | undefined): PopupSpecGroup[] {
  if (!Array.isArray(specList) || specList.length === 0) return [{ name: DEFAULT_NAME, list: [{ name: DEFAULT_NAME }] }]
  return specList.map((g) => ({
    name: String(g?.spec_name ?? ''),
    list: (Array.isArray(g?.valueList) ? g.valueList : []).map((v) => ({ name: String(v.spec_value) })),
  }))
}

/** yuan (number or text) to whole fen: 19.99 is 1999, not 1998.9999… */
export function toFen(yuan: unknown): number {
  const n = Number(yuan)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

export function getSkuList(goods: PopupSource): PopupSku[] {
  const skus = Array.isArray(goods.skuList) ? goods.skuList : []
  return skus.map((sku) => ({
    _id: sku.id,
    goods_sku_id: sku.goods_sku_id,
    goods_id: sku.goods_id,
    goods_name: goods.goods_name,
    image: sku.image_url ? sku.image_url : goods.goods_image,
    price: toFen(sku.goods_price),
    stock: Number(sku.stock_num) || 0,
    spec_value_ids: sku.spec_value_ids,
    sku_name_arr: getSkuNameArr(goods.specList, sku.spec_value_ids),
  }))
}

export function buildPopupGoods(goods: PopupSource): PopupGoods {
  return {
    _id: goods.goods_id,
    name: goods.goods_name,
    goods_thumb: goods.goods_image,
    sku_list: getSkuList(goods),
    spec_list: getSpecList(goods.specList),
  }
}

/** whether the record can be shown: both lists are there */
export function hasSpecData(goods: Partial<PopupSource> | null | undefined): boolean {
  return Array.isArray(goods?.skuList) && Array.isArray(goods?.specList)
}
