import { ApiClient, requireRecord } from '@/utils/request'
import type { ApiReply, RequestOptions } from '@/utils/request/types'
import type {
  OrderDetailReply,
  OrderExpressReply,
  OrderListReply,
  OrderListRequest,
  OrderPayExtra,
  OrderPayReply,
  OrderCommentRow,
  OrderTodoCountsReply,
} from './types/order'
import type { PayTypeValue } from './types/payment'

// Reads are GETs of {orderId}; actions that change an order are POSTs of {orderId}.

export const api = {
  todoCounts: 'order/todoCounts',
  list: 'order/list',
  hxlist: 'order/hxlist',
  detail: 'order/detail',
  express: 'order/express',
  cancel: 'order/cancel',
  receipt: 'order/receipt',
  pay: 'order/pay',
  comment: 'order/comment',
} as const

/** GET order/todoCounts: the badges of the user centre's order rows */
export function todoCounts(data: Record<string, never> = {}, options?: RequestOptions): Promise<ApiReply<OrderTodoCountsReply>> {
  return ApiClient.get<OrderTodoCountsReply>(api.todoCounts, data, options)
}

/** GET order/list: a page of the member's orders of one tab */
export function list(data: OrderListRequest, options?: RequestOptions): Promise<ApiReply<OrderListReply>> {
  return ApiClient.get<OrderListReply>(api.list, data, options)
}

/** GET order/hxlist: a page of the member's written-off orders */
export function hxlist(data: OrderListRequest, options?: RequestOptions): Promise<ApiReply<OrderListReply>> {
  return ApiClient.get<OrderListReply>(api.hxlist, data, options)
}

/** GET order/detail: the order under data.order, the points wording under data.setting; a reply without the order fails */
export function detail(orderId: number, options?: RequestOptions): Promise<ApiReply<OrderDetailReply>> {
  return ApiClient.get<OrderDetailReply>(api.detail, { orderId }, options).then(requireRecord('order', options))
}

/** GET order/express: the order's logistics under data.express */
export function express(orderId: number, options?: RequestOptions): Promise<ApiReply<OrderExpressReply>> {
  return ApiClient.get<OrderExpressReply>(api.express, { orderId }, options)
}

/** POST order/cancel */
export function cancel(orderId: number, options?: RequestOptions): Promise<ApiReply<unknown>> {
  return ApiClient.post(api.cancel, { orderId }, options)
}

/** POST order/receipt: confirms the goods arrived */
export function receipt(orderId: number, options?: RequestOptions): Promise<ApiReply<unknown>> {
  return ApiClient.post(api.receipt, { orderId }, options)
}

/** POST order/pay of {orderId, payType, ...extra}; answers data.pay_type and data.payment */
export function pay(
  orderId: number,
  payType: PayTypeValue,
  extra: OrderPayExtra = {},
  options?: RequestOptions,
): Promise<ApiReply<OrderPayReply>> {
  return ApiClient.post<OrderPayReply>(api.pay, { ...extra, orderId, payType }, options)
}

/** POST order/comment of {orderId, form}: one review row per goods row that has a text */
export function comment(orderId: number, form: OrderCommentRow[], options?: RequestOptions): Promise<ApiReply<unknown>> {
  return ApiClient.post(api.comment, { orderId, form }, options)
}
