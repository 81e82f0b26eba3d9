/*
 * Checks a goods page made of a category rail, a strip of child categories and the goods of the
 * chosen category. Each test supplies its own loadGoods, which returns rows the test picks and in
 * some tests records the category ids asked for, so the order of requests can be read from
 * outside. A pick empties the list at once but asks only after 120 ms; the tests run on real
 * timers and wait 140 ms to get past that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { GoodsCategory } from '@/api/types/category'
import type { GoodsInfo } from '@/api/types/goods'
import type { Paginate } from '@/api/types/paginate'
import Commodity from '@/components/category/Commodity.vue'
import type { GoodsPageQuery } from '@/components/category/goodsPage'
import { mountPage } from '@/platform/runtime/testing'

/**
 * The rail puts 全部 before these rows, so 生鲜 sits at rail index 1 and 数码 at rail index 2.
 */
const tree: GoodsCategory[] = [
  {
    category_id: 201,
    name: '生鲜',
    children: [
      { category_id: 7, name: '果蔬' },
      { category_id: 8, name: '粮油' },
    ],
  },
  { category_id: 10, name: '数码' },
]

const goods = (id: number, extra: Partial<GoodsInfo> = {}): GoodsInfo => ({
  goods_id: id,
  goods_name: `商品${id}`,
  goods_image: `/g${id}.png`,
  selling_point: '',
  goods_sales: 0,
  goods_price_min: '9.90',
  line_price_min: 0,
  spec_type: 10,
  ...extra,
})
/**
 * Puts all rows on one page that is also the last, so nothing is left to load whatever the number
 * of rows.
 */
const paged = (rows: GoodsInfo[]): Paginate<GoodsInfo> => ({ data: rows, current_page: 1, last_page: 1, per_page: 15, total: rows.length })
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

afterEach(() => {
  document.body.innerHTML = ''
})

describe('Commodity', () => {
  it('asks for the chosen category 120 ms after emptying, and drops a page of a category left behind', async () => {
    const asked: number[] = []
    const held = new Map<number, (rows: Paginate<GoodsInfo>) => void>()
    const loadGoods = vi.fn(({ categoryId }: GoodsPageQuery) => {
      asked.push(categoryId)
      // Category 201 stays pending until the test calls the resolver kept in held. Other ids
      // answer at once with two goods numbered from the category: 10 gives 101 and 102.
      if (categoryId === 201) return new Promise<Paginate<GoodsInfo>>((done) => held.set(201, done))
      return Promise.resolve(paged([goods(categoryId * 10 + 1), goods(categoryId * 10 + 2)]))
    })
    const { wrapper } = await mountPage(Commodity, { props: { list: tree, setting: {}, loadGoods } })
    await flushPromises()
    expect(asked).toEqual([0])
    expect(wrapper.findAll('.goods-card')).toHaveLength(2)

    await wrapper.findAll('.rail-item')[1].trigger('click') // 生鲜, answered late
    expect(wrapper.findAll('.goods-card')).toHaveLength(0) // emptied at once
    expect(asked).toEqual([0])
    // Leaves 20 ms beyond the delay. A wait under 120 ms would look before the request has gone
    // out.
    await wait(140)
    expect(asked).toEqual([0, 201])
    expect(wrapper.findAll('.sub-cate-item').map((e) => e.text())).toEqual(['全部', '果蔬', '粮油'])

    await wrapper.findAll('.rail-item')[2].trigger('click') // 数码, no children
    await wait(140)
    await flushPromises()
    expect(asked).toEqual([0, 201, 10])
    expect(wrapper.find('.sub-cate').exists()).toBe(false)
    // The answer for 201 comes only now, after 数码 was asked for and drawn. Its three goods must
    // not replace the two of category 10.
    held.get(201)!(paged([goods(2011), goods(2012), goods(2013)]))
    await flushPromises()
    expect(wrapper.findAll('.goods-name').map((e) => e.text())).toEqual(['商品101', '商品102'])
  })

  it('a child pick asks for the child; another main category clears the child first', async () => {
    const asked: number[] = []
    const loadGoods = vi.fn(async ({ categoryId }: GoodsPageQuery) => {
      asked.push(categoryId)
      return paged([goods(1)])
    })
    const { wrapper } = await mountPage(Commodity, { props: { list: tree, setting: {}, loadGoods } })
    await flushPromises()
    await wrapper.findAll('.rail-item')[1].trigger('click')
    await wait(140)
    await wrapper.find('.sub-cate-toggle').trigger('click')
    expect(wrapper.find('.sub-cate-mask').exists()).toBe(true)
    // The strip starts with 全部, so index 2 is the second child, id 8.
    await wrapper.findAll('.sub-cate-item')[2].trigger('click') // 粮油
    expect(wrapper.find('.sub-cate-mask').exists()).toBe(false)
    await wait(140)
    await wrapper.findAll('.rail-item')[0].trigger('click') // 全部
    await wait(140)
    // The mount asks for 0, the rail for 201, the child for 8 and the rail's first entry for 0
    // again. A child pick that outlived the change of main category would spoil the last value.
    expect(asked).toEqual([0, 201, 8, 0])
  })

  it.each<[string, unknown, string[], boolean]>([
    ['no line price at 0', 0, ['¥9.90'], false],
    ['no line price at "0.00"', '0.00', ['¥9.90'], false],
    ['a line price above 0, the Latin-1 yen sign', '12.00', ['¥9.90', '¥12.00'], true],
  ])('%s', async (_name, line, texts, struck) => {
    // The text "0.00" is truthy in JavaScript while the number 0 is not, so the price has to be
    // compared by its numeric value for both to hide the line price.
    const loadGoods = async () => paged([goods(1, { line_price_min: line as string })])
    const { wrapper } = await mountPage(Commodity, { props: { list: tree, setting: { showAddCart: 0 }, loadGoods } })
    await flushPromises()
    const foot = wrapper.find('.goods-foot')
    expect([foot.find('.goods-price').text(), ...(struck ? [foot.find('.line-price').text()] : [])]).toEqual(texts)
    // The expected sign is the half-width ¥ (U+00A5). The full-width ￥ (U+FFE5) looks much alike,
    // so its absence is checked on its own.
    expect(foot.text()).not.toContain('￥')
    expect(foot.find('.line-price').exists()).toBe(struck)
    expect(foot.find('.add-cart-btn').exists()).toBe(false)
  })

  it.each<[number, boolean]>([
    [2, false],
    [3, true],
  ])('with %i rows the end hint shows: %s', async (count, shown) => {
    const loadGoods = async () => paged(Array.from({ length: count }, (_, i) => goods(i + 1)))
    const { wrapper } = await mountPage(Commodity, { props: { list: tree, setting: { showAddCart: 1, cartStyle: 2 }, loadGoods } })
    await flushPromises()
    // Both cases are a single finished page, so the hint depends on the row count as well: two
    // rows leave it out, three show it.
    expect(wrapper.text().includes('没有更多了')).toBe(shown)
    expect(wrapper.findAll('.add-cart-btn')).toHaveLength(count)
    expect(wrapper.find('svg').classes()).toContain('icon-jiagou2')
  })

  it("a merchant's card and actions take the place of the mall's", async () => {
    const loadGoods = async () => paged([goods(5)])
    // This wrapper only forwards slots. The card slot receives the row under the name goods, which
    // is how the replaced card can print 商品5, and the default card must then be gone.
    const MerchantVariant = defineComponent(
      () => () =>
        h(
          Commodity,
          { list: tree, setting: {}, loadGoods },
          {
            card: ({ goods: row }: { goods: GoodsInfo }) => h('div', { class: 'shop-card' }, row.goods_name),
            actions: () => h('button', { class: 'add-goods' }, '添加商品'),
          },
        ),
    )
    const { wrapper } = await mountPage(MerchantVariant)
    await flushPromises()
    expect(wrapper.find('.goods-card').exists()).toBe(false)
    expect(wrapper.find('.shop-card').text()).toBe('商品5')
    expect(wrapper.find('.actions .add-goods').exists()).toBe(true)
  })
})
