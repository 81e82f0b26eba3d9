import { ApiClient, requireShape, listAt } from '@/utils/request'
import type { ApiReply, RequestOptions, Shapes } from '@/utils/request/types'
import type { PageRequest } from './types/paginate'
import type { RechargeOrderListReply } from './types/wallet'
import { api as withdrawApi, tixian } from './withdraw'

export const api = {
  list: 'recharge.order/list',
  tixian: withdrawApi.tixian,
} as const

/** what each endpoint's reply must hold for its callers to draw it (a write's reply: 'write') */
export const shapes = {
  list: listAt('list.data'),
  tixian: 'write',
} satisfies Shapes<typeof api>

/** GET recharge.order/list: a page of the member's recharge requests */
export function list(data: PageRequest, options?: RequestOptions): Promise<ApiReply<RechargeOrderListReply>> {
  return ApiClient.get<RechargeOrderListReply>(api.list, data, options).then(requireShape(shapes.list, options))
}

// the member's withdrawal request is offered here too, as the same function
export { tixian }
