// The category page in each of its templates, walked against the stand-in back end.
import type { Page } from '@playwright/test'
import { expect, loginAsDemo, test, type Backend } from './fixtures'

/**
 * The card and rail locators below start from this host, so the same class names elsewhere in the
 * document cannot satisfy a check meant for the category page.
 */
const categoryPage = (page: Page) => page.locator('.page-host[data-page="pages/category/index"]')
const cards = (page: Page) => categoryPage(page).locator('.goods-card')
/**
 * hasText matches a substring, and a click needs exactly one match, so a name passed here must
 * occur in one rail entry only.
 */
const rail = (page: Page, name: string) => categoryPage(page).locator('.rail-item', { hasText: name })

/**
 * Stores the template style, plus any further fields of the same setting, and only then loads the
 * page. Callers set up slow or failing answers after this returns, otherwise the opening requests
 * would use them up.
 */
async function openWithStyle(page: Page, backend: Backend, style: number | string, extra: Record<string, unknown> = {}) {
  await backend.state({ setting: { page_category_template: { style, ...extra } } })
  // a fresh start of the app each time, so the new setting is read
  await page.goto('about:blank')
  // Between two calls only the hash would stay or change, which keeps the running app alive.
  // Coming from about:blank makes this a full document load.
  await page.goto('/#/pages/category/index')
  await expect(categoryPage(page).locator('.heading')).toHaveText('商城')
}

test('each template is drawn from the shop setting', async ({ page, backend }) => {
  // Each row holds the style, a selector that must be drawn and one that must be missing. 10 and
  // 11 name each other's blocks, so drawing both at once fails either row. The style comes as a
  // number or as a string, and '11' covers the string form.
  const cases: [number | string, string, string][] = [
    [10, '.primary-big .big-item', '.primary-small'],
    ['11', '.primary-small .small-item', '.primary-big'],
    [20, '.category-secondary .left-item', '.commodity'],
    [30, '.commodity .rail-item', '.category-secondary'],
  ]
  for (const [style, drawn, absent] of cases) {
    await openWithStyle(page, backend, style)
    await expect(categoryPage(page).locator(drawn).first()).toBeVisible()
    // A count of zero also holds on a page that has drawn nothing yet, so this check means
    // something only after the visible one above it.
    await expect(categoryPage(page).locator(absent)).toHaveCount(0)
  }
  // the two-level template: a left entry shows its children, a child opens its goods
  await openWithStyle(page, backend, 20)
  await categoryPage(page).locator('.left-item', { hasText: '本地精选' }).click()
  await expect(categoryPage(page).locator('.child')).toHaveCount(6)
  await categoryPage(page).locator('.child', { hasText: '今日特价' }).click()
  // The $ ends the match at the id, so categoryId=20 would not pass for 2.
  await expect(page).toHaveURL(/#\/pages\/goods\/list\?categoryId=2$/)
})

test("the one-level big template opens a category's goods; the search bar opens the search", async ({ page, backend }) => {
  await openWithStyle(page, backend, 10)
  await categoryPage(page).locator('.big-item').nth(2).click()
  await expect(page).toHaveURL(/#\/pages\/goods\/list\?categoryId=10$/)
  // Going back leaves the goods list, so the search bar is tapped on the category page again and
  // not from a fresh load.
  await page.goBack()
  await categoryPage(page).locator('.search-bar').click()
  await expect(page).toHaveURL(/#\/pages\/search\/index$/)
})

test('the goods rail: a pick loads that category, its children fold out, a child loads its own', async ({ page, backend }) => {
  await openWithStyle(page, backend, 30)
  // Fifteen cards are the first page of category 0, the one asked for on opening. Waiting for them
  // keeps the first request ahead of the rail pick in the recorded calls.
  await expect(cards(page)).toHaveCount(15)
  await rail(page, '生鲜食品').click()
  // Given an array, toHaveText checks the number and order of the entries as well as their texts,
  // so 全部 must come first and no third child may appear.
  await expect(categoryPage(page).locator('.sub-cate-item')).toHaveText(['全部', '生鲜果蔬', '粮油副食'])
  await expect(cards(page).first()).toContainText('土鸡蛋')
  await categoryPage(page).locator('.sub-cate-toggle').click()
  await categoryPage(page).locator('.sub-cate-item', { hasText: '粮油副食' }).click()
  await expect(cards(page).first()).toContainText('菜籽油')
  await rail(page, '数码家电').click()
  // 数码家电 is drawn without a child row, so the row left by 生鲜食品 has to go entirely, not just lose
  // its entries.
  await expect(categoryPage(page).locator('.sub-cate')).toHaveCount(0)
  await expect(cards(page).first()).toContainText('蓝牙耳机')
  const asked = (await backend.calls('goods/list')).map((r) => r.query)
  // One request per step, in order: opening asks for 0, 生鲜食品 for 201, its child 粮油副食 for 8 and
  // 数码家电 for 10. A repeated request or an unasked second page would lengthen the list. Query
  // values arrive as strings.
  expect(asked.map((q) => q.categoryId)).toEqual(['0', '201', '8', '10'])
  // only the category and the page travel
  expect(asked.every((q) => Object.keys(q).sort().join() === 'categoryId,page')).toBe(true)
  await cards(page).first().click()
  await expect(page).toHaveURL(/#\/pages\/goods\/detail\?goodsId=\d+$/)
})

test('the add button adds a single-spec item at once and opens the popup for a multi-spec one, without opening the detail', async ({
  page,
  backend,
  request,
}) => {
  await loginAsDemo(page, request)
  await openWithStyle(page, backend, 30, { showAddCart: 1, cartStyle: 1 })
  // goods 1 has several specifications, goods 2 one
  await cards(page).nth(1).locator('.add-cart-btn').click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  const added = await backend.calls('cart/add')
  // The success message is awaited first, so the add has been answered by the time the calls are
  // counted.
  expect(added).toHaveLength(1)
  // A single-spec item travels with the sku id '0', as a string. toMatchObject tolerates further
  // fields in the body.
  expect(added[0].body).toMatchObject({ goodsId: 2, goodsSkuId: '0', goodsNum: 1 })
  await cards(page).nth(0).locator('.add-cart-btn').click()
  await expect(page.locator('.sku-popup')).toBeVisible()
  // Still one call: opening the popup must not add anything by itself.
  expect(await backend.calls('cart/add')).toHaveLength(1)
  // A tap on the card leads to the goods detail, so an unchanged address shows that neither button
  // tap was also taken as a card tap.
  await expect(page).toHaveURL(/#\/pages\/category\/index$/)
})

test("without showAddCart the rail's cards have no add button", async ({ page, backend }) => {
  await openWithStyle(page, backend, 30, { showAddCart: 0 })
  // The cards are awaited first, because the missing buttons would also be missing from an empty
  // rail.
  await expect(cards(page)).toHaveCount(15)
  await expect(categoryPage(page).locator('.add-cart-btn')).toHaveCount(0)
})

test('a slow page for a category left behind never shows', async ({ page, backend }) => {
  await openWithStyle(page, backend, 30)
  await expect(cards(page)).toHaveCount(15)
  // Set after the opening page has loaded and limited to one use, so the delay falls on the
  // request for 生鲜食品 and the following one answers at full speed.
  await backend.control('goods/list', 'slow', { delayMs: 800, times: 1 })
  await rail(page, '生鲜食品').click()
  // The second request must have reached the back end before the next pick. Otherwise 数码家电 could
  // take the one slow answer and the race would not occur.
  await expect.poll(async () => (await backend.calls('goods/list')).length).toBe(2)
  await rail(page, '数码家电').click()
  await expect(cards(page).first()).toContainText('蓝牙耳机')
  await expect.poll(async () => (await backend.calls('goods/list')).length).toBe(3)
  // the late page of 生鲜食品 has arrived by now and is dropped
  await page.waitForTimeout(900)
  // The 900 ms pause outlasts the 800 ms delay. Twelve cards belong to 数码家电, so late rows that
  // were appended would raise the count, and rows that replaced them would change the first card.
  await expect(cards(page)).toHaveCount(12)
  await expect(cards(page).first()).toContainText('蓝牙耳机')
})

test('a failed first load shows the error state; its retry draws the template', async ({ page, backend }) => {
  // The failure is armed before the page opens, since the category list is asked for during
  // loading. It serves one request, so the retry gets a normal answer.
  await backend.control('category/list', 'http500', { times: 1 })
  await page.goto('/#/pages/category/index')
  await expect(categoryPage(page).locator('.load-error')).toBeVisible()
  await categoryPage(page).getByRole('button', { name: '重新加载' }).click()
  await expect(categoryPage(page).locator('.big-item').first()).toBeVisible()
})

test('another rail pick clears the child picked under the one before, before its goods load', async ({ page, backend }) => {
  await openWithStyle(page, backend, 30)
  await expect(cards(page)).toHaveCount(15)
  await rail(page, '生鲜食品').click()
  await expect(cards(page).first()).toContainText('土鸡蛋')
  await categoryPage(page).locator('.sub-cate-toggle').click()
  await categoryPage(page).locator('.sub-cate-item', { hasText: '粮油副食' }).click()
  await expect(cards(page).first()).toContainText('菜籽油')
  // 家居百货 has a second child too (服饰鞋包): a kept child choice would load it instead
  await rail(page, '家居百货').click()
  await expect(categoryPage(page).locator('.sub-cate-item')).toHaveText(['全部', '家居日用', '服饰鞋包'])
  await expect(categoryPage(page).locator('.sub-cate-item.active')).toHaveText('全部')
  // The last id must be 202, the rail entry's own. A child choice carried over would send a
  // child's id there instead, and an extra request would break the exact list.
  await expect.poll(async () => (await backend.calls('goods/list')).map((r) => r.query.categoryId)).toEqual(['0', '201', '8', '202'])
  await expect(cards(page).first()).toBeVisible()
  await expect(cards(page).filter({ hasText: '菜籽油' })).toHaveCount(0)
})

test('two quick taps on a single-spec add button send one add', async ({ page, backend, request }) => {
  const { token } = await loginAsDemo(page, request)
  await openWithStyle(page, backend, 30, { showAddCart: 1, cartStyle: 1 })
  // The first add stays unanswered for 400 ms, so the second tap of the double click lands while
  // it is still under way.
  await backend.control('cart/add', 'slow', { delayMs: 400, times: 1 })
  await cards(page).nth(1).locator('.add-cart-btn').dblclick()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  expect(await backend.calls('cart/add')).toHaveLength(1)
  const cart = await (await request.get('/index.php?s=/api/cart/list', { headers: { 'Access-Token': token } })).json()
  // Reads the cart from the back end as pairs of goods id and quantity. [[2, 1]] is one row of
  // goods 2 with quantity 1, so a second add merged into the same row would show as [2, 2].
  expect(cart.data.list.map((l: { goods_id: number; goods_num: number }) => [l.goods_id, l.goods_num])).toEqual([[2, 1]])
  await expect(page).toHaveURL(/#\/pages\/category\/index$/)
})
