import { ApiClient } from '@/utils/request'
import type { ApiReply, RequestOptions } from '@/utils/request/types'
import type { GoodsServiceListReply } from './types/goodsService'

export const api = {
  list: 'goods.service/list',
} as const

/** goods.service/list: the services of a goods item under data.list */
export function list(goodsId: number, options?: RequestOptions): Promise<ApiReply<GoodsServiceListReply>> {
  return ApiClient.get<GoodsServiceListReply>(api.list, { goodsId }, options)
}
