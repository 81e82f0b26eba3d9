import { ApiClient, requireShape, listAt } from '@/utils/request'
import type { ApiReply, RequestOptions, Shapes } from '@/utils/request/types'
import type { PageRequest } from './types/paginate'
import type { MoneyLogReply } from './types/wallet'

export const api = {
  list: 'balance.log/list',
} as const

/** what each endpoint's reply must hold for its callers to draw it (a write's reply: 'write') */
export const shapes = {
  list: listAt('list.data'),
} satisfies Shapes<typeof api>

/** GET balance.log/list: a page of the member's balance changes */
export function list(data: PageRequest, options?: RequestOptions): Promise<ApiReply<MoneyLogReply>> {
  return ApiClient.get<MoneyLogReply>(api.list, data, options).then(requireShape(shapes.list, options))
}
