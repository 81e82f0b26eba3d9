// The shell's own pieces under every page: the entry page's files fetched once each.
import { expect, test } from './fixtures'

test('opening on the home tab fetches each stylesheet and script once, with no preload warning', async ({ page }) => {
  const warnings: string[] = []
  // Listening starts before the navigation, since warnings raised during the load would otherwise
  // be missed.
  page.on('console', (m) => {
    if (m.type() === 'warning' && /preload/i.test(m.text())) warnings.push(m.text())
  })
  await page.goto('/')
  await expect(page.locator('.page-host[data-page="pages/index/shop"] .diy-banner')).toBeVisible()
  // Gives files and messages that trail the banner a moment to arrive before the list is read.
  await page.waitForTimeout(300)
  const files = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => /\/assets\/.*\.(css|js)$/.test(n)),
  )
  // An empty list would pass the duplicate check below, so at least three files must have matched.
  expect(files.length).toBeGreaterThan(2)
  // Keeps an entry whose first position is not its own: in [a, b, a] the last a sits at 2 but is
  // found at 0, so it is reported.
  expect(files.filter((f, i) => files.indexOf(f) !== i)).toEqual([])
  expect(warnings).toEqual([])
})

test("the home tab's opening calls go out once each", async ({ page, backend }) => {
  await page.goto('/')
  await expect(page.locator('.page-host[data-page="pages/index/shop"] .special-goods')).toBeVisible()
  const routes = (await backend.requests()).map((r) => r.route)
  for (const route of ['help/version', 'page/detail', 'goods/yxlist', 'goods/tejialist', 'goods/bendicofik']) {
    // A length of one fails on a missing call as well as on a repeated one.
    expect(routes.filter((r) => r === route)).toHaveLength(1)
  }
})
