// The mall tab, walked against the stand-in back end.
import type { Page } from '@playwright/test'
import { expect, pullDown, scrollPageToEnd, test } from './fixtures'

/**
 * Each helper searches inside this page's host, so an element of the same class in another page's
 * host is not counted.
 */
const mall = (page: Page) => page.locator('.page-host[data-page="pages/shop/dianshang"]')
/**
 * hasText matches part of a label, so a name given here must not be contained in another tab's
 * label, or the click would find two.
 */
const tab = (page: Page, name: string) => mall(page).locator('.van-tab', { hasText: name })
const sub = (page: Page, name: string) => mall(page).locator('.sub-entry', { hasText: name })
const feedRows = (page: Page) => mall(page).locator('.goods-item')

async function openMall(page: Page): Promise<void> {
  await page.goto('/#/pages/shop/dianshang')
  // "Not one" lets an empty tab row through as well; the 15 rows awaited next are what show that
  // the feed has drawn.
  await expect(mall(page).locator('.van-tab')).not.toHaveCount(1)
  await expect(feedRows(page)).toHaveCount(15)
}

/**
 * One string per feed request, in the order sent: type id, sub-category name, page. '101|水果|1' is
 * page 1 of 水果 under type 101, and '||1' is the first page with neither filter set.
 */
const feedQueries = async (backend: { calls(route: string): Promise<{ query: Record<string, string> }[]> }) =>
  (await backend.calls('goods/list')).map((r) => `${r.query.shop_typeid}|${r.query.shop_typename}|${r.query.page}`)

test("推荐 shows the whole mall in the last goods item's look; tabs and sub-categories page their own goods", async ({ page, backend }) => {
  await openMall(page)
  await expect(mall(page).locator('.van-tab')).toHaveText(['推荐', '生鲜', '粮油', '家居', '数码', '服饰'])
  await expect(mall(page).locator('.diy-banner')).toHaveCount(1)
  await expect(mall(page).locator('.diy-notice')).toHaveCount(0)
  await expect(mall(page).locator('.diy-search')).toHaveText('搜索电商好物')
  const first = (await backend.calls('goods/list'))[0].query
  expect(first).toMatchObject({
    sortType: 'all',
    sortPrice: '0',
    categoryId: '0',
    goodsName: '',
    shop_typeid: '',
    shop_typename: '',
    operate_type: '1',
    page: '1',
  })

  await tab(page, '生鲜').click()
  await expect(mall(page).locator('.sub-entry')).toHaveText(['全部', '水果', '肉禽蛋', '蔬菜'])
  await expect(mall(page).locator('.diy-search')).toHaveText('搜索本类商品')
  await expect(feedRows(page)).toHaveCount(11)
  await sub(page, '水果').click()
  await expect(feedRows(page)).toHaveCount(7)
  await expect(sub(page, '水果')).toHaveClass(/active/)
  // another tab goes back to 全部 and sends no sub-category name
  await tab(page, '粮油').click()
  await expect(sub(page, '全部')).toHaveClass(/active/)
  await expect(feedRows(page)).toHaveCount(15)
  // The first page fills 15 rows; reaching the end asks for page 2, whose two goods make 17. That
  // request is the '102||2' at the end of the list below.
  await scrollPageToEnd(page)
  await expect(feedRows(page)).toHaveCount(17)
  // The whole list is compared, so a doubled request fails the test just as a missing one does.
  expect(await feedQueries(backend)).toEqual(['||1', '101||1', '101|水果|1', '102||1', '102||2'])
  const plists = (await backend.calls('user/plist')).map((r) => (r.body as { category_id: number }).category_id)
  // Two entries for two tabs: picking 水果 asked for no list of its own.
  expect(plists).toEqual([101, 102])
  // 推荐 asks for sub-categories too, though it shows none
  await tab(page, '推荐').click()
  await expect(mall(page).locator('.sub-entry')).toHaveCount(0)
  // Nothing on screen marks this request, so the count is polled: two from the tabs above and one
  // more for 推荐.
  await expect.poll(async () => (await backend.calls('user/plist')).length).toBe(3)
})

test('in review mode (examinehw 1) only the first category joins 推荐; another value leaves 推荐 alone', async ({ page, backend }) => {
  await backend.state({ version: { examinehw: 1 } })
  await page.goto('/#/pages/shop/dianshang')
  await expect(mall(page).locator('.van-tab')).toHaveText(['推荐', '生鲜'])
  await backend.state({ version: { examinehw: 2 } })
  // The address is the same and has a hash, so going there directly could stay in the running
  // document. The blank page in between makes the app start again and read the new value.
  await page.goto('about:blank')
  await page.goto('/#/pages/shop/dianshang')
  // The rows are awaited first, so the single tab is read from a drawn page and not from a moment
  // before the categories came.
  await expect(feedRows(page)).toHaveCount(15)
  await expect(mall(page).locator('.van-tab')).toHaveText(['推荐'])
})

test('a slow sub-category list for a tab left behind never shows', async ({ page, backend }) => {
  await openMall(page)
  // The delay holds for one call, the one 生鲜 makes. The list for 数码 comes without it, and the
  // older answer arrives after it.
  await backend.control('user/plist', 'slow', { delayMs: 800, times: 1 })
  await tab(page, '生鲜').click()
  await tab(page, '数码').click()
  await expect(mall(page).locator('.sub-entry')).toHaveText(['全部', '影音', '小家电'])
  // 900 ms outlasts the 800 ms delay, so the late list has had time to arrive before the entries
  // are read a second time.
  await page.waitForTimeout(900)
  await expect(mall(page).locator('.sub-entry')).toHaveText(['全部', '影音', '小家电'])
})

test('pull-down keeps the chosen tab and sub-category and reloads only the first layout', async ({ page, backend }) => {
  await openMall(page)
  await tab(page, '生鲜').click()
  await sub(page, '水果').click()
  await expect(feedRows(page)).toHaveCount(7)
  const before = (await backend.calls('page/detail')).map((r) => r.query.pageId)
  // The answer takes 3000 ms, longer than the 1800 ms the indicator gets below, so an indicator
  // that empties in time did not wait for it.
  await backend.control('page/detail', 'slow', { delayMs: 3000, times: 1 })
  await pullDown(page)
  const indicator = mall(page).locator('.van-pull-refresh__head')
  await expect(indicator).toContainText('加载中')
  await expect.poll(async () => (await backend.calls('page/detail')).length).toBe(before.length + 1)
  expect((await backend.calls('page/detail')).at(-1)?.query.pageId).toBe('10005')
  await expect(sub(page, '水果')).toHaveClass(/active/)
  await expect(feedRows(page)).toHaveCount(7)
  // The newest feed request still names the chosen pair; a fall back to 推荐 would have ended the
  // list with '||1'.
  expect((await feedQueries(backend)).at(-1)).toBe('101|水果|1')
  // the layout is still on its way: the indicator stops after a second all the same
  await expect(indicator).toHaveText('', { timeout: 1800 })
})

test('a failed first layout shows the error state; its retry draws the tab', async ({ page, backend }) => {
  // One failure only: the retry button's request gets the normal answer.
  await backend.control('page/detail', 'http500', { times: 1 })
  await page.goto('/#/pages/shop/dianshang')
  await expect(mall(page).locator('.load-error')).toBeVisible()
  await mall(page).getByRole('button', { name: '重新加载' }).click()
  await expect(mall(page).locator('.diy-banner')).toBeVisible()
  await expect(feedRows(page)).toHaveCount(15)
})

test('a layout without a banner draws the tabs and the feed as soon as it answers, with no wait for a banner', async ({ page }) => {
  // The route stands in the query string and not in the path, so the match looks at url.search.
  await page.route(
    (url) => url.search.includes('s=/api/page/detail'),
    async (route) => {
      const response = await route.fetch()
      const reply = await response.json()
      const layout = reply.data?.pageData
      // Only the banner items go; a reply without items passes through as it came.
      if (layout?.items) layout.items = layout.items.filter((item: { type: string }) => item.type !== 'banner')
      await route.fulfill({ response, json: reply })
    },
  )
  // the page's clock stands still but for the steps taken until the layout has answered: a wait on a
  // timer for the banner's shape would never end
  await page.clock.install()
  await page.clock.pauseAt(new Date('2027-01-05T08:00:00'))
  // Both waits are set up before the page opens, since an answer that came earlier than its wait
  // would be missed.
  const layout = page.waitForResponse((r) => r.url().includes('s=/api/page/detail'))
  // the feed's first page may leave with the HTML, before the app is there
  const feedAnswered = page.waitForResponse((r) => r.url().includes('s=/api/goods/list'))
  await page.goto('/#/pages/shop/dianshang')
  let answered = false
  // Not awaited: the flag turns while the poll below keeps the clock moving.
  void layout.then(() => (answered = true))
  await expect
    .poll(
      async () => {
        // Each round looks first and moves the clock 20 ms only if something is missing, so the
        // page's time stops as soon as the layout has answered and the lower part is there.
        if (answered && (await mall(page).locator('.mall-below').count())) return true
        await page.clock.runFor(20)
        return false
      },
      { timeout: 15_000 },
    )
    .toBe(true)
  await expect(mall(page).locator('.diy-banner')).toHaveCount(0)
  await expect(mall(page).locator('.mall-below')).not.toHaveClass(/held/)
  await expect(tab(page, '推荐')).toBeVisible()
  // once its first page has answered, the feed draws within a few frames of the page's clock, never
  // after the second a banner may take to get its shape
  await feedAnswered
  let frames = 0
  // At most 20 steps of 16 ms, 320 ms of the page's time, which leaves a wait of a full second no
  // room to end.
  while (frames < 20 && !(await feedRows(page).count())) {
    await page.clock.runFor(16)
    frames++
  }
  await expect(feedRows(page).first()).toBeVisible()
})
