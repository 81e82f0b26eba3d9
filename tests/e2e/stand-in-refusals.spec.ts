// The stand-in refuses what a back end refuses: absurd recharge amounts, a withdrawal of 0.001 or
// without a payee, ID numbers like "123". The app sends the form as it stands; the member sees the
// refusal, keeps the form, and nothing changes behind it.
import type { APIRequestContext, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expect, loginAsDemo, test } from './fixtures'

/**
 * Picks a page by its path, since covered pages can stay in the DOM beside the current one.
 */
const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
const toast = (page: Page) => page.locator('.app-toast').last()
/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 */
const picture = { name: 'voucher.png', mimeType: 'image/png', buffer: readFileSync('static/wallet.png') }

/** what the stand-in holds, asked as the member */
async function ask(request: APIRequestContext, token: string, route: string, body?: unknown): Promise<Record<string, any>> {
  const url = `/index.php?s=/api/${route}`
  const headers = { 'Access-Token': token }
  // Leaving out the body makes this a GET; an empty object still makes a POST, which is how the
  // application lookups below are asked.
  const res = body === undefined ? await request.get(url, { headers }) : await request.post(url, { headers, data: body })
  return ((await res.json()) as { data: Record<string, any> }).data
}

async function pick(page: Page, tap: () => Promise<unknown>): Promise<void> {
  // The wait is set up before the tap, because a chooser that opened first would be missed and the
  // wait would time out.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(picture)
}

/**
 * Shared by the tests in this file and replaced by a new login before each one, so `ask` must not
 * be called outside a test.
 */
let token = ''
test.beforeEach(async ({ page, request }) => {
  token = (await loginAsDemo(page, request)).token
})

// The amounts are typed as text. '1e5' would be 100000 as a number, over the 50000 limit, yet it
// expects the message for a malformed amount, so the form of the text is judged before its size.
// '0.001' is finer than a cent.
for (const [amount, message] of [
  ['99999999999', '单次充值金额不能超过50000元'],
  ['1e5', '请输入正确的充值金额'],
  ['0.001', '请输入正确的充值金额'],
]) {
  test(`a recharge of ${amount} is refused with "${message}" and records nothing`, async ({ page, request }) => {
    // Taken before the form is opened, so the comparison at the end shows any record the refused
    // attempt left behind.
    const before = (await ask(request, token, 'recharge.order/list', { page: 1 })).list
    await page.goto('/#/pages/wallet/recharge/index')
    const form = host(page, 'pages/wallet/recharge/index')
    await form.locator('.recharge-input').fill(amount)
    // The chooser opens only after the consent dialog is accepted, so both taps belong to one
    // pick.
    await pick(page, async () => {
      await form.getByRole('button', { name: '上传图片凭证' }).click()
      await page.locator('.van-dialog').getByRole('button', { name: '同意' }).click()
    })
    // The preview shows that the voucher was taken up, so the refusal that follows is about the
    // amount and not a missing picture.
    await expect(form.locator('.recharge-voucher img')).toBeVisible()
    await form.getByRole('button', { name: '立即充值' }).click()
    await expect(toast(page)).toHaveText(message)
    await expect(form.getByRole('button', { name: '立即充值' })).toBeEnabled()
    await expect(form.locator('.recharge-input')).toHaveValue(amount)
    await expect(page).toHaveURL(/recharge\/index$/)
    expect((await ask(request, token, 'recharge.order/list', { page: 1 })).list).toEqual(before)
  })
}

/**
 * Each row holds the page, the route listing its records, the texts to type keyed by placeholder,
 * and the expected refusal. A field left out of the map stays empty, which is how the missing
 * payee is tested; three spaces must count as missing too.
 */
const withdrawals: [string, string, Record<string, string>, string][] = [
  [
    'pages/user/tixian/tixian',
    'recharge/tixianlist',
    { 请输入提现金额: '0.001', 请输入姓名: '王小岚', 请输入支付宝账号: 'lan@example.com' },
    '请输入正确的提现金额',
  ],
  ['pages/user/tixian/tixian', 'recharge/tixianlist', { 请输入提现金额: '50', 请输入支付宝账号: 'lan@example.com' }, '请输入收款人姓名'],
  [
    'pages/user/tixian/tixian',
    'recharge/tixianlist',
    { 请输入提现金额: '50', 请输入姓名: '   ', 请输入支付宝账号: 'lan@example.com' },
    '请输入收款人姓名',
  ],
  [
    'pages/user/tixian/tixian',
    'recharge/tixianlist',
    { 请输入提现金额: '50', 请输入姓名: '王小岚', 请输入银行卡账号: '123' },
    '银行卡账号不正确',
  ],
  [
    'pages/user/hxtixian/hxtixian',
    'recharge/hxtixianlist',
    { 请输入提现金额: '0.001', 请输入姓名: '林岚', 请输入支付宝账号: 'lan@example.com' },
    '请输入正确的提现金额',
  ],
  [
    'pages/user/hxtixian/hxtixian',
    'recharge/hxtixianlist',
    { 请输入提现金额: '10', 请输入银行卡账号: '6222000000001234', 请输入开户行: '岚禾银行' },
    '请输入收款人姓名',
  ],
]

for (const [path, records, typed, message] of withdrawals) {
  test(`${path} with ${JSON.stringify(typed)} is refused with "${message}" and holds nothing back`, async ({ page, request, backend }) => {
    // Gives the member 120.00 in `hxmoney`, so the withdrawal of 10 is covered and is refused for
    // its missing name, not for lack of funds.
    await backend.state({ member: { hxmoney: '120.00' } })
    const member = (await ask(request, token, 'user/info')).userInfo
    const before = (await ask(request, token, records, { page: 1 })).list
    await page.goto(`/#/${path}`)
    const form = host(page, path)
    // The keys are placeholders, so a reworded hint in the page breaks the lookup here.
    for (const [hint, value] of Object.entries(typed)) await form.getByPlaceholder(hint).fill(value)
    await form.getByRole('button', { name: '立即提现' }).click()
    await expect(toast(page)).toHaveText(message)
    await expect(form.getByRole('button', { name: '立即提现' })).toBeEnabled()
    await expect(form.getByPlaceholder('请输入提现金额')).toHaveValue(typed['请输入提现金额'])
    await expect(page).toHaveURL(new RegExp(`${path}$`))
    const after = (await ask(request, token, 'user/info')).userInfo
    // Both amounts are compared whichever page is under test, so money taken from the wrong one
    // would show as well.
    expect([after.balance, after.hxmoney]).toEqual([member.balance, member.hxmoney])
    expect((await ask(request, token, records, { page: 1 })).list).toEqual(before)
  })
}

test('a merchant registration with the ID number "123" is refused and the refused record stays as it was', async ({
  page,
  request,
  backend,
}) => {
  // Starts from a merchant record that already has status 2, the refused one whose form offers to
  // submit again.
  await backend.state({ merchant: 2 })
  await page.goto('/#/pages/user/position_register')
  const reg = host(page, 'pages/user/position_register')
  await reg.getByText('重新提交').click()
  await reg.getByPlaceholder('请输入身份证号').fill('123')
  await reg.locator('.select-region__choice').click()
  const cascader = page.locator('.van-cascader')
  // Each choice brings up the next level's options, so the names must be tapped in order from
  // province to district.
  for (const name of ['浙江省', '杭州市', '西湖区']) await cascader.locator('.van-cascader__option', { hasText: name }).click()
  await expect(reg.locator('.select-region__text')).toHaveText('浙江省 杭州市 西湖区')
  await reg.getByRole('button', { name: '立即提交' }).click()
  await expect(toast(page)).toHaveText('身份证号码不正确')
  await expect(reg.getByRole('button', { name: '立即提交' })).toBeEnabled()
  await expect(page).toHaveURL(/position_register$/)
  // The stored number is still the earlier one and the status is still 2, so the typed '123'
  // replaced nothing.
  expect((await ask(request, token, 'shop/shopinfont')).data).toMatchObject({ status: 2, idcard: '330102199001011234' })
})

// The second number has the right length and shape, but its birth date digits are 19901340, month
// 13 and day 40. A check of length alone would let it through.
for (const idcard of ['123', '33010619901340123X']) {
  test(`a partner application with the ID number ${idcard} is refused and none is kept`, async ({ page, request }) => {
    await page.goto('/#/pages/user/jiameng/partner')
    const partner = host(page, 'pages/user/jiameng/partner')
    await partner.getByRole('button', { name: '去上传材料' }).click()
    await partner.getByPlaceholder('请输入姓名').fill('王小岚')
    await partner.getByText('女').click()
    await partner.getByPlaceholder('请输入身份证号').fill(idcard)
    await pick(page, () => partner.getByRole('button', { name: '身份证正面' }).click())
    // A blob address is a local preview, so the first picture is in place before the second is
    // picked.
    await expect(partner.locator('.photo img').first()).toHaveAttribute('src', /^blob:/)
    await pick(page, () => partner.getByRole('button', { name: '身份证反面' }).click())
    await expect(partner.locator('.photo img').last()).toHaveAttribute('src', /^blob:/)
    await partner.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('身份证号码不正确')
    await expect(partner.getByPlaceholder('请输入身份证号')).toHaveValue(idcard)
    // No fee block may appear, as the refused application must not move on to the next step.
    await expect(partner.locator('.fee')).toHaveCount(0)
    expect(await ask(request, token, 'agent/partnerinfo', {})).toEqual({})
  })
}

test('a rider application with the ID number "123" is refused and none is kept', async ({ page, request }) => {
  await page.goto('/#/pages/user/rider/rider')
  const rider = host(page, 'pages/user/rider/rider')
  await rider.getByRole('button', { name: '去加入' }).click()
  await rider.getByPlaceholder('请输入手机号').fill('13800000123')
  await rider.getByPlaceholder('请输入姓名').fill('张骑手')
  await rider.getByPlaceholder('请输入身份证号').fill('123')
  await rider.getByRole('button', { name: '立即加入' }).click()
  await expect(toast(page)).toHaveText('身份证号码不正确')
  await expect(rider.getByPlaceholder('请输入身份证号')).toHaveValue('123')
  // An empty object is the answer for a member with no application, so a record kept despite the
  // message would fail here.
  expect(await ask(request, token, 'agent/qishouinfo', {})).toEqual({})
})
