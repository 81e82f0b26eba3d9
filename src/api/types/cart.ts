import type { Amount } from './common'

/** one chosen specification value of a cart line */
export interface CartGoodsProp {
  group?: { name: string; id?: number }
  value: { name: string; id?: number }
}

/** one row of the cart list */
export interface CartLine {
  /** the cart line's id: the ticked set and the checkout's cartIds hold these */
  id: number
  goods_id: number
  /** "0" for an item of one specification */
  goods_sku_id: string
  goods_num: number
  goods: {
    goods_name: string
    goods_image: string
    skuInfo: {
      /** unit price in yuan */
      goods_price: Amount
      goods_props: CartGoodsProp[]
    }
  }
  /** present when the line belongs to a merchant */
  shop?: { name?: string; image_url?: string } | null
}

export interface CartListReply {
  list: CartLine[]
  cartTotal: number
}

export interface CartTotalReply {
  cartTotal: number
}

/** cart/add and cart/update: the goods item, its SKU ("0" for one specification) and a quantity */
export interface CartGoodsRequest {
  goodsId: number
  goodsSkuId: string
  goodsNum: number
}

/** cart/clear: the ids of the lines to delete */
export interface CartClearRequest {
  cartIds: number[]
}
