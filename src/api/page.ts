import { ApiClient } from '@/utils/request'
import type { ApiReply, RequestOptions } from '@/utils/request/types'
import type { DiyPage } from './types/diy'

export const api = {
  detail: 'page/detail',
} as const

export interface PageDetailReply {
  pageData: DiyPage
}

/** GET page/detail of one page layout; 0 asks for the default layout */
export function detail(pageId: number, options?: RequestOptions): Promise<ApiReply<PageDetailReply>> {
  return ApiClient.get<PageDetailReply>(api.detail, { pageId }, options)
}
