// The articles' roads: tabs, a preselected category, a search and an article with hostile markup.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)

test('tabs, a search over every category and an article', async ({ page, backend }) => {
  await page.goto('/#/pages/article/index')
  const list = host(page, 'pages/article/index')
  await expect(list.locator('.van-tab')).toHaveText(['全部', '企业新闻', '行业动态', '优惠活动'])
  // These 15 rows come from one request: the calls checked below hold a single page 1 for category
  // 0.
  await expect(list.locator('.article-item')).toHaveCount(15)
  await expect(list.locator('.article-item').first()).toContainText('1000阅读')

  await list.locator('.van-tab', { hasText: '优惠活动' }).click()
  await expect(list.locator('.article-item')).toHaveCount(13)
  await expect(list.locator('.van-list__finished-text')).toHaveText('没有更多了')

  await list.locator('input[type="search"]').fill('会员日')
  await list.locator('input[type="search"]').press('Enter')
  // A search takes the tabs away and leaves the chosen category: the third call below has category
  // 0 again, not 5.
  await expect(list.locator('.van-tab')).toHaveCount(0)
  await expect(list.locator('.article-item')).toHaveCount(5)
  const calls = (await backend.calls('article/list')).map((r) => r.query)
  // The whole list is compared, in order, so a repeated or additional request fails too. Query
  // values arrive as strings, hence '1' and not 1, and both a new tab and a search start again
  // from page 1.
  expect(calls.map((q) => [q.categoryId, q.quern, q.page])).toEqual([
    ['0', '', '1'],
    ['5', '', '1'],
    ['0', '会员日', '1'],
  ])

  await list.locator('.article-item').first().click()
  const detail = host(page, 'pages/article/detail')
  await expect(detail.locator('.article-detail__title')).toHaveText('会员日福利来袭（第4期）')
  await expect(detail.locator('.article-detail__meta')).toContainText('次浏览')
  await expect(detail.locator('.rich-text img')).toHaveCount(1)
  await expect(detail.locator('.shortcut')).toBeVisible()
})

test('a preselected category lists its own rows; the hostile article runs nothing', async ({ page, backend }) => {
  await page.goto('/#/pages/article/index?categoryId=3')
  const list = host(page, 'pages/article/index')
  await expect(list.locator('.van-tab--active')).toHaveText('行业动态')
  await expect(list.locator('.article-item')).toHaveCount(13)
  // Had the page loaded the "全部" tab before switching, this would be ['0', '3'].
  expect((await backend.calls('article/list')).map((r) => r.query.categoryId)).toEqual(['3'])

  await page.goto('/#/pages/article/detail?articleId=40')
  const detail = host(page, 'pages/article/detail')
  // Waits for the article's text to be drawn first; the count of 0 below would also hold on a page
  // that is still empty.
  await expect(detail.locator('.rich-text')).toContainText('安全的段落')
  await expect(detail.locator('.rich-text script, .rich-text [onerror], .rich-text a[href^="javascript"]')).toHaveCount(0)
  // The flag stays undefined as long as no script from the article has set it on the window.
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
})

test('a first article load that fails offers a retry', async ({ page, backend }) => {
  // Must be in place before the page opens; with times at 1 the retry is answered normally.
  await backend.control('article/detail', 'http500', { times: 1 })
  await page.goto('/#/pages/article/detail?articleId=2')
  const detail = host(page, 'pages/article/detail')
  await detail.getByRole('button', { name: '重新加载' }).click()
  await expect(detail.locator('.article-detail__title')).toContainText('第2期')
})

test("an article's 次浏览 is the count of views the back end answered", async ({ page }) => {
  // Starts listening before the navigation, otherwise the reply could arrive before anyone waits
  // for it.
  const reply = page.waitForResponse((r) => r.url().includes('s=/api/article/detail'))
  await page.goto('/#/pages/article/detail?articleId=2')
  const views = Number((await (await reply).json()).data.detail.show_views)
  // Also rules out a missing field, as Number(undefined) is NaN and fails this comparison.
  expect(views).toBeGreaterThan(0)
  const meta = host(page, 'pages/article/detail').locator('.article-detail__meta')
  await expect(meta).toBeVisible()
  await expect(meta).toContainText(`${views}次浏览`)
  // Compares the whole text of the element. The check above is only a substring match: with 12
  // views it would accept "112次浏览" as well.
  await expect(meta.getByText(/次浏览$/)).toHaveText(`${views}次浏览`)
})
