import { ApiClient } from '@/utils/request'
import type { ApiReply, RequestOptions } from '@/utils/request/types'
import type { CouponInfo, MyCouponDataType, PagedReply } from './types/aftersales'

export const api = {
  list: 'myCoupon/list',
} as const

/** GET myCoupon/list: a page of the member's coupons of one tab */
export function list(
  data: { dataType: MyCouponDataType; page: number },
  options?: RequestOptions,
): Promise<ApiReply<PagedReply<CouponInfo>>> {
  return ApiClient.get<PagedReply<CouponInfo>>(api.list, data, options)
}
