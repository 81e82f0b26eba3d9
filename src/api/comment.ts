import { ApiClient, requireShape, listAt, numberAt } from '@/utils/request'
import type { ApiReply, RequestOptions, Shapes } from '@/utils/request/types'
import type { CommentListReply, CommentListRequest, CommentRowsReply, CommentScoreType } from './types/comment'

export const api = {
  list: 'comment/list',
  listRows: 'comment/listRows',
} as const

/** what each endpoint's reply must hold for its callers to draw it (a write's reply: 'write') */
export const shapes = {
  list: listAt('list.data'),
  listRows: [listAt('list'), numberAt('total')],
} satisfies Shapes<typeof api>

/** comment/list: page `page` (from 1) of a goods item's comments of one score (-1 every score), under data.list */
export function list(
  goodsId: number,
  scoreType: CommentScoreType,
  page: number,
  options?: RequestOptions,
): Promise<ApiReply<CommentListReply>> {
  const data: CommentListRequest = { goodsId, scoreType, page }
  return ApiClient.get<CommentListReply>(api.list, data, options).then(requireShape(shapes.list, options))
}

/** comment/listRows: the newest `limit` comments of a goods item and the count of all of them */
export function listRows(goodsId: number, limit: number, options?: RequestOptions): Promise<ApiReply<CommentRowsReply>> {
  return ApiClient.get<CommentRowsReply>(api.listRows, { goodsId, limit }, options).then(requireShape(shapes.listRows, options))
}
