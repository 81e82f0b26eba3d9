import type { Amount } from './common'
import type { PaymentReply } from './payment'

export type CheckoutMode = 'buyNow' | 'cart'

export interface CheckoutGoodsProp {
  group: { name: string }
  value: { name: string }
}

/** one goods row of a previewed order */
export interface CheckoutGoods {
  goods_id: number
  goods_image: string
  goods_name: string
  skuInfo?: { goods_props?: CheckoutGoodsProp[] } | null
  total_num: number
  goods_price: Amount
  is_user_grade: boolean | number
  grade_goods_price: Amount
}

/** one of the member's coupons for the previewed order */
export interface CheckoutCoupon {
  user_coupon_id: number
  is_apply: boolean | number
  not_apply_info: string
  coupon_type: number
  reduce_price: Amount
  discount: Amount
  min_price: Amount
  name: string
  start_time: string
  end_time: string
}

export interface CheckoutAddress {
  name: string
  phone: string
  region: string[]
  detail: string
}

/** the order as the back end priced it */
export interface CheckoutOrder {
  goodsList: CheckoutGoods[]
  delivery: number
  address?: CheckoutAddress | null
  isIntraRegion: boolean | number
  expressPrice: Amount
  orderTotalNum: number
  orderTotalPrice: Amount
  couponList: CheckoutCoupon[]
  couponId: number
  couponMoney: Amount
  isAllowPoints: boolean | number
  pointsMoney: Amount
  orderPayPrice: Amount
  hasError: boolean | number
  errorMsg: string
}

export interface CheckoutPreview {
  order: CheckoutOrder
  setting: { points_name: string; points_describe: string }
  personal: { balance: Amount }
}

/** the preview request, fields in the order they are sent */
export interface CheckoutPreviewRequest {
  delivery: number
  couponId: number
  isUsePoints: 0 | 1
  goodsId?: string
  goodsNum?: string
  goodsSkuId?: string
  cartIds?: string | null
}

/** the order form, fields in the order they are sent */
export interface CheckoutSubmitRequest {
  delivery: number
  payType: number
  couponId: number
  isUsePoints: 0 | 1
  remark: string
  remobile: string
  goodsId?: string
  goodsNum?: string
  goodsSkuId?: string
  cartIds?: string | null
  device: 'app'
}

export type CheckoutSubmitReply = PaymentReply & { order_id?: number }

/** the write-off form, sent under `mode` */
export interface WriteOffForm {
  code: string
  file_id?: number
}
