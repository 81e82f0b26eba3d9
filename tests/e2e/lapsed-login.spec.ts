// A lapsed login (the back end answers 401): a member's action or a member-only page leads to the
// login page once, and the login's return brings the member back to the page as it was. The user
// centre and the promotion code page show their logged-out state instead.
import type { Page } from '@playwright/test'
import { expect, loginAsDemo, loginPage, loginTest, loginThroughForm, test } from './fixtures'

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
const BUY_NOW = '/#/pages/checkout/index?mode=buyNow&goodsId=49&goodsSkuId=11_21&goodsNum=1'
const REMARK = '请下午送到，谢谢'

loginTest(
  'a refused session at the checkout opens the login once; its return keeps the checkout and its remark',
  async ({ page, request, backend, captchas }) => {
    await loginAsDemo(page, request)
    await page.goto('/#/pages/user/index')
    await page.evaluate((url) => (location.hash = url.slice(1)), BUY_NOW)
    const checkout = host(page, 'pages/checkout/index')
    await expect(checkout.locator('.checkout-footer')).toBeVisible()
    await checkout.getByPlaceholder('选填：买家留言（50字以内）').fill(REMARK)
    await checkout.locator('.checkout-pay[data-pay-type="10"]').click()

    await backend.control('checkout/submit', 'noLogin')
    const submit = checkout.getByRole('button', { name: '提交订单' })
    // taps as fast as a finger: the first goes out, the rest meet a disabled button or the login
    await submit.click({ clickCount: 3 })
    await expect(loginPage(page)).toBeVisible()
    await expect(page.locator('.app-toast', { hasText: '请先登录' })).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    // a second 401 while the login is up opens no other
    const refused = (await backend.calls('checkout/submit')).length
    expect(refused).toBe(1)
    await page.evaluate(() => document.querySelector<HTMLButtonElement>('[data-page="pages/checkout/index"] .checkout-submit')?.click())
    await expect.poll(async () => (await backend.calls('checkout/submit')).length).toBe(2)
    await expect(page.locator('.app-toast', { hasText: '请先登录' }).last()).toBeVisible()
    await expect(page.locator('.page-host[data-page="pages/login/index"]')).toHaveCount(1)
    // the refused session is gone, not sent again
    expect(await page.evaluate(() => localStorage.getItem('AccessToken'))).toBeNull()

    await backend.control('checkout/submit', 'clear')
    await loginThroughForm(page, captchas)
    await expect(checkout).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/checkout\/index\?/)
    await expect(page.locator('.page-host[data-page="pages/login/index"]')).toHaveCount(0)
    await expect(checkout.getByPlaceholder('选填：买家留言（50字以内）')).toHaveValue(REMARK)

    // the order goes through with the new session and what was typed (every preview sets WeChat Pay again)
    await checkout.locator('.checkout-pay[data-pay-type="10"]').click()
    await expect(checkout.locator('.checkout-pay[data-pay-type="10"] .checkout-pay__check')).toBeVisible()
    const sent = (await backend.calls('checkout/submit')).length
    await submit.click()
    await expect(page.locator('.app-toast', { hasText: '支付成功' })).toBeVisible()
    await expect(host(page, 'pages/order/index').locator('.order-card').first()).toContainText('已支付')
    const calls = await backend.calls('checkout/submit')
    expect(calls).toHaveLength(sent + 1)
    expect(calls.at(-1)!.hasToken).toBe(true)
    expect(calls.at(-1)!.body).toMatchObject({ remark: REMARK, payType: 10 })
  },
)

test('a member-only page whose first call is refused opens the login over it; back shows it again', async ({ page, request, backend }) => {
  await loginAsDemo(page, request)
  await backend.control('checkout/order', 'noLogin')
  await page.goto('/#/pages/user/index')
  await page.evaluate((url) => (location.hash = url.slice(1)), BUY_NOW)
  await expect(loginPage(page)).toBeVisible()
  await expect(page.locator('.page-host[data-page="pages/login/index"]')).toHaveCount(1)
  await page.goBack()
  await expect(host(page, 'pages/checkout/index')).toBeVisible()
})

for (const { name, path, loggedOut } of [
  {
    name: 'the user centre',
    path: 'pages/user/index',
    loggedOut: (p: Page) => expect(host(p, 'pages/user/index').locator('.user-header')).toContainText('未登录'),
  },
  {
    name: 'the promotion code page',
    path: 'pages/user/qrCodeMoney?type=1',
    loggedOut: (p: Page) => expect(host(p, 'pages/user/qrCodeMoney').locator('.poster__id')).toHaveText('ID：'),
  },
]) {
  test(`${name} shows its logged-out state on a 401 and opens no login`, async ({ page, request, backend }) => {
    await loginAsDemo(page, request)
    await backend.control('user/info', 'noLogin')
    await page.goto(`/#/${path}`)
    await expect(page.locator('.app-toast', { hasText: '请先登录' })).toBeVisible()
    await loggedOut(page)
    await expect(page.locator('.page-host[data-page="pages/login/index"]')).toHaveCount(0)
    await expect(host(page, path.split('?')[0])).toBeVisible()
  })
}
