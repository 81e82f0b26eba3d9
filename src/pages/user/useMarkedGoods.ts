// The favourites and the browse history: one page logic, told apart by this table.
import * as GoodsApi from '@/api/goods'
import type { GoodsMarkedListRequest } from '@/api/types/goods'
import type { Query } from '@/platform/runtime'

export const MARKED_GOODS = {
  collect: { title: '收藏', list: GoodsApi.collectlist },
  browse: { title: '浏览', list: GoodsApi.browselist },
} as const

export type MarkedGoodsKind = keyof typeof MARKED_GOODS

/** the request of one page: the default sort, and the query's category and name */
export function markedListRequest(options: Query, page: number): GoodsMarkedListRequest {
  const categoryId = options.categoryId
  return {
    sortType: 'all',
    sortPrice: 0,
    categoryId: typeof categoryId === 'string' && categoryId !== '' ? categoryId : 0,
    goodsName: typeof options.search === 'string' ? options.search : '',
    page,
  }
}
