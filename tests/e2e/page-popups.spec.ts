// A popup belongs to the page that opened it: the login that opens over a goods popup (a guest's
// add) shows nothing of it and takes its own taps; back on the goods, the popup is as it was left.
import type { Locator, Page } from '@playwright/test'
import { expect, loginPage, tapsSettled, test } from './fixtures'

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)

/** nothing of a popup shows: no sheet, no mask */
async function expectNoPopup(page: Page): Promise<void> {
  await expect(page.locator('.van-popup:not(.van-toast):visible')).toHaveCount(0)
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
}

/** at the button's middle the button itself takes the tap; then a finger taps there */
async function tapInReach(page: Page, button: Locator): Promise<void> {
  const inReach = await button.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!hit && el.contains(hit)
  })
  expect(inReach).toBe(true)
  const b = (await button.boundingBox())!
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2)
}

async function loginOverPopup(page: Page, owner: Locator): Promise<void> {
  const login = loginPage(page)
  await expect(login).toBeVisible()
  await expect(page.locator('.app-toast', { hasText: '请先登录' })).toBeVisible()
  await expect(owner).toBeHidden()
  await expectNoPopup(page)
  await tapsSettled(page)
  await tapInReach(page, login.getByRole('button', { name: '登录', exact: true }))
  // the login's own check answers the tap
  await expect(page.locator('.app-toast', { hasText: /请先输入手机号|请勾选用户协议与隐私政策/ })).toBeVisible()
}

/** back on the goods: the popup is closed, or open as the member left it, over its own page only */
async function backToOwner(page: Page, owner: Locator): Promise<void> {
  await page.goBack()
  await expect(owner).toBeVisible()
  await expect(loginPage(page)).toBeHidden()
  const popup = page.locator('.sku-popup:visible')
  if ((await popup.count()) > 0) {
    await expect(popup.locator('.sku-btn-cart')).toBeVisible()
    await expect(page.locator('.van-overlay:visible')).toHaveCount(1)
  } else await expectNoPopup(page)
}

test('a guest adding from the goods detail: the login shows none of the popup and 登录 answers', async ({ page }) => {
  await page.goto('/#/pages/goods/detail?goodsId=2')
  const detail = host(page, 'pages/goods/detail')
  await expect(detail.locator('.goods-name')).toBeVisible()
  await detail.locator('.btn-cart').click()
  const popup = page.locator('.sku-popup:visible')
  await popup.locator('.sku-btn-cart').click()
  await loginOverPopup(page, detail)
  await backToOwner(page, detail)
})

test("a guest adding from the category rail's popup: the login shows none of it and 登录 answers", async ({ page, backend }) => {
  await backend.state({ setting: { page_category_template: { style: 30, showAddCart: 1, cartStyle: 1 } } })
  await page.goto('/#/pages/category/index')
  const category = host(page, 'pages/category/index')
  // goods 1 has several specifications: its add opens the popup
  await category.locator('.goods-card').nth(0).locator('.add-cart-btn').click()
  const popup = page.locator('.sku-popup:visible')
  for (const name of ['双人', '周末']) await popup.locator('.sku-value', { hasText: name }).click()
  await popup.locator('.sku-btn-cart').click()
  await loginOverPopup(page, category)
  await backToOwner(page, category)
})
