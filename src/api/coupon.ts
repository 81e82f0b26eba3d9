import { ApiClient } from '@/utils/request'
import type { ApiReply, RequestOptions } from '@/utils/request/types'
import type { CouponInfo } from './types/aftersales'

export const api = {
  list: 'coupon/list',
  receive: 'coupon/receive',
} as const

/** GET coupon/list: the coupons the shop hands out, under data.list */
export function list(data: Record<string, string | number> = {}, options: RequestOptions = {}): Promise<ApiReply<{ list: CouponInfo[] }>> {
  return ApiClient.get<{ list: CouponInfo[] }>(api.list, data, { isPrompt: true, load: true, ...options })
}

/** POST coupon/receive: one coupon for the member, once */
export function receive(couponId: number, options?: RequestOptions): Promise<ApiReply<unknown>> {
  return ApiClient.post(api.receive, { couponId }, options)
}
