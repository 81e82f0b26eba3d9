// Records of the shop family: local merchants and the member's own merchant.
import type { BackendRecord } from './common'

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

/** the member's own merchant; its fields belong to the merchant registration */
export type MerchantInfo = BackendRecord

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
