// The end of the buying road against the stand-in: checkout, paying by balance and by WeChat
// Pay on the simulated phone, my orders with their actions, the detail, logistics and the
// written-off orders.
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, loginAsDemo, tapsSettled, test } from './fixtures'

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
const checkout = (page: Page) => host(page, 'pages/checkout/index')
const myOrders = (page: Page) => host(page, 'pages/order/index')
/**
 * The flows here can raise one toast soon after another; the last in the document is the newest.
 */
const toast = (page: Page) => page.locator('.app-toast').last()

/**
 * Fixed goods, variant and number, so the amounts the tests expect depend on this line. Change it
 * and the figures in the coupon test change with it.
 */
const BUY_NOW = '/#/pages/checkout/index?mode=buyNow&goodsId=49&goodsSkuId=11_21&goodsNum=1'

async function devOrders(request: APIRequestContext) {
  const res = await request.get('/__dev/orders')
  return (await res.json()) as { count: number; balance: string; orders: { order_id: number; pay_status: number; pay_type: number }[] }
}

async function payOutcome(request: APIRequestContext, outcome: 'success' | 'fail' | 'cancel') {
  await request.post('/__dev/device/payment', { data: { outcome } })
}

/**
 * Waits for the footer, so a caller may tap submit or read amounts straight away.
 */
async function openCheckout(page: Page, url = BUY_NOW) {
  await page.goto(url)
  await expect(checkout(page).locator('.checkout-footer')).toBeVisible()
}

// The longest road through the checkout. Each choice changes the price, and the end compares three
// places: the order card, the requests sent and the balance left.
test('buy now with a coupon and points, paid from the balance, shows paid under my orders', async ({ page, request, backend }) => {
  await loginAsDemo(page, request)
  await openCheckout(page)
  const c = checkout(page)
  await expect(c.locator('.checkout-sum')).toContainText('￥266.90')
  await expect(c.locator('.checkout-coupons')).toContainText('有5张优惠券')

  await c.locator('.checkout-coupons').click()
  const popup = page.locator('.coupon-popup')
  await expect(popup.locator('.coupon-item')).toHaveCount(5)
  // usable rows take the colours in turn by position, the unusable one is grey
  await expect(popup.locator('.coupon-item').nth(2)).toHaveClass(/is-gray/)
  await expect(popup.locator('.coupon-item').nth(3)).toHaveClass(/is-yellow/)
  await expect(popup.locator('.coupon-item').nth(2)).toContainText('2027-01-01')
  await expect(popup.locator('.coupon-item').nth(2)).not.toContainText('~')
  // An unusable coupon can still be tapped. The tap must give the reason and leave the popup open,
  // so that the member can choose another.
  await popup.locator('[data-coupon-id="303"]').click()
  await expect(toast(page)).toHaveText('订单金额未满500元，不可使用')
  await expect(popup).toBeVisible()
  await popup.locator('[data-coupon-id="304"]').click()
  await expect(popup).toBeHidden()
  // The usable coupon takes 15.00 off, and the popup closes by itself.
  await expect(c.locator('.checkout-coupons')).toContainText('-￥15.00')

  await c.locator('.checkout-points .van-switch').click()
  await expect(c.locator('.checkout-points')).toContainText('-￥12.00')
  await expect(c.locator('.checkout-footer')).toContainText('￥247.90')

  await c.locator('.checkout-pay[data-pay-type="10"]').click()
  await expect(c.locator('.checkout-pay[data-pay-type="10"] .checkout-pay__check')).toBeVisible()
  await c.getByRole('button', { name: '提交订单' }).click()
  await expect(toast(page)).toContainText('支付成功')
  await expect(myOrders(page).locator('.order-card').first()).toContainText('已支付')
  // The amount on the card must equal the footer's, so the coupon and the points have reached the
  // order and not only the preview.
  await expect(myOrders(page).locator('.order-card').first()).toContainText('￥247.90')

  const [submit] = await backend.calls('checkout/submit')
  // Compares the field names as a list, so a missing, an added or a reordered field fails. A new
  // field in the submit has to be entered here at its place.
  expect(Object.keys(submit.body as object)).toEqual([
    'mode',
    'delivery',
    'payType',
    'couponId',
    'isUsePoints',
    'remark',
    'remobile',
    'goodsId',
    'goodsNum',
    'goodsSkuId',
    'device',
  ])
  // The values of the member's choices: pay type 10 for the balance, coupon 304 and the points
  // switched on. In this body they are numbers, whereas the preview's query below carries them as
  // text.
  expect(submit.body).toMatchObject({ mode: 'buyNow', delivery: 10, payType: 10, couponId: 304, isUsePoints: 1, remark: '', device: 'app' })
  const previews = await backend.calls('checkout/order')
  // The first preview goes out before anything is chosen, so coupon and points are 0 and the
  // delivery is open. The last one must carry every choice, since the price the member agrees to
  // comes from it.
  expect(previews[0].query).toMatchObject({ mode: 'buyNow', delivery: '0', couponId: '0', isUsePoints: '0' })
  expect(previews.at(-1)!.query).toMatchObject({ delivery: '10', couponId: '304', isUsePoints: '1' })
  // 368.50 less the 247.90 paid leaves 120.60. A second charge, or one without the deductions,
  // would give another figure.
  expect((await devOrders(request)).balance).toBe('120.60')
})

// The order must outlive the cancelled payment. It is made once at the checkout, and the later
// payment settles that same order.
test('a cart order whose WeChat payment is cancelled stays unpaid and is paid later from my orders', async ({ page, request }) => {
  const { token } = await loginAsDemo(page, request)
  // These requests go straight to the back end and not through the page, so they have to carry the
  // member's token themselves.
  const headers = { 'Access-Token': token }
  await request.post('/index.php?s=/api/cart/add', { headers, data: { goodsId: 51, goodsSkuId: '0', goodsNum: 2 } })
  const cart = await (await request.get('/index.php?s=/api/cart/list', { headers })).json()
  // The cart row's id is given by the back end, so it is read from the list and not assumed.
  const cartId = cart.data.list[0].id
  // Set before the submit, because the checkout starts the payment as soon as the order is made.
  // No way of paying is tapped, so the one chosen at the start, WeChat, is used.
  await payOutcome(request, 'cancel')

  await openCheckout(page, `/#/pages/checkout/index?mode=cart&cartIds=${cartId}`)
  await checkout(page).getByRole('button', { name: '提交订单' }).click()
  await expect(toast(page)).toContainText('订单未支付')
  const first = myOrders(page).locator('.order-card').first()
  await expect(first).toContainText('待付款')
  const before = await devOrders(request)
  // The card's text alone could be a drawing matter; pay status 10 shows that the order is stored
  // as unpaid.
  expect(before.orders[0].pay_status).toBe(10)

  // The phone would otherwise cancel the second attempt too.
  await payOutcome(request, 'success')
  await first.locator('[data-action="pay"]').click()
  // Pay type 20 is WeChat and 10 the balance. In this popup the member has to pick one, since the
  // order is already made.
  await page.locator('.pay-popup [data-pay-type="20"]').click()
  await expect(toast(page)).toContainText('支付成功')
  await expect(first).toContainText('已支付')
  expect((await devOrders(request)).orders[0].pay_status).toBe(20)
})

test('cancel and confirm receipt ask first, then the order leaves its tab', async ({ page, request }) => {
  await loginAsDemo(page, request)
  await page.goto('/#/pages/order/index?dataType=payment')
  const cards = myOrders(page).locator('.order-card')
  await expect(myOrders(page).locator('.van-tab--active')).toHaveText('待支付')
  // Noted before the cancel, because afterwards the first card is another order. The list is live:
  // cards.first() is looked up afresh at each use.
  const firstId = await cards.first().getAttribute('data-order-id')
  await cards.first().locator('[data-action="cancel"]').click()
  await expect(page.locator('.van-dialog')).toContainText('确认要取消该订单吗？')
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('订单已取消')
  // The tab lists unpaid orders, so the cancelled one has to go and the next moves up.
  await expect(cards.first()).not.toHaveAttribute('data-order-id', firstId!)

  await myOrders(page).locator('.van-tab', { hasText: '待收货' }).click()
  await expect(cards.first().locator('[data-action="receipt"]')).toBeVisible()
  const receivedId = await cards.first().getAttribute('data-order-id')
  await cards.first().locator('[data-action="receipt"]').click()
  await expect(page.locator('.van-dialog')).toContainText('确认收到商品了吗？')
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page)).toContainText('确认收货成功')
  // Here the order is looked for by its id anywhere in the tab, not only at the top of the list.
  await expect(myOrders(page).locator(`.order-card[data-order-id="${receivedId}"]`)).toHaveCount(0)
})

test('the detail of a shipped order shows its courier, copies the number and opens the route', async ({ page, request }) => {
  await loginAsDemo(page, request)
  await page.goto('/#/pages/order/detail?orderId=1017')
  const detail = host(page, 'pages/order/detail')
  await expect(detail.locator('.detail-express')).toContainText('顺丰速运')
  await expect(detail.locator('.detail-header img')).toHaveAttribute('src', '/static/order/status/wait_receipt.png')
  // The copy button sits inside the courier strip, which itself opens the route. The tap must copy
  // and go no further.
  await detail.locator('.detail-express .detail-copy').click()
  await expect(toast(page)).toHaveText('复制成功')
  // Still on the detail: the copy tap did not pass through to the strip around it.
  await expect(detail).toBeVisible()
  // Now the strip itself is tapped, away from the copy button, and this time the route opens.
  await detail.locator('.detail-express').click()
  const express = host(page, 'pages/order/express/index')
  await expect(express.locator('.express-step')).toHaveCount(4)
  await expect(express).toContainText('快递员正在派送')
})

test('the written-off orders show their mark and no confirm receipt, without tabs', async ({ page, request }) => {
  await loginAsDemo(page, request)
  await page.goto('/#/pages/order/list')
  const list = host(page, 'pages/order/list')
  await expect(list.locator('.order-card').first()).toContainText('已经核销')
  await expect(list.locator('.van-tabs')).toHaveCount(0)
  // Checked after the first card has been seen, so it speaks of a list that is drawn. These orders
  // are settled by the write-off, and the action has no place here.
  await expect(list.locator('[data-action="receipt"]')).toHaveCount(0)
})

test('an order the back end flags cannot be submitted: every tap shows why and sends nothing', async ({ page, request, backend }) => {
  await loginAsDemo(page, request)
  // The message is stored before the checkout opens, since the page gets it with its first
  // preview.
  await request.post('/__dev/checkout', { data: { errorMsg: '该商品暂不支持配送' } })
  await openCheckout(page)
  await expect(toast(page)).toHaveText('该商品暂不支持配送')
  await checkout(page).getByRole('button', { name: '提交订单' }).click()
  await expect(toast(page)).toHaveText('该商品暂不支持配送')
  // The refusal is the app's own: the flagged order never reaches the submit route, so the toast
  // does not come from a failed request.
  expect(await backend.calls('checkout/submit')).toHaveLength(0)
})

test('a double tap on submit places one order', async ({ page, request, backend }) => {
  await loginAsDemo(page, request)
  const before = (await devOrders(request)).count
  await openCheckout(page)
  await checkout(page).locator('.checkout-pay[data-pay-type="10"]').click()
  // Holds the first submit back by 300 ms, so the second tap falls while it is still on its way.
  // With an instant reply the page might have moved on before the second tap counted.
  await backend.control('checkout/submit', 'slow', { delayMs: 300, times: 1 })
  await checkout(page).getByRole('button', { name: '提交订单' }).dblclick()
  await expect(myOrders(page).locator('.order-card').first()).toContainText('已支付')
  // One request and, below, one more order: the first shows that the app held back the second tap,
  // the second that the back end made a single order.
  expect(await backend.calls('checkout/submit')).toHaveLength(1)
  expect((await devOrders(request)).count).toBe(before + 1)
})

test('a review with a score, a text and a picture is sent once and the order leaves the review tab', async ({ page, request, backend }) => {
  await loginAsDemo(page, request)
  await page.goto('/#/pages/order/index?dataType=comment')
  const card = myOrders(page).locator('.order-card').first()
  // The attribute is text, while the review is sent with a number, so it is converted for the
  // comparison at the end.
  const orderId = Number(await card.getAttribute('data-order-id'))
  await card.locator('[data-action="comment"]').click()
  const review = host(page, 'pages/order/comment/index')
  const first = review.locator('.comment-card').first()
  await first.getByRole('button', { name: '中评' }).click()
  await expect(first.getByRole('button', { name: '中评' })).toHaveClass(/is-active/)
  await first.locator('textarea').fill('新鲜，包装很好')
  // Waiting has to begin before the tap on the upload button, or the chooser could open unseen.
  const chooser = page.waitForEvent('filechooser')
  await first.getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  // The picture must be listed before the review is submitted, as its id travels with it.
  await expect(first.locator('.comment-image')).toHaveCount(1)
  await review.getByRole('button', { name: '确认提交' }).dblclick()
  await expect(toast(page)).toContainText('评价发表成功')
  await expect(myOrders(page).locator(`.order-card[data-order-id="${orderId}"]`)).toHaveCount(0)
  const sent = await backend.calls('order/comment')
  expect(sent).toHaveLength(1)
  // The middle score is sent as 20. The picture's id is given out at the upload, so only its being
  // one number is asked for.
  expect(sent[0].body).toMatchObject({ orderId, form: [{ score: 20, content: '新鲜，包装很好', image_ids: [expect.any(Number)] }] })
})

// Two pages show the same order. The cancel happens in the detail, and the list under it must not
// go on showing what it drew earlier.
test('a cancel in the detail reloads it and my orders at their next show', async ({ page, request }) => {
  await loginAsDemo(page, request)
  await page.goto('/#/pages/order/index?dataType=payment')
  const card = myOrders(page).locator('.order-card').first()
  const orderId = await card.getAttribute('data-order-id')
  await card.locator('.order-card__goods').click()
  const detail = host(page, 'pages/order/detail')
  await detail.locator('.detail-footer [data-action="cancel"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(detail.locator('.detail-header__state')).toHaveText('已取消')
  // A cancelled order has no actions left, so the footer is gone altogether and not just empty.
  await expect(detail.locator('.detail-footer')).toHaveCount(0)
  await page.goBack()
  // The list is not reloaded by hand: showing it again has to be enough to drop the order.
  await expect(myOrders(page).locator(`.order-card[data-order-id="${orderId}"]`)).toHaveCount(0)
})

test('a first page that fails shows the error state, and its retry lists the orders', async ({ page, request, backend }) => {
  await loginAsDemo(page, request)
  // One failure only, so the retry succeeds. It is set before the page opens, so the failure falls
  // on page 1, where no orders stand on the screen yet.
  await backend.control('order/list', 'http500', { times: 1 })
  await page.goto('/#/pages/order/index')
  await expect(myOrders(page).locator('.load-error')).toBeVisible()
  await myOrders(page).getByRole('button', { name: '重新加载' }).click()
  await expect(myOrders(page).locator('.order-card').first()).toBeVisible()
})

test('the order centre opens the mall orders', async ({ page, request, backend }) => {
  await loginAsDemo(page, request)
  await page.goto('/#/pages/order/center')
  await host(page, 'pages/order/center').getByRole('button', { name: '商城订单' }).click()
  await expect(myOrders(page).locator('.order-card').first()).toBeVisible()
  // The whole way from the centre into the orders may read the member's data once.
  expect(await backend.calls('user/info')).toHaveLength(1)
})

test('the query picks the tab whose orders are asked for first', async ({ page, request, backend }) => {
  await loginAsDemo(page, request)
  await page.goto('/#/pages/order/index?dataType=received')
  await expect(myOrders(page).locator('.van-tab--active')).toHaveText('待收货')
  await expect(myOrders(page).locator('.order-card').first()).toBeVisible()
  // The list must be exactly one request long: asking first for the default tab and then changing
  // over would leave two entries.
  expect((await backend.calls('order/list')).map((r) => r.query.dataType)).toEqual(['received'])
})

test('a written-off order that is delivered and not received offers 确认收货 under my orders, never in the written-off list', async ({
  page,
  request,
}) => {
  const { token } = await loginAsDemo(page, request)
  const headers = { 'Access-Token': token }
  const shipped = (await (await request.get('/index.php?s=/api/order/detail&orderId=1017', { headers })).json()).data.order
  expect([shipped.delivery_status, shipped.receipt_status, shipped.is_hx]).toEqual([20, 10, 0])
  // Writes the order off through the back end with the code the order itself carries, so the test
  // needs no page for it.
  const off = await request.post('/index.php?s=/api/checkout/orderhexiao', { headers, data: { mode: { code: shipped.hxcode } } })
  // The status inside the reply is the back end's own answer, apart from that of the HTTP
  // response.
  expect((await off.json()).status).toBe(200)

  await page.goto('/#/pages/order/index?dataType=received')
  // Being written off does not take the action away here: this list goes by delivery and receipt
  // alone.
  await expect(myOrders(page).locator('.order-card[data-order-id="1017"] [data-action="receipt"]')).toBeVisible()
  await page.goto('/#/pages/order/list')
  const card = host(page, 'pages/order/list').locator('.order-card[data-order-id="1017"]')
  await expect(card).toContainText('已经核销')
  await expect(card).not.toContainText('确认收货')
  // Goes beyond the one card: no order in this list may offer the action.
  await expect(host(page, 'pages/order/list').locator('[data-action="receipt"]')).toHaveCount(0)
})

test('the order detail pays by balance only: its popup offers the one row', async ({ page, request }) => {
  await loginAsDemo(page, request)
  // The balance is read before paying, so the test does not depend on what the member starts with.
  const before = Number((await devOrders(request)).balance)
  await page.goto('/#/pages/order/index?dataType=payment')
  const card = myOrders(page).locator('.order-card').first()
  const orderId = Number(await card.getAttribute('data-order-id'))
  // Taken from the card as the member sees it, without the currency sign, so it can be subtracted
  // from the balance later.
  const price = (await card.locator('.order-card__price').innerText()).replace('￥', '')
  await card.locator('.order-card__goods').click()
  const detail = host(page, 'pages/order/detail')
  await detail.locator('.detail-footer [data-action="pay"]').click()
  const popup = page.locator('.pay-popup')
  await expect(popup.locator('.pay-popup__title')).toHaveText('请选择支付方式')
  // My orders offers WeChat in its popup as well; the detail must show the balance row and nothing
  // beside it.
  await expect(popup.locator('.pay-popup__row')).toHaveCount(1)
  await expect(popup.locator('.pay-popup__row')).toHaveAttribute('data-pay-type', '10')
  await expect(popup.locator('.pay-popup__row')).toContainText('余额支付')
  await expect(popup).not.toContainText('微信支付')
  await popup.locator('.pay-popup__row').click()
  await expect(toast(page)).toContainText('支付成功')
  await expect(detail.locator('.detail-header__state')).toHaveText('已支付')
  const after = await devOrders(request)
  expect(after.orders.find((o) => o.order_id === orderId)!.pay_type).toBe(10)
  // Compared to within half a cent, because decimal amounts such as 0.1 + 0.2 do not come out
  // exact in floating point.
  expect(Number(after.balance)).toBeCloseTo(before - Number(price), 2)
})

// [where the member opens the popup, the page and the control]
const PAY_POPUP_ROADS: [string, string, string][] = [
  ['my orders, 待支付', '/#/pages/order/index?dataType=payment', '.order-card [data-action="pay"]'],
  ['the order detail of 1024', '/#/pages/order/detail?orderId=1024', '.detail-footer [data-action="pay"]'],
]

for (const [road, url, control] of PAY_POPUP_ROADS) {
  test(`the pay popup from ${road} leaves its designed room under the last row`, async ({ page, request }) => {
    await loginAsDemo(page, request)
    await page.goto(url)
    // The visible host is used because a page left earlier may still be in the document with
    // controls of the same name.
    await page.locator('.page-host:visible').locator(control).first().click()
    const popup = page.locator('.pay-popup')
    const last = popup.locator('.pay-popup__row').last()
    await expect(last).toContainText('余额支付')
    // The designed room scales with the width: on a screen 375 wide it is 40 * 375 / 750 = 20
    // pixels.
    const width = page.viewportSize()!.width
    const height = page.viewportSize()!.height
    // 40 of the 750 units of the screen's width, once the popup has risen to the bottom edge
    const expected = (40 * width) / 750
    // Both figures are taken in one pass and must hold together. While the popup is still rising
    // its bottom lies off the screen's edge, and a gap measured then would say nothing, so the
    // poll goes on until it has settled.
    await expect
      .poll(async () => {
        const row = (await last.boundingBox())!
        const box = (await popup.boundingBox())!
        return { popupBottom: Math.round(box.y + box.height), gap: Math.round(height - (row.y + row.height)) }
      })
      .toEqual({ popupBottom: height, gap: Math.round(expected) })
  })
}

test('an order detail without actions draws no footer strip', async ({ page, request }) => {
  await loginAsDemo(page, request)
  await page.goto('/#/pages/order/index?dataType=delivery')
  const card = myOrders(page).locator('.order-card').first()
  await expect(card).toBeVisible()
  // The precondition: an order in this state offers no action on its card, so the detail has none
  // to put in a footer either. The visible card is awaited first.
  await expect(card.locator('[data-action]')).toHaveCount(0)
  await card.locator('.order-card__goods').click()
  const detail = host(page, 'pages/order/detail')
  await expect(detail.locator('.detail-amounts')).toBeVisible()
  await expect(detail.locator('.detail-footer')).toHaveCount(0)
  // the page's bottom is its last card, not a white strip
  const vh = page.viewportSize()!.height
  // Asks what is really drawn 10 pixels above the bottom edge. The answer is null both when no
  // footer encloses that point and when nothing lies there, since a missing element is turned into
  // null as well.
  const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.detail-footer') ?? null, { x: 200, y: vh - 10 })
  expect(hit).toBeNull()
})

test("the order centre's 充值订单 opens the recharge records", async ({ page, request }) => {
  await loginAsDemo(page, request)
  await page.goto('/#/pages/order/center')
  await host(page, 'pages/order/center').getByRole('button', { name: '充值订单' }).click()
  await expect(page).toHaveURL(/#\/pages\/wallet\/recharge\/order$/)
  await expect(host(page, 'pages/wallet/recharge/order')).toBeVisible()
  // The record page has to cover the centre; two pages visible at once would mean the change of
  // page did not finish.
  await expect(host(page, 'pages/order/center')).toBeHidden()
})

// Checks two separate things while scrolling: that the tab strip keeps its place, and that it lies
// above the cards. A strip in the right place but underneath would pass the first and still lose
// its taps.
test('my orders keep their tabs at the top, on top of the cards, while the list scrolls', async ({ page, request }) => {
  await loginAsDemo(page, request)
  await page.goto('/#/pages/order/index')
  const orders = myOrders(page)
  const tabs = orders.locator('.order-list-page__tabs')
  // A fourth card must stand first, so that the list is long enough to scroll.
  await expect(orders.locator('.order-card').nth(3)).toBeVisible()
  await tapsSettled(page)
  const hostTop = (await orders.boundingBox())!.y
  // With 0 decimals the two tops may differ by less than half a pixel, which allows for rounding
  // in the layout.
  expect((await tabs.boundingBox())!.y).toBeCloseTo(hostTop, 0)

  // Two short distances and a long one, so a strip that moves along a little before it sticks is
  // caught too.
  for (const y of [20, 60, 400]) {
    await orders.locator('.page-scroll').evaluate((el, y) => (el.scrollTop = y), y)
    // A scroll position is cut down to what the content allows. This makes sure that the list
    // moved by the full distance before the strip is measured.
    await expect(orders.locator('.page-scroll')).toHaveJSProperty('scrollTop', y)
    const box = (await tabs.boundingBox())!
    expect(box.y).toBeCloseTo(hostTop, 0)
    // what a tap in the middle of "待收货" reaches is that tab, not a card scrolled under it
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="tab"]')?.textContent ?? null,
      [box.x + box.width * 0.7, box.y + box.height / 2],
    )
    // The point tested lies at 70 percent of the strip's width, where this tab is expected. A card
    // drawn above the strip would give null instead.
    expect(hit).toBe('待收货')
  }
})

// Each entry names the score tapped first, the one tapped last and the number to be sent. A low
// number is the better score: 10 for 好评, 30 for 差评, with 20 between them.
for (const [other, score, value] of [
  ['差评', '好评', 10],
  ['好评', '差评', 30],
] as const) {
  test(`a review whose score the member set to ${score} sends ${value}`, async ({ page, request, backend }) => {
    await loginAsDemo(page, request)
    await page.goto('/#/pages/order/index?dataType=comment')
    const card = myOrders(page).locator('.order-card').first()
    const orderId = Number(await card.getAttribute('data-order-id'))
    await card.locator('[data-action="comment"]').click()
    const first = host(page, 'pages/order/comment/index').locator('.comment-card').first()
    // another score first, so the one sent is the member's tap and not the one drawn at the start
    await first.getByRole('button', { name: other }).click()
    await first.getByRole('button', { name: score }).click()
    await expect(first.getByRole('button', { name: score })).toHaveClass(/is-active/)
    // Only one score may be marked at a time: the second tap has to take the mark off the first.
    await expect(first.getByRole('button', { name: other })).not.toHaveClass(/is-active/)
    await first.locator('textarea').fill('按评分发出')
    await host(page, 'pages/order/comment/index').getByRole('button', { name: '确认提交' }).click()
    await expect(toast(page)).toContainText('评价发表成功')
    const sent = await backend.calls('order/comment')
    expect(sent).toHaveLength(1)
    // The fields not named here, such as the picture ids, are left open, since this review has no
    // picture.
    expect(sent[0].body).toMatchObject({ orderId, form: [{ score: value, content: '按评分发出' }] })
  })
}
