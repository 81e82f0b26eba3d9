import { ApiClient, requireShape, listAt } from '@/utils/request'
import type { ApiReply, RequestOptions, Shapes } from '@/utils/request/types'
import type { RegionTreeReply } from './types/region'

export const api = {
  tree: 'region/tree',
} as const

/** what each endpoint's reply must hold for its callers to draw it (a write's reply: 'write') */
export const shapes = {
  tree: listAt('list'),
} satisfies Shapes<typeof api>

/** GET region/tree; the province tree is under data.list */
export function tree(options?: RequestOptions): Promise<ApiReply<RegionTreeReply>> {
  return ApiClient.get<RegionTreeReply>(api.tree, {}, options).then(requireShape(shapes.tree, options))
}
