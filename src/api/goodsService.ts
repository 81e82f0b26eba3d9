import { ApiClient, requireShape, listAt } from '@/utils/request'
import type { ApiReply, RequestOptions, Shapes } from '@/utils/request/types'
import type { GoodsServiceListReply } from './types/goodsService'

export const api = {
  list: 'goods.service/list',
} as const

/** what each endpoint's reply must hold for its callers to draw it (a write's reply: 'write') */
export const shapes = {
  list: listAt('list'),
} satisfies Shapes<typeof api>

/** goods.service/list: the services of a goods item under data.list */
export function list(goodsId: number, options?: RequestOptions): Promise<ApiReply<GoodsServiceListReply>> {
  return ApiClient.get<GoodsServiceListReply>(api.list, { goodsId }, options).then(requireShape(shapes.list, options))
}
