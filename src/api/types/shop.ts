// Records of the shop family: local merchants and the member's own merchant.

/** a merchant; the fields near a position come only with a by-position list */
export interface ShopInfo {
  /** number or text; used as text */
  shop_id?: number | string
  name?: string
  image_url?: string
  /** shown as sent */
  distance?: string | number
  address?: string
  /** a ready map-navigation web address */
  danghaobd?: string
  mobile?: string
  [key: string]: unknown
}

/** an entry of the merchant centre: drawn only while `show` is 1 */
export interface MerchantNavEntry {
  show?: number | string
  /** an app page path with its query; empty when the entry has no target */
  url?: string
  /** the icon's address */
  src?: string
  name?: string
}

/**
 * The member's own merchant: the registration's fields, its review state and the dashboard's
 * figures, every one shown or sent back as the back end gives it.
 */
export interface MerchantInfo {
  name?: string
  fullname?: string
  idcard?: string
  mobile?: string
  address?: string
  image_id?: number | string
  image_url?: string
  zhizhao_id?: number | string
  zhizhao_url?: string
  /** 0 local life, 1 e-commerce; may arrive as text */
  operate_type?: number | string
  shop_typeid?: number | string
  /** a list of ids or a text, as the back end keeps it */
  serviceIds?: unknown[] | string
  recommend?: string
  /** a ReviewStatusEnum value; may arrive as text */
  status?: number | string
  notes?: string
  dianping?: string | number
  xingji?: string | number
  pingfen?: string | number
  fangw?: string | number
  zuorifangw?: string | number
  xiadan?: string | number
  zuorixiadan?: string | number
  hexiao?: string | number
  zuorihexiao?: string | number
  xinxi?: string
  nav?: MerchantNavEntry[]
  [key: string]: unknown
}

/** the merchants of a local-life category, or of one of its sub-categories (0: all) */
export interface ShopListByCategory {
  shop_typeid: number | string
  serviceIds: number | string
}

/** the merchants near a WGS-84 position */
export interface ShopListByPosition {
  lat: number
  lng: number
}

export type ShopListRequest = ShopListByCategory | ShopListByPosition

export interface ShopListReply {
  /** a plain list, all rows in one reply */
  list: ShopInfo[]
}

export interface ShopDetailRequest {
  shop_id?: number | string
}

export interface ShopDetailReply {
  data: ShopInfo | null
}

export interface MerchantInfoReply {
  data: MerchantInfo | null
}
