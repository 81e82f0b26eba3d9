// The shell's own pieces under every page: the bar of pages not built yet, and the entry page's
// files fetched once each.
import { expect, test } from './fixtures'

// pages that draw their own bar; whichever is not built yet shows the shell's stand-in page
const OWN_BAR_PAGES = ['pages/index/index', 'pages/invitation/pay', 'pages/yule/daijia', 'pages/yule/paotui', 'pages/local/hotel']

test('a page that draws its own bar but is not built yet gets the shell\'s bar with back', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.page-host[data-page="pages/index/shop"] .search-row')).toBeVisible()
  let opened = ''
  for (const path of OWN_BAR_PAGES) {
    await page.goto(`/#/${path}`)
    const host = page.locator(`.page-host[data-page="${path}"]`)
    await expect(host).toBeVisible()
    if (await host.getByText('该页面暂未开放').isVisible()) {
      opened = path
      break
    }
  }
  test.skip(!opened, 'every page of the list is built')
  const bar = page.getByTestId('nav-bar')
  await expect(bar).toBeVisible()
  // taps are dropped for a moment after a page change: tap until it is taken
  await expect(async () => {
    await bar.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/shop$/, { timeout: 500 })
  }).toPass({ timeout: 5000 })
})

test('opening on the home tab fetches each stylesheet and script once, with no preload warning', async ({ page }) => {
  const warnings: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'warning' && /preload/i.test(m.text())) warnings.push(m.text())
  })
  await page.goto('/')
  await expect(page.locator('.page-host[data-page="pages/index/shop"] .diy-banner')).toBeVisible()
  await page.waitForTimeout(300)
  const files = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => /\/assets\/.*\.(css|js)$/.test(n)),
  )
  expect(files.length).toBeGreaterThan(2)
  expect(files.filter((f, i) => files.indexOf(f) !== i)).toEqual([])
  expect(warnings).toEqual([])
})

test('the home tab\'s opening calls go out once each', async ({ page, backend }) => {
  await page.goto('/')
  await expect(page.locator('.page-host[data-page="pages/index/shop"] .special-goods')).toBeVisible()
  const routes = (await backend.requests()).map((r) => r.route)
  for (const route of ['help/version', 'page/detail', 'goods/yxlist', 'goods/tejialist', 'goods/bendicofik']) {
    expect(routes.filter((r) => r === route)).toHaveLength(1)
  }
})
