import { ApiClient, requireShape, listAt, recordAt } from '@/utils/request'
import type { ApiReply, RequestOptions, Shapes } from '@/utils/request/types'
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

/** what each endpoint's reply must hold for its callers to draw it (a write's reply: 'write') */
export const shapes = {
  todoCounts: recordAt('counts'),
  list: listAt('list.data'),
  hxlist: listAt('list.data'),
  detail: recordAt('order'),
  express: recordAt('express'),
  cancel: 'write',
  receipt: 'write',
  pay: 'write',
  comment: 'write',
} satisfies Shapes<typeof api>

/** GET order/todoCounts: the badges of the user centre's order rows */
export function todoCounts(data: Record<string, never> = {}, options?: RequestOptions): Promise<ApiReply<OrderTodoCountsReply>> {
  return ApiClient.get<OrderTodoCountsReply>(api.todoCounts, data, options).then(requireShape(shapes.todoCounts, options))
}

/** GET order/list: a page of the member's orders of one tab */
export function list(data: OrderListRequest, options?: RequestOptions): Promise<ApiReply<OrderListReply>> {
  return ApiClient.get<OrderListReply>(api.list, data, options).then(requireShape(shapes.list, options))
}

/** GET order/hxlist: a page of the member's written-off orders */
export function hxlist(data: OrderListRequest, options?: RequestOptions): Promise<ApiReply<OrderListReply>> {
  return ApiClient.get<OrderListReply>(api.hxlist, data, options).then(requireShape(shapes.hxlist, options))
}

/** GET order/detail: the order under data.order, the points wording under data.setting; a reply without the order fails */
export function detail(orderId: number, options?: RequestOptions): Promise<ApiReply<OrderDetailReply>> {
  return ApiClient.get<OrderDetailReply>(api.detail, { orderId }, options).then(requireShape(shapes.detail, options))
}

/** GET order/express: the order's logistics under data.express */
export function express(orderId: number, options?: RequestOptions): Promise<ApiReply<OrderExpressReply>> {
  return ApiClient.get<OrderExpressReply>(api.express, { orderId }, options).then(requireShape(shapes.express, options))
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
