// Records of after-sales, the address book, articles, coupons and the points log.
import type { OrderAddress, OrderGoods } from './order'
import type { Paginate } from './paginate'

type Amount = string | number

// ---- after-sales ----

export interface OrderRefund {
  order_refund_id: number
  create_time: string
  state_text: string
  status: number
  type: number
  audit_status: number
  is_user_send: number | boolean
  apply_desc: string
  images: { image_url: string }[]
  refuse_desc: string
  refund_money: Amount
  express: { express_id?: number; express_name: string } | null
  express_no: string
  send_time: string
  address: OrderAddress | null
  orderGoods: OrderGoods
}

export interface RefundForm {
  /** uploaded file ids, at most 6 */
  images: number[]
  type: number
  content: string
}

export interface ExpressCompany {
  express_id: number
  express_name: string
}

export interface RefundDetailReply {
  detail: OrderRefund
  /** the companies the return shipment may go with */
  expressList: ExpressCompany[]
}

export interface RefundDeliveryRequest {
  orderRefundId: number
  expressId: number
  expressNo: string
}

// ---- address book ----

export interface AddressForm {
  name: string
  phone: string
  region: string[]
  detail: string
}

export interface Address extends AddressForm {
  address_id: number
}

export interface AddressListReply {
  list: Address[]
  /** the default address's id; 0 for none */
  defaultId: number
}

// ---- articles ----

export interface ArticleInfo {
  article_id: number
  title: string
  image_url: string
  show_type: number
  show_views: number | string
  times: string
}

export interface ArticleDetail extends ArticleInfo {
  view_time: string
  content: string
}

export interface ArticleCategory {
  category_id: number
  name: string
}

export interface ArticleListRequest {
  quern: string
  categoryId: number
  page: number
}

// ---- coupons and points ----

export interface CouponInfo {
  coupon_id: number
  name: string
  coupon_type: number
  reduce_price: Amount
  discount: Amount
  min_price: Amount
  expire_type: number
  expire_day: number
  start_time: string
  end_time: string
  state: { value: boolean; text: string }
}

export type MyCouponDataType = 'isUnused' | 'isUse' | 'isExpire'

export interface PointsLogEntry {
  log_id: number
  /** the change, signed: "+10", "-5" */
  value: string
  describe: string
  create_time: string
}

export type PagedReply<T> = { list: Paginate<T> }
