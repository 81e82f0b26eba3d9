import { ApiClient, requireShape, heldAt, listAt } from '@/utils/request'
import type { ApiReply, RequestOptions, Shapes } from '@/utils/request/types'
import type { MerchantInfoReply, ShopDetailReply, ShopDetailRequest, ShopListReply, ShopListRequest } from './types/shop'

type Empty = Record<string, never>

export const api = {
  list: 'shop/list',
  detail: 'shop/detail',
  shopinfont: 'shop/shopinfont',
} as const

/** what each endpoint's reply must hold for its callers to draw it (a write's reply: 'write') */
export const shapes = {
  list: listAt('list'),
  detail: heldAt('data'),
  shopinfont: heldAt('data'),
} satisfies Shapes<typeof api>

/** GET shop/list: a category's merchants or those near a position, as a plain list under data.list */
export function list(data: ShopListRequest, options?: RequestOptions): Promise<ApiReply<ShopListReply>> {
  return ApiClient.get<ShopListReply>(api.list, { ...data }, options).then(requireShape(shapes.list, options))
}

/** POST shop/detail: one merchant under data.data */
export function detail(data: ShopDetailRequest, options?: RequestOptions): Promise<ApiReply<ShopDetailReply>> {
  return ApiClient.post<ShopDetailReply>(api.detail, data, options).then(requireShape(shapes.detail, options))
}

/** POST shop/shopinfont: the logged-in member's own merchant under data.data */
export function shopinfont(data: Empty = {}, options?: RequestOptions): Promise<ApiReply<MerchantInfoReply>> {
  return ApiClient.post<MerchantInfoReply>(api.shopinfont, data, options).then(requireShape(shapes.shopinfont, options))
}
