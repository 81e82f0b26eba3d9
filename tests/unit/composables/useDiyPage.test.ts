/*
 * Drives the layout composable and its helpers against a mocked detail request, so the replies
 * come from the cases themselves. The link cases run onLink with spies on the runtime's two
 * navigation calls and read the outcome from the recorded calls. The composable cases mount a
 * small host component on a test page, call getPageData by hand, then compare the model's refs and
 * the page record's bar values with the mocked reply. The detail mock is shared and reset after
 * each composable case, so replies have to be queued before the load that is to receive them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { DiyLink, DiyPage } from '@/api/types/diy'
import { detail } from '@/api/page'
import { runtime } from '@/platform/runtime'
import { mountPage } from '@/platform/runtime/testing'
import { uiService } from '@/platform/ui'
import {
  barColors,
  DIY_PAGE_IDS,
  onLink,
  prefetchLayout,
  resolvePageId,
  useDiyPage,
  type DiyPageModel,
  type UseDiyPageOptions,
} from '@/composables/useDiyPage'
import { fakeUi } from '../fakes'

// Vitest lifts this call above the imports, so the detail imported at the top is already the bare
// mock. Until a case gives it a reply it returns undefined instead of a promise.
vi.mock('@/api/page', () => ({ detail: vi.fn() }))
const detailMock = vi.mocked(detail)

describe('onLink', () => {
  let ui: ReturnType<typeof fakeUi>
  let navigateTo: ReturnType<typeof vi.spyOn>
  let switchTab: ReturnType<typeof vi.spyOn>

  // Both spies replace the real calls with ones that resolve at once, so no route is opened and
  // the page stack stays as it was.
  beforeEach(() => {
    ui = fakeUi()
    navigateTo = vi.spyOn(runtime, 'navigateTo').mockResolvedValue()
    switchTab = vi.spyOn(runtime, 'switchTab').mockResolvedValue()
  })
  // The ui service and the runtime are shared module objects; a fake or spy left on them would
  // still be there in the next case.
  afterEach(() => {
    uiService.reset()
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  // Builds a form whose entry 0 carries the path and whose entry 1 carries the tab flag. Without a
  // tab there is no second entry at all, which is a case of its own below: such a link has to open
  // as an ordinary page.
  const pages = (value: string | number, tab?: string | number): DiyLink['form'] =>
    tab === undefined
      ? [{ key: 'query.pages', value }]
      : [
          { key: 'query.pages', value },
          { key: 'query.tab', value: tab },
        ]

  // The last column gives the one navigation expected: tab means switchTab, page means navigateTo,
  // and an empty object means neither. Expected addresses start with exactly one slash whether or
  // not the link had it: 'pages/user/index' with flag 1 becomes switchTab('/pages/user/index'),
  // and '/pages/cart/index' stays as it is.
  it.each<[string, DiyLink, { tab?: string; page?: string }]>([
    ['form to a tab (text "1")', { type: 'PAGE', form: pages('pages/shop/dianshang', '1') }, { tab: '/pages/shop/dianshang' }],
    ['form to a tab (number 1)', { type: 'PAGE', form: pages('pages/user/index', 1) }, { tab: '/pages/user/index' }],
    ['form to a tab with a leading slash', { type: 'PAGE', form: pages('/pages/cart/index', '1') }, { tab: '/pages/cart/index' }],
    ['form to a page with a leading slash', { type: 'PAGE', form: pages('/pages/index/trends', '0') }, { page: '/pages/index/trends' }],
    ['form to a page', { type: 'PAGE', form: pages('pages/goods/list?categoryId=3', '0') }, { page: '/pages/goods/list?categoryId=3' }],
    ['form with only entry 0', { type: 'PAGE', form: pages('pages/index/trends') }, { page: '/pages/index/trends' }],
    [
      'entry 0 with another key goes by param',
      {
        type: 'PAGE',
        form: [{ key: 'query.other', value: 'pages/index/trends' }],
        param: { path: 'pages/goods/detail', query: { goodsId: 5 } },
      },
      { page: '/pages/goods/detail?goodsId=5' },
    ],
    [
      'param with a query',
      { type: 'PAGE', param: { path: 'pages/custom/index', query: { pageId: 12 } } },
      { page: '/pages/custom/index?pageId=12' },
    ],
    ['empty form counts as none', { type: 'PAGE', form: [], param: { path: 'pages/index/trends' } }, { page: '/pages/index/trends' }],
    ['another type', { type: 'URL', param: { path: 'pages/index/trends' } }, {}],
    ['PAGE with neither form nor param', { type: 'PAGE' }, {}],
    ['a path that is not declared', { type: 'PAGE', form: pages('pages/nowhere/index') }, {}],
    ['a script address', { type: 'PAGE', param: { path: 'javascript:alert(1)' } }, {}],
    ['another site', { type: 'PAGE', param: { path: 'https://evil.test/pages/user/index' } }, {}],
  ])('%s', (_name, link, expected) => {
    // True says that there was a link, not that a page opened: the rows expecting no navigation,
    // such as the undeclared path, return true as well and show no toast.
    expect(onLink(link)).toBe(true)
    // The whole call list is compared, so a repeated call or an extra argument fails the row just
    // as a wrong address does.
    expect(switchTab.mock.calls).toEqual(expected.tab ? [[expected.tab]] : [])
    expect(navigateTo.mock.calls).toEqual(expected.page ? [[expected.page]] : [])
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it.each([null, undefined])('no link (%s) shows "维护中" as a loading indicator for 1500 ms and opens nothing', (link) => {
    expect(onLink(link)).toBe(false)
    expect(ui.toast).toHaveBeenCalledWith({ title: '维护中', icon: 'loading', duration: 1500, mask: true })
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
  })
})

describe('page ids', () => {
  it('names the layouts of the app pages', () => {
    expect(DIY_PAGE_IDS).toEqual({ home: 10002, trends: 10003, allServer: 10004, mall: 10005, mallNext: 10006, user: 10007 })
  })

  // The text '0' is a real id and must survive as the number 0; a fallback on any falsy number
  // would turn it into 10002. The empty text and 'abc' do fall back to the default passed in.
  it.each<[Record<string, string>, number]>([
    [{}, 10002],
    [{ pageId: '' }, 10002],
    [{ pageId: '0' }, 0],
    [{ pageId: '10010' }, 10010],
    [{ pageId: 'abc' }, 10002],
  ])('query %j asks for %i', (query, id) => {
    expect(resolvePageId(query, 10002)).toBe(id)
  })
})

describe('barColors', () => {
  // The comparison is exact and case-sensitive: 'white' gives '#ffffff', while 'White', 'black'
  // and a missing value all give '#000000'. The background passes through unchanged.
  it.each<[string | undefined, string]>([
    [undefined, '#000000'],
    ['black', '#000000'],
    ['White', '#000000'],
    ['white', '#ffffff'],
  ])('titleTextColor %s gives text %s', (titleTextColor, frontColor) => {
    expect(barColors({ titleTextColor, titleBackgroundColor: '#123456' })).toEqual({ frontColor, backgroundColor: '#123456' })
  })
})

describe('useDiyPage', () => {
  const layout: DiyPage = {
    page: { params: { title: '动态', share_title: '快来看看' }, style: { titleTextColor: 'white', titleBackgroundColor: '#fd4a5f' } },
    items: [{ type: 'blank', style: { height: 20 }, params: {}, data: [] }],
  }

  // Runs the composable inside a component's setup on a mounted page with the given query, and
  // hands back its model with the page's record. Mounting sends no request by itself; the call
  // counts below depend on that.
  async function setup(options: UseDiyPageOptions, query: Record<string, string> = {}) {
    let model!: DiyPageModel
    const Host = defineComponent({
      setup() {
        model = useDiyPage(options)
        return () => h('div')
      },
    })
    const mounted = await mountPage(Host, { path: 'pages/index/trends', query })
    return { model, record: mounted.record }
  }

  // A reset also drops once-replies that were queued but not used, which would otherwise answer
  // the next case's first load.
  afterEach(() => detailMock.mockReset())

  it('keeps the layout, sets the bar and runs the completion step', async () => {
    detailMock.mockResolvedValue({ status: 200, message: '', data: { pageData: layout } })
    const { model, record } = await setup({ defaultPageId: DIY_PAGE_IDS.trends }, { pageId: '0' })
    const done = vi.fn()
    // Before a load the share title is empty but the path can already be used. The pageId in the
    // page's query is not copied into it.
    expect(model.shareContent('/pages/index/shop')).toEqual({ title: '', path: '/pages/index/shop?' })

    await model.getPageData(done)

    // The query's '0' wins over the default 10003 and reaches the request as a number.
    expect(detailMock).toHaveBeenCalledWith(0)
    expect(model.page.value.params.title).toBe('动态')
    expect(model.items.value).toEqual(layout.items)
    // The layout's 'white' arrives on the bar as '#ffffff', the same mapping the barColors cases
    // check.
    expect([record.title, record.frontColor, record.backgroundColor]).toEqual(['动态', '#ffffff', '#fd4a5f'])
    expect(done).toHaveBeenCalledTimes(1)
    expect(model.shareContent('/pages/index/shop')).toEqual({ title: '快来看看', path: '/pages/index/shop?' })
  })

  it('takes a layout asked for at start-up once, then asks again', async () => {
    // The empty block list marks this reply as the early one: no blocks later means the prefetched
    // layout was used, one block means a fresh reply.
    const early = { ...layout, items: [] }
    detailMock.mockResolvedValueOnce({ status: 200, message: '', data: { pageData: early } })
    prefetchLayout(DIY_PAGE_IDS.trends)
    // The second call must join the request already under way. If it sent its own, the count of 1
    // checked after the first load would be 2.
    prefetchLayout(DIY_PAGE_IDS.trends)
    detailMock.mockResolvedValue({ status: 200, message: '', data: { pageData: layout } })
    const { model } = await setup({ defaultPageId: DIY_PAGE_IDS.trends })

    await model.getPageData()
    expect(detailMock).toHaveBeenCalledTimes(1)
    expect(model.items.value).toEqual([])
    // The early layout was used up by the first load, so this one sends a request of its own and
    // gets the standing reply.
    await model.getPageData()
    expect(detailMock).toHaveBeenCalledTimes(2)
    expect(model.items.value).toEqual(layout.items)
  })

  it('leaves the bar alone when told to', async () => {
    detailMock.mockResolvedValue({ status: 200, message: '', data: { pageData: layout } })
    const { model, record } = await setup({ defaultPageId: DIY_PAGE_IDS.allServer, setBar: false })
    // Taken after mounting but before the load, so a difference later can come only from the load.
    const before = [record.title, record.frontColor, record.backgroundColor]

    await model.getPageData()

    expect(detailMock).toHaveBeenCalledWith(10004)
    expect(model.items.value).toHaveLength(1)
    expect([record.title, record.frontColor, record.backgroundColor]).toEqual(before)
  })

  it('a fixed layout ignores the query and sets no bar', async () => {
    detailMock.mockResolvedValue({ status: 200, message: '', data: { pageData: layout } })
    // The query asks for 10002, yet with fixed set both pageId() and the request stay at the
    // default, 10007.
    const { model, record } = await setup({ defaultPageId: DIY_PAGE_IDS.user, fixed: true, setBar: false }, { pageId: '10002' })
    const before = [record.title, record.frontColor, record.backgroundColor]

    await model.getPageData()

    expect(model.pageId()).toBe(10007)
    expect(detailMock).toHaveBeenCalledWith(10007)
    expect([record.title, record.frontColor, record.backgroundColor]).toEqual(before)
  })

  it('keeps what it had when a later load fails, and still completes', async () => {
    detailMock.mockResolvedValueOnce({ status: 200, message: '', data: { pageData: layout } })
    // Once-replies are used in order: the first load gets the layout, the second this rejection.
    // getPageData must swallow it, since a rejection from the awaited call would end the test
    // before its checks.
    detailMock.mockRejectedValueOnce({ statusCode: 0, errMsg: '服务器错误' })
    const { model } = await setup({ defaultPageId: DIY_PAGE_IDS.trends })
    await model.getPageData()
    const done = vi.fn()

    await model.getPageData(done)

    expect(model.items.value).toEqual(layout.items)
    expect(model.page.value.params.share_title).toBe('快来看看')
    expect(done).toHaveBeenCalledTimes(1)
  })

  // The last column is the number of blocks expected. Whatever is left out, params must still be
  // an object, because the share content reads its title from there.
  it.each<[string, unknown, number]>([
    ['without its page record keeps its blocks', { items: layout.items }, 1],
    ['with a null page record keeps its blocks', { page: null, items: layout.items }, 1],
    ['with a page record and no blocks draws none', { page: layout.page }, 0],
  ])('a layout %s', async (_label, pageData, blocks) => {
    detailMock.mockResolvedValue({ status: 200, message: '', data: { pageData } } as never)
    const { model } = await setup({ defaultPageId: DIY_PAGE_IDS.trends })
    await model.getPageData()
    expect(model.items.value).toHaveLength(blocks)
    expect(model.page.value.params).toBeTypeOf('object')
    expect(model.shareContent('/pages/index/shop').path).toBe('/pages/index/shop?')
  })

  it('a reply without a layout leaves what was there', async () => {
    detailMock.mockResolvedValueOnce({ status: 200, message: '', data: { pageData: layout } })
    // Here data is an array with no pageData in it, which must count as no layout instead of an
    // empty one: the one block from the first load stays.
    detailMock.mockResolvedValueOnce({ status: 200, message: '', data: [] } as never)
    const { model } = await setup({ defaultPageId: DIY_PAGE_IDS.trends })
    await model.getPageData()
    await model.getPageData()
    expect(model.items.value).toEqual(layout.items)
  })
})
