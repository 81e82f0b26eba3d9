import { ApiClient } from '@/utils/request'
import type { ApiReply, RequestOptions } from '@/utils/request/types'
import type { CategoryListReply, CategoryListRequest } from './types/category'

export const api = {
  list: 'category/list',
} as const

/** GET category/list: the mall's category tree, or a merchant's with {shop_id}, under data.list */
export function list(data: CategoryListRequest = {}, options?: RequestOptions): Promise<ApiReply<CategoryListReply>> {
  return ApiClient.get<CategoryListReply>(api.list, data, options)
}
