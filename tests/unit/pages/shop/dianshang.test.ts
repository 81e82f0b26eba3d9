/*
 * Mounts the mall tab page over mocked help, user, page and goods APIs and checks the order of its
 * requests as well as what it draws. Every mocked call writes a line to one shared log, so tests
 * can compare sequences across the four modules. The version answer decides how many category tabs
 * appear, one layout feeds the first tab and another the remaining tabs, and a tab or sub-category
 * change restarts the goods feed. Answers that vary are held in variables read at call time, which
 * tests may swap before or after mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { DiyItem } from '@/api/types/diy'
import type { GoodsInfo } from '@/api/types/goods'
import type { ApiReply } from '@/utils/request/types'
import { mountPage } from '@/platform/runtime/testing'
import MallTab from '@/pages/shop/dianshang.vue'

const log: string[] = []
const reply = <T>(data: T): ApiReply<T> => ({ status: 200, message: '', data })
/**
 * Read inside the version mock at each call, so a test must set it before opening the page.
 */
let examinehw: unknown = 0
let plistAnswer: (categoryId: unknown) => Promise<ApiReply<unknown>>
let firstLayout: () => Promise<ApiReply<unknown>>

const goods = (id: number): GoodsInfo => ({
  goods_id: id,
  goods_name: `商品${id}`,
  goods_image: '',
  selling_point: '',
  goods_sales: 0,
  goods_price_min: '1.00',
  line_price_min: 0,
  spec_type: 10,
})
/**
 * Column and placeholder differ between items, which lets a test tell which goods item the page
 * took its look from.
 */
const goodsItem = (column: number, placeholder: string): DiyItem => ({
  type: 'goods',
  style: { column, searchStyle: 'round' },
  params: { placeholder },
  data: [],
})
const layout = (items: DiyItem[]) => reply({ pageData: { page: { params: { title: '电商', share_title: '好物' }, style: {} }, items } })

// Vitest hoists these factories above the imports, and they run before the constants above are
// set. They may use log, reply and the other variables only inside the mocked functions, which are
// called later.
vi.mock('@/api/help', () => ({
  version: vi.fn(async () => {
    log.push('help/version')
    return reply({ data: { examinehw } })
  }),
}))
vi.mock('@/api/user', () => ({
  shopty: vi.fn(async (data: unknown) => {
    log.push(`user/shopty ${JSON.stringify(data)}`)
    return reply({
      list: [
        { category_id: 101, name: '生鲜' },
        { category_id: 102, name: '粮油' },
      ],
    })
  }),
  plist: vi.fn((data: { category_id: unknown }) => {
    log.push(`user/plist ${data.category_id}`)
    return plistAnswer(data.category_id)
  }),
}))
vi.mock('@/api/page', () => ({
  detail: vi.fn((pageId: number) => {
    log.push(`page/detail ${pageId}`)
    // The second layout, for the other tabs: one search box and two goods items, the last with a
    // single column. Other page ids get the replaceable first layout.
    if (pageId === 10006)
      return Promise.resolve(
        layout([{ type: 'search', style: {}, params: { placeholder: '本类' }, data: [] }, goodsItem(2, 'a'), goodsItem(1, 'b')]),
      )
    return firstLayout()
  }),
}))
vi.mock('@/api/goods', () => ({
  list: vi.fn(async (data: Record<string, unknown>) => {
    // The three parts are type id, type name and page. An empty part means the page sent an empty
    // string, as a missing field would print undefined.
    log.push(`goods/list ${data.shop_typeid}|${data.shop_typename}|${data.page}`)
    return reply({ list: { data: [goods(1)], current_page: 1, last_page: 1, per_page: 15, total: 1 } })
  }),
}))

beforeEach(() => {
  log.length = 0
  examinehw = 0
  // Derives a distinct sub-category from each id: 101 gives 1011 with the name 子101.
  plistAnswer = async (id) => reply({ list: [{ category_id: Number(id) * 10 + 1, name: `子${id}` }] })
  firstLayout = async () =>
    layout([goodsItem(1, '第一个'), { type: 'banner', style: {}, params: {}, data: [] }, goodsItem(2, '搜索电商好物')])
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open() {
  const page = await mountPage(MallTab, { path: 'pages/shop/dianshang' })
  await flushPromises()
  // the feed's first page is asked for once the banner is on screen (where a layout comes at all)
  await vi
    .waitFor(
      () => {
        if (!log.some((l) => l.startsWith('goods/list'))) throw new Error('the feed is still held')
      },
      { timeout: 1500, interval: 20 },
    )
    .catch(() => {})
  await flushPromises()
  return page
}
const tabTitles = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.van-tab__text').map((e) => e.text())

describe('the mall tab', () => {
  // 推荐 is there in every case. 0 keeps both categories, 1 keeps the first, 2 keeps neither.
  it.each<[unknown, string[]]>([
    [0, ['推荐', '生鲜', '粮油']],
    [1, ['推荐', '生鲜']],
    [2, ['推荐']],
  ])('examinehw %j gives the tabs %j, asked for after the version', async (value, titles) => {
    examinehw = value
    const { wrapper } = await open()
    expect(tabTitles(wrapper)).toEqual(titles)
    // Compares positions in the log, because the tabs must not be requested before the version is
    // known.
    expect(log.indexOf('user/shopty {"operate_type":1}')).toBeGreaterThan(log.indexOf('help/version'))
  })

  // The default layout has goods items of one and then two columns with a banner between them; the
  // text and column-2 can only come from the last.
  it('the first tab takes the search text and look of the last goods item', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.diy-search').text()).toBe('搜索电商好物')
    expect(wrapper.find('.diy-search .search-box').classes()).toContain('corner-round')
    expect(wrapper.find('.diy-goods .goods-list').classes()).toContain('column-2')
  })

  it('a tab change resets to "全部", restarts the feed and asks for its sub-categories; a late answer for a tab left behind is dropped', async () => {
    // Keeps the resolvers of category 101 so that its answer can be released after the user has
    // moved on to 102.
    const held: ((r: ApiReply<unknown>) => void)[] = []
    plistAnswer = (id) =>
      Number(id) === 101 ? new Promise((done) => held.push(done)) : Promise.resolve(reply({ list: [{ category_id: 1021, name: '米面' }] }))
    const { wrapper } = await open()
    const tabs = () => wrapper.findAll('.van-tab')
    await tabs()[1].trigger('click')
    await flushPromises()
    await tabs()[2].trigger('click')
    await flushPromises()
    // The late answer carries 水果; if it were applied it would replace 米面, the entry of the tab now
    // open.
    held[0](reply({ list: [{ category_id: 1011, name: '水果' }] }))
    await flushPromises()
    expect(wrapper.findAll('.sub-entry').map((e) => e.text())).toEqual(['全部', '米面'])
    await wrapper.findAll('.sub-entry')[1].trigger('click')
    await flushPromises()
    await tabs()[0].trigger('click')
    await flushPromises()
    // The type name is empty after each tab change and set only by the sub-category tap. Returning
    // to the first tab drops both 102 and 米面, and every restart asks for page 1.
    expect(log.filter((l) => l.startsWith('goods/list') || l.startsWith('user/plist'))).toEqual([
      'goods/list ||1',
      'user/plist 101',
      'goods/list 101||1',
      'user/plist 102',
      'goods/list 102||1',
      'goods/list 102|米面|1',
      'user/plist 0',
      'goods/list ||1',
    ])
    expect(wrapper.findAll('.diy-goodsnext')).toHaveLength(0)
  })

  it("other tabs draw the second layout's search boxes and its last goods look beside the sub-categories", async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.diy-search').map((e) => e.text())).toEqual(['本类'])
    // column-1 comes from the second layout's last goods item; its first one would give column-2.
    expect(wrapper.find('.diy-goodsnext .goods-list').classes()).toContain('column-1')
  })

  it('pull-down reloads the first layout only; the indicator stops after a second at most', async () => {
    // Faked before opening so that the indicator's timer can be stepped; vi.waitFor moves the fake
    // clock itself while it polls.
    vi.useFakeTimers()
    try {
      const { record, fire } = await open()
      // A layout that never answers leaves the timeout as the one thing able to stop the
      // indicator.
      firstLayout = () => new Promise(() => {})
      record.refreshing = true
      // Emptied after opening, so that what follows shows only the requests of the refresh.
      log.length = 0
      await fire('pullDownRefresh')
      expect(log.filter((l) => l.startsWith('page/detail'))).toEqual(['page/detail 10005'])
      vi.advanceTimersByTime(999)
      expect(record.refreshing).toBe(true)
      vi.advanceTimersByTime(1)
      expect(record.refreshing).toBe(false)
    } finally {
      // In a finally block, so a failed expectation does not leave the clock faked for later
      // tests.
      vi.useRealTimers()
    }
  })

  it('a failed first layout shows the shared error state; its retry draws the tab', async () => {
    firstLayout = () => Promise.reject({ errMsg: '网络异常，请稍后重试' })
    const { wrapper } = await open()
    expect(wrapper.find('.load-error').exists()).toBe(true)
    // The answer is swapped before the tap, since the retry asks for the first layout again.
    firstLayout = async () => layout([goodsItem(2, '搜索电商好物')])
    await wrapper.find('.load-error__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.load-error').exists()).toBe(false)
    expect(wrapper.find('.diy-search').text()).toBe('搜索电商好物')
  })
})
