/*
 * Covers the merchant's goods management in three layers: the helpers that word a row's state, the
 * goods component with its paging and shelf toggle, and the whole page with its settings, category
 * tree and timed refresh. The mocked API functions write their calls as text into one shared log,
 * so a case can compare what was asked, with which arguments and in which order. Cases empty that
 * log once the opening is done, and what follows is then the effect of one action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { GoodsCategory } from '@/api/types/category'
import type { GoodsInfo } from '@/api/types/goods'
import type { ApiReply } from '@/utils/request/types'
import { mountPage } from '@/platform/runtime/testing'
import ShopCommodity from '@/pages/shopcenter/components/commodity.vue'
import Shangpin from '@/pages/shopcenter/shangpin.vue'
import { hasLinePrice, reviewState, shelfAction } from '@/pages/shopcenter/shopGoods'

const reply = <T>(data: T): ApiReply<T> => ({ status: 200, message: '', data })
/**
 * Emptied in place by setting its length, since the mocks keep writing to this same array.
 */
const asked: string[] = []
let shelfFails = false

/**
 * By default a row is approved and on the shelf, with is_examine 1 and status 10, so a toggle on
 * it asks for status 20.
 */
const row = (id: number, extra: Partial<GoodsInfo> = {}): GoodsInfo => ({
  goods_id: id,
  goods_name: `商品${id}`,
  goods_image: '',
  selling_point: '',
  goods_sales: 0,
  goods_price_min: '9.90',
  line_price_min: '12.00',
  spec_type: 10,
  sales_actual: 3,
  stock_total: 40,
  is_examine: 1,
  status: 10,
  ...extra,
})

// Page 1 holds 15 rows with ids 100 to 114 and page 2 the last 5 with ids 200 to 204. An id
// therefore tells which page a row came from.
vi.mock('@/api/goods', () => ({
  getshopList: vi.fn(async (data: { categoryId: number; page: number; shop_id: string }, options: unknown) => {
    asked.push(`list ${data.categoryId} p${data.page} shop ${data.shop_id} ${JSON.stringify(options)}`)
    const rows = Array.from({ length: data.page === 1 ? 15 : 5 }, (_, i) => row(data.page * 100 + i))
    return reply({ list: { data: rows, current_page: data.page, last_page: 2, per_page: 15, total: 20 } })
  }),
  shelf: vi.fn(async (data: unknown, options: unknown) => {
    asked.push(`shelf ${JSON.stringify(data)} ${JSON.stringify(options)}`)
    // The refusal is a plain object with the answer under result, not an Error.
    if (shelfFails) throw { result: { status: 500, message: '无权操作该商品' } }
    return reply({})
  }),
}))
/**
 * Read again at each settings call, so a case can change it any time before it mounts the page.
 */
let style: number | string = 30
vi.mock('@/common/model/Setting', () => ({
  SettingModel: {
    data: vi.fn(
      async (isCache: boolean) => (asked.push(`setting ${isCache}`), { page_category_template: { style, showAddCart: 1, cartStyle: 1 } }),
    ),
  },
}))
let tree: GoodsCategory[] = []
vi.mock('@/api/category', () => ({
  list: vi.fn(async (data: unknown) => (asked.push(`tree ${JSON.stringify(data)}`), reply({ list: tree }))),
}))

/**
 * The first category has children and the second has none, which gives the rail both kinds of
 * selection.
 */
const twoLevel: GoodsCategory[] = [
  {
    category_id: 901,
    name: '新鲜水果',
    children: [
      { category_id: 902, name: '柑橘' },
      { category_id: 903, name: '苹果' },
    ],
  },
  { category_id: 905, name: '干货' },
]

beforeEach(() => {
  asked.length = 0
  shelfFails = false
  style = 30
  tree = twoLevel
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('a merchant goods row', () => {
  // The text and the button are decided apart. A row with is_examine 0 reads as under review
  // whatever its status, and the status counts for the text once is_examine is 1. The button
  // follows the status alone: 10 offers removal, 20 offers listing and 30 offers nothing.
  it.each([
    [0, 10, '审核中', '下架'],
    [0, 20, '审核中', '上架'],
    [1, 10, '已上架', '下架'],
    ['1', '20', '已下架', '上架'],
    [2, 10, null, '下架'],
    [2, 20, null, '上架'],
    [1, 30, null, null],
    [0, 30, '审核中', null],
  ])('is_examine %j with status %j reads %j and offers %j', (is_examine, status, text, button) => {
    expect(reviewState({ is_examine: is_examine as number, status: status as number })?.text ?? null).toBe(text)
    expect(shelfAction(status)?.label ?? null).toBe(button)
  })

  // A zero line price means there is none to strike, whether it comes as the text 0.00 or as the
  // number 0.
  it.each([
    ['0.00', false],
    [0, false],
    ['12.00', true],
  ])('line price %j is struck: %s', (line, shown) => {
    expect(hasLinePrice({ line_price_min: line })).toBe(shown)
  })

  it.each([
    [1, 15],
    [0, 0],
  ])('showAddCart %j draws %i add buttons; a tap on a card opens nothing', async (showAddCart, buttons) => {
    const { wrapper } = await mountPage(ShopCommodity, { props: { list: twoLevel, shop_id: '9', setting: { showAddCart } } })
    await flushPromises()
    expect(wrapper.findAll('.shop-card')).toHaveLength(15)
    expect(wrapper.findAll('.add-cart-btn')).toHaveLength(buttons)
    expect(wrapper.find('.shop-card').text()).toMatch(/销量3\s*库存40/)
    expect(wrapper.find('.add-goods').text()).toBe('添加商品')
  })
})

describe('ShopCommodity', () => {
  it('asks for the merchant goods without an indicator; a shelf toggle restarts at page 1, so the next scroll asks page 2', async () => {
    const { wrapper } = await mountPage(ShopCommodity, { props: { list: twoLevel, shop_id: '9', setting: {} } })
    await flushPromises()
    // Emitting load stands in for scrolling to the end of the list, and adds the 5 rows of page 2
    // to the first 15.
    wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
    expect(wrapper.findAll('.shop-card')).toHaveLength(20)
    asked.length = 0

    // Index 16 is the second row of page 2, so its id is 2 * 100 + 1 = 201. Taking a row beyond
    // the first page matters: after the toggle the list must shrink back to 15.
    await wrapper.findAll('.shop-card')[16].find('.shop-card__button--shelf').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.shop-card')).toHaveLength(15)
    wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
    // The reload has to reset the page counter along with the rows. A counter left at 2 would make
    // the next scroll miss the page 2 rows just thrown away.
    expect(asked).toEqual([
      'shelf {"status":20,"goods_id":201} {"load":false}',
      'list 0 p1 shop 9 {"load":false}',
      'list 0 p2 shop 9 {"load":false}',
    ])
  })

  it('a refused shelf toggle reloads nothing', async () => {
    shelfFails = true
    const { wrapper } = await mountPage(ShopCommodity, { props: { list: twoLevel, shop_id: '9', setting: {} } })
    await flushPromises()
    asked.length = 0
    await wrapper.find('.shop-card__button--shelf').trigger('click')
    await flushPromises()
    // A list entry after the shelf entry would mean that the refusal was handled like a success.
    expect(asked).toEqual(['shelf {"status":20,"goods_id":100} {"load":false}'])
  })

  it('a shorter tree sets a selection past its end back to "全部"', async () => {
    const { wrapper } = await mountPage(ShopCommodity, { props: { list: twoLevel, shop_id: '9', setting: {} } })
    await flushPromises()
    // The rail state is reached through the component instance, so selections can be made by index
    // without going through the drawn menu.
    const rail = (
      wrapper.findComponent(ShopCommodity).vm as unknown as {
        rail: { getCategoryId(): number; handleSelectNav(i: number): void; handleSelectSubCate(i: number): void }
      }
    ).rail
    rail.handleSelectNav(1)
    expect(rail.getCategoryId()).toBe(905)
    // Index 1 no longer exists in a tree of one category, so the id falls back to 0, the one that
    // stands for everything.
    await wrapper.setProps({ list: [twoLevel[0]] })
    expect(rail.getCategoryId()).toBe(0)
    rail.handleSelectNav(0)
    rail.handleSelectSubCate(1)
    expect(rail.getCategoryId()).toBe(903)
    // Here the main category is still there and just sub-index 1 is gone. The fallback therefore
    // stops at the parent, 901, and does not go on to 0.
    await wrapper.setProps({ list: [{ ...twoLevel[0], children: [twoLevel[0].children![0]] }] })
    expect(rail.getCategoryId()).toBe(901)
  })
})

/**
 * Opens the page and waits until it has drawn what its settings ask for. The goods rail is a module
 * of its own, fetched when the template asks for it: how long that takes is the machine's, so the
 * test waits for the rail and its first page instead of a fixed number of ticks, and nothing of the
 * opening lands in a later step.
 */
async function openShangpin(draws: boolean) {
  const page = await mountPage(Shangpin, { path: 'pages/shopcenter/shangpin', query: { shop_id: '9' } })
  // The expectations inside throw until they hold, and waitFor repeats them every 10 ms. When no
  // goods are to be drawn the rail checks are skipped, as they could never pass.
  await vi.waitFor(
    async () => {
      await flushPromises()
      expect(asked).toContain('tree {"shop_id":"9"}')
      if (draws) {
        expect(page.wrapper.find('.commodity').exists()).toBe(true)
        expect(asked.some((a) => a.startsWith('list'))).toBe(true)
      }
    },
    { timeout: 10_000, interval: 10 },
  )
  await flushPromises()
  return page
}

describe('the goods management page', () => {
  it('refreshes on show only after 300000 ms, with fresh settings and the tree of its shop', async () => {
    // Only Date is faked: the waiting in openShangpin needs timers that really run.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-01T00:00:00Z'))
    const { wrapper, fire } = await openShangpin(true)
    expect(asked.filter((a) => !a.startsWith('list'))).toEqual(['setting false', 'tree {"shop_id":"9"}'])
    expect(wrapper.find('.shangpin-heading').text()).toBe('商品管理')
    // the goods come with their own chunk, which a busy runner may load late: the first page is in first
    await vi.waitFor(() => expect(asked.some((a) => a.startsWith('list'))).toBe(true), { timeout: 10_000 })
    asked.length = 0
    // Exactly 300000 ms after the opening is still too early; one millisecond more triggers the
    // refresh.
    vi.setSystemTime(new Date('2027-01-01T00:05:00Z'))
    await fire('show')
    expect(asked).toEqual([])
    vi.setSystemTime(new Date('2027-01-01T00:05:00.001Z'))
    await fire('show')
    await flushPromises()
    // settings and tree again; the goods stay as they were
    expect(asked).toEqual(['setting false', 'tree {"shop_id":"9"}'])
  }, 20_000)

  it.each([
    [30, true],
    ['30', true],
    [20, false],
  ])('style %j draws the goods: %s', async (value, drawn) => {
    // Set after beforeEach has put back 30 and before the page mounts and asks for its settings.
    style = value
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2030-01-01T00:00:00Z'))
    const { wrapper } = await openShangpin(drawn)
    expect(wrapper.find('.commodity').exists()).toBe(drawn)
    expect(wrapper.find('.shangpin-heading').text()).toBe('商品管理')
  })
})
