// Coupons and points: receive a coupon in the centre, find it in my coupons and use it at the
// checkout; my coupons' tabs; the points log page by page.
import type { Page } from '@playwright/test'
import { expect, loginAsDemo, scrollPageToEnd, test } from './fixtures'

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
const toast = (page: Page) => page.locator('.app-toast').last()
const BUY_NOW = '/#/pages/checkout/index?mode=buyNow&goodsId=49&goodsSkuId=11_21&goodsNum=1'

// The tests here open pages of the member's own coupons and points, so each starts logged in.
test.beforeEach(async ({ page, request }) => {
  await loginAsDemo(page, request)
})

test('a received coupon shows in my coupons and takes its amount off at the checkout', async ({ page, backend }) => {
  await page.goto('/#/pages/coupon/index')
  const centre = host(page, 'pages/coupon/index')
  const cards = centre.locator('.coupon-card')
  await expect(cards).toHaveCount(4)
  await expect(cards.nth(0)).toContainText('领取7天内有效')
  await expect(cards.nth(1)).toContainText('9.5折')
  await expect(cards.nth(1)).toContainText('~')
  await expect(cards.nth(2)).toContainText('当天有效')
  // The sold-out card is greyed and has no receive button at all, not merely a disabled one.
  await expect(cards.nth(3)).toHaveClass(/is-gray/)
  await expect(cards.nth(3)).toContainText('已抢光')
  await expect(cards.nth(3).getByRole('button', { name: '立即领取' })).toHaveCount(0)

  await cards.nth(0).getByRole('button', { name: '立即领取' }).click()
  await expect(toast(page)).toContainText('领取成功')
  // The page is not reloaded after the tap, so the card itself has to change to the received
  // state.
  await expect(cards.nth(0)).toHaveClass(/is-gray/)
  await expect(cards.nth(0)).toContainText('已领取')
  // toEqual is exact: the coupon's id is all the request may carry.
  expect((await backend.calls('coupon/receive'))[0].body).toEqual({ couponId: 1 })

  await page.goto('/#/pages/my-coupon/index')
  const mine = host(page, 'pages/my-coupon/index')
  const first = mine.locator('.coupon-card').first()
  // The coupon just received is expected at the top of the list, ahead of those already held.
  await expect(first).toContainText('新人专享满50减10元')
  await expect(first).toContainText('~')
  await expect(first).toContainText('未使用')
  await expect(first).toHaveClass(/is-red/)
  await expect(mine.locator('.coupon-card').nth(1)).toHaveClass(/is-blue/)

  await page.goto(BUY_NOW)
  const checkout = host(page, 'pages/checkout/index')
  await expect(checkout.locator('.checkout-coupons')).toContainText('有6张优惠券')
  await checkout.locator('.checkout-coupons').click()
  // Picked by its name, since the id given to the member's copy is not known to the test.
  await page.locator('.coupon-popup .coupon-item', { hasText: '新人专享满50减10元' }).click()
  // The coupon's name promises 10 off from 50, and the row must show exactly that amount.
  await expect(checkout.locator('.checkout-coupons')).toContainText('-￥10.00')
})

test('my coupons: the used tab is empty, the expired one grey; the last tab wins', async ({ page, backend }) => {
  await page.goto('/#/pages/my-coupon/index')
  const mine = host(page, 'pages/my-coupon/index')
  // The first tab has to finish loading before the switches, so its rows cannot be mistaken for
  // theirs.
  await expect(mine.locator('.coupon-card')).toHaveCount(5)
  await mine.locator('.van-tab', { hasText: '已使用' }).click()
  // Tapped straight after 已使用 without waiting, so the answers for both tabs may be under way
  // together. The two grey cards checked next belong to the expired tab.
  await mine.locator('.van-tab', { hasText: '已过期' }).click()
  await expect(mine.locator('.coupon-card')).toHaveCount(2)
  await expect(mine.locator('.coupon-card.is-gray')).toHaveCount(2)
  await expect(mine.locator('.coupon-card').first()).toContainText('2026-12-12 当天有效')
  await expect(mine.locator('.coupon-card').nth(1)).toContainText('8.5折')
  // the rows of the tab left on the way are never drawn; the last ask is the tab on show
  expect((await backend.calls('myCoupon/list')).map((r) => r.query.dataType).at(-1)).toBe('isExpire')

  // Going back shows that the used tab, skipped over before, still loads and reports that it is
  // empty.
  await mine.locator('.van-tab', { hasText: '已使用' }).click()
  await expect(mine.getByText('亲，暂无相关优惠券')).toBeVisible()
})

test('the points log lists 15 rows, then the rest page by page', async ({ page, backend }) => {
  await page.goto('/#/pages/points/log')
  const log = host(page, 'pages/points/log')
  const rows = log.locator('.log-row')
  await expect(rows).toHaveCount(15)
  await expect(rows.first()).toContainText('每日签到')
  // Each scroll follows a settled row count, so one scroll asks for one further page. The counts
  // run 15, 30 and 40, the last page bringing only ten.
  await scrollPageToEnd(page)
  await expect(rows).toHaveCount(30)
  await scrollPageToEnd(page)
  await expect(rows).toHaveCount(40)
  await expect(log.locator('.van-list__finished-text')).toHaveText('没有更多了')
  // Exactly three requests with rising page numbers: no page is fetched twice, and none is asked
  // for past the end once the finished text shows.
  expect((await backend.calls('points.log/list')).map((r) => r.query.page)).toEqual(['1', '2', '3'])
})
