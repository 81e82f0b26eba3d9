import type { Amount, BackendRecord } from './common'
import type { Paginate } from './paginate'
import type { GoodsProp } from './goods'
import type { PaymentReply } from './payment'

/** one goods row of an order */
export interface OrderGoods {
  order_goods_id: number
  goods_id: number
  goods_name: string
  goods_image: string
  goods_props: GoodsProp[]
  goods_price: Amount
  is_user_grade: boolean | number
  grade_goods_price: Amount
  total_num: number
  total_pay_price: Amount
  /** present when an after-sales request exists for the row */
  refund?: BackendRecord | null
}

export interface OrderAddress {
  name: string
  phone: string
  region: string[]
  detail: string
}

/** an order */
export interface OrderInfo {
  order_id: number
  order_no: string
  create_time: string
  order_status: number
  pay_status: number
  delivery_status: number
  receipt_status: number
  state_text: string
  is_comment: number
  /** 1 when a merchant has written the order off */
  is_hx: number
  hxcode: string
  pay_price: Amount
  total_price: Amount
  coupon_money: Amount
  points_money: Amount
  express_price: Amount
  update_price?: { symbol: string; value: string } | null
  buyer_remark: string
  address?: OrderAddress | null
  shop?: { name?: string; image_url?: string } | null
  delivery_type: number
  express?: { express_name: string } | null
  express_no: string
  isAllowRefund: boolean | number
  goods: OrderGoods[]
}

/** the badges of the user centre's order rows */
export interface OrderCounts {
  payment: number
  deliver: number
  received: number
  refund: number
}

export type OrderDataType = 'all' | 'payment' | 'delivery' | 'received' | 'comment'

export type OrderListRequest = {
  dataType: OrderDataType
  page: number
}

export interface OrderTodoCountsReply {
  counts: OrderCounts
}

export interface OrderListReply {
  list: Paginate<OrderInfo>
}

export interface OrderDetailReply {
  order: OrderInfo
  /** the shop's word for its points */
  setting: { points_name: string }
}

export interface OrderExpressReply {
  /** the order's logistics, in the back end's own fields */
  express: BackendRecord
}

/** the extra record of my orders' payment */
export interface OrderPayExtra {
  device?: 'app'
  [field: string]: string | number | undefined
}

export type OrderPayReply = PaymentReply

/** the review of one goods row: score 10 good, 20 middling, 30 bad; uploaded picture ids */
export interface OrderCommentRow {
  order_goods_id: number
  goods_id: number
  score: 10 | 20 | 30
  content: string
  image_ids: number[]
}
