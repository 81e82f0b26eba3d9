import { ApiClient, requireShape, listAt } from '@/utils/request'
import type { ApiReply, RequestOptions, Shapes } from '@/utils/request/types'
import type { CouponInfo } from './types/aftersales'

export const api = {
  list: 'coupon/list',
  receive: 'coupon/receive',
} as const

/** what each endpoint's reply must hold for its callers to draw it (a write's reply: 'write') */
export const shapes = {
  list: listAt('list'),
  receive: 'write',
} satisfies Shapes<typeof api>

/** GET coupon/list: the coupons the shop hands out, under data.list */
export function list(data: Record<string, string | number> = {}, options: RequestOptions = {}): Promise<ApiReply<{ list: CouponInfo[] }>> {
  return ApiClient.get<{ list: CouponInfo[] }>(api.list, data, { isPrompt: true, load: true, ...options }).then(
    requireShape(shapes.list, options),
  )
}

/** POST coupon/receive: one coupon for the member, once */
export function receive(couponId: number, options?: RequestOptions): Promise<ApiReply<unknown>> {
  return ApiClient.post(api.receive, { couponId }, options)
}
