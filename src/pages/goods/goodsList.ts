// The goods list's rules: the sort choice, the request fields, the remembered layout.
import type { GoodsListRequest, GoodsSortType } from '@/api/types/goods'
import type { Query } from '@/platform/runtime'
import { storage } from '@/platform/storage'
import { StorageKey } from '@/store/keys'

export interface SortState {
  sortType: GoodsSortType
  /** true: the dearest first */
  sortPrice: boolean
}

export const START_SORT: SortState = { sortType: 'all', sortPrice: false }

/**
 * The sort after a tap: "综合" and "销量" set the price flag, each tap on "价格" flips it, so the
 * first "价格" from the start sends 1 and the first one after another sort sends 0.
 */
export function nextSort(current: SortState, sort: GoodsSortType): SortState {
  return { sortType: sort, sortPrice: sort !== 'price' ? true : !current.sortPrice }
}

/** the fields of goods/list in the order the back end reads them; absent query values as 0 or empty text */
export function listRequest(sort: SortState, options: Query, page: number): GoodsListRequest {
  return {
    sortType: sort.sortType,
    sortPrice: sort.sortPrice ? 1 : 0,
    categoryId: options.categoryId || 0,
    goodsName: options.search ?? '',
    operate_type: (options.operate_type ?? '') as GoodsListRequest['operate_type'],
    page,
  }
}

/** true for one column; a missing or unreadable entry means two columns */
export function readShowView(): boolean {
  return storage.get<unknown>(StorageKey.GOODS_LIST_SHOW_VIEW) === true
}

export function writeShowView(value: boolean): void {
  storage.set(StorageKey.GOODS_LIST_SHOW_VIEW, value)
}
