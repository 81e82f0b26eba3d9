import { ApiClient, requireShape, recordAt } from '@/utils/request'
import type { ApiReply, RequestOptions, Shapes } from '@/utils/request/types'
import type { DiyPage } from './types/diy'

export const api = {
  detail: 'page/detail',
} as const

/** what each endpoint's reply must hold for its callers to draw it (a write's reply: 'write') */
export const shapes = {
  detail: recordAt('pageData'),
} satisfies Shapes<typeof api>

export interface PageDetailReply {
  pageData: DiyPage
}

/** GET page/detail of one page layout; 0 asks for the default layout */
export function detail(pageId: number, options?: RequestOptions): Promise<ApiReply<PageDetailReply>> {
  return ApiClient.get<PageDetailReply>(api.detail, { pageId }, options).then(requireShape(shapes.detail, options))
}
