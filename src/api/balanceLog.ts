import { ApiClient } from '@/utils/request'
import type { ApiReply, RequestOptions } from '@/utils/request/types'
import type { PageRequest } from './types/paginate'
import type { MoneyLogReply } from './types/wallet'

export const api = {
  list: 'balance.log/list',
} as const

/** GET balance.log/list: a page of the member's balance changes */
export function list(data: PageRequest, options?: RequestOptions): Promise<ApiReply<MoneyLogReply>> {
  return ApiClient.get<MoneyLogReply>(api.list, data, options)
}
