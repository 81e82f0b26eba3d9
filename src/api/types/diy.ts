// Page layouts as the back end lays them out (page/detail), with the fields our blocks draw.

export interface DiyLink {
  /** "PAGE" is the only kind followed */
  type: string
  form?: { key: string; value: string | number }[]
  param?: { path?: string; query?: Record<string, string | number> }
}

export type DiyItemType =
  | 'search'
  | 'image'
  | 'banner'
  | 'window'
  | 'video'
  | 'article'
  | 'notice'
  | 'navBar'
  | 'goods'
  | 'service'
  | 'blank'
  | 'guide'
  | 'richText'

/** spacing shared by several blocks, in layout units (rpx) */
export interface DiyBoxStyle {
  background?: string
  paddingTop?: number
  paddingLeft?: number
}

export interface DiyImageEntry {
  imgUrl: string
  link?: DiyLink | null
}

export interface DiySearchStyle {
  searchStyle?: string
  textAlign?: 'left' | 'center' | 'right'
}
export interface DiySearchParams {
  placeholder?: string
}

export interface DiyBannerStyle {
  interval?: number
  btnShape?: 'round' | 'square' | 'rectangle'
  btnColor?: string
}

export interface DiyWindowStyle extends DiyBoxStyle {
  /** 2, 3, 4 or 5 pictures a row; -1 the fixed four-picture arrangement */
  layout?: 2 | 3 | 4 | 5 | -1
}

export interface DiyVideoStyle extends DiyBoxStyle {
  height?: number
}
export interface DiyVideoParams {
  videoUrl?: string
  poster?: string
  autoplay?: 0 | 1
}

export interface DiyNoticeStyle extends DiyBoxStyle {
  textColor?: string
}
export interface DiyNoticeParams {
  text?: string
  icon?: string
  link?: DiyLink | null
}

export interface DiyNavBarStyle {
  background?: string
  textColor?: string
  rowsNum?: 3 | 4 | 5
}
export interface DiyNavBarEntry {
  checked?: boolean | 0 | 1
  imgUrl: string
  text: string
  link?: DiyLink | null
  /** badge figure (user centre entries) */
  count?: number
}

export interface DiyGoodsStyle extends DiyBoxStyle {
  /** "slide": one row that scrolls sideways; "list": wrapping rows */
  display?: 'list' | 'slide'
  column?: 1 | 2 | 3
  /** which fields the cards show */
  show?: ('goodsName' | 'goodsPrice' | 'linePrice' | 'sellingPoint' | 'goodsSales')[]
}
export interface DiyGoodsParams {
  source?: 'auto' | 'choice'
  auto?: { category?: number; goodsSort?: string; showNum?: number }
}

export interface DiyServiceStyle {
  right?: number
  bottom?: number
  opacity?: number
}
export interface DiyServiceParams {
  type?: 'phone' | 'chat' | string
  image?: string
  tel?: string
}

export interface DiyBlankStyle {
  height?: number
  background?: string
}
export interface DiyGuideStyle extends DiyBoxStyle {
  lineStyle?: 'solid' | 'dashed' | 'dotted'
  lineColor?: string
  lineHeight?: number
}

export type DiyRichTextStyle = DiyBoxStyle
export interface DiyRichTextParams {
  content?: string
}

export interface DiyArticleEntry {
  article_id: number
  title: string
  show_type: number
  show_views: number
  image_url?: string
}

export interface DiyItem {
  type: DiyItemType | string
  name?: string
  /** handed to the block as itemStyle: one of the Diy*Style records above, by type */
  style: Record<string, unknown>
  /** handed to the block as params */
  params: Record<string, unknown>
  /** handed to the block as dataList */
  data: unknown[]
}

export interface DiyPageInfo {
  params: { name?: string; title?: string; share_title?: string }
  style: { titleTextColor?: string; titleBackgroundColor?: string }
}

export interface DiyPage {
  page: DiyPageInfo
  items: DiyItem[]
}
