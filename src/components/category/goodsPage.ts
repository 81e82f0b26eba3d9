import * as GoodsApi from '@/api/goods'
import type { GoodsInfo } from '@/api/types/goods'
import type { Paginate } from '@/api/types/paginate'

export interface GoodsPageQuery {
  categoryId: number
  page: number
}

/** one page of goods of a category (0 for all) */
export type GoodsPageLoader = (query: GoodsPageQuery) => Promise<Paginate<GoodsInfo>>

/** the mall's goods: only the category and the page, without a loading indicator */
export async function mallGoodsPage({ categoryId, page }: GoodsPageQuery): Promise<Paginate<GoodsInfo>> {
  const reply = await GoodsApi.list({ categoryId, page }, { load: false })
  const pageData = reply?.data?.list
  if (!pageData || !Array.isArray(pageData.data)) throw new Error('goods/list: no list in the reply')
  return pageData
}
