import { ApiClient } from '@/utils/request'
import type { ApiReply, RequestOptions } from '@/utils/request/types'
import type { ArticleCategory } from './types/aftersales'

export const api = {
  list: 'article.category/list',
} as const

/** GET article.category/list: the article categories under data.list */
export function list(options?: RequestOptions): Promise<ApiReply<{ list: ArticleCategory[] }>> {
  return ApiClient.get<{ list: ArticleCategory[] }>(api.list, {}, options)
}
