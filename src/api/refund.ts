import { ApiClient, requireShape, listAt, recordAt } from '@/utils/request'
import type { ApiReply, RequestOptions, Shapes } from '@/utils/request/types'
import type { OrderGoods } from './types/order'
import type { OrderRefund, PagedReply, RefundDeliveryRequest, RefundDetailReply, RefundForm } from './types/aftersales'

export const api = {
  goods: 'refund/goods',
  apply: 'refund/apply',
  list: 'refund/list',
  detail: 'refund/detail',
  delivery: 'refund/delivery',
} as const

/** what each endpoint's reply must hold for its callers to draw it (a write's reply: 'write') */
export const shapes = {
  goods: recordAt('goods'),
  apply: 'write',
  list: listAt('list.data'),
  detail: [recordAt('detail'), listAt('expressList')],
  delivery: 'write',
} satisfies Shapes<typeof api>

/** GET refund/goods: the order's goods row under data.goods; a reply without the row fails */
export function goods(orderGoodsId: number | string, options?: RequestOptions): Promise<ApiReply<{ goods: OrderGoods }>> {
  return ApiClient.get<{ goods: OrderGoods }>(api.goods, { orderGoodsId }, options).then(requireShape(shapes.goods, options))
}

/** POST refund/apply: a new request over the goods row; answers a message */
export function apply(orderGoodsId: number | string, form: RefundForm, options?: RequestOptions): Promise<ApiReply<unknown>> {
  return ApiClient.post(api.apply, { orderGoodsId, form }, options)
}

/** GET refund/list: a page of the member's requests; state -1 all, 0 in progress */
export function list(data: { state: number; page: number }, options?: RequestOptions): Promise<ApiReply<PagedReply<OrderRefund>>> {
  return ApiClient.get<PagedReply<OrderRefund>>(api.list, data, options).then(requireShape(shapes.list, options))
}

/** GET refund/detail: one request and the express companies of its return shipment */
export function detail(orderRefundId: number | string, options?: RequestOptions): Promise<ApiReply<RefundDetailReply>> {
  return ApiClient.get<RefundDetailReply>(api.detail, { orderRefundId }, options).then(requireShape(shapes.detail, options))
}

/** POST refund/delivery: the member's return shipment */
export function delivery(data: RefundDeliveryRequest, options?: RequestOptions): Promise<ApiReply<unknown>> {
  return ApiClient.post(api.delivery, data, options)
}
