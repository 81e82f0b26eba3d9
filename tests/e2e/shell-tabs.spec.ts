/*
 * Checks the tab bar and what takes a tap around a page change. Switching tabs swaps which page
 * host is visible, and the server's request log shows whether the first one had to load again. The
 * second test looks at the short state after a page opens, when the shell carries the `settling`
 * class, and then at the same spot once that class is gone. Both depend on the reset before each
 * test.
 */
import { test, expect } from './fixtures'

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset')
})

test('the app opens on the home tab with four tabs, the first selected, and tabs switch', async ({ page, request }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/index\/shop$/)
  const tabs = page.locator('.van-tabbar-item')
  await expect(tabs).toHaveText(['首页', '电商', '购物车', '我的'])
  await expect(tabs.nth(0)).toHaveClass(/van-tabbar-item--active/)
  await expect(page.locator('.page-host[data-page="pages/index/shop"]')).toBeVisible()

  await tabs.nth(3).click()
  await expect(page).toHaveURL(/#\/pages\/user\/index$/)
  await expect(tabs.nth(3)).toHaveClass(/van-tabbar-item--active/)
  await expect(page.locator('.page-host[data-page="pages/user/index"]')).toBeVisible()
  // Hidden also passes for a removed element; that the page stayed built is proved by the request
  // count at the end.
  await expect(page.locator('.page-host[data-page="pages/index/shop"]')).toBeHidden()

  await tabs.nth(0).click()
  await expect(page.locator('.page-host[data-page="pages/index/shop"]')).toBeVisible()
  // the home tab stayed built: its layout was asked for once
  const log = (await (await request.get('/__dev/requests')).json()) as { route: string; query: Record<string, string> }[]
  expect(log.filter((r) => r.route === 'page/detail' && r.query.pageId === '10002')).toHaveLength(1)
})

test('right after a page change a tap on the pages is dropped while the bar takes it; once settled the page does', async ({ page }) => {
  await page.goto('/')
  const row = page.locator('.page-host[data-page="pages/index/shop"] .diy-goods .goods-item').first()
  await expect(row).toBeVisible()
  // Opening the app may itself leave the shell settling, and a tap made then could be dropped, so
  // the test waits for it to end.
  await expect(page.locator('.app-shell')).not.toHaveClass(/settling/)
  // open the goods detail (a page under the runtime's bar) and look at once, before the moment has passed
  const hits = await row.evaluate(async (el) => {
    const shell = document.querySelector('.app-shell')!
    ;(el as HTMLElement).click()
    // A zero timeout lets the click's handlers and the rendering they queue finish, so the detail
    // page exists while the shell is still settling. Tapping and measuring in one evaluate avoids
    // round trips that could outlast that state.
    await new Promise((r) => setTimeout(r))
    const host = document.querySelector('.page-host[data-page="pages/goods/detail"]')!.getBoundingClientRect()
    const back = document.querySelector('.nav-back')!.getBoundingClientRect()
    return {
      settling: shell.classList.contains('settling'),
      onPage: document.elementFromPoint(host.x + host.width / 2, host.y + host.height / 2) === shell,
      onBack: !!document.elementFromPoint(back.x + back.width / 2, back.y + back.height / 2)?.closest('.nav-back'),
    }
  })
  // `onPage` is true when the shell itself is hit at the page's centre, so the page under that
  // point gets nothing, while the back button is still reached.
  expect(hits).toEqual({ settling: true, onPage: true, onBack: true })
  await expect(page.locator('.app-shell')).not.toHaveClass(/settling/)
  const box = (await page.locator('.page-host[data-page="pages/goods/detail"]').boundingBox())!
  // Probes the centre in viewport coordinates: a host at x 0 and 390 wide is hit at x 195.
  const reached = await page.evaluate(
    ([x, y]) => !!document.elementFromPoint(x, y)?.closest('.page-host[data-page="pages/goods/detail"]'),
    [box.x + box.width / 2, box.y + box.height / 2],
  )
  expect(reached).toBe(true)
})
