import { ApiClient, requireShape, listAt } from '@/utils/request'
import type { ApiReply, RequestOptions, Shapes } from '@/utils/request/types'
import type { CategoryListReply, CategoryListRequest } from './types/category'

export const api = {
  list: 'category/list',
} as const

/** what each endpoint's reply must hold for its callers to draw it (a write's reply: 'write') */
export const shapes = {
  list: listAt('list'),
} satisfies Shapes<typeof api>

/** GET category/list: the mall's category tree, or a merchant's with {shop_id}, under data.list */
export function list(data: CategoryListRequest = {}, options?: RequestOptions): Promise<ApiReply<CategoryListReply>> {
  return ApiClient.get<CategoryListReply>(api.list, data, options).then(requireShape(shapes.list, options))
}
