import { ApiClient } from '@/utils/request'
import type { ApiReply, RequestOptions } from '@/utils/request/types'
import type { RechargePlanListReply } from './types/wallet'

type Empty = Record<string, never>

export const api = {
  list: 'recharge.plan/list',
} as const

/** GET recharge.plan/list: every plan, in display order, as a plain list under data.list */
export function list(data: Empty = {}, options?: RequestOptions): Promise<ApiReply<RechargePlanListReply>> {
  return ApiClient.get<RechargePlanListReply>(api.list, data, options)
}
