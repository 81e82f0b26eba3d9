/*
 * Checks the table that turns a layout item into the component that draws it and the props that
 * component gets. An item's style becomes itemStyle and its data becomes dataList, and a block
 * receives only the fields listed for it. The item() fixture uses the same three objects for every
 * type, so the rows differ only in component and prop names. Rich text is tested apart, since its
 * code arrives later.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { DiyItem } from '@/api/types/diy'
import type { GoodsInfo } from '@/api/types/goods'
import { DIY_BLOCKS, resolveBlock } from '@/components/diy/dispatch'
import Search from '@/components/diy/Search.vue'
import Images from '@/components/diy/Images.vue'
import Banner from '@/components/diy/Banner.vue'
import Window from '@/components/diy/Window.vue'
import Videos from '@/components/diy/Videos.vue'
import Article from '@/components/diy/Article.vue'
import Notice from '@/components/diy/Notice.vue'
import NavBar from '@/components/diy/NavBar.vue'
import Goods from '@/components/diy/Goods.vue'
import Service from '@/components/diy/Service.vue'
import Blank from '@/components/diy/Blank.vue'
import Guide from '@/components/diy/Guide.vue'
import RichText from '@/components/diy/RichText.vue'

const style = { background: '#fff' }
const params = { x: 1 }
const data = [{ imgUrl: 'https://cdn.test/a.png' }]
const item = (type: string): DiyItem => ({ type, style, params, data })

describe('resolveBlock', () => {
  it.each([
    ['search', Search, { itemStyle: style, params, operate_type: 0 }],
    ['image', Images, { itemStyle: style, params, dataList: data }],
    ['banner', Banner, { itemStyle: style, params, dataList: data }],
    ['window', Window, { itemStyle: style, params, dataList: data }],
    ['video', Videos, { itemStyle: style, params }],
    ['article', Article, { params, dataList: data }],
    ['notice', Notice, { itemStyle: style, params }],
    ['navBar', NavBar, { itemStyle: style, params, dataList: data }],
    ['goods', Goods, { itemStyle: style, params, dataList: data }],
    ['service', Service, { itemStyle: style, params }],
    ['blank', Blank, { itemStyle: style }],
    ['guide', Guide, { itemStyle: style }],
  ])('"%s" is drawn by its block with its properties', (type, component, props) => {
    // An extra prop with a value would fail this comparison too, so the blank row also shows that
    // params and data are left out for that block.
    expect(resolveBlock(item(type))).toEqual({ component, props })
  })

  it('"richText" is drawn by its block, loaded with its first use, with its properties', async () => {
    // The component found here is a wrapper that loads the block, not RichText itself, which is
    // why this type can't be a row in the table above.
    const resolved = resolveBlock(item('richText'))!
    expect(resolved.props).toEqual({ itemStyle: style, params })
    // drawn in place: the block's own component once its code is in
    const wrapper = mount(resolved.component, { props: resolved.props })
    // The load and the redraw that follows may not both finish in one flush, so pending work is
    // flushed twice before looking for the block.
    await flushPromises()
    await flushPromises()
    expect(wrapper.findComponent(RichText).exists()).toBe(true)
    wrapper.unmount()
  })

  it('covers the thirteen layout types', () => {
    // The twelve rows above and richText make thirteen. Adding a type means raising this number
    // and giving the type a test of its own.
    expect(Object.keys(DIY_BLOCKS)).toHaveLength(13)
  })

  // The names toString and __proto__ are found on any plain object through its prototype, so a
  // bare lookup would return something for them. Case matters as well: Banner is not banner.
  it.each(['unknown', 'Banner', 'toString', '__proto__', ''])('type %j draws nothing', (type) => {
    expect(resolveBlock(item(type))).toBeNull()
  })

  it('feeds goods items with the page feed when given one, and hands the business line to search boxes', () => {
    const feed = [{ goods_id: 1 }] as GoodsInfo[]
    // Compared by identity, so the feed must be the same array and not a copy. The banner below
    // ignores the feed and keeps its own data.
    expect(resolveBlock(item('goods'), { goodsList: feed })?.props.dataList).toBe(feed)
    expect(resolveBlock(item('banner'), { goodsList: feed })?.props.dataList).toBe(data)
    // Without an operateType the search box gets 0, as in the table above.
    expect(resolveBlock(item('search'), { operateType: 1 })?.props.operate_type).toBe(1)
  })

  it('hands empty records for missing fields', () => {
    const bare = { type: 'banner' } as DiyItem
    // Missing fields become empty objects and an empty list, so a block can read from them without
    // first testing for undefined.
    expect(resolveBlock(bare)?.props).toEqual({ itemStyle: {}, params: {}, dataList: [] })
  })
})
