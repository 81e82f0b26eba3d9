/*
 * Opens pages through the hash address and checks that the address, the visible page host and the
 * way back agree. Two tests start directly on an inner page with nothing of the app below it; the
 * other two start on the shop tab and put a page over it. State is reset before each test through
 * the dev endpoint, and one test then reads the server's request log to tell a page shown again
 * from a page loaded again.
 */
import { test, expect } from './fixtures'

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset')
})

test('an address with a page path opens that page with its query, and back lands on the entry tab', async ({ page }) => {
  await page.goto('/#/pages/goods/list?categoryId=2')
  const list = page.locator('.page-host[data-page="pages/goods/list"]')
  await expect(list).toBeVisible()
  // The pattern ends right after `categoryId=2`, so a dropped, changed or extended query fails
  // here.
  await expect(page).toHaveURL(/#\/pages\/goods\/list\?categoryId=2$/)
  await expect(page.locator('[data-testid="nav-bar"]')).toContainText('商品列表')
  await expect(page.locator('.van-tabbar')).toHaveCount(0)

  // The list was the first page opened, so there is no earlier page to return to and the bar's
  // back has to fall to the shop tab.
  await page.locator('.nav-back').click()
  await expect(page.locator('.page-host[data-page="pages/index/shop"]')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/shop$/)
})

test("the browser's back button on a shared link's first page lands on the entry tab", async ({ page }) => {
  await page.goto('/#/pages/goods/detail?goodsId=1')
  await expect(page.locator('.page-host[data-page="pages/goods/detail"]')).toBeVisible()
  // The link was the tab's first load of the app, so this lands on the shop only if the app keeps
  // a history entry of its own below the detail page.
  await page.goBack()
  await expect(page.locator('.page-host[data-page="pages/index/shop"]')).toBeVisible()
  // A count of zero is stricter than hidden: the detail page must have left the DOM, not merely be
  // covered.
  await expect(page.locator('.page-host[data-page="pages/goods/detail"]')).toHaveCount(0)
})

test('the browser back button goes back one page, and the covered page shows again without reloading', async ({ page, request }) => {
  await page.goto('/')
  const home = page.locator('.page-host[data-page="pages/index/shop"]')
  await expect(home.locator('.diy-banner')).toBeVisible()

  // open a page on top through the app's own navigation (the search row)
  await home.getByText('搜索本地日常').click()
  await expect(page).toHaveURL(/#\/pages\/search\/index\?operate_type=0$/)
  // while covered, the chosen city changes; the home tab reads it again when it shows
  await page.evaluate(() => localStorage.setItem('user:cityData', JSON.stringify('宁波市')))

  await page.goBack()
  await expect(home).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/shop$/)
  await expect(home.getByText('宁波市')).toBeVisible()
  const log = (await (await request.get('/__dev/requests')).json()) as { route: string }[]
  // The single call is the first load. A second one would mean that coming back rebuilt the page,
  // even though the new city shows.
  expect(log.filter((r) => r.route === 'page/detail')).toHaveLength(1)
})

test('an address typed into the bar opens its page, and back returns to the page below', async ({ page }) => {
  await page.goto('/')
  const home = page.locator('.page-host[data-page="pages/index/shop"]')
  await expect(home.locator('.diy-banner')).toBeVisible()
  // Setting the hash moves the address without loading the document again, so the home page stays
  // underneath for back to return to.
  await page.evaluate(() => (location.hash = '#/pages/goods/list?categoryId=3'))
  await expect(page.locator('.page-host[data-page="pages/goods/list"]')).toBeVisible()
  await expect(page.locator('[data-testid="nav-bar"]')).toContainText('商品列表')
  await page.goBack()
  await expect(home).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/shop$/)
})
