import { ApiClient, requireShape, listAt } from '@/utils/request'
import type { ApiReply, RequestOptions, Shapes } from '@/utils/request/types'
import type { RechargePlanListReply } from './types/wallet'

type Empty = Record<string, never>

export const api = {
  list: 'recharge.plan/list',
} as const

/** what each endpoint's reply must hold for its callers to draw it (a write's reply: 'write') */
export const shapes = {
  list: listAt('list'),
} satisfies Shapes<typeof api>

/** GET recharge.plan/list: every plan, in display order, as a plain list under data.list */
export function list(data: Empty = {}, options?: RequestOptions): Promise<ApiReply<RechargePlanListReply>> {
  return ApiClient.get<RechargePlanListReply>(api.list, data, options).then(requireShape(shapes.list, options))
}
