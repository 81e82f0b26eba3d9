import { ApiClient, requireShape, listAt, recordAt } from '@/utils/request'
import type { ApiReply, RequestOptions, Shapes } from '@/utils/request/types'
import type { PageRequest } from './types/paginate'
import type {
  GoodsDetailReply,
  GoodsListReply,
  GoodsListRequest,
  GoodsMarkedListReply,
  GoodsMarkedListRequest,
  GoodsPromoReply,
  GoodsShelfRequest,
  GoodsShopListRequest,
  GoodsSpecDataReply,
} from './types/goods'

export const api = {
  list: 'goods/list',
  getshopList: 'goods/getshopList',
  shelf: 'goods/shelf',
  detail: 'goods/detail',
  collect: 'goods/collect',
  specData: 'goods/specData',
  collectlist: 'goods/collectlist',
  browselist: 'goods/browselist',
  yxlist: 'goods/yxlist',
  tejialist: 'goods/tejialist',
  bendicofik: 'goods/bendicofik',
} as const

/** what each endpoint's reply must hold for its callers to draw it (a write's reply: 'write') */
export const shapes = {
  list: listAt('list.data'),
  getshopList: listAt('list.data'),
  shelf: 'write',
  detail: recordAt('detail'),
  collect: 'write',
  specData: [listAt('specData.skuList'), listAt('specData.specList')],
  collectlist: listAt('list.data'),
  browselist: listAt('list.data'),
  yxlist: listAt('list.data'),
  tejialist: listAt('list.data'),
  bendicofik: recordAt('array'),
} satisfies Shapes<typeof api>

/** goods/list: a page of goods by sort, category, name and business line */
export function list(data: GoodsListRequest, options?: RequestOptions): Promise<ApiReply<GoodsListReply>> {
  return ApiClient.get<GoodsListReply>(api.list, data, options).then(requireShape(shapes.list, options))
}

/** goods/getshopList: a page of one merchant's goods */
export function getshopList(data: GoodsShopListRequest, options?: RequestOptions): Promise<ApiReply<GoodsListReply>> {
  return ApiClient.get<GoodsListReply>(api.getshopList, data, options).then(requireShape(shapes.getshopList, options))
}

/** goods/shelf: puts a merchant's goods item on or off the shelf */
export function shelf(data: GoodsShelfRequest, options?: RequestOptions): Promise<ApiReply<unknown>> {
  return ApiClient.get(api.shelf, data, { ...options, write: true })
}

/** goods/detail: the whole goods item under data.detail */
export function detail(goodsId: number, options?: RequestOptions): Promise<ApiReply<GoodsDetailReply>> {
  return ApiClient.get<GoodsDetailReply>(api.detail, { goodsId }, options).then(requireShape(shapes.detail, options))
}

/**
 * goods/collect: toggles the member's favourite mark; the caller's `intent` names the state asked
 * for, so a retry of the toggle keeps its key only while it asks for the same state
 */
export function Collect(goodsId: number, options?: RequestOptions): Promise<ApiReply<unknown>> {
  return ApiClient.get(api.collect, { goodsId }, { ...options, write: true })
}

/** goods/specData: the SKUs and specification groups under data.specData */
export function specData(goodsId: number, options?: RequestOptions): Promise<ApiReply<GoodsSpecDataReply>> {
  return ApiClient.get<GoodsSpecDataReply>(api.specData, { goodsId }, options).then(requireShape(shapes.specData, options))
}

/** goods/collectlist: a page of the member's favourites */
export function collectlist(data: GoodsMarkedListRequest, options?: RequestOptions): Promise<ApiReply<GoodsMarkedListReply>> {
  return ApiClient.get<GoodsMarkedListReply>(api.collectlist, data, options).then(requireShape(shapes.collectlist, options))
}

/** goods/browselist: a page of the member's browse history */
export function browselist(data: GoodsMarkedListRequest, options?: RequestOptions): Promise<ApiReply<GoodsMarkedListReply>> {
  return ApiClient.get<GoodsMarkedListReply>(api.browselist, data, options).then(requireShape(shapes.browselist, options))
}

/** goods/yxlist: a page of featured goods */
export function yxlist(data: PageRequest, options?: RequestOptions): Promise<ApiReply<GoodsListReply>> {
  return ApiClient.get<GoodsListReply>(api.yxlist, data, options).then(requireShape(shapes.yxlist, options))
}

/** goods/tejialist: special-price goods; the home pages read the first row of page 1 */
export function tejialist(data: PageRequest, options?: RequestOptions): Promise<ApiReply<GoodsListReply>> {
  return ApiClient.get<GoodsListReply>(api.tejialist, data, options).then(requireShape(shapes.tejialist, options))
}

/** goods/bendicofik: the titles, badges and categories of the home pages' two promotion boxes */
export function bendicofik(data: Record<string, never> = {}, options?: RequestOptions): Promise<ApiReply<GoodsPromoReply>> {
  return ApiClient.get<GoodsPromoReply>(api.bendicofik, data, options).then(requireShape(shapes.bendicofik, options))
}
