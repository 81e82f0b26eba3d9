// Every place where a message meets a dialog, a popup or a payment's indicator: the message is
// readable and on top, never drawn across "开始支付", never over an open box's buttons, and the
// buttons answer a tap at 0.3 s while the message still shows.
import { devices, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { expect, loginAsDemo, openJoiningFee, tapsSettled, test, type Backend } from './fixtures'

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
/**
 * hasText matches part of the text, so a short piece such as "请选择" finds any message that contains
 * it.
 */
const message = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })
/**
 * A closed dialog may stay in the document, so only a visible one counts.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const payIndicator = (page: Page) => page.locator('.app-loading', { hasText: '开始支付' })

/**
 * From now on, every frame the page draws: each message drawn across the payment's indicator or
 * over a button of an open dialog or popup, and the indicator over an open dialog or popup.
 */
async function watchFrames(page: Page): Promise<void> {
  // Call it once the page is open: the list and the loop live in the document, so a full page load
  // would drop both, while a change of the hash keeps them.
  await page.evaluate(() => {
    const w = window as unknown as { __clashes: string[] }
    w.__clashes = []
    // An element with display: none has no client rects and is left out; one that is merely
    // transparent, as during a fade, still counts as shown.
    const shown = (el: Element) => el.getClientRects().length > 0
    const text = (el: Element) => (el.textContent ?? '').trim()
    const meet = (a: Element, b: Element) => {
      const r = a.getBoundingClientRect()
      const s = b.getBoundingClientRect()
      // Strict comparisons: boxes that only share an edge do not meet. A message from 100 to 140
      // and a button starting at 140 give no clash, since 140 < 140 is false.
      return r.left < s.right && s.left < r.right && r.top < s.bottom && s.top < r.bottom
    }
    const look = () => {
      const messages = [...document.querySelectorAll('.app-toast')].filter(shown)
      const held = [...document.querySelectorAll('.app-loading')].filter((el) => shown(el) && text(el) === '开始支付')
      // Vant's toast is a popup by class too; without the :not a message would count as an open
      // box.
      const boxes = [...document.querySelectorAll('.van-popup:not(.van-toast)')].filter(shown)
      const buttons = boxes.flatMap((b) => [...b.querySelectorAll('button, [role="button"]')]).filter(shown)
      for (const m of messages) {
        for (const i of held) if (meet(m, i)) w.__clashes.push(`"${text(m)}" across "${text(i)}"`)
        for (const b of buttons) if (meet(m, b)) w.__clashes.push(`"${text(m)}" over "${text(b)}"`)
      }
      // Here no overlap is asked for: the indicator may not show at all while a box is open,
      // wherever the two stand.
      for (const i of held) for (const b of boxes) w.__clashes.push(`"${text(i)}" over "${text(b).slice(0, 12)}"`)
      // Each look asks for the next one. The installed clock also drives requestAnimationFrame, so
      // while it is held the looks come with the steps of clock.runFor.
      requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
}

async function clashes(page: Page): Promise<string[]> {
  // A clash that lasts for several frames is noted in each of them; the Set leaves one line per
  // kind, which keeps a failure readable.
  return [...new Set(await page.evaluate(() => (window as unknown as { __clashes: string[] }).__clashes))]
}

/** the message is on screen and nothing is drawn over its middle (it takes no tap: looked at as if it did) */
async function expectReadableOnTop(page: Page, shown: Locator): Promise<void> {
  await expect(shown).toBeVisible()
  const onTop = await shown.evaluate((el) => {
    const r = el.getBoundingClientRect()
    // The whole message must lie inside the window; one cut off at an edge fails before its middle
    // is looked at.
    if (r.top < 0 || r.left < 0 || r.bottom > innerHeight || r.right > innerWidth) return false
    const all = [el, ...el.querySelectorAll<HTMLElement>('*')] as HTMLElement[]
    // elementFromPoint skips whatever has pointer-events: none, so the message and its children
    // are made to take taps for the length of this call. The old inline values go back before the
    // call returns; an empty one removes the forced value.
    const saved = all.map((e) => e.style.pointerEvents)
    for (const e of all) e.style.setProperty('pointer-events', 'auto', 'important')
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    all.forEach((e, i) => (e.style.pointerEvents = saved[i]))
    // contains is true for the element itself as well, so a hit on the message or on anything
    // inside it passes.
    return !!hit && el.contains(hit)
  })
  expect(onTop).toBe(true)
}

/** the message takes no tap: a tap at its middle reaches what is under it */
async function expectTapsPassThrough(shown: Locator): Promise<void> {
  // The same look, without the forced style. A point outside the window would hit nothing and
  // pass, so the tests call expectReadableOnTop first, which requires the message to be inside.
  const passes = await shown.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !el.contains(hit)
  })
  expect(passes).toBe(true)
}

/** the message stands clear of the box: both are read whole */
async function expectApart(shown: Locator, box: Locator): Promise<void> {
  const a = (await shown.boundingBox())!
  const b = (await box.boundingBox())!
  // Clear on one side is enough, and touching edges count as clear. A message at y 100 with height
  // 40 ends at 140, so a box that starts at 150 is apart from it.
  const apart = a.y + a.height <= b.y || b.y + b.height <= a.y || a.x + a.width <= b.x || b.x + b.width <= a.x
  // The two rectangles go into the failure text, so a clash can be judged without running the test
  // again.
  expect(apart, `message ${JSON.stringify(a)} and box ${JSON.stringify(b)}`).toBe(true)
}

/** at each button's middle the button itself takes the tap */
async function expectButtonsInReach(buttons: Locator): Promise<void> {
  const count = await buttons.count()
  // Without this an empty set of buttons would skip the loop and pass. count() does not wait, so
  // the box must already be open when this is called.
  expect(count).toBeGreaterThan(0)
  for (let i = 0; i < count; i++) {
    const inReach = await buttons.nth(i).evaluate((el) => {
      const r = el.getBoundingClientRect()
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      return !!hit && el.contains(hit)
    })
    expect(inReach, `button ${i} of ${count}`).toBe(true)
  }
}

/**
 * The page's timers hold from now on: no message times out while the test looks at it. The moment
 * after a page change, in which taps are dropped, is over first.
 */
async function holdClock(page: Page): Promise<void> {
  // Works only after page.clock.install, which the beforeEach below does for each test.
  await tapsSettled(page)
  // a little ahead of the page's time, which runs on while this is asked
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500))
}

/** runs the page's held timers 20 ms at a time until what is asked for shows, however slow the machine */
async function runUntil(page: Page, ...shown: Locator[]): Promise<void> {
  await expect
    .poll(
      async () => {
        // Everything asked for must be visible in the same round. The look comes before the step,
        // so the clock moves no further than needed and a message keeps most of its time. The 15 s
        // limit is real time.
        const all = await Promise.all(shown.map((l) => l.isVisible()))
        if (all.every(Boolean)) return true
        await page.clock.runFor(20)
        return false
      },
      { timeout: 15_000 },
    )
    .toBe(true)
}

/** 0.3 s on, by the page's clock, and the drawing (its transitions run on their own) settled */
async function threeTenthsLater(page: Page): Promise<void> {
  // Two clocks are at work: runFor moves the page's timers by 300 ms, while the 350 ms after it
  // are real, for the CSS transitions, which the held clock does not drive.
  await page.clock.runFor(300)
  await page.waitForTimeout(350)
}

/** a tap where a finger would land, at the middle of `target`, whatever is drawn there */
async function tapAt(page: Page, target: Locator): Promise<void> {
  const b = (await target.boundingBox())!
  // A raw mouse click skips the checks of locator.click, which would wait for a covered button to
  // come free. Here a covered button does not get the tap, and the test's next check fails.
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2)
}

async function hxCodes(request: APIRequestContext): Promise<string[]> {
  return ((await (await request.get('/__dev/hxcodes')).json()) as { unused: string[] }).unused
}

test.beforeEach(async ({ page }) => {
  // Installed before any page opens, so the app's timers are the controlled ones from its first
  // line. Until a test holds it, the clock runs on at normal speed.
  await page.clock.install()
})

test.describe('write-offs: the message and the "核销通知" dialog', () => {
  // The two pages share one flow. Each takes its own code by index, because a code is used up by
  // its write-off; `log` is set for the page that moves on to a log.
  for (const twin of [
    { path: 'pages/user/hexiao/hexiao', code: 0 },
    { path: 'pages/user/goodshx/goodshx', code: 1, log: 'pages/user/goodshx/goodshxlog' },
  ]) {
    test(`${twin.path}: the message stands above the dialog and 确定 answers at 0.3 s`, async ({ page, request, backend }) => {
      await backend.state({ merchant: 1 })
      await loginAsDemo(page, request)
      const code = (await hxCodes(request))[twin.code]
      await page.goto(`/#/${twin.path}`)
      const store = host(page, twin.path)
      await store.getByPlaceholder('请输入核销码').fill(code)
      await watchFrames(page)
      // Held before the tap, so that the message shown by it cannot time out during the checks
      // that follow.
      await holdClock(page)
      await store.getByRole('button', { name: '立即核销' }).click()
      const shown = message(page, '核销成功')
      await runUntil(page, dialog(page), shown)
      await expect(dialog(page)).toContainText('核销通知')
      await threeTenthsLater(page)

      await expectReadableOnTop(page, shown)
      await expectTapsPassThrough(shown)
      await expectApart(shown, dialog(page))
      await expectButtonsInReach(dialog(page).getByRole('button'))
      await tapAt(page, dialog(page).getByRole('button', { name: '确定' }))
      // The tap on 确定 must not take the message away; with the clock held, its own timer cannot be
      // what removes it.
      await expect(shown).toBeVisible()
      // Time has to run again before the dialog's closing is awaited.
      await page.clock.resume()
      await expect(dialog(page)).toHaveCount(0)
      // 确定 has two outcomes: the goods page gives way to its log, while the store page stays and
      // empties its field for the next code.
      if (twin.log) await expect(host(page, twin.log)).toBeVisible()
      else await expect(store.getByPlaceholder('请输入核销码')).toHaveValue('')
      expect(await clashes(page)).toEqual([])
    })
  }
})

function openFee(page: Page, request: APIRequestContext, backend: Backend): Promise<Locator> {
  // The balance is high enough for the payment by balance to go through, so a refusal in these
  // tests comes from backend.control.
  return openJoiningFee(page, request, backend, { balance: '1000.00' })
}

test.describe('the joining fee: "开始支付" goes when the payment call answers', () => {
  test('by balance: "支付成功" is never drawn across the indicator', async ({ page, request, backend }) => {
    const partner = await openFee(page, request, backend)
    await partner.getByText('余额').click()
    await watchFrames(page)
    await partner.getByRole('button', { name: '立即支付' }).click()
    const shown = message(page, '支付成功')
    await expect(shown).toBeVisible()
    // The fee screen closes when the payment is done, which sets the moment for the single look at
    // the indicator below.
    await expect(partner.locator('.fee')).toHaveCount(0)
    // at once: the indicator went with the call's answer, before the outcome drew
    expect(await payIndicator(page).count()).toBe(0)
    await expectReadableOnTop(page, shown)
    await expectTapsPassThrough(shown)
    expect(await clashes(page)).toEqual([])
  })

  test('by balance, refused: "余额不足" stands clear of the indicator and 立即支付 answers at 0.3 s', async ({
    page,
    request,
    backend,
  }) => {
    const partner = await openFee(page, request, backend)
    await partner.getByText('余额').click()
    // Only the first payment is refused; the second tap goes through, which gives "支付成功" and a
    // count of two calls.
    await backend.control('pay/AgentPartnerpay', 'refuse', { message: '余额不足', times: 1 })
    await watchFrames(page)
    await holdClock(page)
    const pay = partner.getByRole('button', { name: '立即支付' })
    await pay.click()
    const shown = message(page, '余额不足')
    await runUntil(page, shown)
    // The button must be free again before the tap by coordinates, which does not wait for it as a
    // click on the locator would.
    await expect(pay).toBeEnabled()
    await threeTenthsLater(page)
    await expectReadableOnTop(page, shown)
    await expect(payIndicator(page)).toHaveCount(0)
    await tapAt(page, pay)
    await page.clock.resume()
    await expect(message(page, '支付成功')).toBeVisible()
    expect(await backend.calls('pay/AgentPartnerpay')).toHaveLength(2)
    expect(await clashes(page)).toEqual([])
  })

  test('by WeChat: the indicator has gone by the time the paid fee screen closes', async ({ page, request, backend }) => {
    const partner = await openFee(page, request, backend)
    await watchFrames(page)
    // No method is tapped first, so this pays with the one already chosen when the screen opens.
    await partner.getByRole('button', { name: '立即支付' }).click()
    await expect(partner.locator('.fee')).toHaveCount(0)
    // at once: the indicator went with the call's answer, before the outcome drew
    expect(await payIndicator(page).count()).toBe(0)
    expect(await backend.calls('pay/AgentPartnerpay')).toHaveLength(1)
    expect(await clashes(page)).toEqual([])
  })
})

test.describe('the invitation paid inside WeChat', () => {
  // A phone's user agent with WeChat's mark added, for the whole group, so that the page is opened
  // as in WeChat's own browser.
  test.use({ userAgent: `${devices['Pixel 7'].userAgent} MicroMessenger/8.0.47.2560` })

  test('the "支付成功" popup opens over no indicator and its 确定 answers at 0.3 s', async ({ page, request }) => {
    const { visitor } = (await (await request.get('/__dev/invitations')).json()) as { visitor: string }
    // The script runs before the app's own code in each document, so the visitor's openid and the
    // bridge are there from the start. The openid is handed over as an argument, because the
    // function cannot see the test's variables.
    await page.addInitScript((openid) => {
      localStorage.setItem('openid', JSON.stringify(openid))
      ;(window as unknown as { WeixinJSBridge: unknown }).WeixinJSBridge = {
        invoke(_name: string, _params: unknown, done: (res: { err_msg: string }) => void) {
          // The payment answers "ok" after 50 ms of the page's clock. While the clock is held,
          // this answer comes only with the steps of runUntil, so the indicator's time on screen
          // is watched step by step.
          setTimeout(() => done({ err_msg: 'get_brand_wcpay_request:ok' }), 50)
        },
      }
    }, visitor)
    await page.goto('/#/pages/invitation/index?inid=2')
    const letter = host(page, 'pages/invitation/index')
    await letter.getByPlaceholder('您的姓名').fill('李四')
    await letter.getByPlaceholder('您的电话').fill('13812345678')
    await letter.getByRole('button', { name: '提交' }).click()
    // Two pages in a row have a button of this name, so each is looked for inside its own host.
    await host(page, 'pages/invitation/pay').getByRole('button', { name: '立即支付' }).click()
    const payment = host(page, 'pages/invitation/payment')
    await expect(payment.locator('.payment__money')).toHaveText('￥199.00')
    await watchFrames(page)
    await holdClock(page)
    await payment.getByRole('button', { name: '立即支付' }).click()
    const popup = payment.locator('.payment__popup')
    await runUntil(page, popup)
    await expect(popup).toContainText('支付成功')
    await threeTenthsLater(page)
    await expect(payIndicator(page)).toHaveCount(0)
    // The popup is the box here and no toast is involved, so its buttons are what must be free to
    // tap.
    await expectButtonsInReach(popup.getByRole('button'))
    await tapAt(page, popup.getByRole('button', { name: '确定' }))
    await page.clock.resume()
    await expect(popup).toBeHidden()
    expect(await clashes(page)).toEqual([])
  })
})

test("the checkout's balance refusal: the message is read on top, and 提交订单 answers at 0.3 s", async ({ page, request, backend }) => {
  await loginAsDemo(page, request)
  await page.goto('/#/pages/checkout/index?mode=buyNow&goodsId=49&goodsSkuId=11_21&goodsNum=1')
  const checkout = host(page, 'pages/checkout/index')
  await expect(checkout.locator('.checkout-footer')).toBeVisible()
  await checkout.getByText('余额支付').click()
  // One refusal, so the second tap reaches a normal answer and the count below must come to two.
  await backend.control('checkout/submit', 'refuse', { message: '余额不足', times: 1 })
  await watchFrames(page)
  await holdClock(page)
  const submit = checkout.getByRole('button', { name: '提交订单' })
  await submit.click()
  const shown = message(page, '余额不足')
  await runUntil(page, shown)
  await expect(submit).toBeEnabled()
  await threeTenthsLater(page)
  await expectReadableOnTop(page, shown)
  await expectTapsPassThrough(shown)
  await tapAt(page, submit)
  await page.clock.resume()
  // The second request is the proof that the tap at 0.3 s was taken. It leaves after the tap, so
  // the count is polled.
  await expect.poll(async () => (await backend.calls('checkout/submit')).length).toBe(2)
  expect(await clashes(page)).toEqual([])
})

test('order pay: the pay popup closes and "支付成功" is read on top', async ({ page, request }) => {
  await loginAsDemo(page, request)
  await page.goto('/#/pages/order/index?dataType=payment')
  const card = host(page, 'pages/order/index').locator('.order-card').first()
  await card.locator('.order-card__goods').click()
  const detail = host(page, 'pages/order/detail')
  await detail.locator('.detail-footer [data-action="pay"]').click()
  const popup = page.locator('.pay-popup')
  await expect(popup.locator('.pay-popup__row')).toHaveCount(1)
  await watchFrames(page)
  // The clock is not held in this test, so the message runs out in its normal time and the checks
  // on it come straight after the tap.
  await popup.locator('.pay-popup__row').click()
  const shown = message(page, '支付成功')
  await expect(shown).toBeVisible()
  // The popup has to be gone before the message is examined, so that the look at its middle is not
  // made during the closing.
  await expect(popup).toBeHidden()
  await expectReadableOnTop(page, shown)
  await expect(detail.locator('.detail-header__state')).toHaveText('已支付')
  expect(await clashes(page)).toEqual([])
})

test("after-sales: the shipment form's message is read on top and 确认发货 answers at 0.3 s", async ({ page, request }) => {
  await loginAsDemo(page, request)
  await page.goto('/#/pages/refund/detail?orderRefundId=709')
  const form = host(page, 'pages/refund/detail').locator('.refund-detail__form')
  const send = form.getByRole('button', { name: '确认发货' })
  await watchFrames(page)
  await holdClock(page)
  await send.click()
  const shown = message(page, '请选择物流公司')
  await runUntil(page, shown)
  // A carrier is chosen while the first message still shows. With that rule met, the second tap
  // must stop at the next one, and its different message proves that the button was reached.
  await form.locator('select').selectOption({ label: '中通快递' })
  await threeTenthsLater(page)
  await expectReadableOnTop(page, shown)
  await expectTapsPassThrough(shown)
  await tapAt(page, send)
  // Looked for before the clock goes on, so the new message cannot have timed out either.
  await expect(message(page, '请填写物流单号')).toBeVisible()
  await page.clock.resume()
  expect(await clashes(page)).toEqual([])
})

test('address delete: the dialog opened under a message keeps its buttons in reach, and 确定 answers at 0.3 s', async ({
  page,
  request,
  backend,
}) => {
  const { token } = await loginAsDemo(page, request)
  // The second address is added through the API with the login's token, so that one card remains
  // after the delete.
  const added = await request.post('/index.php?s=/api/address/add', {
    headers: { 'Access-Token': token },
    data: { form: { name: '周禾', phone: '13912345678', region: ['浙江省', '宁波市', '海曙区'], detail: '中山西路 1 号' } },
  })
  // The reply carries its own status in the JSON body, apart from the HTTP status.
  expect((await added.json()).status).toBe(200)
  await page.goto('/#/pages/address/index')
  const list = host(page, 'pages/address/index')
  await expect(list.locator('.address-card')).toHaveCount(2)
  const card = list.locator('.address-card').filter({ hasText: '周禾' })
  await watchFrames(page)
  await holdClock(page)
  // a message of the default's change still shows when the delete asks
  await card.locator('.address-card__radio').click()
  // Several messages can be in the document at once; the last is the newest.
  const shown = page.locator('.app-toast').last()
  await runUntil(page, shown)
  // The held clock keeps the message on screen, so the dialog is sure to open under it.
  await card.getByRole('button', { name: '删除' }).click()
  await runUntil(page, dialog(page))
  await expect(dialog(page)).toContainText('您确定要删除当前收货地址吗?')
  await threeTenthsLater(page)
  await expect(shown).toBeVisible()
  await expectReadableOnTop(page, shown)
  // The message was there before the dialog, so it has to stand clear of a box that opened later
  // and not just be drawn above it.
  await expectApart(shown, dialog(page))
  await expectButtonsInReach(dialog(page).getByRole('button'))
  await tapAt(page, dialog(page).getByRole('button', { name: '确定' }))
  await page.clock.resume()
  // One card left of two, together with a single remove call, shows that the tap confirmed the
  // delete once.
  await expect(list.locator('.address-card')).toHaveCount(1)
  expect((await backend.calls('address/remove')).length).toBe(1)
  expect(await clashes(page)).toEqual([])
})

test("the goods popup's check message leaves the popup's buttons in reach; a value answers at 0.3 s", async ({ page, request }) => {
  await loginAsDemo(page, request)
  await page.goto('/#/pages/goods/detail?goodsId=1')
  const detail = host(page, 'pages/goods/detail')
  await detail.locator('.btn-cart').click()
  const popup = page.locator('.sku-popup:visible')
  await expect(popup.locator('.sku-btn-cart')).toBeVisible()
  await watchFrames(page)
  await holdClock(page)
  // Tapped with no value chosen, which is what brings the check message.
  await popup.locator('.sku-btn-cart').click()
  const shown = message(page, '请选择')
  await runUntil(page, shown)
  await threeTenthsLater(page)
  await expectReadableOnTop(page, shown)
  await expectApart(shown, popup)
  // Disabled values are left out, since they need not take a tap; the cart button and the values
  // on offer must.
  await expectButtonsInReach(popup.locator('.sku-value:not([disabled]), .sku-btn-cart'))
  const value = popup.locator('.sku-value', { hasText: '双人' })
  await tapAt(page, value)
  // The value turning active while the clock is still held proves that the tap went past the
  // message to the popup.
  await expect(value).toHaveClass(/active/)
  await page.clock.resume()
  expect(await clashes(page)).toEqual([])
})
