// The second home, all services, trends and custom pages, each drawn from its layout.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
/**
 * Names each direct child of the layout by its first class that starts with "diy-": "x diy-banner"
 * gives "diy-banner". A child without such a class gives its whole class text, so a stray element
 * shows up in the failed comparison. It takes a snapshot and doesn't wait, so callers first await
 * the block that comes last.
 */
const blockClasses = (page: Page, path: string) =>
  host(page, path)
    .locator('.diy-page > *')
    .evaluateAll((els) => els.map((el) => [...el.classList].find((c) => c.startsWith('diy-')) ?? el.className))

test('the second home: "搜索热卖", the scanner and the navigation bars always, the boxes, the layout with its own goods', async ({
  page,
  backend,
}) => {
  // The version state is set to show that this page pays no heed to it: the search row and the
  // scanner must still appear, and `help/version` must not be called.
  await backend.state({ version: { examinehw: 1 } })
  await page.goto('/#/pages/index/index')
  const home = host(page, 'pages/index/index')
  await expect(home.locator('.search-row')).toContainText('搜索热卖')
  await expect(home.locator('.scan-icon')).toBeVisible()
  await expect(home.locator('.city-row')).toHaveCount(0)
  await expect(home.locator('.home-header .diy-navbar .nav-item')).toHaveCount(8)
  await expect(home.locator('.promo-boxes .featured-item')).toHaveCount(4)
  // layout 0's goods block shows its own six goods; no feed
  await expect(home.locator('.diy-page .diy-goods .goods-item')).toHaveCount(6)
  // The rich text is the last block, and its code is loaded on first use; once it stands, the
  // snapshot below finds the full list.
  await expect(home.locator('.diy-richtext')).toBeVisible()
  // The navigation bars are missing here because this page draws them in its header, outside
  // `.diy-page`.
  expect(await blockClasses(page, 'pages/index/index')).toEqual(['diy-banner', 'diy-notice', 'diy-goods', 'diy-blank', 'diy-richtext'])
  // A single layout request, its id a string because it is read back from the query.
  expect((await backend.calls('page/detail')).map((r) => r.query.pageId)).toEqual(['0'])
  expect(await backend.calls('help/version')).toHaveLength(0)
  // The six goods come with the layout's reply, so no goods request may go out.
  expect(await backend.calls('goods/list')).toHaveLength(0)
  await home.locator('.search-box').click()
  await expect(page).toHaveURL(/#\/pages\/search\/index$/)
})

test('all services: the navigation bars only, under its own title', async ({ page, backend }) => {
  await page.goto('/#/pages/index/allserver')
  const all = host(page, 'pages/index/allserver')
  // Two bars, of which the first holds the 17 entries.
  await expect(all.locator('.diy-navbar')).toHaveCount(2)
  await expect(all.locator('.diy-navbar').first().locator('.nav-item')).toHaveCount(17)
  // `:visible` picks the title of the page on screen, should a covered page have one too.
  await expect(page.locator('.nav-title:visible')).toHaveText('全部服务')
  expect((await backend.calls('page/detail')).map((r) => r.query.pageId)).toEqual(['10004'])
  await all.locator('.nav-item', { hasText: '动态' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/trends$/)
})

test('trends: the whole layout, its bar from the layout', async ({ page, backend }) => {
  await page.goto('/#/pages/index/trends')
  await expect(host(page, 'pages/index/trends').locator('.diy-article')).toBeVisible()
  // the rich-text block's code arrives with its first use
  await expect(host(page, 'pages/index/trends').locator('.diy-richtext')).toBeVisible()
  // `toEqual` on the array checks the order as well as the set of blocks.
  expect(await blockClasses(page, 'pages/index/trends')).toEqual(['diy-banner', 'diy-notice', 'diy-article', 'diy-guide', 'diy-richtext'])
  await expect(page.locator('.nav-title:visible')).toHaveText('动态')
  expect((await backend.calls('page/detail')).map((r) => r.query.pageId)).toEqual(['10003'])
})

test('a custom page opens by pageId, takes title and colours from its layout, and its links open pages', async ({ page, backend }) => {
  await page.goto('/#/pages/custom/index?pageId=20001')
  const custom = host(page, 'pages/custom/index')
  await expect(page.locator('.nav-title:visible')).toHaveText('岚禾专题')
  // Computed colours come back in rgb form whatever the style says: #fd4a5f reads as 253, 74, 95.
  await expect(page.locator('.nav-bar:visible')).toHaveCSS('background-color', 'rgb(253, 74, 95)')
  await expect(page.locator('.nav-bar:visible')).toHaveCSS('color', 'rgb(255, 255, 255)')
  await expect(custom.locator('.diy-richtext')).toBeVisible()
  // Here the navigation bar is one of the layout's own blocks, between the notice and the goods,
  // unlike on the second home.
  expect(await blockClasses(page, 'pages/custom/index')).toEqual([
    'diy-banner',
    'diy-notice',
    'diy-navbar',
    'diy-goods',
    'diy-blank',
    'diy-richtext',
  ])
  await expect(custom.locator('.diy-navbar .nav-item')).toHaveCount(3)
  // One reply serves the title, the bar's colours and the blocks; a second request would show
  // here.
  expect((await backend.calls('page/detail')).map((r) => r.query.pageId)).toEqual(['20001'])
  await custom.locator('.nav-item', { hasText: '全部分类' }).click()
  await expect(page).toHaveURL(/#\/pages\/category\/index$/)
})

test('a layout page whose first layout fails shows the error state; its retry draws the layout', async ({ page, backend }) => {
  // Refused once, so the retry's request goes through and the page has to leave its error state by
  // itself.
  await backend.control('page/detail', 'refuse', { message: '页面不存在', times: 1 })
  await page.goto('/#/pages/custom/index?pageId=20001')
  const custom = host(page, 'pages/custom/index')
  await expect(custom.locator('.load-error')).toBeVisible()
  // The retry has to work in place, without a new load of the page.
  await custom.getByRole('button', { name: '重新加载' }).click()
  await expect(custom.locator('.diy-banner')).toBeVisible()
})
