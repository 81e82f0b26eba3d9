import { ApiClient, requireShape, listAt } from '@/utils/request'
import type { ApiReply, RequestOptions, Shapes } from '@/utils/request/types'
import type { ArticleCategory } from './types/aftersales'

export const api = {
  list: 'article.category/list',
} as const

/** what each endpoint's reply must hold for its callers to draw it (a write's reply: 'write') */
export const shapes = {
  list: listAt('list'),
} satisfies Shapes<typeof api>

/** GET article.category/list: the article categories under data.list */
export function list(options?: RequestOptions): Promise<ApiReply<{ list: ArticleCategory[] }>> {
  return ApiClient.get<{ list: ArticleCategory[] }>(api.list, {}, options).then(requireShape(shapes.list, options))
}
