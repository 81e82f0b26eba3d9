// The buying road with the keyboard alone: Tab moves to a control, Enter or Space works it, as a
// member who cannot tap (or a screen reader's user) goes from the home feed to a paid order.
import type { Locator, Page } from '@playwright/test'
import { expect, loginAsDemo, test } from './fixtures'

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]:visible`)

/** presses Tab until `target` has the focus, and fails if it never comes */
async function tabTo(page: Page, target: Locator, what: string): Promise<void> {
  await expect(target, `${what} is on screen`).toBeVisible({ timeout: 10_000 })
  for (let presses = 0; presses < 200; presses++) {
    if (await target.evaluate((el) => el === document.activeElement)) return
    await page.keyboard.press('Tab')
  }
  throw new Error(`Tab never reached ${what}`)
}

async function press(page: Page, target: Locator, what: string, key: 'Enter' | 'Space'): Promise<void> {
  await tabTo(page, target, what)
  await page.keyboard.press(key)
}

test('home → goods detail → 加入购物车 → cart → checkout → 提交订单, with Tab, Enter and Space alone', async ({
  page,
  request,
  backend,
}) => {
  test.setTimeout(120_000)
  await loginAsDemo(page, request)
  await page.goto('/')

  // a goods card of the home feed is a link to its detail
  const home = host(page, 'pages/index/shop')
  await press(page, home.locator('.diy-goods .goods-item').first(), 'the first goods of the home feed', 'Enter')
  await expect(page).toHaveURL(/#\/pages\/goods\/detail\?goodsId=1$/)
  const detail = host(page, 'pages/goods/detail')
  await expect(detail.locator('.goods-name')).toHaveText('西湖小馆·双人杭帮菜套餐')
  // of the carousel's three pictures, only the one on show (if any) is in the keyboard's round
  await expect(detail.locator('.slide-picture')).toHaveCount(3)
  expect(await detail.locator('.slide-picture[tabindex="0"]').count()).toBeLessThanOrEqual(1)

  await press(page, detail.getByRole('button', { name: '加入购物车' }), '加入购物车', 'Enter')
  const popup = page.locator('.sku-popup:visible')
  await press(page, popup.getByRole('button', { name: '双人' }), 'the value 双人', 'Space')
  await press(page, popup.getByRole('button', { name: '周末' }), 'the value 周末', 'Enter')
  await expect(popup.locator('.sku-picked')).toHaveText('已选：双人 周末')
  await press(page, popup.locator('.sku-btn-cart'), "the popup's 加入购物车", 'Enter')
  await expect(page.locator('.van-toast', { hasText: '加入购物车成功' })).toBeVisible()
  await expect(popup).toHaveCount(0)
  expect((await backend.calls('cart/add')).map((r) => r.body)).toEqual([{ goodsId: 1, goodsSkuId: '12_22', goodsNum: 1 }])

  await press(page, detail.getByRole('button', { name: /^(\d+ )?购物车$/ }), "the detail's cart (with its count)", 'Space')
  const cart = host(page, 'pages/cart/index')
  const tick = cart.getByRole('checkbox', { name: '西湖小馆·双人杭帮菜套餐' })
  await expect(tick).toBeVisible()
  if ((await tick.getAttribute('aria-checked')) !== 'true') await press(page, tick, 'the tick of the line', 'Space')
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  await press(page, cart.getByRole('button', { name: /去结算/ }), '去结算', 'Enter')
  await expect(page).toHaveURL(/#\/pages\/checkout\/index\?mode=cart&cartIds=/)

  const checkout = host(page, 'pages/checkout/index')
  await press(page, checkout.locator('.checkout-pay[data-pay-type="10"]'), 'the balance as the pay type', 'Space')
  await expect(checkout.locator('.checkout-pay[data-pay-type="10"] .checkout-pay__check')).toBeVisible()
  const submit = checkout.getByRole('button', { name: '提交订单' })
  await expect(submit).toBeEnabled({ timeout: 15_000 })
  await press(page, submit, '提交订单', 'Enter')
  await expect(page.locator('.app-toast', { hasText: '支付成功' })).toBeVisible()
  const submits = await backend.calls('checkout/submit')
  expect(submits).toHaveLength(1)
  expect(submits[0].body).toMatchObject({ mode: 'cart', payType: 10 })
})
