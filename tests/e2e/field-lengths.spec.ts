// Every field whose label or rule states a length holds it: 10,000 typed characters leave that many
// in the field, and the checkout sends a remark of at most 50 characters.
import type { Locator, Page } from '@playwright/test'
import { expect, loginAsDemo, test } from './fixtures'

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
/**
 * Both characters are one UTF-16 unit each, so `slice(0, n)` gives exactly n characters. The
 * largest limit here is 2000, below the 5000 of the first run, so each expected value consists of
 * "岚" alone: a limit of 5 expects "岚岚岚岚岚".
 */
const LONG = '岚'.repeat(5000) + '9'.repeat(5000)

interface Field {
  name: string
  path: string
  query?: string
  field: (on: Locator) => Locator
  limit: number
}

/**
 * Returns a function rather than a locator, because the page exists only inside a test. `exact`
 * makes the whole placeholder match, so a longer hint containing the same words is not picked up.
 */
const byHint = (hint: string) => (on: Locator) => on.getByPlaceholder(hint, { exact: true })

/**
 * `name` goes into the test title together with `limit` and has to stay distinct: the three login
 * fields share a path, and two of them share the limit 11.
 */
const fields: Field[] = [
  {
    name: 'checkout remark',
    path: 'pages/checkout/index',
    query: 'mode=buyNow&goodsId=49&goodsSkuId=11_21&goodsNum=1',
    field: byHint('选填：买家留言（50字以内）'),
    limit: 50,
  },
  { name: 'login mobile', path: 'pages/login/index', field: byHint('请输入手机号码'), limit: 11 },
  { name: 'login password', path: 'pages/login/index', field: byHint('请输入密码'), limit: 11 },
  { name: 'login captcha', path: 'pages/login/index', field: byHint('请输入图形验证码'), limit: 5 },
  { name: 'registration referrer', path: 'pages/login/register', field: byHint('(选填)推荐人手机/ID'), limit: 11 },
  { name: 'nick name', path: 'pages/user/personal/index', field: byHint('请输入昵称'), limit: 30 },
  { name: 'new mobile', path: 'pages/user/personal/mobileupdate', field: byHint('请输入新手机号'), limit: 30 },
  { name: 'address receiver', path: 'pages/address/create', field: byHint('请输入收货人姓名'), limit: 30 },
  { name: 'address detail', path: 'pages/address/create', field: byHint('街道门牌、楼层等信息'), limit: 100 },
  {
    name: 'after-sales reason',
    path: 'pages/refund/apply',
    query: 'orderGoodsId=90005',
    // Found by its tag, which works only while the page holds a single textarea; `fill` refuses a
    // locator that matches several.
    field: (on) => on.locator('textarea'),
    limit: 2000,
  },
]

test.beforeEach(async ({ page, request }) => {
  await loginAsDemo(page, request)
})

for (const f of fields) {
  test(`${f.name} holds ${f.limit} characters`, async ({ page }) => {
    await page.goto(`/#/${f.path}${f.query ? `?${f.query}` : ''}`)
    const input = f.field(host(page, f.path))
    await expect(input).toBeVisible()
    await input.fill(LONG)
    // The match is exact, so a field that keeps too few characters fails just as one that keeps
    // too many. The assertion retries, which leaves room for a value that is cut after the input
    // event.
    await expect(input).toHaveValue(LONG.slice(0, f.limit))
  })
}

test('the review text holds 500 characters', async ({ page }) => {
  await page.goto('/#/pages/order/index?dataType=comment')
  await host(page, 'pages/order/index').locator('.order-card').first().locator('[data-action="comment"]').click()
  const text = host(page, 'pages/order/comment/index').locator('.comment-card').first().locator('textarea')
  await text.fill(LONG)
  await expect(text).toHaveValue(LONG.slice(0, 500))
})

test('a pasted 10,000-character remark goes to the order as its first 50', async ({ page, backend }) => {
  await page.goto('/#/pages/checkout/index?mode=buyNow&goodsId=49&goodsSkuId=11_21&goodsNum=1')
  const checkout = host(page, 'pages/checkout/index')
  await checkout.locator('.checkout-pay[data-pay-type="10"]').click()
  await checkout.getByPlaceholder('选填：买家留言（50字以内）').fill(LONG)
  await checkout.getByRole('button', { name: '提交订单' }).click()
  // The order page is the sign that the submission went through. The log is read once, without
  // retrying, so it must not be read before this.
  await expect(host(page, 'pages/order/index')).toBeVisible()
  const sent = await backend.calls('checkout/submit')
  expect(sent).toHaveLength(1)
  // The body is logged as `unknown`, hence the cast. This looks at what was sent, which the
  // field's own value on screen would not prove.
  expect((sent[0].body as { remark?: string }).remark).toBe(LONG.slice(0, 50))
})
