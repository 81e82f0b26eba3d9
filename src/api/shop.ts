import { ApiClient } from '@/utils/request'
import type { ApiReply, RequestOptions } from '@/utils/request/types'
import type { MerchantInfoReply, ShopDetailReply, ShopDetailRequest, ShopListReply, ShopListRequest } from './types/shop'

type Empty = Record<string, never>

export const api = {
  list: 'shop/list',
  detail: 'shop/detail',
  shopinfont: 'shop/shopinfont',
} as const

/** GET shop/list: a category's merchants or those near a position, as a plain list under data.list */
export function list(data: ShopListRequest, options?: RequestOptions): Promise<ApiReply<ShopListReply>> {
  return ApiClient.get<ShopListReply>(api.list, { ...data }, options)
}

/** POST shop/detail: one merchant under data.data */
export function detail(data: ShopDetailRequest, options?: RequestOptions): Promise<ApiReply<ShopDetailReply>> {
  return ApiClient.post<ShopDetailReply>(api.detail, data, options)
}

/** POST shop/shopinfont: the logged-in member's own merchant under data.data */
export function shopinfont(data: Empty = {}, options?: RequestOptions): Promise<ApiReply<MerchantInfoReply>> {
  return ApiClient.post<MerchantInfoReply>(api.shopinfont, data, options)
}
