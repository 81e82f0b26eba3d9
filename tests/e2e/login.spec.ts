// Logging in, binding a new WeChat user's number and registering, against the stand-in and its
// simulated phone.
import type { Page } from '@playwright/test'
import { expect, loginPage, loginTest as test, loginThroughForm } from './fixtures'

/**
 * `last()` picks the newest toast when an earlier one is still on the page. The locator is
 * resolved again at each assertion, so one helper serves successive messages.
 */
const toast = (page: Page) => page.locator('.app-toast').last()
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'

/**
 * Resolves once the form is drawn, not merely once the address is open. A fake clock and any
 * `backend.state` or `backend.control` call belong before it, because the page starts its reads
 * and timers on loading.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/#/pages/login/index')
  await expect(loginPage(page).locator('.login-form')).toBeVisible()
}

/**
 * The click toggles, so this expects an unticked box. If the box were already ticked, the click
 * would clear it and the assertion on `aria-checked` would fail.
 */
async function tickAgreement(page: Page): Promise<void> {
  await loginPage(page).getByRole('checkbox').click()
  await expect(loginPage(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
}

test('a wrong captcha is refused and its picture stays; the right one logs in and goes back after 2000 ms', async ({
  page,
  backend,
  captchas,
}) => {
  // Installed before the page loads, so that the page's own timers run on the clock that `runFor`
  // moves later on.
  await page.clock.install()
  await openLogin(page)
  const picture = loginPage(page).locator('.captcha-picture img')
  // Sends the wrong code but keeps what the picture really holds: `first.code` is typed in for the
  // second try, and `first.key` is compared with what both requests carried.
  const first = await loginThroughForm(page, captchas, { code: 'ZZZZ' })
  await expect(toast(page)).toContainText('图形验证码不正确')
  const shown = await picture.getAttribute('src')
  // One image request after the refusal means the picture was not fetched again. The SMS form
  // further down behaves differently: a refused send there leads to a second image.
  expect(await backend.calls('captcha/image')).toHaveLength(1)

  await loginPage(page).getByPlaceholder('请输入图形验证码').fill(first.code)
  await loginPage(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page)).toContainText('登录成功')
  expect(await picture.getAttribute('src')).toBe(shown)
  // The request body wraps its fields in `form`. Both tries must carry the first picture's key,
  // since the code typed the second time belongs to that picture.
  const sent = (await backend.calls('passport/login')).map((c) => (c.body as { form: Record<string, unknown> }).form.captchaKey)
  expect(sent).toEqual([first.key, first.key])
  // The button stays disabled while the page waits to go back, so a second tap in those two
  // seconds cannot send another login.
  await expect(loginPage(page).getByRole('button', { name: '登录', exact: true })).toBeDisabled()
  // Brackets the delay from both sides: at 1900 ms the login page must still be there, and 200 ms
  // later, at 2100, the 2000 ms mark has passed and it must be gone.
  await page.clock.runFor(1900)
  await expect(page).toHaveURL(/pages\/login\/index/)
  await page.clock.runFor(200)
  await expect(page).not.toHaveURL(/pages\/login\/index/)
  expect(await page.evaluate(() => localStorage.getItem('AccessToken'))).toContain('value')
})

test('"登录" reports the number and the captcha before the agreement', async ({ page, backend }) => {
  await openLogin(page)
  const form = loginPage(page)
  const login = form.getByRole('button', { name: '登录', exact: true })
  // Each row satisfies the check that stopped the row before it: no number, then seven digits,
  // then a full number without a code, then a code without the agreement. The messages all differ,
  // so a toast left over from the previous row cannot satisfy the next one.
  for (const [mobile, code, message] of [
    ['', '', '请先输入手机号'],
    ['1380000', '', '请输入正确格式的手机号'],
    ['13800000000', '', '请先输入图形验证码'],
    ['13800000000', 'AB12', '请勾选用户协议与隐私政策'],
  ]) {
    await form.getByPlaceholder('请输入手机号码').fill(mobile)
    await form.getByPlaceholder('请输入图形验证码').fill(code)
    await login.click()
    await expect(toast(page)).toContainText(message)
  }
  // All four taps were stopped in the page; none became a request.
  expect(await backend.calls('passport/login')).toHaveLength(0)
})

// Columns are the title, the browser's user agent, the flag the back end reports, and whether
// one-tap and WeChat login are offered. The two are hidden for one combination, an iPhone with the
// flag at 1. An undefined user agent leaves the configured one in place.
for (const [name, userAgent, logowttwo, offered] of [
  ['iOS with logowttwo 1 offers only the password', IPHONE, 1, false],
  ['iOS with logowttwo 0 offers all three ways', IPHONE, 0, true],
  ['Android with logowttwo 1 offers all three ways', undefined, 1, true],
] as const) {
  // `test.use` applies to the whole enclosing group, so each row gets a group of its own. Without
  // it the iPhone user agent would spread to the other tests in the file.
  test.describe(() => {
    if (userAgent) test.use({ userAgent })
    test(name, async ({ page, backend }) => {
      await backend.state({ version: { logowttwo } })
      // Starts listening before the page opens, as the reply could otherwise arrive before anyone
      // waits for it.
      const version = page.waitForResponse((r) => r.url().includes('help/version'))
      await openLogin(page)
      // The buttons depend on this reply. Checking for a count of 0 earlier could pass simply
      // because the page had not heard the flag yet.
      await version
      await expect(loginPage(page).getByRole('button', { name: '登录', exact: true })).toBeVisible()
      await expect(loginPage(page).getByRole('button', { name: '本机号码一键登录' })).toHaveCount(offered ? 1 : 0)
      await expect(loginPage(page).getByRole('button', { name: '微信登录' })).toHaveCount(offered ? 1 : 0)
    })
  })
}

test('simulated one-tap: the confirmation screen, then "立即登录" logs in with the issued token', async ({ page, backend }) => {
  await backend.state({ device: { onetap: 'number' } })
  await openLogin(page)
  // The first tap comes without the agreement and must be stopped by its message; the same tap
  // after ticking goes on to the confirmation screen.
  await loginPage(page).getByRole('button', { name: '本机号码一键登录' }).click()
  await expect(toast(page)).toContainText('请勾选用户协议与隐私政策')
  await tickAgreement(page)
  await loginPage(page).getByRole('button', { name: '本机号码一键登录' }).click()
  await expect(loginPage(page).getByText('本机号验证成功')).toBeVisible()
  await loginPage(page).getByRole('button', { name: '立即登录' }).click()
  await expect(toast(page)).toContainText('登录成功')
  // the raw JSON text: the exchanged number with the carrier's token and openid
  expect((await backend.calls('passport/mobilelogin')).map((c) => Object.keys(c.body as object).sort())).toEqual([
    ['access_token', 'openid', 'phoneNumber'],
  ])
})

// Each scenario is a result the simulated phone gives to the one-tap request, paired with the
// message the member should read.
for (const [scenario, shown] of [
  ['30005-20202', '温馨提示：请开启手机流量,使用手机号一键注册登录'],
  ['30006', '一键登录失败，请稍后再试'],
  ['unavailable', '当前设备不支持本机号码一键登录'],
] as const) {
  test(`one-tap scenario ${scenario} says so and stays on the password screen`, async ({ page, backend }) => {
    await backend.state({ device: { onetap: scenario } })
    await openLogin(page)
    await tickAgreement(page)
    await loginPage(page).getByRole('button', { name: '本机号码一键登录' }).click()
    await expect(toast(page)).toContainText(shown)
    // The password screen is still showing, so the member has another way to log in after the
    // failure. `first()` is there because the text may match more than one element.
    await expect(loginPage(page).getByText('手机号登录').first()).toBeVisible()
  })
}

test('WeChat without a device says so once', async ({ page }) => {
  await openLogin(page)
  await tickAgreement(page)
  await loginPage(page).getByRole('button', { name: '微信登录' }).click()
  // The count is checked before the wording: two toasts with the same text would pass a check of
  // the last one alone.
  await expect(page.locator('.app-toast')).toHaveCount(1)
  await expect(toast(page)).toHaveText('当前设备不支持微信授权登录')
})

test('a new WeChat user binds a number through the SMS countdown and lands on the user-centre tab', async ({ page, backend, captchas }) => {
  await page.clock.install()
  await backend.state({ device: { wechat: 'new' } })
  await openLogin(page)
  await tickAgreement(page)
  await loginPage(page).getByRole('button', { name: '微信登录' }).click()
  const form = loginPage(page)
  await expect(form.getByText('微信登录绑定手机')).toBeVisible()
  await form.getByPlaceholder('请输入手机号码').fill('13900001111')
  // Located by class, since the button's text changes as the countdown runs.
  const send = form.locator('.sms-send')
  await form.getByPlaceholder('请输入图形验证码').fill('ZZZZ')
  await send.click()
  await expect(toast(page)).toContainText('图形验证码不正确')
  // a refused send renews the picture
  await expect.poll(async () => (await backend.calls('captcha/image')).length).toBe(2)
  // The code has to be read after the poll has seen the second image request. Read earlier, it
  // could be that of the picture just replaced.
  await form.getByPlaceholder('请输入图形验证码').fill((await captchas.read()).code)
  await send.click()
  // The countdown starts at 60, and moving the clock by 1000 ms takes it to 59, with no real
  // minute spent waiting.
  await expect(send).toHaveText('重新发送(60)秒')
  await page.clock.runFor(1000)
  await expect(send).toHaveText('重新发送(59)秒')
  // `force` skips Playwright's wait for a clickable element, so the tap is attempted during the
  // countdown. The total stays at 2 requests, the refused one and the accepted one, which shows
  // that this tap sent nothing.
  await send.click({ force: true })
  expect(await backend.calls('captcha/sendSmsCaptcha')).toHaveLength(2)
  await form.getByPlaceholder('请输入短信验证码').fill('246810')
  await form.getByRole('button', { name: '立即绑定' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/index/)
})

test('a WeChat member logs in at once and goes back after 2000 ms', async ({ page, backend }) => {
  await page.clock.install()
  await backend.state({ device: { wechat: 'member' } })
  await openLogin(page)
  await tickAgreement(page)
  await loginPage(page).getByRole('button', { name: '微信登录' }).click()
  await expect(toast(page)).toContainText('登录成功')
  // 2100 ms is just past the 2000 ms delay before the page goes back.
  await page.clock.runFor(2100)
  await expect(page).not.toHaveURL(/pages\/login\/index/)
})

test('a failed setting read shows the error state; its retry draws the form', async ({ page, backend }) => {
  // Must be set before the page opens. With `times: 1` the first read fails and the retry gets the
  // normal answer.
  await backend.control('setting/data', 'refuse', { times: 1, message: '设置读取失败' })
  // Goes to the address directly, because `openLogin` waits for the form, which must not appear
  // here.
  await page.goto('/#/pages/login/index')
  await expect(loginPage(page).getByText('加载失败')).toBeVisible()
  await expect(loginPage(page).locator('.login-form')).toHaveCount(0)
  await loginPage(page).getByRole('button', { name: '重新加载' }).click()
  await expect(loginPage(page).locator('.login-form')).toBeVisible()
})

/**
 * Matches on the page's own root element, so fields with the same placeholder on another open page
 * are left out.
 */
const registerPage = (page: Page) => page.locator('.page-host[data-page="pages/login/register"]')

test('registration with uidd shows the referrer ID and sends it with an empty referrer', async ({ page, backend }) => {
  await page.goto('/#/pages/login/register?uidd=LH10001&user_id=10001')
  const form = registerPage(page)
  await expect(form.getByText('推荐人ID：LH10001')).toBeVisible()
  // A referrer given in the address takes the place of the optional field for typing one.
  await expect(form.getByPlaceholder('(选填)推荐人手机/ID')).toHaveCount(0)
  await form.getByPlaceholder('请输入手机号码').fill('13911112222')
  await form.getByPlaceholder('请输入确认手机号码').fill('13911112222')
  await form.getByPlaceholder('请输入登录密码').fill('secret88')
  await form.getByPlaceholder('请输入确认登录密码').fill('secret88')
  await form.getByRole('button', { name: '立即注册' }).click()
  await expect(toast(page)).toContainText('请勾选用户协议与隐私政策')
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '立即注册' }).click()
  await expect(toast(page)).toContainText('注册成功，请登录')
  // The tap before the agreement was refused in the page, so the first recorded call is the
  // accepted one. The address's `user_id=10001` arrives as `reuser_id: '10001'`, a string;
  // `toMatchObject` ignores fields not listed.
  const [call] = await backend.calls('passport/register')
  expect((call.body as { form: Record<string, unknown> }).form).toMatchObject({ uidd: 'LH10001', reuser_id: '10001', isParty: false })
  await expect(form.getByRole('button', { name: '立即注册' })).toBeDisabled()
})

test('a registration from the consent restart, then back to the form: 立即注册 takes the next one', async ({ page, backend }) => {
  await page.goto('/#/pages/help/index2?type=1')
  await page.getByRole('button', { name: '同意' }).click()
  const form = registerPage(page)
  // The same form is used twice, with a different number each time, to show that a finished
  // registration does not leave it locked.
  for (const [round, mobile] of [
    [1, '13911113333'],
    [2, '13911114444'],
  ] as const) {
    await form.getByPlaceholder('请输入手机号码').fill(mobile)
    await form.getByPlaceholder('请输入确认手机号码').fill(mobile)
    await form.getByPlaceholder('请输入登录密码').fill('secret88')
    await form.getByPlaceholder('请输入确认登录密码').fill('secret88')
    // the home page below set the consent back to 0: the box shows it
    const box = form.getByRole('checkbox')
    await expect(box).toHaveAttribute('aria-checked', round === 1 ? 'true' : 'false')
    // Round 1 arrives ticked from the consent page. Clicking then would clear the box, so the
    // click belongs to round 2.
    if (round === 2) await box.click()
    const register = form.getByRole('button', { name: '立即注册' })
    await expect(register).toBeEnabled()
    await register.click()
    await expect(toast(page)).toContainText('注册成功，请登录')
    await expect(register).toBeDisabled()
    // a lone page: on to the home page, above the form
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // The total grows with the round, 1 and then 2, so each round sent exactly one request.
    await expect.poll(async () => (await backend.calls('passport/register')).length).toBe(round)
    await page.goBack()
    await expect(form).toBeVisible()
    // The button was disabled after the success; coming back must free it, or round 2 could not be
    // sent.
    await expect(register).toBeEnabled()
  }
})

test('a registration opened from the login form goes back to it once it succeeded, the account made', async ({ page, backend }) => {
  await openLogin(page)
  await loginPage(page).getByText('没有账号请去注册').click()
  await expect(page).toHaveURL(/#\/pages\/login\/register$/)
  const form = registerPage(page)
  await form.getByPlaceholder('请输入手机号码').fill('13933334444')
  await form.getByPlaceholder('请输入确认手机号码').fill('13933334444')
  await form.getByPlaceholder('请输入登录密码').fill('secret88')
  await form.getByPlaceholder('请输入确认登录密码').fill('secret88')
  const box = form.getByRole('checkbox')
  // Ticks the box only if it is clear, since a click on a ticked one would undo it.
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click()
  await form.getByRole('button', { name: '立即注册' }).click()
  await expect(toast(page)).toContainText('注册成功，请登录')
  // No fake clock is installed in this test, so the wait before going back passes in real time and
  // gets a longer limit.
  await expect(page).toHaveURL(/#\/pages\/login\/index$/, { timeout: 10_000 })
  await expect(loginPage(page).locator('.login-form')).toBeVisible()
  await expect(registerPage(page)).toHaveCount(0)
  // One page root in all means the road back did not stack a second login page on top of the
  // first.
  expect(await page.locator('.page-host').count()).toBe(1)
  expect(await backend.calls('passport/register')).toHaveLength(1)
})
