import { ApiClient } from '@/utils/request'
import type { ApiReply, RequestOptions } from '@/utils/request/types'
import type { RegionTreeReply } from './types/region'

export const api = {
  tree: 'region/tree',
} as const

/** GET region/tree; the province tree is under data.list */
export function tree(options?: RequestOptions): Promise<ApiReply<RegionTreeReply>> {
  return ApiClient.get<RegionTreeReply>(api.tree, {}, options)
}
