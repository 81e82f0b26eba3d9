import { ApiClient, requireShape, listAt, recordAt } from '@/utils/request'
import type { ApiReply, RequestOptions, Shapes } from '@/utils/request/types'
import type { ArticleDetail, ArticleInfo, ArticleListRequest, PagedReply } from './types/aftersales'

export const api = {
  list: 'article/list',
  detail: 'article/detail',
} as const

/** what each endpoint's reply must hold for its callers to draw it (a write's reply: 'write') */
export const shapes = {
  list: listAt('list.data'),
  detail: recordAt('detail'),
} satisfies Shapes<typeof api>

/** GET article/list: a page of articles of a category (0: all) matching the search text */
export function list(data: ArticleListRequest, options?: RequestOptions): Promise<ApiReply<PagedReply<ArticleInfo>>> {
  return ApiClient.get<PagedReply<ArticleInfo>>(api.list, { ...data }, options).then(requireShape(shapes.list, options))
}

/** GET article/detail: one article under data.detail */
export function detail(articleId: number | string, options?: RequestOptions): Promise<ApiReply<{ detail: ArticleDetail }>> {
  return ApiClient.get<{ detail: ArticleDetail }>(api.detail, { articleId }, options).then(requireShape(shapes.detail, options))
}
