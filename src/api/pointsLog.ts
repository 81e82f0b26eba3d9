import { ApiClient, requireShape, listAt } from '@/utils/request'
import type { ApiReply, RequestOptions, Shapes } from '@/utils/request/types'
import type { PageRequest } from './types/paginate'
import type { PagedReply, PointsLogEntry } from './types/aftersales'

export const api = {
  list: 'points.log/list',
} as const

/** what each endpoint's reply must hold for its callers to draw it (a write's reply: 'write') */
export const shapes = {
  list: listAt('list.data'),
} satisfies Shapes<typeof api>

/** GET points.log/list: a page of the member's points changes */
export function list(data: PageRequest, options?: RequestOptions): Promise<ApiReply<PagedReply<PointsLogEntry>>> {
  return ApiClient.get<PagedReply<PointsLogEntry>>(api.list, data, options).then(requireShape(shapes.list, options))
}
