import { ApiClient, requireShape, listAt } from '@/utils/request'
import type { ApiReply, RequestOptions, Shapes } from '@/utils/request/types'
import type { CouponInfo, MyCouponDataType, PagedReply } from './types/aftersales'

export const api = {
  list: 'myCoupon/list',
} as const

/** what each endpoint's reply must hold for its callers to draw it (a write's reply: 'write') */
export const shapes = {
  list: listAt('list.data'),
} satisfies Shapes<typeof api>

/** GET myCoupon/list: a page of the member's coupons of one tab */
export function list(
  data: { dataType: MyCouponDataType; page: number },
  options?: RequestOptions,
): Promise<ApiReply<PagedReply<CouponInfo>>> {
  return ApiClient.get<PagedReply<CouponInfo>>(api.list, data, options).then(requireShape(shapes.list, options))
}
