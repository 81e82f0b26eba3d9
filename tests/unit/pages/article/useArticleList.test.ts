/*
 * Drives the article list composable without mounting a page, with both API modules replaced by
 * mocks. The order under test is onLoad, which fetches the categories and settles the tab, then
 * load for each page; a search or a tab change asks for a restart through the callback given to
 * useArticleList. The calls recorded on the list mock show which category and page were really
 * asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these mocks, and the modules are imported with await below, so the composable and
// the tests share the same mocked functions.
vi.mock('@/api/article', () => ({ list: vi.fn(), detail: vi.fn() }))
vi.mock('@/api/articleCategory', () => ({ list: vi.fn() }))
const ArticleApi = await import('@/api/article')
const ArticleCategoryApi = await import('@/api/articleCategory')
const { useArticleList } = await import('@/pages/article/useArticleList')

const reply = <T>(data: T) => ({ status: 200, message: '', data })
const categories = reply({
  list: [
    { category_id: 3, name: '行业动态' },
    { category_id: 5, name: '优惠活动' },
  ],
})
const emptyPage = reply({ list: { data: [], current_page: 1, last_page: 1, per_page: 15, total: 0 } })

beforeEach(() => {
  // Resetting also drops recorded calls and queued one-time answers, so no test sees those of the
  // one before.
  vi.mocked(ArticleCategoryApi.list)
    .mockReset()
    .mockResolvedValue(categories as never)
  vi.mocked(ArticleApi.list)
    .mockReset()
    .mockResolvedValue(emptyPage as never)
})

const asked = () => vi.mocked(ArticleApi.list).mock.calls.map(([data]) => data)

describe('the article list', () => {
  it.each([
    ['no category in the query', {}, true, 0, 0],
    ['a category that matches the third tab', { categoryId: '5' }, false, 2, 5],
    ['a category that matches none', { categoryId: '9' }, false, 0, 0],
  ])('%s', async (_name, query, readyAtOnce, tab, categoryId) => {
    const list = useArticleList(vi.fn())
    // Not awaited yet, so ready can be read while the category reply is still outstanding.
    const loading = list.onLoad(query)
    // a preselection holds the first page until the tabs are known
    expect(list.ready.value).toBe(readyAtOnce)
    await loading
    expect(list.ready.value).toBe(true)
    expect(list.tabList.value.map((t) => t.name)).toEqual(['全部', '行业动态', '优惠活动'])
    expect(list.curTab.value).toBe(tab)
    await list.load({ num: 1, size: 15 })
    expect(asked()).toEqual([{ quern: '', categoryId, page: 1 }])
  })

  it('a failed category call still lets the list load everything', async () => {
    // The query asks for category 5, but with no tabs to match it the list falls back to 0.
    vi.mocked(ArticleCategoryApi.list).mockRejectedValueOnce({ errMsg: 'x' })
    const list = useArticleList(vi.fn())
    await list.onLoad({ categoryId: '5' })
    expect(list.ready.value).toBe(true)
    expect(list.categoryId()).toBe(0)
  })

  it('a search empties the strip and restarts at page 1; every later page asks with category 0', async () => {
    const restart = vi.fn()
    const list = useArticleList(restart)
    await list.onLoad({ categoryId: '3' })
    await list.load({ num: 1, size: 15 })
    await list.load({ num: 2, size: 15 })
    list.quern.value = '会员'
    list.onSearch()
    expect(list.tabList.value).toEqual([])
    expect(restart).toHaveBeenLastCalledWith(0)
    await list.load({ num: 1, size: 15 })
    await list.load({ num: 2, size: 15 })
    // The first two calls belong to the loads before the search, made with category 3, so they are
    // cut off.
    expect(asked().slice(2)).toEqual([
      { quern: '会员', categoryId: 0, page: 1 },
      { quern: '会员', categoryId: 0, page: 2 },
    ])
  })

  it('categories that arrive after a search leave the strip empty', async () => {
    // Holding the resolver lets the search run before the categories arrive.
    let answer!: (v: unknown) => void
    vi.mocked(ArticleCategoryApi.list).mockReturnValueOnce(new Promise((r) => (answer = r)) as never)
    const list = useArticleList(vi.fn())
    const loading = list.onLoad({})
    list.onSearch()
    answer(categories)
    await loading
    expect(list.tabList.value).toEqual([])
  })

  it('a tab change empties the rows and restarts 120 ms later with that tab', async () => {
    const restart = vi.fn()
    const list = useArticleList(restart)
    await list.onLoad({})
    // A row is put in by hand, as the mocked pages are empty and the clearing would not show.
    list.articleList.value = { ...list.articleList.value, data: [{ article_id: 1 } as never] }
    list.onChangeTab(1)
    expect(list.articleList.value.data).toEqual([])
    expect(restart).toHaveBeenCalledWith(120)
    // Tab 0 is "全部", so tab 1 is the first category, with id 3.
    expect(list.categoryId()).toBe(3)
  })
})
