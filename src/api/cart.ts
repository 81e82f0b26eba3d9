import { ApiClient, requireShape, listAt, numberAt } from '@/utils/request'
import type { ApiReply, RequestOptions, Shapes } from '@/utils/request/types'
import type { CartListReply, CartTotalReply } from './types/cart'

export const api = {
  list: 'cart/list',
  add: 'cart/add',
  update: 'cart/update',
  clear: 'cart/clear',
  total: 'cart/total',
} as const

/** what each endpoint's reply must hold for its callers to draw it (a write's reply: 'write') */
export const shapes = {
  list: [listAt('list'), numberAt('cartTotal')],
  add: 'write',
  update: 'write',
  clear: 'write',
  total: numberAt('cartTotal'),
} satisfies Shapes<typeof api>

/** cart/list: the member's lines and the item count */
export function list(options?: RequestOptions): Promise<ApiReply<CartListReply>> {
  return ApiClient.get<CartListReply>(api.list, {}, options).then(requireShape(shapes.list, options))
}

/** cart/add: adds goodsNum of one SKU ("0" for an item of one specification) */
export function add(
  goodsId: number,
  goodsSkuId: string | number,
  goodsNum: number,
  options?: RequestOptions,
): Promise<ApiReply<CartTotalReply>> {
  return ApiClient.post<CartTotalReply>(api.add, { goodsId, goodsSkuId: String(goodsSkuId), goodsNum }, options)
}

/** cart/update: sets a line's quantity */
export function update(
  goodsId: number,
  goodsSkuId: string | number,
  goodsNum: number,
  options?: RequestOptions,
): Promise<ApiReply<CartTotalReply>> {
  return ApiClient.post<CartTotalReply>(api.update, { goodsId, goodsSkuId: String(goodsSkuId), goodsNum }, options)
}

/** cart/clear: deletes the given lines */
export function clear(cartIds: number[], options?: RequestOptions): Promise<ApiReply<CartTotalReply>> {
  return ApiClient.post<CartTotalReply>(api.clear, { cartIds }, options)
}

/** cart/total: the item count */
export function total(options?: RequestOptions): Promise<ApiReply<CartTotalReply>> {
  return ApiClient.get<CartTotalReply>(api.total, {}, options).then(requireShape(shapes.total, options))
}
