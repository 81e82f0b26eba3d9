// The checkout's figures against the stand-in: what 提交订单 charges is what the page shows, also
// while a preview of a changed choice is slow or after it failed; the delivery-fee line; the rows
// whose value stands at the right.
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, loginAsDemo, test } from './fixtures'

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
const checkout = (page: Page) => host(page, 'pages/checkout/index')
/**
 * Several toasts can be in the document at once, and the last one is taken as the current message.
 */
const toast = (page: Page) => page.locator('.app-toast').last()
const BUY_NOW = '/#/pages/checkout/index?mode=buyNow&goodsId=49&goodsSkuId=11_21&goodsNum=1'
/**
 * The demo member's balance before any order. The tests subtract the charged amount from it, for
 * example 368.50 - 274.90 = 93.60.
 */
const BALANCE = 368.5

async function devOrders(request: APIRequestContext) {
  const res = await request.get('/__dev/orders')
  return (await res.json()) as { balance: string; orders: { pay_price: string }[] }
}

async function addAddress(request: APIRequestContext, token: string, form: Record<string, unknown>): Promise<void> {
  const res = await request.post('/index.php?s=/api/address/add', { headers: { 'Access-Token': token }, data: { form } })
  // The status checked is the one inside the JSON body, so an error reported there stops the test
  // here and not later at a missing address card.
  expect((await res.json()).status).toBe(200)
}

/**
 * An id picks that coupon and null declines all of them. The popup has to be gone before this
 * returns, or it could cover the next tap. The new preview is not awaited here.
 */
async function pickCoupon(page: Page, id: number | null) {
  await checkout(page).locator('.checkout-coupons').click()
  const popup = page.locator('.coupon-popup')
  if (id === null) await popup.getByRole('button', { name: '不使用优惠券' }).click()
  else await popup.locator(`[data-coupon-id="${id}"]`).click()
  await expect(popup).toBeHidden()
}

/**
 * Leaves for the address page, taps the card holding the name and waits until the checkout is
 * visible again. The preview for the new address may still be under way then, so callers wait for
 * what they need.
 */
async function pickAddress(page: Page, name: string) {
  await checkout(page).locator('.checkout-address').click()
  await host(page, 'pages/address/index').locator('.address-card', { hasText: name }).locator('.address-card__main').click()
  await expect(checkout(page)).toBeVisible()
}

/** what the page shows: the coupon row, the points switch, the address, the amount to pay */
async function shown(page: Page) {
  // These reads are taken once, without the retries of expect, so callers must let the page settle
  // first. Whitespace is removed from the longer texts so that line breaks cannot make two equal
  // states differ.
  const c = checkout(page)
  return {
    coupon: (await c.locator('.checkout-coupons').innerText()).replace(/\s+/g, ''),
    points: (await c.locator('.checkout-points .van-switch').getAttribute('aria-checked')) ?? '',
    address: (await c.locator('.checkout-address').innerText()).replace(/\s+/g, ''),
    pay: await c.locator('.checkout-total').innerText(),
  }
}

/**
 * Each entry gives a starting state, one change and the amounts around it. Coupon 304 takes 15.00
 * off, so dropping it goes from 259.90 back to 274.90; points take 12.00 off, giving 262.90. The
 * address leaves the amount as it is, so its tests must look at the address text too.
 */
const changes = [
  {
    name: 'coupon',
    start: (page: Page) => pickCoupon(page, 304),
    change: (page: Page) => pickCoupon(page, null),
    before: '￥259.90',
    after: '￥274.90',
  },
  {
    name: 'points',
    start: async () => {},
    change: (page: Page) => checkout(page).locator('.checkout-points .van-switch').click(),
    before: '￥274.90',
    after: '￥262.90',
  },
  {
    name: 'address',
    start: async () => {},
    change: (page: Page) => pickAddress(page, '陈禾'),
    before: '￥274.90',
    after: '￥274.90',
  },
]

// a member with a second address, on the buy-now checkout with `start` done and `before` shown
async function openAtFigures(page: Page, request: APIRequestContext, start: (page: Page) => Promise<void>, before: string) {
  const { token } = await loginAsDemo(page, request)
  // Added before the checkout opens, so 陈禾 is already on the address page when a test goes to pick
  // it.
  await addAddress(request, token, {
    name: '陈禾',
    phone: '13700001111',
    region: ['浙江省', '杭州市', '滨江区'],
    detail: '江南大道 9 号',
  })
  await page.goto(BUY_NOW)
  const c = checkout(page)
  await expect(c.locator('.checkout-footer')).toBeVisible()
  await start(page)
  // Waits for the figures after start, so a failure or delay set by the caller meets the preview
  // of the change and not an earlier one.
  await expect(c.locator('.checkout-total')).toHaveText(before)
  return c
}

for (const { name, start, change, before, after } of changes) {
  test(`${name}: a failed preview puts the choice back, and 提交订单 charges what is shown`, async ({ page, request, backend }) => {
    const c = await openAtFigures(page, request, start, before)
    const figures = await shown(page)

    await backend.control('checkout/order', 'http500', { times: 1 })
    await change(page)
    // More previews than before the change must have been asked for. Opening the page makes one,
    // and the coupon case makes a second by picking 304 in start, hence the higher bound there.
    await expect.poll(async () => (await backend.calls('checkout/order')).length).toBeGreaterThan(name === 'coupon' ? 2 : 1)
    await expect(toast(page)).toBeVisible()
    // All four values are compared, so a choice put back while its amount is not, or the reverse,
    // fails.
    expect(await shown(page)).toEqual(figures)

    await c.locator('.checkout-pay[data-pay-type="10"]').click()
    await c.getByRole('button', { name: '提交订单' }).click()
    if (name === 'address') {
      // the back end holds the new address: the tap prices it first, and the member sees it
      await expect(c.locator('.checkout-address')).toContainText('陈禾')
      // No submit has gone out although the button was tapped once: that tap only fetched the
      // price for the new address. Payment type and button are therefore tapped again below.
      expect(await backend.calls('checkout/submit')).toHaveLength(0)
      await c.locator('.checkout-pay[data-pay-type="10"]').click()
      await c.getByRole('button', { name: '提交订单' }).click()
    }
    await expect(toast(page)).toContainText('支付成功')
    // After a failed change the member pays the old amount. Only the address case ends on the new
    // state, which costs the same 274.90.
    const charged = name === 'address' ? after : before
    const orders = await devOrders(request)
    expect(`￥${orders.orders[0].pay_price}`).toBe(charged)
    // slice(1) drops the ￥ sign, and toFixed(2) matches the back end's string form and hides
    // floating-point remainders. For the coupon case, 368.5 - 259.90 gives "108.60".
    expect(orders.balance).toBe((BALANCE - Number(charged.slice(1))).toFixed(2))
  })

  test(`${name}: 提交订单 waits while the preview is slow, then charges the new figures`, async ({ page, request, backend }) => {
    const c = await openAtFigures(page, request, start, before)

    // Three seconds leave ample time to see the disabled button before the preview answers.
    await backend.control('checkout/order', 'slow', { delayMs: 3000, times: 1 })
    await change(page)
    const submit = c.getByRole('button', { name: '提交订单' })
    await expect(submit).toBeDisabled()
    await c.locator('.checkout-pay[data-pay-type="10"]').click()
    // The longer timeout covers the delayed answer. The total is read only afterwards, when the
    // new figures must be in place.
    await expect(submit).toBeEnabled({ timeout: 15000 })
    await expect(c.locator('.checkout-total')).toHaveText(after)
    if (name === 'address') await expect(c.locator('.checkout-address')).toContainText('陈禾')
    // The taps made during the wait must not have queued an order.
    expect(await backend.calls('checkout/submit')).toHaveLength(0)

    // The payment type is tapped again once the figures are in, so the submit does not depend on
    // the tap made during the wait.
    await c.locator('.checkout-pay[data-pay-type="10"]').click()
    await submit.click()
    await expect(toast(page)).toContainText('支付成功')
    expect(`￥${(await devOrders(request)).orders[0].pay_price}`).toBe(after)
  })
}

test('the delivery fee shows inside the area, and "不在配送范围" outside it', async ({ page, request }) => {
  const { token } = await loginAsDemo(page, request)
  await addAddress(request, token, {
    name: '阿依',
    phone: '13700002222',
    region: ['新疆维吾尔自治区', '乌鲁木齐市', '天山区'],
    detail: '解放北路 1 号',
  })
  await page.goto(BUY_NOW)
  const fee = checkout(page).locator('.checkout-row', { hasText: '配送费用：' })
  await expect(fee).toHaveText(/配送费用：\s*\+￥8\.00/)
  await pickAddress(page, '阿依')
  await expect(checkout(page).locator('.checkout-address')).toContainText('阿依')
  await expect(fee).toHaveText(/配送费用：\s*不在配送范围/)
  // Catches an amount left standing beside the out-of-area text, which the pattern above would let
  // through.
  await expect(fee).not.toContainText('￥')
})

test('the coupon and points rows draw their value at the right, beside the arrow and the switch', async ({ page, request }) => {
  await loginAsDemo(page, request)
  await page.goto(BUY_NOW)
  // With a coupon chosen, the row shows an amount off instead of the number of coupons.
  await pickCoupon(page, 304)
  for (const [row, value, last] of [
    ['.checkout-coupons', '.checkout-price', '.van-icon-arrow'],
    ['.checkout-points', '.checkout-price', '.van-switch'],
  ]) {
    // boundingBox gives null for an element that is not visible, so a missing part fails the test
    // at once here.
    const box = (await checkout(page).locator(row).boundingBox())!
    const v = (await checkout(page).locator(`${row} ${value}`).boundingBox())!
    const end = (await checkout(page).locator(`${row} ${last}`).boundingBox())!
    // the value ends where the arrow or switch begins (with the row's gap), which ends at the row's edge
    expect(Math.abs(box.x + box.width - (end.x + end.width))).toBeLessThan(2)
    // The gap between value and arrow or switch must lie from 0 up to, but not including, 12
    // pixels: negative means they overlap, and more means the value has drifted left.
    expect(end.x - (v.x + v.width)).toBeGreaterThanOrEqual(0)
    expect(end.x - (v.x + v.width)).toBeLessThan(12)
  }
})

test("the coupon popup draws each coupon's face from its type: a rate for a discount coupon, an amount off for the others", async ({
  page,
  request,
}) => {
  await loginAsDemo(page, request)
  // Listening starts before the page opens, because a preview answered during loading would
  // otherwise be missed. Its coupon list supplies the expected texts.
  const preview = page.waitForResponse((r) => r.url().includes('s=/api/checkout/order'))
  await page.goto(BUY_NOW)
  const coupons = (await (await preview).json()).data.order.couponList as {
    user_coupon_id: number
    coupon_type: number
    reduce_price: string
    discount: string
  }[]
  // the stand-in offers both kinds here
  expect(new Set(coupons.map((c) => Number(c.coupon_type)))).toEqual(new Set([10, 20]))
  await checkout(page).locator('.checkout-coupons').click()
  const popup = page.locator('.coupon-popup')
  // Type 20 shows its rate followed by 折, any other type the amount after ￥. Values are compared
  // as the strings the back end sent.
  for (const c of coupons) {
    await expect(popup.locator(`[data-coupon-id="${c.user_coupon_id}"] .coupon-item__value`)).toHaveText(
      Number(c.coupon_type) === 20 ? `${c.discount}折` : `￥${c.reduce_price}`,
    )
  }
  // A fixed text beside the derived ones: the rate keeps its trailing zero, 9.0 and not 9.
  await expect(popup.locator('[data-coupon-id="302"] .coupon-item__value')).toHaveText('9.0折')
})
