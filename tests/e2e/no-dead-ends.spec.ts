// No silent dead end: a failed status read, a refused position, a visitor on a member's page and a
// look at the agreement after a login each leave the member a way on.
import type { Page } from '@playwright/test'
import { expect, loginAsDemo, loginPage, loginTest, loginThroughForm, test } from './fixtures'

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
/**
 * Toasts may overlap when one message follows another, so the newest one, last in the document, is
 * the one read.
 */
const toast = (page: Page) => page.locator('.app-toast').last()

const joining = [
  { path: 'pages/user/jiameng/partner', route: 'agent/partnerinfo', role: 'partner', entry: '去上传材料' },
  { path: 'pages/user/jiameng/dailishang', route: 'agent/dailishanginfo', role: 'agent', entry: '去上传材料' },
  { path: 'pages/user/rider/rider', route: 'agent/qishouinfo', role: 'rider', entry: '去加入' },
]

for (const { path, route, role, entry } of joining) {
  test(`${path}: a failed status read shows the error state, not a new application; its retry shows the review`, async ({
    page,
    request,
    backend,
  }) => {
    // A waiting application really exists behind the failure. Showing the entry button would
    // therefore invite the member to apply a second time.
    await backend.state({ applications: { [role]: { status: 0, name: '王岚', idcard: '330106199001011234' } } })
    // Only the first read fails, so the retry gets the real answer. It has to be set before the
    // page opens, since the page reads its status at once.
    await backend.control(route, 'http500', { times: 1 })
    await loginAsDemo(page, request)
    await page.goto(`/#/${path}`)
    const shown = host(page, path)
    const error = shown.locator('.load-error')
    await expect(error).toBeVisible()
    await expect(toast(page)).toHaveText('网络异常，请稍后重试')
    // The two absences are checked only after the error and its toast are seen; earlier they would
    // hold on a page that had drawn nothing yet.
    await expect(shown.getByRole('button', { name: entry })).toHaveCount(0)
    await expect(shown.getByText('审核中，请耐心等待')).toHaveCount(0)

    await error.getByRole('button', { name: '重新加载' }).click()
    await expect(shown.getByText('审核中，请耐心等待')).toBeVisible()
    // A retry that worked must also clear the error, not draw the review beside it.
    await expect(error).toHaveCount(0)
  })
}

test.describe('nearby merchants without the location permission', () => {
  test('a refused position says so and offers a retry that asks again', async ({ page, context }) => {
    await page.goto('/#/pages/shop/shop')
    const dialog = page.locator('.van-dialog')
    // The app asks in its own dialog first. Agreeing there leads to the browser's permission,
    // which this test has not granted yet, and so to the refusal.
    await dialog.getByRole('button', { name: '同意' }).click()
    const nearby = host(page, 'pages/shop/shop')
    await expect(toast(page)).toHaveText('定位失败，请开启定位权限后重试')
    const error = nearby.locator('.load-error')
    await expect(error).toBeVisible()
    // No merchants may be listed without a position, or the member would take them for nearby
    // ones.
    await expect(nearby.locator('.shop-card')).toHaveCount(0)

    // the member grants the permission, then asks again
    await context.setGeolocation({ latitude: 28.8562, longitude: 121.1443 })
    // Both the position and the permission must be in place before the retry. The page is not
    // reloaded, so the cards below prove that the button itself asks for the position again.
    await context.grantPermissions(['geolocation'])
    await error.getByRole('button', { name: '重新加载' }).click()
    await expect(nearby.locator('.shop-card')).toHaveCount(18)
    await expect(nearby.locator('.nearby__address')).toContainText('古城街道')
    await expect(error).toHaveCount(0)
  })
})

loginTest.describe('a visitor on a member page', () => {
  // Each entry holds a page, its query and something that page draws only for a member. The query
  // has to survive the trip through the login, or the checkout would come back without its goods.
  for (const [path, query, drawn] of [
    ['pages/order/index', '', '.order-card'],
    ['pages/checkout/index', '?mode=buyNow&goodsId=49&goodsSkuId=11_21&goodsNum=1', 'button:has-text("提交订单")'],
  ] as const) {
    loginTest(`${path} opened by its address offers the login, and comes back drawn`, async ({ page, captchas }) => {
      await page.goto(`/#/${path}${query}`)
      const shown = host(page, path)
      const error = shown.locator('.load-error')
      await expect(error).toBeVisible()
      // Loading again would fail in the same way for a visitor, so the login is the only way
      // offered.
      await expect(error.getByRole('button', { name: '重新加载' })).toHaveCount(0)
      await error.getByRole('button', { name: '去登录' }).click()
      await expect(loginPage(page).locator('.login-form')).toBeVisible()
      await loginThroughForm(page, captchas)
      await expect(toast(page)).toContainText('登录成功')
      // The login page leaves some time after its toast, hence the longer wait.
      await expect(shown).toBeVisible({ timeout: 10_000 })
      await expect(shown.locator(drawn).first()).toBeVisible()
      await expect(error).toHaveCount(0)
    })
  }
})

loginTest('a login that succeeded goes back after a look at the agreement', async ({ page, captchas }) => {
  // Installed before the first page opens, so that the timers the app starts are under the test's
  // control.
  await page.clock.install()
  // Opened first so that the login page has something to go back to.
  await page.goto('/#/pages/user/index')
  await page.goto('/#/pages/login/index')
  await loginThroughForm(page, captchas)
  await expect(toast(page)).toContainText('登录成功')
  await loginPage(page).getByText('用户协议').click()
  const agreement = host(page, 'pages/help/index2')
  await expect(agreement).toBeVisible()
  // past the 2000 ms of the way out
  await page.clock.runFor(2500)
  // The timer has run out by now, 2500 ms being past the 2000. It must not pull away the agreement
  // the member is reading.
  await expect(agreement).toBeVisible()
  await page.goBack()
  // The way out that was held back must be made up for once the login page shows again, or the
  // member would be left on a form already used.
  await expect(page).not.toHaveURL(/pages\/login\/index/, { timeout: 10_000 })
  await expect(loginPage(page)).toHaveCount(0)
})

test('a registration that succeeded goes back after a look at the agreement, and is sent once', async ({ page, backend }) => {
  await page.clock.install()
  await page.goto('/#/pages/login/index')
  await loginPage(page).getByText('没有账号请去注册').click()
  const form = host(page, 'pages/login/register')
  await form.getByPlaceholder('请输入手机号码').fill('13955556666')
  await form.getByPlaceholder('请输入确认手机号码').fill('13955556666')
  await form.getByPlaceholder('请输入登录密码').fill('secret88')
  await form.getByPlaceholder('请输入确认登录密码').fill('secret88')
  const box = form.getByRole('checkbox')
  // The box may already be ticked when the form opens. An unconditional click would then untick it
  // and the registration would be refused.
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click()
  const register = form.getByRole('button', { name: '立即注册' })
  await register.click()
  await expect(toast(page)).toContainText('注册成功，请登录')
  await form.getByText('用户协议').click()
  await expect(host(page, 'pages/help/index2')).toBeVisible()
  await page.clock.runFor(2500)
  await expect(host(page, 'pages/help/index2')).toBeVisible()
  await page.goBack()
  // Back uncovers the used form, which then leaves by itself for the login page. The pattern ends
  // at the path, so the register page cannot match.
  await expect(page).toHaveURL(/#\/pages\/login\/index$/, { timeout: 10_000 })
  await expect(form).toHaveCount(0)
  // Returning to the form must not send it again.
  expect(await backend.calls('passport/register')).toHaveLength(1)
})
