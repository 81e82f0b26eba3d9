import { test, expect } from '@playwright/test'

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
  await expect(page.locator('.page-host[data-page="pages/index/shop"]')).toBeHidden()

  await tabs.nth(0).click()
  await expect(page.locator('.page-host[data-page="pages/index/shop"]')).toBeVisible()
  // the home tab stayed built: its layout was asked for once
  const log = (await (await request.get('/__dev/requests')).json()) as { route: string; query: Record<string, string> }[]
  expect(log.filter((r) => r.route === 'page/detail' && r.query.pageId === '10002')).toHaveLength(1)
})
