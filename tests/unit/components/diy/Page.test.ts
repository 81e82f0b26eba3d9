/*
 * Checks the component that turns a list of layout items into blocks on a page. The tests share
 * five items, one of a type no block knows, and mostly compare the blocks drawn, in order, by
 * their class names. They cover skipped and excluded types, a goods feed from the page, and how
 * many blocks are drawn at once.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { DiyItem } from '@/api/types/diy'
import type { GoodsInfo } from '@/api/types/goods'
import Page from '@/components/diy/Page.vue'

const goods = (goods_id: number, goods_name: string): GoodsInfo => ({
  goods_id,
  goods_name,
  goods_image: '',
  selling_point: '',
  goods_sales: 0,
  goods_price_min: '1.00',
  line_price_min: 0,
  spec_type: 10,
})

const items: DiyItem[] = [
  { type: 'blank', style: { height: 30 }, params: {}, data: [] },
  { type: 'mystery', style: {}, params: {}, data: [] },
  { type: 'search', style: {}, params: { placeholder: '搜索' }, data: [] },
  { type: 'goods', style: { column: 2 }, params: {}, data: [goods(1, '布丁')] },
  { type: 'guide', style: {}, params: {}, data: [] },
]

/**
 * Takes the first class of each direct child, so a block must keep its own name as the first class
 * on its root element.
 */
const blockClasses = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.diy-page > *').map((el) => el.classes()[0])

describe('Page', () => {
  it('draws the known items in order and skips the unknown', () => {
    expect(blockClasses(mount(Page, { props: { items } }))).toEqual(['diy-blank', 'diy-search', 'diy-goods', 'diy-guide'])
  })

  it('leaves out the excluded types', () => {
    expect(blockClasses(mount(Page, { props: { items, exclude: ['search', 'guide'] } }))).toEqual(['diy-blank', 'diy-goods'])
  })

  it.each<[GoodsInfo[] | undefined, string[]]>([
    [undefined, ['布丁']],
    [
      [goods(2, '蛋糕'), goods(3, '奶茶')],
      ['蛋糕', '奶茶'],
    ],
  ])('goods items show the page feed when given (%j)', (goodsList, names) => {
    const wrapper = mount(Page, { props: { items, goodsList } })
    // Without a feed the goods item shows its own data, 布丁. A feed replaces that data and is not
    // added to it.
    expect(wrapper.findAll('.goods-name').map((n) => n.text())).toEqual(names)
  })

  it("draws the first screen's blocks at once when the count grows with the layout, and holds the rest", async () => {
    const wrapper = mount(Page, { props: { items: [], drawAtOnce: 0, holdRest: true } })
    await wrapper.setProps({ items, drawAtOnce: 1 })
    expect(blockClasses(wrapper)).toEqual(['diy-blank'])
    // Lowering the count takes nothing away: a block once drawn stays, while holdRest still keeps
    // back the others.
    await wrapper.setProps({ drawAtOnce: 0 })
    expect(blockClasses(wrapper)).toEqual(['diy-blank'])
  })
})
