// The meeting invitation, its payment notice and payment, inside WeChat's browser (a WeChat user
// agent and a fake web payment bridge) and in a plain browser.
import { devices, type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from './fixtures'

/**
 * The MicroMessenger token is what marks WeChat's own browser in a user agent; the part before it
 * is an ordinary phone's string.
 */
const WECHAT_UA = `${devices['Pixel 7'].userAgent} MicroMessenger/8.0.47.2560`
/**
 * The notice and the payment both have a button 立即支付, so controls are looked up inside their
 * page's host and not on the whole page.
 */
const letter = (page: Page) => page.locator('.page-host[data-page="pages/invitation/index"]')
const notice = (page: Page) => page.locator('.page-host[data-page="pages/invitation/pay"]')
const payment = (page: Page) => page.locator('.page-host[data-page="pages/invitation/payment"]')

/**
 * The sign-ups as the back end holds them. `visitor` is the openid that the app keeps in
 * localStorage, and `order_ns` ties a record to the code picture on its notice.
 */
interface DevInvitations {
  visitor: string
  records: { id: number; inid: number; order_ns: string; paid: boolean }[]
}

/**
 * Asks over HTTP and not through the app, so a test can call it before any page is open. The cast
 * checks nothing: a reply of another shape shows up later as undefined fields.
 */
async function devInvitations(request: APIRequestContext): Promise<DevInvitations> {
  return (await (await request.get('/__dev/invitations')).json()) as DevInvitations
}

/** a WeChat bridge that answers payments as the test says ("ok" unless told otherwise) */
async function fakeBridge(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the bridge is there from
  // the start. A reload also empties `__payCalls`.
  await page.addInitScript(() => {
    const w = window as unknown as { WeixinJSBridge: unknown; __payAnswer?: string; __payCalls: unknown[] }
    w.__payCalls = []
    w.WeixinJSBridge = {
      invoke(name: string, params: unknown, done: (res: { err_msg: string }) => void) {
        w.__payCalls.push({ name, params })
        // The answer is read when the timer fires, not when the page loads, so a test can set
        // `__payAnswer` up to then. With "cancel" the page receives
        // "get_brand_wcpay_request:cancel"; unset, it ends in ":ok". The delay keeps the callback
        // asynchronous.
        setTimeout(() => done({ err_msg: `get_brand_wcpay_request:${w.__payAnswer ?? 'ok'}` }), 50)
      },
    }
  })
}

/**
 * Returns once the submit is tapped, without waiting for the notice; callers go on with a locator
 * of the next page, which does the waiting.
 */
async function signUp(page: Page, name = '张三'): Promise<void> {
  await letter(page).getByPlaceholder('您的姓名').fill(name)
  await letter(page).getByPlaceholder('您的电话').fill('13812345678')
  await letter(page).getByRole('button', { name: '提交' }).click()
}

test.describe('inside WeChat', () => {
  test.use({ userAgent: WECHAT_UA })

  test('a first visit goes round the sign-in after 1500 ms and shows the avatar; the next load asks the details only', async ({
    page,
    backend,
  }) => {
    await page.goto('/#/pages/invitation/index?inid=2')
    await expect(letter(page).locator('.letter__title')).toHaveText('岚禾商家经营研讨会')
    // Read as soon as the title is drawn, well inside the 1500 ms, so the letter has to show
    // before any sign-in begins.
    expect(await backend.calls('passport/wxlogin')).toHaveLength(0)
    // The 6000 ms cover the 1500 ms delay and the whole trip away and back.
    await expect(letter(page).locator('.wxuser')).toContainText('微信访客', { timeout: 6000 })
    // away and back: the code came back in the query part, the invitation number survived
    await expect(page).toHaveURL(/\?code=[0-9a-f]+&state=[0-9a-f]{32}#\/pages\/invitation\/index\?inid=2$/)
    // One sign-in is one GET followed by one POST; a longer list would mean that the page signed
    // in again after coming back.
    const signIn = await backend.calls('passport/wxlogin')
    expect(signIn.map((r) => r.method)).toEqual(['GET', 'POST'])
    // The app stores the openid as JSON, so the expected text carries quotation marks around the
    // id.
    expect(await page.evaluate(() => localStorage.getItem('openid'))).toBe(JSON.stringify((await devInvitations(page.request)).visitor))

    // The address now has a query part and this one has none, so this is a real load and not a
    // mere hash change. The openid outlives it in localStorage.
    await page.goto('/#/pages/invitation/index?inid=2')
    await expect(letter(page).locator('.wxuser')).toContainText('微信访客')
    // Outlasts the 1500 ms timer, so a second sign-in would have reached the back end before the
    // counts are read.
    await page.waitForTimeout(1800)
    expect((await backend.calls('passport/wxlogin')).length).toBe(2)
    // Two in all over both loads, while the sign-in above stays at the two calls of the first
    // visit.
    expect((await backend.calls('passport/wxgzinfo')).length).toBe(2)
    await expect(page).toHaveURL(/#\/pages\/invitation\/index\?inid=2$/)
  })

  test('a foreign code and state exchange nothing and redirect nowhere', async ({ page, backend }) => {
    // This browser never began a sign-in, so it holds no state that "forged" could match.
    await page.goto('/?code=forged&state=forged#/pages/invitation/index')
    await expect(letter(page).locator('.letter__title')).toHaveText('岚禾生活合作伙伴大会')
    await page.waitForTimeout(1800)
    expect(await backend.calls('passport/wxlogin')).toHaveLength(0)
    await expect(page).toHaveURL(/\?code=forged&state=forged#\/pages\/invitation\/index$/)
  })

  test('leaving the letter before 1500 ms redirects nowhere', async ({ page, backend }) => {
    await page.goto('/#/pages/index/shop')
    await expect(page.locator('.page-host[data-page="pages/index/shop"]')).toBeVisible()
    // Setting the hash stays in the running document and adds a history entry. Going back
    // therefore reloads nothing, and a timer that the letter failed to stop would still fire on
    // the shop page.
    await page.evaluate(() => (location.hash = '#/pages/invitation/index'))
    await expect(letter(page).locator('.letter__title')).toBeVisible()
    await page.goBack()
    await expect(page.locator('.page-host[data-page="pages/index/shop"]')).toBeVisible()
    await page.waitForTimeout(1800)
    expect(await backend.calls('passport/wxlogin')).toHaveLength(0)
    await expect(page).toHaveURL(/#\/pages\/index\/shop$/)
  })

  test('sign up with two taps makes one sign-up; the notice shows the name and code; the payment pays that fee', async ({
    page,
    request,
    backend,
  }) => {
    const { visitor } = await devInvitations(request)
    // With an openid stored before the first script runs, the letter needs no sign-in and no
    // redirect can wipe the half-filled form. The id is passed as an argument because the function
    // runs in the browser and can't see the test's variables.
    await page.addInitScript((openid) => localStorage.setItem('openid', JSON.stringify(openid)), visitor)
    await fakeBridge(page)
    await page.goto('/#/pages/invitation/index?inid=2')
    await expect(letter(page).locator('.letter__salutation')).toHaveText(/^亲爱的\u00a0\s*您好：$/)
    await letter(page).getByPlaceholder('您的姓名').fill('李四')
    await expect(letter(page).locator('.letter__salutation')).toContainText('亲爱的\u00a0李四')
    await letter(page).getByPlaceholder('您的电话').fill('13812345678')
    const submit = letter(page).getByRole('button', { name: '提交' })
    await submit.click()
    // `force` skips the wait for an enabled, uncovered button, so the second tap is made even
    // while the first is being handled.
    await submit.click({ force: true })
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(notice(page)).toBeVisible({ timeout: 4000 })
    const { records } = await devInvitations(request)
    // One record and, below, one request: the second tap is stopped in the page and not sorted out
    // by the back end.
    expect(records).toHaveLength(1)
    expect(await backend.calls('help/invitation_record')).toHaveLength(1)

    await expect(notice(page).locator('.letter__salutation')).toContainText('李四')
    // The picture's address carries this record's own `order_ns`, which a fixed picture could not.
    await expect(notice(page).locator('.notice__code img')).toHaveAttribute('src', new RegExp(`code-${records[0].order_ns}`))
    await notice(page).getByRole('button', { name: '立即支付' }).click()
    // The fee belongs to invitation 2; the invitation opened without a number costs ￥99.00 in the
    // plain browser's test.
    await expect(payment(page).locator('.payment__money')).toHaveText('￥199.00')
    await payment(page).getByRole('button', { name: '立即支付' }).click()
    await expect(page.getByText('支付成功')).toBeVisible()
    const pay = (await backend.calls('pay/invPartnerpay'))[0]
    // Exactly these two keys: the page sends no amount, so the fee can't be set from the browser.
    expect(Object.keys(pay.body as object).sort()).toEqual(['openid', 'order_ns'])
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('支付成功')).toBeHidden()
    // After a paid order the amount and the button both go, which leaves nothing to pay a second
    // time.
    await expect(payment(page).locator('.payment__money')).toHaveCount(0)
    await expect(payment(page).getByRole('button', { name: '立即支付' })).toHaveCount(0)
  })

  test('a cancelled payment leaves the page ready to pay again', async ({ page, request }) => {
    const { visitor } = await devInvitations(request)
    await page.addInitScript((openid) => localStorage.setItem('openid', JSON.stringify(openid)), visitor)
    await fakeBridge(page)
    await page.goto('/#/pages/invitation/index')
    await signUp(page)
    await notice(page).getByRole('button', { name: '立即支付' }).click()
    // The answer lives on `window`, so it has to be set after the last full load and before the
    // tap.
    await page.evaluate(() => ((window as unknown as { __payAnswer: string }).__payAnswer = 'cancel'))
    const pay = payment(page).getByRole('button', { name: '立即支付' })
    await pay.click()
    // Waiting for the bridge call first makes sure that the tap got as far as WeChat; the button
    // is then awaited until it can be used again.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __payCalls: unknown[] }).__payCalls.length)).toBe(1)
    await expect(pay).toBeEnabled()
    await expect(page.getByText('支付成功')).toHaveCount(0)
  })

  test('a refused invitation shows the retry, which draws the letter', async ({ page, backend }) => {
    // `times: 1` refuses the first request alone, so the retry gets the real letter.
    await backend.control('help/invitation', 'refuse', { times: 1, message: '邀请函不存在' })
    await page.goto('/#/pages/invitation/index')
    await expect(letter(page).getByText('加载失败')).toBeVisible()
    await letter(page).getByRole('button', { name: '重新加载' }).click()
    await expect(letter(page).locator('.letter__title')).toHaveText('岚禾生活合作伙伴大会')
  })
})

test.describe('in a plain browser', () => {
  test('no sign-in at load; the payment says it is not available here', async ({ page, backend }) => {
    await page.goto('/#/pages/invitation/index')
    await signUp(page)
    await notice(page).getByRole('button', { name: '立即支付' }).click()
    await expect(payment(page).locator('.payment__money')).toHaveText('￥99.00')
    await payment(page).getByRole('button', { name: '立即支付' }).click()
    await expect(page.getByText('请在微信中打开页面完成支付', { exact: true })).toBeVisible()
    // Just past the 1500 ms after which WeChat's browser would start a sign-in.
    await page.waitForTimeout(1600)
    expect(await backend.calls('passport/wxlogin')).toHaveLength(0)
    expect(await backend.calls('passport/wxgzinfo')).toHaveLength(0)
    // The page gives its message before asking the back end for a payment.
    expect(await backend.calls('pay/invPartnerpay')).toHaveLength(0)
  })
})
