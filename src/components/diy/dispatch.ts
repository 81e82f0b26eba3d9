// Which block draws a layout item, and what each block is handed of it.
import { markRaw, type Component } from 'vue'
import { defineApartComponent } from '../apart'
import type { DiyItem, DiyItemType } from '@/api/types/diy'
import type { GoodsInfo } from '@/api/types/goods'
import Search from './Search.vue'
import Images from './Images.vue'
import Banner from './Banner.vue'
import Window from './Window.vue'
import Videos from './Videos.vue'
import Article from './Article.vue'
import Notice from './Notice.vue'
import NavBar from './NavBar.vue'
import Goods from './Goods.vue'
import Service from './Service.vue'
import Blank from './Blank.vue'
import Guide from './Guide.vue'
// the sanitiser behind rich text is a good part of a layout page's code and rich text rarely
// stands in a first screen: it loads with its first block
const RichText = defineApartComponent(() => import('./RichText.vue'))

export type BlockProp = 'itemStyle' | 'params' | 'dataList' | 'operate_type'

export interface BlockEntry {
  component: Component
  props: readonly BlockProp[]
}

const block = (component: Component, props: readonly BlockProp[]): BlockEntry => ({ component: markRaw(component), props })

export const DIY_BLOCKS: Readonly<Record<DiyItemType, BlockEntry>> = {
  search: block(Search, ['itemStyle', 'params', 'operate_type']),
  image: block(Images, ['itemStyle', 'params', 'dataList']),
  banner: block(Banner, ['itemStyle', 'params', 'dataList']),
  window: block(Window, ['itemStyle', 'params', 'dataList']),
  video: block(Videos, ['itemStyle', 'params']),
  article: block(Article, ['params', 'dataList']),
  notice: block(Notice, ['itemStyle', 'params']),
  navBar: block(NavBar, ['itemStyle', 'params', 'dataList']),
  goods: block(Goods, ['itemStyle', 'params', 'dataList']),
  service: block(Service, ['itemStyle', 'params']),
  blank: block(Blank, ['itemStyle']),
  guide: block(Guide, ['itemStyle']),
  richText: block(RichText, ['itemStyle', 'params']),
}

export interface DispatchOptions {
  /** the business line handed to search boxes (0 local life, 1 e-commerce); 0 when not given */
  operateType?: number
  /** the page's own goods feed, given to "goods" items in place of their data */
  goodsList?: GoodsInfo[]
}

export interface ResolvedBlock {
  component: Component
  props: Record<string, unknown>
}

const isBlockType = (type: unknown): type is DiyItemType =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(DIY_BLOCKS, type)

/** the block that draws an item and its properties; null for a type no block draws */
export function resolveBlock(item: DiyItem | null | undefined, options: DispatchOptions = {}): ResolvedBlock | null {
  if (!item || !isBlockType(item.type)) return null
  const entry = DIY_BLOCKS[item.type]
  const values: Record<BlockProp, unknown> = {
    itemStyle: item.style ?? {},
    params: item.params ?? {},
    dataList: item.type === 'goods' && options.goodsList ? options.goodsList : Array.isArray(item.data) ? item.data : [],
    operate_type: options.operateType ?? 0,
  }
  const props: Record<string, unknown> = {}
  for (const name of entry.props) props[name] = values[name]
  return { component: entry.component, props }
}
