import type { Amount, ExternalFile, OperateType, PreviewImage } from './common'
import type { Paginate } from './paginate'

/** SpecTypeEnum: 10 one SKU, 20 several */
export type SpecTypeValue = 10 | 20

/** a goods item as the goods lists answer it */
export interface GoodsInfo {
  goods_id: number
  goods_name: string
  /** the main picture's address */
  goods_image: string
  /** may be empty */
  selling_point: string
  goods_sales: number
  /** the lowest SKU price in yuan */
  goods_price_min: Amount
  /** the lowest struck price in yuan; shown only above 0 */
  line_price_min: Amount
  spec_type: SpecTypeValue
  /** rows of a merchant's own goods (goods/getshopList) */
  sales_actual?: number
  stock_total?: number
  is_examine?: number
  status?: number
}

export interface GoodsSpecValue {
  spec_value_id: number
  spec_value: string
}

/** a specification group */
export interface GoodsSpec {
  spec_name: string
  valueList: GoodsSpecValue[]
}

export interface GoodsSku {
  id: number
  goods_sku_id: string | number
  goods_id: number
  /** empty: the goods picture stands for the SKU */
  image_url: string
  goods_price: Amount
  stock_num: number
  /** one value id per specification group, in the groups' order */
  spec_value_ids: number[]
}

/** the goods item whole, as goods/detail answers it */
export interface GoodsDetail extends GoodsInfo {
  goods_images: PreviewImage[]
  video?: ExternalFile | null
  videoCover?: PreviewImage | null
  /** the member's grade price applies */
  is_user_grade: boolean
  /** the description as HTML; empty for none */
  content: string
  /** above 0 when the item is the member's favourite */
  collect: number
  specList: GoodsSpec[]
  skuList: GoodsSku[]
}

export interface GoodsProp {
  group: { name: string }
  value: { name: string }
}

/** the chosen SKU as cart lines and checkout rows carry it */
export interface SkuInfo {
  goods_price: Amount
  goods_props: GoodsProp[]
}

/** a favourite or browse row */
export interface GoodsWrapRow {
  goods_id: number
  goods: GoodsInfo
}

export type GoodsSortType = 'all' | 'sales' | 'price'

export type GoodsListRequest = {
  sortType?: GoodsSortType
  /** 0 or 1, the price order */
  sortPrice?: 0 | 1
  /** 0 for all */
  categoryId?: number | string
  /** the empty text for none */
  goodsName?: string
  /** the empty text when the list was opened without one */
  operate_type?: OperateType | ''
  shop_typeid?: number | string
  shop_typename?: string
  page: number
}

export type GoodsShopListRequest = {
  categoryId: number | string
  page: number
  shop_id: number | string
}

export type GoodsShelfRequest = {
  status: number
  goods_id: number
}

export type GoodsMarkedListRequest = {
  sortType: GoodsSortType
  sortPrice: 0 | 1
  categoryId: number | string
  goodsName: string
  page: number
}

export interface GoodsListReply {
  list: Paginate<GoodsInfo>
}

export interface GoodsMarkedListReply {
  list: Paginate<GoodsWrapRow>
}

export interface GoodsDetailReply {
  detail: GoodsDetail
}

export interface GoodsSpecDataReply {
  specData: { skuList: GoodsSku[]; specList: GoodsSpec[] }
}

/** the home pages' two promotion boxes */
export interface GoodsPromoBoxes {
  youxuan_name: string
  youxuan: string
  youxuan_categoryId: number | string
  tejia_name: string
  tejia: string
  tejia_categoryId: number | string
}

export interface GoodsPromoReply {
  array: GoodsPromoBoxes
}
