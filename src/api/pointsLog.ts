import { ApiClient } from '@/utils/request'
import type { ApiReply, RequestOptions } from '@/utils/request/types'
import type { PageRequest } from './types/paginate'
import type { PagedReply, PointsLogEntry } from './types/aftersales'

export const api = {
  list: 'points.log/list',
} as const

/** GET points.log/list: a page of the member's points changes */
export function list(data: PageRequest, options?: RequestOptions): Promise<ApiReply<PagedReply<PointsLogEntry>>> {
  return ApiClient.get<PagedReply<PointsLogEntry>>(api.list, data, options)
}
