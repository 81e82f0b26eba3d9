/*
 * Checks the home tab by recording what it asks and stores, in order, and by reading what it
 * draws. Mocked endpoints and a logging storage push lines into one shared log, so calls of
 * different kinds can be compared in a single sequence. A test first provides its storage, and its
 * own version reply if it needs one, then calls open(), which mounts the page, lets the first
 * replies in, reports the special-price picture as loaded and waits for the rest. The log and the
 * version reply are set back before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiReply } from '@/utils/request/types'
import type { VersionInfo } from '@/api/types/help'
import type { DiyItem } from '@/api/types/diy'
import type { GoodsInfo } from '@/api/types/goods'
import { memoryStorage, storageService } from '@/platform/storage'
import { runtime } from '@/platform/runtime'
import { mountPage } from '@/platform/runtime/testing'

// every endpoint call and storage write lands here, in the order made
const log: string[] = []
const reply = <T>(data: T): ApiReply<T> => ({ status: 200, message: '', data })

/**
 * Read at call time, so a test can swap it for a slow or failing answer before opening the page.
 */
let versionReply: () => Promise<ApiReply<{ data: VersionInfo }>>
const version = (examinehw: number): VersionInfo => ({
  version_number: 142,
  version_name: '8.5.1',
  update: 0,
  updateUrl: '',
  examinehw,
  logowttwo: 0,
  mobile: '',
})

/**
 * The id shows in the name, so tests can tell the layout's own goods (900) from the feed's (100
 * and 101) and the special-price one (50).
 */
const goods = (id: number): GoodsInfo => ({
  goods_id: id,
  goods_name: `商品${id}`,
  goods_image: `/g${id}.png`,
  selling_point: '',
  goods_sales: 0,
  goods_price_min: '9.90',
  line_price_min: 0,
  spec_type: 10,
})

/**
 * The search and goods items are here to be overruled: the page must leave out the first and fill
 * the second from the feed.
 */
const layoutItems: DiyItem[] = [
  { type: 'search', style: {}, params: { placeholder: '布局搜索' }, data: [] },
  { type: 'navBar', style: {}, params: {}, data: [{ checked: true, imgUrl: '/n.png', text: '美食', link: null }] },
  { type: 'blank', style: { height: 20 }, params: {}, data: [] },
  { type: 'goods', style: {}, params: {}, data: [goods(900)] },
]

vi.mock('@/api/help', () => ({
  version: vi.fn(() => {
    log.push('help/version')
    return versionReply()
  }),
  city: vi.fn(async () => {
    log.push('help/city')
    return reply({ data: { city: '杭州市' } })
  }),
}))
vi.mock('@/api/page', () => ({
  detail: vi.fn(async (pageId: number) => {
    log.push(`page/detail ${pageId}`)
    return reply({ pageData: { page: { params: { title: '首页', share_title: '岚禾好物' }, style: {} }, items: layoutItems } })
  }),
}))
vi.mock('@/api/goods', () => ({
  yxlist: vi.fn(async () => {
    log.push('goods/yxlist')
    // One more than the four the box is expected to show, so the cut can be checked.
    return reply({ list: { data: [1, 2, 3, 4, 5].map(goods), current_page: 1, last_page: 1, per_page: 15, total: 5 } })
  }),
  tejialist: vi.fn(async () => {
    log.push('goods/tejialist')
    return reply({ list: { data: [goods(50)], current_page: 1, last_page: 1, per_page: 15, total: 1 } })
  }),
  bendicofik: vi.fn(async () => {
    log.push('goods/bendicofik')
    return reply({
      array: {
        youxuan_name: '本地优选',
        youxuan: '精选',
        youxuan_categoryId: 11,
        tejia_name: '今日特价',
        tejia: '特价',
        tejia_categoryId: 12,
      },
    })
  }),
  list: vi.fn(async (data: Record<string, unknown>) => {
    log.push(`goods/list ${JSON.stringify(data)}`)
    return reply({ list: { data: [goods(100), goods(101)], current_page: 1, last_page: 1, per_page: 15, total: 2 } })
  }),
}))

import Shop from '@/pages/index/shop.vue'
import * as HelpApi from '@/api/help'

/**
 * Has to run before open(). Tests get the inner store back, so what they read or write through it
 * leaves no line in the log.
 */
function loggingStorage(initial: Record<string, unknown> = {}) {
  const inner = memoryStorage(initial)
  storageService.provide({
    get: (key) => inner.get(key),
    set: (key, value) => {
      // Writes to other keys are stored but not logged, which keeps the exact order check free of
      // them; removals are logged whatever the key.
      if (key === 'tong' || key === 'appupgrade' || key === 'user:cityData') log.push(`set ${key}=${JSON.stringify(value)}`)
      inner.set(key, value)
    },
    remove: (key) => {
      log.push(`remove ${key}`)
      inner.remove(key)
    },
  })
  return inner
}

/**
 * The 150 ms run on the real clock; the flush afterwards lets the replies asked for in that time
 * arrive.
 */
const afterPaint = async () => {
  await new Promise((r) => setTimeout(r, 150))
  await flushPromises()
}

/** opens the page; its first screen's largest picture arrives unless told otherwise */
async function open(query: Record<string, string> = {}, { pictured = true } = {}) {
  const page = await mountPage(Shop, { path: 'pages/index/shop', query })
  await flushPromises()
  // the blocks under the first are drawn once the special-price picture is in and painted
  if (pictured) await page.wrapper.find('.special-image').trigger('load')
  await afterPaint()
  return page
}

beforeEach(() => {
  // Emptied in place, because the array is a constant shared by the mocks and the storage.
  log.length = 0
  versionReply = async () => reply({ data: version(0) })
  // The stored-city cases below check whether the city was asked for at all, so earlier calls must
  // not count.
  vi.mocked(HelpApi.city).mockClear()
})
afterEach(() => {
  storageService.reset()
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('the home tab', () => {
  it('opens in order: upgrade mark cleared, version, layout, agreement reset, boxes, then the feed with the query', async () => {
    // With a city already stored, no city request or write gets into the expected order.
    loggingStorage({ 'user:cityData': '宁波市' })
    await open({ pageId: '7', categoryId: '3', search: '面' })
    // Comparing the whole log also rules out extra calls. The query's pageId picks layout 7, and
    // categoryId stays the string '3'.
    expect(log).toEqual([
      'remove appupgrade',
      'help/version',
      'page/detail 7',
      'set tong=0',
      'goods/yxlist',
      'goods/tejialist',
      'goods/bendicofik',
      `goods/list ${JSON.stringify({ sortType: 'all', sortPrice: 0, categoryId: '3', goodsName: '面', operate_type: 0, page: 1 })}`,
    ])
  })

  it('asks for layout 10002 and the whole feed without a query', async () => {
    loggingStorage({ 'user:cityData': '宁波市' })
    await open()
    expect(log).toContain('page/detail 10002')
    // Without a query the category is the number 0, not a string, and the search text is empty.
    expect(log).toContain(
      `goods/list ${JSON.stringify({ sortType: 'all', sortPrice: 0, categoryId: 0, goodsName: '', operate_type: 0, page: 1 })}`,
    )
  })

  it('keeps the city, the scanner and the navigation bars hidden until the version record arrives', async () => {
    loggingStorage({ 'user:cityData': '宁波市' })
    // arrive is assigned when the page makes the version call, so it can be used only after
    // open().
    let arrive!: () => void
    versionReply = () => new Promise((resolve) => (arrive = () => resolve(reply({ data: version(0) }))))
    const { wrapper } = await open()
    expect(wrapper.find('.city-row').exists()).toBe(false)
    expect(wrapper.find('.scan-icon').exists()).toBe(false)
    expect(wrapper.find('.diy-navbar').exists()).toBe(false)
    expect(wrapper.find('.search-row').text()).toContain('搜索本地日常')
    arrive()
    await flushPromises()
    expect(wrapper.find('.city-row').text()).toContain('宁波市')
    expect(wrapper.find('.scan-icon').exists()).toBe(true)
    expect(wrapper.find('.home-header .diy-navbar').text()).toContain('美食')
  })

  // The answers are functions, so the rejection is created only when the page asks and not while
  // the table is built.
  it.each([
    ['review mode', () => Promise.resolve(reply({ data: version(1) }))],
    ['a failed version call', () => Promise.reject({ errMsg: '网络异常，请稍后重试' })],
  ])('%s: no city, scanner or navigation bars; the rest shows', async (_name, answer) => {
    loggingStorage({ 'user:cityData': '宁波市' })
    versionReply = answer as typeof versionReply
    const { wrapper } = await open()
    expect(wrapper.find('.city-row').exists()).toBe(false)
    expect(wrapper.find('.scan-icon').exists()).toBe(false)
    expect(wrapper.find('.diy-navbar').exists()).toBe(false)
    expect(wrapper.find('.search-row').exists()).toBe(true)
    expect(wrapper.find('.promo-boxes').text()).toContain('本地优选')
    expect(wrapper.find('.diy-blank').exists()).toBe(true)
  })

  it('draws the layout after the boxes without its search items, the goods block fed by the feed', async () => {
    loggingStorage({ 'user:cityData': '宁波市' })
    const { wrapper } = await open()
    expect(wrapper.find('.diy-search').exists()).toBe(false)
    const boxes = wrapper.find('.promo-boxes')
    expect(boxes.findAll('.featured-item')).toHaveLength(4)
    expect(boxes.find('.featured-item').text()).toContain('￥9.90')
    expect(boxes.find('.special-goods').text()).toContain('商品50')
    const feed = wrapper.find('.diy-goods').text()
    expect(feed).toContain('商品100')
    expect(feed).not.toContain('商品900')
  })

  it("draws the layout and the header's icons, and asks for the feed and the city, only once the special-price picture is in", async () => {
    // No city is stored here, so a city request is expected too, and its delay can be seen next to
    // the feed's.
    loggingStorage({})
    const { wrapper } = await open({}, { pictured: false })
    const drawn = () => wrapper.findAll('.diy-page > *').length
    expect(drawn()).toBe(0)
    // The icon element is already there, but without a source there is no picture to fetch for it
    // yet.
    expect(wrapper.find('.home-header .nav-icon').attributes('src')).toBeUndefined()
    expect(log.filter((l) => l === 'help/city' || l.startsWith('goods/list'))).toEqual([])
    // A failed picture releases the rest just as a loaded one does, so a broken image cannot hold
    // the page back.
    await wrapper.find('.special-image').trigger('error')
    await afterPaint()
    expect(drawn()).toBeGreaterThan(1)
    expect(log.filter((l) => l === 'help/city' || l.startsWith('goods/list'))).toHaveLength(2)
    expect(wrapper.find('.city-name').text()).toBe('杭州市')
  })

  // An empty stored city counts as none: the city is asked for, and the answer is written back.
  it.each([
    ['a stored city', { 'user:cityData': '宁波市' }, '宁波市', false],
    ['an empty stored city', { 'user:cityData': '' }, '杭州市', true],
    ['no stored city', {}, '杭州市', true],
  ])('%s', async (_name, stored, shown, asked) => {
    const store = loggingStorage(stored)
    const { wrapper } = await open()
    expect(wrapper.find('.city-name').text()).toBe(shown)
    expect(vi.mocked(HelpApi.city).mock.calls.length > 0).toBe(asked)
    expect(store.get('user:cityData')).toBe(shown)
  })

  it('shows a city chosen elsewhere when it shows again', async () => {
    const store = loggingStorage({ 'user:cityData': '宁波市' })
    const page = await open()
    // Written straight into the store after opening, so the page has to read the city again at
    // show.
    store.set('user:cityData', '温州市')
    await page.fire('show')
    expect(page.wrapper.find('.city-name').text()).toBe('温州市')
  })

  it('opens the city picker, the search and a box\u2019s goods list', async () => {
    loggingStorage({ 'user:cityData': '宁波市' })
    const opened: string[] = []
    vi.spyOn(runtime, 'navigateTo').mockImplementation(async (url) => void opened.push(url))
    const { wrapper } = await open()
    await wrapper.find('.city-row').trigger('click')
    await wrapper.find('.search-box').trigger('click')
    await wrapper.find('.promo-box.featured').trigger('click')
    await wrapper.find('.promo-box.special').trigger('click')
    // The categories 11 and 12 come from the bendicofik reply.
    expect(opened).toEqual([
      '/pages/index/selectCity?currentCity=' + encodeURIComponent('宁波市'),
      '/pages/search/index?operate_type=0',
      '/pages/goods/list?categoryId=11',
      '/pages/goods/list?categoryId=12',
    ])
  })

  it('pull-down reloads the layout, stops the indicator when it is in, and restarts the feed', async () => {
    loggingStorage({ 'user:cityData': '宁波市' })
    const page = await open()
    // Drops the lines of the opening, so that log[0] is the reload's first request.
    log.length = 0
    // Set by hand, so the false at the end shows that the page itself ended the indicator.
    page.record.refreshing = true
    await page.fire('pullDownRefresh')
    await flushPromises()
    expect(log[0]).toBe('page/detail 10002')
    expect(log.filter((l) => l.startsWith('goods/list') && l.includes('"page":1'))).toHaveLength(1)
    // A refresh leaves the version record and the boxes as they are.
    expect(log.some((l) => /help\/version|yxlist|tejialist|bendicofik/.test(l))).toBe(false)
    expect(page.record.refreshing).toBe(false)
  })

  it('shares the layout\u2019s share title with the second home page\u2019s path', async () => {
    loggingStorage({ 'user:cityData': '宁波市' })
    const page = await open()
    // The title is share_title, not the layout's title 首页, and the path names another page than
    // the one open.
    expect(page.record.share?.()).toEqual({ title: '岚禾好物', path: '/pages/index/index?' })
  })
})
