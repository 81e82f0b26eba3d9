// The wallet's roads: the balance and its logs, a recharge by voucher, both withdrawals.
import type { Page, Request } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expect, loginAsDemo, scrollPageToEnd, test } from './fixtures'

/**
 * The locator is resolved at each use, so it can be made before the page is opened and stays good
 * after the app has moved on and come back.
 */
const onShow = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
/**
 * Read once when the module loads. The path is relative, so the run has to start in the folder
 * that holds static.
 */
const picture = { name: 'voucher.png', mimeType: 'image/png', buffer: readFileSync('static/wallet.png') }

/** the bodies the app posted to a route, read in the browser: the stand-in keeps none of them */
function posted(page: Page, route: string): unknown[] {
  // The array is handed out empty and filled by the listener as requests go by. Call this before
  // the action, and read the result after it.
  const bodies: unknown[] = []
  page.on('request', (r: Request) => {
    // Matching the end of the address keeps similar routes apart: recharge/tixian does not take in
    // recharge/tixianlist.
    if (r.method() === 'POST' && r.url().endsWith(`s=/api/${route}`)) bodies.push(r.postDataJSON())
  })
  return bodies
}

// The login comes before each test opens its page, so the first load already has the member.
test.beforeEach(async ({ page, request }) => {
  await loginAsDemo(page, request)
})

test('the wallet shows its recharge button and links outside review mode only', async ({ page, backend }) => {
  const wallet = onShow(page, 'pages/wallet/index')
  await page.goto('/#/pages/wallet/index')
  await expect(wallet.locator('.wallet-balance')).toContainText('368.50')
  await expect(wallet.getByRole('button', { name: '充 值' })).toBeVisible()
  await expect(wallet.locator('.wallet-links')).toHaveText(/充值记录\s*账单详情/)

  // every show asks again: review mode hides the lower part, a closed entrance only the button
  await backend.state({ version: { examinehw: 1 } })
  // Going to the records and back makes a new show of the wallet, which then reads the flag just
  // set.
  await wallet.getByText('充值记录').click()
  await page.goBack()
  // The balance has to be there first; otherwise the missing lower part could simply be not yet
  // drawn.
  await expect(wallet.locator('.wallet-balance')).toBeVisible()
  await expect(wallet.locator('.wallet-lower')).toHaveCount(0)

  // The flag comes as the text '0' this time. A non-empty string is truthy in JavaScript, so the
  // page must go by its value for review mode to be off.
  await backend.state({ version: { examinehw: '0' }, setting: { recharge: { is_entrance: 0 } } })
  await page.reload()
  // The visible links prove that review mode is off, so the missing button is due to the closed
  // entrance alone.
  await expect(wallet.locator('.wallet-links')).toBeVisible()
  await expect(wallet.getByRole('button', { name: '充 值' })).toHaveCount(0)
})

test('a first wallet load that fails offers a retry', async ({ page, backend }) => {
  // Just one call fails, so the load behind the retry button succeeds.
  await backend.control('user/info', 'http500', { times: 1 })
  await page.goto('/#/pages/wallet/index')
  const wallet = onShow(page, 'pages/wallet/index')
  await wallet.getByRole('button', { name: '重新加载' }).click()
  await expect(wallet.locator('.wallet-balance')).toContainText('368.50')
})

test('the balance log lists 15 rows, then the rest with the end hint', async ({ page, backend }) => {
  await page.goto('/#/pages/wallet/index')
  await onShow(page, 'pages/wallet/index').getByText('账单详情').click()
  const rows = onShow(page, 'pages/wallet/balance/log').locator('.log-row')
  await expect(rows).toHaveCount(15)
  await expect(rows.first()).toContainText('+12.50')
  await scrollPageToEnd(page)
  // The second page brings the remaining 4 rows, and the calls below show that no third one is
  // asked for.
  await expect(rows).toHaveCount(19)
  await expect(onShow(page, 'pages/wallet/balance/log').locator('.van-list__finished-text')).toHaveText('没有更多了')
  expect((await backend.calls('balance.log/list')).map((r) => r.query.page)).toEqual(['1', '2'])
})

test('a recharge by plan with a voucher lands in the records as waiting', async ({ page }) => {
  // Listening starts before the page opens, so no submission can slip by.
  const bodies = posted(page, 'recharge/submit')
  await page.goto('/#/pages/wallet/recharge/index')
  const form = onShow(page, 'pages/wallet/recharge/index')
  await form.locator('.recharge-input').fill('66')
  await form.locator('.recharge-plan', { hasText: '300.00' }).click()
  // Choosing a plan clears the typed 66. The two ways to name an amount exclude each other, which
  // is why the body below carries the plan's id and an empty customMoney.
  await expect(form.locator('.recharge-input')).toHaveValue('')
  await expect(form.locator('.recharge-plan--active')).toContainText('送40.00')
  await expect(form.locator('.recharge-plan').last()).not.toContainText('送')

  // The wait is set up before the button is pressed but awaited after the consent, because the
  // file chooser opens only once the dialog has been agreed to.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传图片凭证' }).click()
  await expect(page.locator('.van-dialog')).toContainText('申请相机/相册/存储权限')
  await page.locator('.van-dialog').getByRole('button', { name: '同意' }).click()
  await (await chooser).setFiles(picture)
  await expect(form.locator('.recharge-voucher img')).toBeVisible()

  await form.getByRole('button', { name: '立即充值' }).click()
  await expect(page.locator('.app-toast')).toContainText('提交成功，请等待审核')
  // After a success the button stays closed until the app moves to the records, so the same
  // recharge cannot be sent again in between.
  await expect(form.getByRole('button', { name: '立即充值' })).toBeDisabled()
  await expect(page).toHaveURL(/#\/pages\/wallet\/recharge\/order$/)
  const first = onShow(page, 'pages/wallet/recharge/order').locator('.log-row').first()
  await expect(first).toContainText('申请充值中')
  // The record holds the plan with its bonus: 300.00 + 40.00 = 340.00.
  await expect(first).toContainText('+340.00')
  // A single body in the list also shows that one submission was made. The file's id is given by
  // the back end, so just its type is fixed.
  expect(bodies).toEqual([{ planId: 12, customMoney: '', file_id: expect.any(Number) }])
  // The consent is kept in storage, as '1' when given and as '0' when refused.
  expect(await page.evaluate(() => localStorage.getItem('shangchuang'))).toBe('1')
})

test('a refused recharge keeps the form, and a double tap sends one request', async ({ page, backend }) => {
  const bodies = posted(page, 'recharge/submit')
  await page.goto('/#/pages/wallet/recharge/index')
  const form = onShow(page, 'pages/wallet/recharge/index')
  await form.locator('.recharge-input').fill('88.5')
  // The answer is held back for 400 ms, so the second tap of the double click falls while the
  // first request is still under way.
  await backend.control('recharge/submit', 'slow', { delayMs: 400, times: 1 })
  await form.getByRole('button', { name: '立即充值' }).dblclick()
  await expect(page.locator('.app-toast')).toContainText('请上传充值凭证')
  // Unlike a success, a refusal opens the button again, and the amount stays for another try.
  await expect(form.getByRole('button', { name: '立即充值' })).toBeEnabled()
  await expect(form.locator('.recharge-input')).toHaveValue('88.5')
  await expect(page).toHaveURL(/recharge\/index$/)
  // One body in spite of two taps. Without a plan its id is 0 and the amount goes as typed;
  // without a voucher the file's id is 0.
  expect(bodies).toEqual([{ planId: 0, customMoney: '88.5', file_id: 0 }])
})

test('a refused voucher consent opens the layout home page; the form below keeps its amount', async ({ page }) => {
  await page.goto('/#/pages/wallet/recharge/index')
  const form = onShow(page, 'pages/wallet/recharge/index')
  await form.locator('.recharge-input').fill('20')
  await form.getByRole('button', { name: '上传图片凭证' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '拒绝' }).click()
  // The pattern has no closing $, so a query may follow the route.
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  expect(await page.evaluate(() => localStorage.getItem('shangchuang'))).toBe('0')
  await page.goBack()
  // The amount was typed and not saved anywhere by the test, so finding it again shows that the
  // page was kept below the home page.
  await expect(form.locator('.recharge-input')).toHaveValue('20')
})

test('a tap on a receiving QR picture asks each time and saves it as a download', async ({ page }) => {
  await page.goto('/#/pages/wallet/recharge/index')
  const qr = onShow(page, 'pages/wallet/recharge/index').locator('.recharge-qr__pic')
  await expect(qr).toHaveCount(2)
  await qr.first().click()
  await page.locator('.van-dialog').getByRole('button', { name: '拒绝' }).click()
  // The first dialog has to be gone, so that the one seen after the next tap is a new question and
  // not the old one.
  await expect(page.locator('.van-dialog')).toBeHidden()
  // Set up before the tap, since the download may start as soon as the consent is given.
  const download = page.waitForEvent('download')
  await qr.first().click()
  await expect(page.locator('.van-dialog')).toContainText('申请存储权限')
  await page.locator('.van-dialog').getByRole('button', { name: '同意' }).click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(page.locator('.van-dialog')).toContainText('已保存至相册')
})

test('the member withdraws, the records replace the form and a detail opens', async ({ page, backend }) => {
  const bodies = posted(page, 'recharge/tixian')
  await page.goto('/#/pages/user/tixian/tixian')
  const form = onShow(page, 'pages/user/tixian/tixian')
  await expect(form.locator('.withdraw-panel')).toContainText('账户收益￥368.50')
  await expect(form.locator('.withdraw-fee')).toHaveCount(0)
  await form.getByPlaceholder('请输入提现金额').fill('50')
  await form.getByPlaceholder('请输入姓名').fill('王小岚')
  await form.getByPlaceholder('请输入支付宝账号').fill('lan@example.com')
  // No consent dialog comes in between here, unlike with the recharge voucher: the tap leads
  // straight to the file chooser.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传二维码' }).click()
  await (await chooser).setFiles(picture)
  await expect(form.locator('.withdraw-qr img')).toBeVisible()
  await form.getByRole('button', { name: '立即提现' }).click()
  await expect(page.locator('.app-toast')).toContainText('申请提现成功')
  // The panel is brought up to date before the page changes: 368.50 - 50 = 318.50.
  await expect(form.locator('.withdraw-panel')).toContainText('￥318.50')
  await expect(page).toHaveURL(/#\/pages\/user\/tixian\/tixianlist$/)

  const row = onShow(page, 'pages/user/tixian/tixianlist').locator('.record-row').first()
  await expect(row).toContainText('王小岚')
  await expect(row).toContainText('50.00')
  await expect(row).toContainText('审核中')
  await expect(row).not.toContainText('到账金额')
  // Both calls ask for page 1: one list is read for the records after the withdrawal, and no
  // second page is wanted.
  expect((await backend.calls('recharge/tixianlist')).map((r) => r.body)).toEqual([{ page: 1 }, { page: 1 }])
  // The unused bank fields travel as empty texts and are not left out.
  expect(bodies).toEqual([
    { money: '50', realname: '王小岚', alipay: 'lan@example.com', bank: '', bankaddress: '', file_id: expect.any(Number) },
  ])

  await row.getByText('提现详情').click()
  const detail = onShow(page, 'pages/user/tixian/details')
  await expect(detail.locator('.record-row')).toContainText('lan@example.com')
  await expect(detail.locator('.detail-pic--code')).toBeVisible()
  await expect(detail).toContainText('上传二维吗：')
  await expect(detail.locator('.detail-notes')).toHaveText('备注：')
})

test('the merchant withdraws with its fee shown, then sees its records with the amounts paid out', async ({ page, backend }) => {
  // Set before the page opens: the earnings are the limit for the amount, and hexiaosx is the fee
  // in percent.
  await backend.state({ member: { hxmoney: '120.00', hexiaosx: 5 } })
  await page.goto('/#/pages/user/hxtixian/hxtixian')
  const form = onShow(page, 'pages/user/hxtixian/hxtixian')
  await expect(form.locator('.withdraw-panel')).toContainText('商户核销收益￥120.00')
  await expect(form.locator('.withdraw-fee')).toHaveText('提现手续费:5%')
  // 200 exceeds the 120.00 earned, so this first attempt must be refused with a message while the
  // form stays filled in.
  await form.getByPlaceholder('请输入提现金额').fill('200')
  await form.getByPlaceholder('请输入姓名').fill('林岚')
  await form.getByPlaceholder('请输入银行卡账号').fill('6222000000001234')
  await form.getByPlaceholder('请输入开户行').fill('岚禾银行杭州分行')
  await form.getByRole('button', { name: '立即提现' }).click()
  await expect(page.locator('.app-toast')).toContainText('提现金额不能大于核销收益')
  // Only the amount is typed again; the other fields have kept their contents. 100 at 5 % costs
  // 5.00, which leaves the 95.00 checked in the record and its detail.
  await form.getByPlaceholder('请输入提现金额').fill('100')
  await form.getByRole('button', { name: '立即提现' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/hxtixian\/hxtixianlist$/)
  const row = onShow(page, 'pages/user/hxtixian/hxtixianlist').locator('.record-row').first()
  await expect(row).toContainText('到账金额：95.00')
  await expect(row).toContainText('手续费：5.00')
  await row.getByText('提现详情').click()
  await expect(onShow(page, 'pages/user/hxtixian/hdetails').locator('.record-row')).toContainText('到账金额：95.00')
})

test('the income log lists its rows with their signs', async ({ page }) => {
  await page.goto('/#/pages/user/income')
  const rows = onShow(page, 'pages/user/income').locator('.log-row')
  await expect(rows).toHaveCount(15)
  // Three rows stand for the three cases: a gain has a plus, a loss a minus, and zero has no plus
  // sign.
  await expect(rows.nth(0)).toContainText('+8.00')
  await expect(rows.nth(2)).toContainText('-13.00')
  await expect(rows.nth(4)).toContainText('0.00')
  await expect(rows.nth(4)).not.toContainText('+')
})

test("the recharge page's 账户余额 is the member's balance the back end holds, not the points", async ({ page, request }) => {
  // The back end's own figure is the reference here, so the test does not depend on a fixed
  // amount.
  const { balance } = (await (await request.get('/__dev/orders')).json()) as { balance: string }
  // Set up before the page opens, so the reply of its first load is not missed.
  const reply = page.waitForResponse((r) => r.url().includes('s=/api/user/info'))
  await page.goto('/#/pages/wallet/recharge/index')
  const info = (await (await reply).json()).data.userInfo as { balance: string; points: number | string }
  expect(info.balance).toBe(balance)
  // The two amounts have to differ, or the panel could show the points and still pass.
  expect(Number(info.points)).not.toBe(Number(balance))
  const panel = onShow(page, 'pages/wallet/recharge/index').locator('.recharge-panel')
  await expect(panel).toBeVisible()
  await expect(panel.locator('span').first()).toHaveText('账户余额')
  // The text is compared whole, so the decimals must be kept as the back end gives them.
  await expect(panel.locator('.recharge-panel__money')).toHaveText(balance)
})
