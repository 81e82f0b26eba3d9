// The mall's goods categories as category/list answers them.

/** a goods category; `children` is the second level and may be missing or empty */
export interface GoodsCategory {
  category_id: number
  name: string
  /** the category's picture, or nothing */
  image?: { preview_url?: string } | null
  children?: GoodsCategory[]
}

export type CategoryListRequest = {
  /** a merchant's own tree; without it the mall's */
  shop_id?: number | string
}

export interface CategoryListReply {
  list: GoodsCategory[]
}
