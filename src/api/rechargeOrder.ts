import { ApiClient } from '@/utils/request'
import type { ApiReply, RequestOptions } from '@/utils/request/types'
import type { PageRequest } from './types/paginate'
import type { RechargeOrderListReply } from './types/wallet'
import { api as withdrawApi, tixian } from './withdraw'

export const api = {
  list: 'recharge.order/list',
  tixian: withdrawApi.tixian,
} as const

/** GET recharge.order/list: a page of the member's recharge requests */
export function list(data: PageRequest, options?: RequestOptions): Promise<ApiReply<RechargeOrderListReply>> {
  return ApiClient.get<RechargeOrderListReply>(api.list, data, options)
}

// the member's withdrawal request is offered here too, as the same function
export { tixian }
