/*
 * Mounts the category page against mocked settings, category and goods calls. A load asks for both
 * the page setting and the category tree and draws once both are in, with the setting's style
 * choosing the template. Later shows reload only when the refresh clock says enough time has
 * passed. The two main mocks write to a shared log, which the tests read to see how many loads
 * ran, in what order and with what arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { GoodsCategory } from '@/api/types/category'
import { mountPage } from '@/platform/runtime/testing'
import CategoryPage from '@/pages/category/index.vue'
import { defineComponent, h } from 'vue'
import { createRefreshClock } from '@/components/category/category'
import { useCategoryPage } from '@/composables/useCategoryPage'

const log: string[] = []
/**
 * The mocks read template, tree and categoryAnswer when they are called, so a test can change them
 * before mounting or between two loads.
 */
let template: Record<string, unknown> = { style: 10 }
let tree: GoodsCategory[] = []
let categoryAnswer: () => Promise<unknown>

const TREE: GoodsCategory[] = [
  { category_id: 201, name: '生鲜', image: { preview_url: '/c201.png' }, children: [{ category_id: 7, name: '果蔬' }] },
  { category_id: 10, name: '数码', image: null },
]

vi.mock('@/common/model/Setting', () => ({
  SettingModel: {
    data: vi.fn(async (isCache: boolean) => {
      log.push(`setting ${isCache}`)
      return { page_category_template: template }
    }),
  },
}))
vi.mock('@/api/category', () => ({
  list: vi.fn((data: unknown) => {
    log.push(`category/list ${JSON.stringify(data)}`)
    return categoryAnswer()
  }),
}))
vi.mock('@/api/goods', () => ({
  list: vi.fn(async () => ({
    status: 200,
    message: '',
    data: { list: { data: [], current_page: 1, last_page: 1, per_page: 15, total: 0 } },
  })),
}))

const answered = () => Promise.resolve({ status: 200, message: '', data: { list: tree } })

// The log array is emptied in place, as it is a constant that the mocks keep writing to.
beforeEach(() => {
  log.length = 0
  template = { style: 10 }
  tree = TREE
  categoryAnswer = answered
  // Only Date is faked. Timers and promises stay real, so flushPromises and waitFor work as usual
  // while the tests move the time.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2027-01-01T10:00:00Z'))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const open = () => mountPage(CategoryPage, { path: 'pages/category/index' })

describe('the category page', () => {
  // The style may be a number or text. An unknown one such as 99 draws no template, yet heading
  // and search bar stay.
  it.each<[unknown, string | null]>([
    [10, '.primary-big'],
    ['11', '.primary-small'],
    [20, '.category-secondary'],
    ['30', '.commodity'],
    [99, null],
  ])('style %j draws %s under the heading and the search bar', async (style, selector) => {
    template = { style }
    const { wrapper } = await open()
    await flushPromises()
    expect(wrapper.find('.heading').text()).toBe('商城')
    expect(wrapper.find('.search-bar').text()).toContain('搜索商品')
    // Lists every template found, so the check also fails when a second one is drawn beside the
    // expected one.
    const drawn = () => ['.primary-big', '.primary-small', '.category-secondary', '.commodity'].filter((s) => wrapper.find(s).exists())
    // the heavier templates arrive as chunks of their own; a chunk's first load in a busy test
    // runner can take seconds
    await vi.waitFor(() => expect(drawn()).toEqual(selector ? [selector] : []), { timeout: 10_000 })
    // One load makes exactly these two calls, with the setting asked for uncached.
    expect(log).toEqual(['setting false', 'category/list {}'])
  })

  it('draws only once both have answered', async () => {
    // The empty function is only a start value; the real resolver is stored once the page makes
    // the category call.
    let release: (v: unknown) => void = () => {}
    categoryAnswer = () => new Promise((done) => (release = done))
    const { wrapper } = await open()
    await flushPromises()
    expect(wrapper.find('.category-primary').exists()).toBe(false)
    release({ status: 200, message: '', data: { list: tree } })
    await flushPromises()
    expect(wrapper.findAll('.big-item')).toHaveLength(2)
  })

  it('an empty tree shows the tip whatever the display', async () => {
    tree = []
    template = { style: 11 }
    const { wrapper } = await open()
    await flushPromises()
    expect(wrapper.text()).toContain('亲，暂无商品分类')
  })

  it('reloads on show only after more than 300000 ms, counted from the last refresh', async () => {
    const { fire } = await open()
    await flushPromises()
    expect(log).toHaveLength(2)
    // Each load adds two log lines. At 300000 the limit is reached but not passed, so nothing is
    // asked; 300001 reloads. From there 400001 is only 100000 later, and 600002 is 300001 later,
    // which reloads again.
    const t0 = Date.now()
    // times after the page's load; the reload at 300001 restarts the count
    for (const [at, asks] of [
      [240000, 2],
      [300000, 2],
      [300001, 4],
      [400001, 4],
      [600002, 6],
    ] as const) {
      vi.setSystemTime(t0 + at)
      await fire('show')
      await flushPromises()
      expect(log).toHaveLength(asks)
    }
  })

  it('a failed first load shows the shared error state; its retry asks again', async () => {
    categoryAnswer = () => Promise.reject({ errMsg: '网络异常，请稍后重试' })
    const { wrapper } = await open()
    await flushPromises()
    expect(wrapper.find('.load-error').exists()).toBe(true)
    // The working answer is put back before the tap, because the retry asks at once.
    categoryAnswer = answered
    await wrapper.find('.load-error__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.load-error').exists()).toBe(false)
    expect(wrapper.findAll('.big-item')).toHaveLength(2)
  })

  it('a failed reload keeps what was drawn', async () => {
    const { wrapper, fire } = await open()
    await flushPromises()
    categoryAnswer = () => Promise.reject({ errMsg: 'x' })
    // Moves the time past the limit, as otherwise the show would not reload and the failure would
    // never happen.
    vi.setSystemTime(Date.now() + 300001)
    await fire('show')
    await flushPromises()
    expect(wrapper.find('.load-error').exists()).toBe(false)
    expect(wrapper.findAll('.big-item')).toHaveLength(2)
  })

  it("a merchant's page asks for its own tree from its query, on a clock of its own", async () => {
    // A minimal page that draws only the names, enough to test the composable with another clock
    // and request.
    const MerchantPage = defineComponent(() => {
      const { list } = useCategoryPage({ clock: createRefreshClock(300000), request: (query) => ({ shop_id: query.shop_id }) })
      return () =>
        h(
          'ul',
          list.value.map((row) => h('li', row.name)),
        )
    })
    // The main page loads first, so its own refresh is recent when the merchant's page opens. The
    // log is then cleared to keep only the merchant's calls.
    await open()
    await flushPromises()
    log.length = 0
    const { wrapper } = await mountPage(MerchantPage, { path: 'pages/shopcenter/shangpin', query: { shop_id: '7' } })
    await flushPromises()
    // The merchant's request function turns the page query into the call's data, where the main
    // page sends an empty object.
    expect(log).toEqual(['setting false', 'category/list {"shop_id":"7"}'])
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['生鲜', '数码'])
  })
})
