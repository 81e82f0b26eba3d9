import { ApiClient } from '@/utils/request'
import type { ApiReply, RequestOptions } from '@/utils/request/types'
import type { ArticleDetail, ArticleInfo, ArticleListRequest, PagedReply } from './types/aftersales'

export const api = {
  list: 'article/list',
  detail: 'article/detail',
} as const

/** GET article/list: a page of articles of a category (0: all) matching the search text */
export function list(data: ArticleListRequest, options?: RequestOptions): Promise<ApiReply<PagedReply<ArticleInfo>>> {
  return ApiClient.get<PagedReply<ArticleInfo>>(api.list, { ...data }, options)
}

/** GET article/detail: one article under data.detail */
export function detail(articleId: number | string, options?: RequestOptions): Promise<ApiReply<{ detail: ArticleDetail }>> {
  return ApiClient.get<{ detail: ArticleDetail }>(api.detail, { articleId }, options)
}
