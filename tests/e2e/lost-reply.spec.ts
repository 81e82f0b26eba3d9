// A reply lost after the back end acted, in two ways. The stand-in acts on the write, then drops the
// connection unanswered, and Chromium sends the POST again by itself on its next connection. Or the
// reply breaks off after its head, which the browser never resends: the member is told the network
// failed and taps again. Either way the repeat carries the write's first Idempotency-Key, the
// stand-in answers it with its first reply, there is one effect in its state, and the member sees
// the success road. A login's reply is never kept: its repeat logs in anew.
import { devices, type APIRequestContext, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expect, loginAsDemo, test, type Backend } from './fixtures'

/**
 * A page's root element by its route. Labels such as 提交 and 立即支付 recur on several pages, so the
 * rows search inside the page they mean.
 */
const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
/**
 * Held in memory and read once as the module loads. The path is relative to the working directory,
 * so the run has to start where `static/` lies.
 */
const picture = { name: 'voucher.png', mimeType: 'image/png', buffer: readFileSync('static/wallet.png') }
const SMS_CODE = '246810'
/**
 * A Pixel 7's user agent with WeChat's browser token added, used by the group at the end of the
 * file.
 */
const WECHAT_UA = `${devices['Pixel 7'].userAgent} MicroMessenger/8.0.47.2560`

/** the stand-in's state as the member's own reads (or a /__dev/ view) report it */
interface Reader {
  /**
   * Returns the reply's `data`, already unwrapped, so rows write `(await
   * r.api('cart/total')).cartTotal`.
   */
  api(route: string, params?: Record<string, string | number>): Promise<any>
  /**
   * Returns the view's JSON whole; these views have no `data` wrapper to take off.
   */
  dev(path: string): Promise<any>
  /**
   * Writes as the same member without going through the page. Rows use it in `setup` to prepare
   * what the road then changes.
   */
  post(route: string, body: unknown): Promise<any>
}

/**
 * Sends its requests through Playwright's request context rather than the page, so a figure can be
 * read at any moment without moving the member's screen. An empty token stands for a visitor who
 * is not logged in.
 */
function readerOf(request: APIRequestContext, token: string): Reader {
  return {
    async api(route, params = {}) {
      // Each pair begins with `&`, because the address already has `?s=`. For example, `{
      // dataType: 'payment' }` becomes `&dataType=payment`, and no parameters give an empty
      // string. Values are encoded, names are used as written.
      const qs = Object.entries(params)
        .map(([k, v]) => `&${k}=${encodeURIComponent(String(v))}`)
        .join('')
      const res = await request.get(`/index.php?s=/api/${route}${qs}`, { headers: { 'Access-Token': token } })
      return (await res.json()).data
    },
    async dev(path) {
      return (await request.get(`/__dev/${path}`)).json()
    },
    async post(route, body) {
      const res = await request.post(`/index.php?s=/api/${route}`, { headers: { 'Access-Token': token }, data: body })
      return (await res.json()).data
    },
  }
}

/**
 * The wait for the chooser starts before the click; started afterwards, it could miss the event.
 * The promise is awaited only once the click is done.
 */
async function pick(page: Page, button: ReturnType<Page['locator']>, files = picture): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await button.click()
  await (await chooser).setFiles(files)
}

/**
 * Gives the code current at the moment of the call. It has to be read after the picture has been
 * drawn, and again for a retry when the picture was renewed in between.
 */
const captchaCode = async (r: Reader) => ((await r.dev('captcha')) as { code: string }).code
/**
 * Amounts are compared as whole hundredths. `19.99 * 100` is 1998.9999999999998 in floating point,
 * and rounding makes it 1999; '120.00' becomes 12000.
 */
const fen = (yuan: unknown) => Math.round(Number(yuan) * 100)
/**
 * The count over the whole list rather than the length of the page returned, converted to a number
 * so that `by` can be added to it.
 */
const total = (reply: any) => Number(reply.list.total)

/**
 * One row describes one road, and `lostReplyTests` walks it twice, once for each way of losing the
 * reply. `route` names the request to disturb and to count, and it is also part of the test
 * titles, so two rows may not share it.
 */
interface Write {
  /** the write whose reply is lost */
  route: string
  /** the road is walked without a session */
  guest?: boolean
  /** the road is walked in WeChat's browser, as a visitor it knows, with its payment bridge */
  wechat?: boolean
  /** the stand-in as the road needs it, before the page opens */
  setup?: (backend: Backend, r: Reader) => Promise<void>
  /** the page the member starts on, and what shows once it has drawn */
  open: string
  /**
   * May match several elements; `opened` waits for the first of them.
   */
  ready: (page: Page) => ReturnType<Page['locator']>
  /** the member's taps up to and including the one that sends the write */
  tap: (page: Page, r: Reader) => Promise<void>
  /** the member's second tap after the network failed, where it is not the whole of `tap` */
  again?: (page: Page, r: Reader) => Promise<void>
  /** the reply hands out a session: the stand-in keeps no copy of it, and a repeat logs in anew */
  session?: boolean
  /**
   * the one-time value the write carries, new at each try: the member's retry is a new request
   * with a key of its own, which the back end acts on anew, and its effect is the same
   */
  fresh?: string
  /** what the member sees on the success road: a message, or a check of the page */
  shows: string | ((page: Page) => Promise<void>)
  /** a figure of the stand-in's state the write changes, and by how much it changes it once */
  effect?: { read: (r: Reader) => Promise<number>; by: number }
}

/**
 * Ends with the tap that sends `agent/partner`. For that row it is the whole road; the row for
 * `pay/AgentPartnerpay` uses it as the step before paying.
 */
async function partnerForm(page: Page): Promise<void> {
  const partner = host(page, 'pages/user/jiameng/partner')
  await partner.getByRole('button', { name: '去上传材料' }).click()
  await partner.getByPlaceholder('请输入姓名').fill('王小岚')
  await partner.getByText('女').click()
  await partner.getByPlaceholder('请输入身份证号').fill('330106199001011234')
  // `entries()` pairs each label with its position, so the front goes into photo 0 and the back
  // into photo 1. Waiting for the `blob:` preview makes sure one picture has been taken in before
  // the next is chosen or the form is sent.
  for (const [n, label] of ['身份证正面', '身份证反面'].entries()) {
    await pick(page, page.getByRole('button', { name: label }))
    await expect(partner.locator('.photo img').nth(n)).toHaveAttribute('src', /^blob:/)
  }
  await partner.getByRole('button', { name: '提交' }).click()
}

async function promoterForm(page: Page): Promise<void> {
  const promoter = host(page, 'pages/user/dainjiatuiguan')
  await promoter.getByRole('button', { name: '去上传材料' }).click()
  await promoter.getByPlaceholder('请输入姓名').fill('王小岚')
  await promoter.getByPlaceholder('请输入电话').fill('13800000123')
  await promoter.locator('.select-region__choice').click()
  // Province, city and district have to be chosen in this order, as each choice brings up the next
  // list. `:visible` leaves out options of lists that are not on show.
  for (const name of ['浙江省', '杭州市', '西湖区']) await page.locator('.van-cascader__option:visible', { hasText: name }).first().click()
  await promoter.getByRole('button', { name: '提交申请' }).click()
}

/**
 * Expects the row's `setup` to have set a fee of 100.00. The amount appearing also shows that the
 * application before it went through, so the payment taps do not run ahead of it.
 */
async function payFeeByBalance(page: Page, path: string): Promise<void> {
  const joining = host(page, path)
  await expect(joining.locator('.fee__amount')).toHaveText('￥100.00')
  await joining.getByText('余额').click()
  await joining.getByRole('button', { name: '立即支付' }).click()
}

/**
 * Shared by both WeChat rows. Its last tap sends `help/invitation_record`, which is the write
 * under test in one row and a preparation in the other.
 */
async function signUp(page: Page): Promise<void> {
  const letter = host(page, 'pages/invitation/index')
  await letter.getByPlaceholder('您的姓名').fill('李四')
  await letter.getByPlaceholder('您的电话').fill('13812345678')
  await letter.getByRole('button', { name: '提交' }).click()
}

/** WeChat's visitor as the sign-in left it, and a payment bridge that answers "ok" */
async function inWechat(page: Page, r: Reader): Promise<void> {
  const { visitor } = await r.dev('invitations')
  // An init script runs before the page's own scripts, at each load. It is run inside the browser
  // and cannot see this function's variables, which is why the visitor is handed over as an
  // argument.
  await page.addInitScript((openid) => {
    localStorage.setItem('openid', JSON.stringify(openid))
    ;(window as unknown as { WeixinJSBridge: unknown }).WeixinJSBridge = {
      // Ignores what it is asked and reports success 50 ms later through the callback, so the page
      // gets its answer asynchronously, as from a real payment sheet.
      invoke: (_name: string, _params: unknown, done: (res: { err_msg: string }) => void) =>
        setTimeout(() => done({ err_msg: 'get_brand_wcpay_request:ok' }), 50),
    }
  }, visitor)
}

/**
 * Goes straight to the checkout with one piece of one variant, so the cart plays no part.
 */
const BUY_NOW = '/#/pages/checkout/index?mode=buyNow&goodsId=49&goodsSkuId=11_21&goodsNum=1'
const orders = (page: Page) => host(page, 'pages/order/index')
/**
 * Resolved anew at each use: once the first order has left the list, this means the one that
 * followed it.
 */
const firstCard = (page: Page) => orders(page).locator('.order-card').first()
const confirm = (page: Page) => page.locator('.van-dialog__confirm').click()

/** the balance in the pay popup, opened again from the order card */
async function payAgain(page: Page): Promise<void> {
  // the popup closed as the payment went out
  const balance = page.locator('.pay-popup [data-pay-type="10"]')
  // Without this wait the last click could land on the popup that is still closing instead of the
  // one opened from the card.
  await expect(balance).toBeHidden()
  await firstCard(page).locator('[data-action="pay"]').click()
  await balance.click()
}

/**
 * `again` is given where repeating the whole `tap` would fail or would change the request, for
 * instance because the member is already on a later page. Where it is missing, the second try runs
 * `tap` from the start, so that road must still be open after a failure.
 */
const WRITES: Write[] = [
  {
    route: 'checkout/submit',
    open: BUY_NOW,
    ready: (page) => host(page, 'pages/checkout/index').locator('.checkout-footer'),
    // Chooses payment from the balance before submitting, so the order is paid in the same step
    // and the message speaks of a payment.
    tap: async (page) => {
      await host(page, 'pages/checkout/index').locator('.checkout-pay[data-pay-type="10"]').click()
      await host(page, 'pages/checkout/index').getByRole('button', { name: '提交订单' }).click()
    },
    // The choice of payment survives the failure, so a second tap on the submit button is enough.
    again: (page) => host(page, 'pages/checkout/index').getByRole('button', { name: '提交订单' }).click(),
    shows: '支付成功',
    effect: { read: async (r) => (await r.dev('orders')).count, by: 1 },
  },
  {
    route: 'order/pay',
    open: '/#/pages/order/index?dataType=payment',
    ready: firstCard,
    // Two taps, the second of which sends the write. The figure counts orders with `pay_status`
    // 20, so it rises by one when this order is paid.
    tap: async (page) => {
      await firstCard(page).locator('[data-action="pay"]').click()
      await page.locator('.pay-popup [data-pay-type="10"]').click()
    },
    again: payAgain,
    shows: '支付成功',
    effect: { read: async (r) => (await r.dev('orders')).orders.filter((o: { pay_status: number }) => o.pay_status === 20).length, by: 1 },
  },
  {
    route: 'order/cancel',
    open: '/#/pages/order/index?dataType=payment',
    ready: firstCard,
    // Has no `again`: after the failure the card is tapped and confirmed once more. The list must
    // still show the same order first, or the second try would cancel another one and the figure
    // would fall by 2.
    tap: async (page) => {
      await firstCard(page).locator('[data-action="cancel"]').click()
      await confirm(page)
    },
    shows: '订单已取消',
    effect: { read: async (r) => total(await r.api('order/list', { dataType: 'payment' })), by: -1 },
  },
  {
    route: 'order/receipt',
    open: '/#/pages/order/index?dataType=received',
    // Waits for the button itself, not just for a card, as the tap needs an order that can be
    // received.
    ready: (page) => firstCard(page).locator('[data-action="receipt"]'),
    // Receiving moves the order out of the `received` list, hence the figure of -1.
    tap: async (page) => {
      await firstCard(page).locator('[data-action="receipt"]').click()
      await confirm(page)
    },
    shows: '确认收货成功',
    effect: { read: async (r) => total(await r.api('order/list', { dataType: 'received' })), by: -1 },
  },
  {
    route: 'order/comment',
    open: '/#/pages/order/index?dataType=comment',
    ready: (page) => firstCard(page).locator('[data-action="comment"]'),
    // Starts in the order list and ends on the review page. The text goes into the first product's
    // box, and sending it takes the order out of the list of those waiting for a review.
    tap: async (page) => {
      await firstCard(page).locator('[data-action="comment"]').click()
      const review = host(page, 'pages/order/comment/index')
      await review.locator('.comment-card').first().locator('textarea').fill('新鲜，包装很好')
      await review.getByRole('button', { name: '确认提交' }).click()
    },
    // The review page stays open with its text after the failure, so the retry does not go through
    // the order list again.
    again: (page) => host(page, 'pages/order/comment/index').getByRole('button', { name: '确认提交' }).click(),
    shows: '评价发表成功',
    effect: { read: async (r) => total(await r.api('order/list', { dataType: 'comment' })), by: -1 },
  },
  {
    route: 'refund/apply',
    open: '/#/pages/refund/apply?orderGoodsId=90005',
    ready: (page) => host(page, 'pages/refund/apply').getByRole('button', { name: '确认提交' }),
    // The form is sent as it opens, with nothing filled in, so the same tap serves for both tries.
    tap: (page) => host(page, 'pages/refund/apply').getByRole('button', { name: '确认提交' }).click(),
    shows: '提交成功，请等待审核',
    effect: { read: async (r) => total(await r.api('refund/list')), by: 1 },
  },
  {
    route: 'refund/delivery',
    open: '/#/pages/refund/detail?orderRefundId=709',
    ready: (page) => host(page, 'pages/refund/detail').locator('.refund-detail__form'),
    // A second try fills in the same courier and number again, which keeps the request identical.
    // The effect is a flag, 0 while the refund has no `express_no` and 1 once it has one.
    tap: async (page) => {
      const form = host(page, 'pages/refund/detail').locator('.refund-detail__form')
      await form.locator('select').selectOption({ label: '中通快递' })
      await form.locator('input[name="expressNo"]').fill('ZT20270101')
      await form.getByRole('button', { name: '确认发货' }).click()
    },
    shows: '发货信息提交成功',
    effect: { read: async (r) => ((await r.api('refund/detail', { orderRefundId: 709 })).detail?.express_no ? 1 : 0), by: 1 },
  },
  {
    route: 'address/add',
    open: '/#/pages/address/create',
    ready: (page) => host(page, 'pages/address/create').getByRole('button', { name: '保存' }),
    // The region is picked through the three lists between typing the phone and the detail; the
    // last tap sends the new address.
    tap: async (page) => {
      const form = host(page, 'pages/address/create')
      await form.locator('input[name="name"]').fill('周禾')
      await form.locator('input[name="phone"]').fill('13912345678')
      await form.locator('.select-region__choice').click()
      for (const name of ['浙江省', '宁波市', '海曙区'])
        await page.locator('.van-cascader__option:visible', { hasText: name }).first().click()
      await form.locator('input[name="detail"]').fill('中山西路 1 号')
      await form.getByRole('button', { name: '保存' }).click()
    },
    // The filled form is still on the page after the failure. Sending it again must not leave two
    // equal addresses, so the list may grow by 1 and no more.
    again: (page) => host(page, 'pages/address/create').getByRole('button', { name: '保存' }).click(),
    shows: '添加成功',
    effect: { read: async (r) => (await r.api('address/list')).list.length, by: 1 },
  },
  {
    route: 'address/edit',
    open: '/#/pages/address/index',
    ready: (page) => host(page, 'pages/address/index').locator('.address-card'),
    // Opens the first address from the list and changes its detail line; the other fields go back
    // as they came.
    tap: async (page) => {
      await host(page, 'pages/address/index').locator('.address-card').first().getByRole('button', { name: '编辑' }).click()
      const form = host(page, 'pages/address/update')
      await form.locator('input[name="detail"]').fill('中山西路 2 号')
      await form.getByRole('button', { name: '保存' }).click()
    },
    again: (page) => host(page, 'pages/address/update').getByRole('button', { name: '保存' }).click(),
    shows: '更新成功',
    effect: {
      // An edit leaves the length of the list as it was, so the figure counts the addresses that
      // carry the new detail: 0 before, 1 after.
      read: async (r) => (await r.api('address/list')).list.filter((a: { detail: string }) => a.detail === '中山西路 2 号').length,
      by: 1,
    },
  },
  {
    route: 'address/remove',
    // Adds an address for the row to delete. It is there before the page opens and before the
    // first figure is read, so removing it gives -1.
    setup: async (_backend, r) => {
      await r.post('address/add', {
        form: { name: '陈禾', phone: '13700001111', region: ['浙江省', '杭州市', '滨江区'], detail: '江南大道 9 号' },
      })
    },
    open: '/#/pages/address/index',
    ready: (page) => host(page, 'pages/address/index').locator('.address-card', { hasText: '陈禾' }),
    // The card is found by its name rather than its position, so a second try can hit the same
    // address or none, never its neighbour.
    tap: async (page) => {
      await host(page, 'pages/address/index').locator('.address-card', { hasText: '陈禾' }).getByRole('button', { name: '删除' }).click()
      await confirm(page)
    },
    shows: '删除成功',
    effect: { read: async (r) => (await r.api('address/list')).list.length, by: -1 },
  },
  {
    route: 'coupon/receive',
    open: '/#/pages/coupon/index',
    ready: (page) => host(page, 'pages/coupon/index').locator('.coupon-card'),
    // Claims the first coupon. Its effect is read from the member's own unused coupons, not from
    // the page on which it was claimed.
    tap: (page) => host(page, 'pages/coupon/index').locator('.coupon-card').first().getByRole('button', { name: '立即领取' }).click(),
    shows: '领取成功',
    effect: { read: async (r) => total(await r.api('myCoupon/list', { dataType: 'isUnused' })), by: 1 },
  },
  {
    route: 'cart/add',
    open: '/#/pages/goods/detail?goodsId=1',
    ready: (page) => host(page, 'pages/goods/detail').locator('.goods-name'),
    tap: async (page) => {
      await host(page, 'pages/goods/detail').locator('.btn-cart').click()
      const popup = page.locator('.sku-popup:visible')
      // Both options must be chosen, as together they name the variant that goes into the cart.
      for (const name of ['双人', '周末']) await popup.locator('.sku-value', { hasText: name }).click()
      await popup.locator('.sku-btn-cart').click()
    },
    // The popup stays open with its choices after the failure, so the retry is the cart button
    // alone.
    again: (page) => page.locator('.sku-popup:visible .sku-btn-cart').click(),
    shows: '加入购物车成功',
    effect: { read: async (r) => (await r.api('cart/total')).cartTotal, by: 1 },
  },
  {
    route: 'cart/clear',
    // Two lines, so that one is left after the deletion. The second holds three pieces, but the
    // figure counts lines: 2 before, 1 after.
    setup: (backend) =>
      backend.state({
        cart: [
          { goods_id: 50, goods_sku_id: '0', goods_num: 1 },
          { goods_id: 51, goods_sku_id: '0', goods_num: 3 },
        ],
      }),
    open: '/#/pages/cart/index',
    ready: (page) => host(page, 'pages/cart/index').locator('.line'),
    // Lines can be ticked and deleted after 编辑 has been tapped. The dialog's confirmation is what
    // sends the write.
    tap: async (page) => {
      const cart = host(page, 'pages/cart/index')
      await cart.getByText('编辑').click()
      await cart.locator('.line').first().locator('.tick').click()
      await cart.locator('.footer').getByRole('button', { name: '删除' }).click()
      await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    },
    // Edit mode and the tick are kept after the failure, so the retry begins at the delete button.
    // It still has to confirm in a new dialog.
    again: async (page) => {
      await host(page, 'pages/cart/index').locator('.footer').getByRole('button', { name: '删除' }).click()
      await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    },
    // There is no message to wait for here. One line left shows the deletion, and 编辑 being back
    // shows that the page has left edit mode.
    shows: async (page) => {
      await expect(host(page, 'pages/cart/index').locator('.line')).toHaveCount(1)
      await expect(host(page, 'pages/cart/index').getByText('编辑')).toBeVisible()
    },
    effect: { read: async (r) => (await r.api('cart/list')).list.length, by: -1 },
  },
  {
    route: 'goods/collect',
    open: '/#/pages/goods/detail?goodsId=5',
    // The icon `shouchang1` marks goods not yet collected. Starting from it makes the tap add the
    // goods to the collection, so the figure goes from 0 to 1.
    ready: (page) => host(page, 'pages/goods/detail').locator('.footer-collect[data-icon="shouchang1"]'),
    tap: (page) => host(page, 'pages/goods/detail').locator('.footer-collect').click(),
    // The icon must have changed to `shouchang`. A second request that acted as a new toggle would
    // take the collection back, and the figure would be 0 instead of 1.
    shows: (page) => expect(host(page, 'pages/goods/detail').locator('.footer-collect')).toHaveAttribute('data-icon', 'shouchang'),
    effect: { read: async (r) => Number((await r.api('goods/detail', { goodsId: 5 })).detail.collect), by: 1 },
  },
  {
    route: 'recharge/submit',
    open: '/#/pages/wallet/recharge/index',
    ready: (page) => host(page, 'pages/wallet/recharge/index').locator('.recharge-input'),
    tap: async (page) => {
      const form = host(page, 'pages/wallet/recharge/index')
      await form.locator('.recharge-input').fill('66')
      await form.getByRole('button', { name: '上传图片凭证' }).click()
      // The chooser opens from the dialog's 同意, not from the upload button, so the wait begins
      // between the two taps.
      const chooser = page.waitForEvent('filechooser')
      await page.locator('.van-dialog').getByRole('button', { name: '同意' }).click()
      await (await chooser).setFiles(picture)
      // The preview shows that the picture has been taken in; without waiting for it, the request
      // could go out before the voucher is attached.
      await expect(form.locator('.recharge-voucher img')).toBeVisible()
      await form.getByRole('button', { name: '立即充值' }).click()
    },
    // The amount and the voucher stay on the form, so nothing has to be uploaded by hand for the
    // retry.
    again: (page) => host(page, 'pages/wallet/recharge/index').getByRole('button', { name: '立即充值' }).click(),
    shows: '提交成功，请等待审核',
    effect: { read: async (r) => total(await r.api('recharge.order/list', { page: 1 })), by: 1 },
  },
  {
    route: 'recharge/tixian',
    open: '/#/pages/user/tixian/tixian',
    ready: (page) => host(page, 'pages/user/tixian/tixian').getByPlaceholder('请输入提现金额'),
    // Withdraws 50, which in hundredths is the -5000 of the effect. A withdrawal made twice would
    // show as -10000.
    tap: async (page) => {
      const form = host(page, 'pages/user/tixian/tixian')
      await form.getByPlaceholder('请输入提现金额').fill('50')
      await form.getByPlaceholder('请输入姓名').fill('王小岚')
      await form.getByPlaceholder('请输入支付宝账号').fill('lan@example.com')
      await form.getByRole('button', { name: '立即提现' }).click()
    },
    again: (page) => host(page, 'pages/user/tixian/tixian').getByRole('button', { name: '立即提现' }).click(),
    shows: '申请提现成功',
    effect: { read: async (r) => fen((await r.api('user/info')).userInfo.balance), by: -5000 },
  },
  {
    route: 'recharge/hxtixian',
    // Sets the amount to 120.00, enough for the 100 withdrawn: 12000 hundredths before, less
    // 10000, leaves 2000.
    setup: (backend) => backend.state({ member: { hxmoney: '120.00', hexiaosx: 5 } }),
    open: '/#/pages/user/hxtixian/hxtixian',
    ready: (page) => host(page, 'pages/user/hxtixian/hxtixian').getByPlaceholder('请输入提现金额'),
    tap: async (page) => {
      const form = host(page, 'pages/user/hxtixian/hxtixian')
      await form.getByPlaceholder('请输入提现金额').fill('100')
      await form.getByPlaceholder('请输入姓名').fill('王小岚')
      await form.getByPlaceholder('请输入银行卡账号').fill('6222000000001234')
      await form.getByPlaceholder('请输入开户行').fill('岚禾银行')
      await form.getByRole('button', { name: '立即提现' }).click()
    },
    // The account fields are kept after the failure, so the retry is the last button alone.
    again: (page) => host(page, 'pages/user/hxtixian/hxtixian').getByRole('button', { name: '立即提现' }).click(),
    shows: '申请提现成功',
    effect: { read: async (r) => fen((await r.api('user/info')).userInfo.hxmoney), by: -10000 },
  },
  {
    route: 'checkout/hexiao',
    open: '/#/pages/user/hexiao/hexiao',
    ready: (page) => host(page, 'pages/user/hexiao/hexiao').getByPlaceholder('请输入核销码'),
    // The code is looked up at the moment of the tap, as the first one not yet used.
    tap: async (page, r) => {
      const form = host(page, 'pages/user/hexiao/hexiao')
      await form.getByPlaceholder('请输入核销码').fill((await r.dev('hxcodes')).unused[0])
      await form.getByRole('button', { name: '立即核销' }).click()
    },
    // Must not repeat `tap`. The first try has already used up its code, so `unused[0]` would now
    // be a different one and a second code would be spent. The field still holds the first code.
    again: (page) => host(page, 'pages/user/hexiao/hexiao').getByRole('button', { name: '立即核销' }).click(),
    shows: '核销成功',
    effect: { read: async (r) => (await r.dev('hxcodes')).used.length, by: 1 },
  },
  {
    route: 'checkout/orderhexiao',
    open: '/#/pages/user/goodshx/goodshx',
    ready: (page) => host(page, 'pages/user/goodshx/goodshx').getByPlaceholder('请输入核销码'),
    // Takes the second unused code, where the row above takes the first. Here too the retry keeps
    // the code already in the field.
    tap: async (page, r) => {
      const form = host(page, 'pages/user/goodshx/goodshx')
      await form.getByPlaceholder('请输入核销码').fill((await r.dev('hxcodes')).unused[1])
      await form.getByRole('button', { name: '立即核销' }).click()
    },
    again: (page) => host(page, 'pages/user/goodshx/goodshx').getByRole('button', { name: '立即核销' }).click(),
    shows: '核销成功',
    effect: { read: async (r) => (await r.dev('hxcodes')).used.length, by: 1 },
  },
  {
    route: 'user/personal',
    open: '/#/pages/user/personal/index',
    ready: (page) => host(page, 'pages/user/personal/index').getByPlaceholder('请输入昵称'),
    // Saves a new nickname. A name is set rather than added, so the effect is a flag that turns
    // from 0 to 1 when the member's record carries it.
    tap: async (page) => {
      const personal = host(page, 'pages/user/personal/index')
      await personal.getByPlaceholder('请输入昵称').fill('小岚')
      await personal.getByRole('button', { name: '保存' }).click()
    },
    again: (page) => host(page, 'pages/user/personal/index').getByRole('button', { name: '保存' }).click(),
    shows: '保存成功',
    effect: { read: async (r) => ((await r.api('user/info')).userInfo.nick_name === '小岚' ? 1 : 0), by: 1 },
  },
  {
    route: 'upload/image',
    open: '/#/pages/user/personal/index',
    ready: (page) => host(page, 'pages/user/personal/index').getByRole('button', { name: '更换头像' }),
    // Goes through the consent dialog before the chooser opens, then saves. The row has no figure,
    // so what is checked is the number of requests, their key, the replay and the message.
    tap: async (page) => {
      await host(page, 'pages/user/personal/index').getByRole('button', { name: '更换头像' }).click()
      const chooser = page.waitForEvent('filechooser')
      await page.locator('.van-dialog').getByRole('button', { name: '同意' }).click()
      await (await chooser).setFiles(picture)
      await host(page, 'pages/user/personal/index').getByRole('button', { name: '保存' }).click()
    },
    again: (page) => host(page, 'pages/user/personal/index').getByRole('button', { name: '保存' }).click(),
    shows: '保存成功',
  },
  {
    route: 'user/appwxbinding',
    // The member starts unbound, so the bind button is offered and `is_appwx` can go from 0 to 1.
    // The simulated phone must know WeChat before the page asks it.
    setup: (backend) => backend.state({ device: { wechat: 'member' }, member: { is_appwx: 0 } }),
    open: '/#/pages/user/personal/index',
    ready: (page) => host(page, 'pages/user/personal/index').getByRole('button', { name: '绑定微信' }),
    tap: (page) => host(page, 'pages/user/personal/index').getByRole('button', { name: '绑定微信' }).click(),
    fresh: 'the WeChat authorisation code',
    // The same row of the page must now read 已绑定, so the binding is seen where the button was.
    shows: (page) =>
      expect(host(page, 'pages/user/personal/index').locator('.personal-row', { hasText: '绑定微信' })).toContainText('已绑定'),
    effect: { read: async (r) => Number((await r.api('user/info')).userInfo.is_appwx), by: 1 },
  },
  {
    route: 'user/reference',
    open: '/#/pages/user/personal/reference',
    ready: (page) => host(page, 'pages/user/personal/reference').getByPlaceholder('请输入手机号或者ID'),
    // Binds a referrer by phone number. `re_id` is empty at the start, which reads as 0, and any
    // value in it reads as 1.
    tap: async (page) => {
      const form = host(page, 'pages/user/personal/reference')
      await form.getByPlaceholder('请输入手机号或者ID').fill('13600000009')
      await form.getByRole('button', { name: '确认绑定' }).click()
    },
    again: (page) => host(page, 'pages/user/personal/reference').getByRole('button', { name: '确认绑定' }).click(),
    shows: '绑定成功',
    effect: { read: async (r) => ((await r.api('user/info')).userInfo.re_id ? 1 : 0), by: 1 },
  },
  {
    route: 'captcha/sendSmsCaptcha',
    open: '/#/pages/user/bind/index',
    ready: (page) => host(page, 'pages/user/bind/index').locator('.captcha-picture img'),
    // The captcha is read as it is typed in, after `ready` has waited for the picture.
    tap: async (page, r) => {
      const form = host(page, 'pages/user/bind/index')
      await form.getByPlaceholder('请输入手机号码').fill('13712345670')
      await form.getByPlaceholder('请输入图形验证码').fill(await captchaCode(r))
      await form.getByText('获取验证码').click()
    },
    // The phone number is still in its field, but the picture was renewed with the first try, so a
    // new code has to be read and typed.
    again: async (page, r) => {
      const form = host(page, 'pages/user/bind/index')
      await form.getByPlaceholder('请输入图形验证码').fill(await captchaCode(r))
      await form.getByText('获取验证码').click()
    },
    fresh: 'the picture captcha, renewed as the request goes out',
    shows: '短信验证码已发送',
  },
  {
    route: 'user/bindMobile',
    open: '/#/pages/user/bind/index',
    ready: (page) => host(page, 'pages/user/bind/index').locator('.captcha-picture img'),
    // Asks for the SMS first and binds afterwards. The reply is lost for the binding; the sending
    // of the SMS goes undisturbed.
    tap: async (page, r) => {
      const form = host(page, 'pages/user/bind/index')
      await form.getByPlaceholder('请输入手机号码').fill('13712345670')
      await form.getByPlaceholder('请输入图形验证码').fill(await captchaCode(r))
      await form.getByText('获取验证码').click()
      // The countdown shows that the SMS was accepted. The pattern takes any number of seconds,
      // since the clock runs for real here.
      await expect(form.getByText(/重新发送\(\d+\)秒/)).toBeVisible()
      await form.getByPlaceholder('请输入短信验证码').fill(SMS_CODE)
      await form.getByRole('button', { name: '确认绑定' }).click()
    },
    // The SMS code is still in its field and is sent again with the same key, so no second SMS is
    // needed.
    again: (page) => host(page, 'pages/user/bind/index').getByRole('button', { name: '确认绑定' }).click(),
    shows: '绑定成功',
    effect: { read: async (r) => ((await r.api('user/info')).userInfo.mobile === '13712345670' ? 1 : 0), by: 1 },
  },
  {
    route: 'user/mobileupdate',
    open: '/#/pages/user/personal/mobileupdate',
    ready: (page) => host(page, 'pages/user/personal/mobileupdate').locator('.captcha-picture img'),
    // The same order of steps as for binding, on the page that changes the number: captcha, SMS,
    // countdown, code, then the write.
    tap: async (page, r) => {
      const form = host(page, 'pages/user/personal/mobileupdate')
      await form.getByPlaceholder('请输入新手机号').fill('13712345678')
      await form.getByPlaceholder('请输入图形验证码').fill(await captchaCode(r))
      await form.getByText('获取验证码').click()
      await expect(form.getByText(/重新发送\(\d+\)秒/)).toBeVisible()
      await form.getByPlaceholder('请输入短信验证码').fill(SMS_CODE)
      await form.getByRole('button', { name: '提交修改' }).click()
    },
    again: (page) => host(page, 'pages/user/personal/mobileupdate').getByRole('button', { name: '提交修改' }).click(),
    shows: '修改成功',
    effect: { read: async (r) => ((await r.api('user/info')).userInfo.mobile === '13712345678' ? 1 : 0), by: 1 },
  },
  {
    route: 'user/VerifyRealname',
    // The simulated phone passes the face check, without which the road would stop before the
    // write.
    setup: (backend) => backend.state({ device: { face: 'pass' } }),
    open: '/#/pages/user/realname-verify/realname-verify',
    ready: (page) => host(page, 'pages/user/realname-verify/realname-verify').getByPlaceholder('姓名'),
    tap: async (page) => {
      const form = host(page, 'pages/user/realname-verify/realname-verify')
      await form.getByPlaceholder('姓名').fill('王小岚')
      await form.getByPlaceholder('身份证号码').fill('11010519491231002X')
      await form.getByRole('button', { name: '确定' }).click()
    },
    // Name and number are kept, but the button starts a new face check. Its result is different at
    // each try, so the retry counts as a new request with a key of its own.
    again: (page) => host(page, 'pages/user/realname-verify/realname-verify').getByRole('button', { name: '确定' }).click(),
    fresh: 'the face check',
    shows: '认证成功',
  },
  {
    route: 'address/setDefault',
    // Adds an address that is not the default, so the row has something to change.
    setup: async (_backend, r) => {
      await r.post('address/add', {
        form: { name: '陈禾', phone: '13700001111', region: ['浙江省', '杭州市', '滨江区'], detail: '江南大道 9 号' },
      })
    },
    open: '/#/pages/address/index',
    ready: (page) => host(page, 'pages/address/index').locator('.address-card', { hasText: '陈禾' }),
    tap: (page) => host(page, 'pages/address/index').locator('.address-card', { hasText: '陈禾' }).locator('.address-card__radio').click(),
    shows: (page) =>
      expect(host(page, 'pages/address/index').locator('.address-card', { hasText: '陈禾' }).locator('.address-card__radio')).toHaveText(
        '默认',
      ),
    effect: {
      // Compares the new address's id with the list's `defaultId`, which gives 0 before the change
      // and 1 after. `find` relies on `setup` having added the address.
      read: async (r) => {
        const { list, defaultId } = await r.api('address/list')
        return list.find((a: { name: string }) => a.name === '陈禾').address_id === defaultId ? 1 : 0
      },
      by: 1,
    },
  },
  {
    route: 'cart/update',
    // Starts from one piece, so that one tap on plus asks for two.
    setup: (backend) => backend.state({ cart: [{ goods_id: 50, goods_sku_id: '0', goods_num: 1 }] }),
    open: '/#/pages/cart/index',
    ready: (page) => host(page, 'pages/cart/index').locator('.line'),
    tap: (page) => host(page, 'pages/cart/index').locator('.line').first().locator('.van-stepper__plus').click(),
    // The badge on the third tab must read 2 after either road. After a failed try the second tap
    // has to ask for 2 again, not 3, so the stepper cannot keep a count that was never confirmed.
    shows: (page) => expect(page.locator('.van-tabbar-item').nth(2).locator('.van-badge')).toHaveText('2'),
    effect: { read: async (r) => (await r.api('cart/total')).cartTotal, by: 1 },
  },
  {
    route: 'goods/shelf',
    // Both settings go in before the page opens; the row needs a shop page that draws cards with a
    // 下架 button.
    setup: (backend) => backend.state({ merchant: 1, setting: { page_category_template: { style: 30 } } }),
    open: '/#/pages/shopcenter/shangpin?shop_id=9',
    ready: (page) => host(page, 'pages/shopcenter/shangpin').locator('.shop-card'),
    tap: (page) => host(page, 'pages/shopcenter/shangpin').locator('.shop-card').first().getByRole('button', { name: '下架' }).click(),
    // The first card has to stay in place with its state changed to 已下架; it does not leave the
    // list.
    shows: (page) =>
      expect(host(page, 'pages/shopcenter/shangpin').locator('.shop-card').first().locator('.shop-card__state')).toHaveText('已下架'),
  },
  {
    route: 'user/shopadd',
    // In this state the page offers 重新提交, which opens the form with the earlier details already in
    // it.
    setup: (backend) => backend.state({ merchant: 2 }),
    open: '/#/pages/user/position_register',
    ready: (page) => host(page, 'pages/user/position_register').getByText('重新提交'),
    tap: async (page) => {
      const reg = host(page, 'pages/user/position_register')
      await reg.getByText('重新提交').click()
      // Waits for the earlier shop name to be filled in. Choosing the region before that would
      // race with the details still arriving.
      await expect(reg.getByPlaceholder('请输入门店名')).toHaveValue('岚禾鲜果铺')
      await reg.locator('.select-region__choice').click()
      for (const name of ['浙江省', '杭州市', '西湖区']) await page.locator('.van-cascader__option', { hasText: name }).click()
      await reg.getByRole('button', { name: '立即提交' }).click()
    },
    again: (page) => host(page, 'pages/user/position_register').getByRole('button', { name: '立即提交' }).click(),
    shows: '提交成功，请等待审核',
  },
  {
    route: 'agent/partner',
    // With a fee of 100.00 set, a successful application leads to the fee screen, which is what
    // `shows` looks for in place of a message.
    setup: (backend) => backend.state({ joiningFee: { partner_fee: '100.00' } }),
    open: '/#/pages/user/jiameng/partner',
    ready: (page) => host(page, 'pages/user/jiameng/partner').getByRole('button', { name: '去上传材料' }),
    tap: (page) => partnerForm(page),
    // The filled form and its two photos are kept, so the retry sends them without opening the
    // upload steps again.
    again: (page) => host(page, 'pages/user/jiameng/partner').getByRole('button', { name: '提交' }).click(),
    shows: (page) => expect(host(page, 'pages/user/jiameng/partner').locator('.fee__amount')).toHaveText('￥100.00'),
    effect: { read: async (r) => ((await r.api('agent/partnerinfo')).info ? 1 : 0), by: 1 },
  },
  {
    route: 'pay/AgentPartnerpay',
    // Sets the fee that `payFeeByBalance` expects to read.
    setup: (backend) => backend.state({ joiningFee: { partner_fee: '100.00' } }),
    open: '/#/pages/user/jiameng/partner',
    ready: (page) => host(page, 'pages/user/jiameng/partner').getByRole('button', { name: '去上传材料' }),
    // The application goes first and its reply arrives as usual, since the loss is set for the
    // payment route alone. Paying 100.00 from the balance gives the -10000 of the effect.
    tap: async (page) => {
      await partnerForm(page)
      await payFeeByBalance(page, 'pages/user/jiameng/partner')
    },
    // The member is already on the fee screen, where balance stays chosen. Repeating `tap` would
    // look for the application form, which is no longer showing.
    again: (page) => host(page, 'pages/user/jiameng/partner').getByRole('button', { name: '立即支付' }).click(),
    shows: '支付成功',
    effect: { read: async (r) => fen((await r.api('user/info')).userInfo.balance), by: -10000 },
  },
  {
    route: 'pay/Agentpay',
    // An earlier application with status 2 makes the page offer 重新申请. It also supplies the
    // details, so `tap` submits without typing anything.
    setup: (backend) =>
      backend.state({
        joiningFee: { agent_fee: '100.00' },
        applications: { agent: { status: 2, notes: '资料不全', name: '李岚', idcard: '330102199001011234', level: 2, recommend: '' } },
      }),
    open: '/#/pages/user/jiameng/dailishang',
    ready: (page) => host(page, 'pages/user/jiameng/dailishang').getByText('重新申请'),
    tap: async (page) => {
      const agent = host(page, 'pages/user/jiameng/dailishang')
      await agent.getByText('重新申请').click()
      await agent.getByRole('button', { name: '提交' }).click()
      await payFeeByBalance(page, 'pages/user/jiameng/dailishang')
    },
    again: (page) => host(page, 'pages/user/jiameng/dailishang').getByRole('button', { name: '立即支付' }).click(),
    shows: '支付成功',
    effect: { read: async (r) => (await r.dev('network')).paid.length, by: 1 },
  },
  {
    route: 'agent/dailishang',
    // The same starting point as the payment row above, but here the write under test is the
    // application itself.
    setup: (backend) =>
      backend.state({
        joiningFee: { agent_fee: '100.00' },
        applications: { agent: { status: 2, notes: '资料不全', name: '李岚', idcard: '330102199001011234', level: 2, recommend: '' } },
      }),
    open: '/#/pages/user/jiameng/dailishang',
    ready: (page) => host(page, 'pages/user/jiameng/dailishang').getByText('重新申请'),
    tap: async (page) => {
      const agent = host(page, 'pages/user/jiameng/dailishang')
      await agent.getByText('重新申请').click()
      await agent.getByRole('button', { name: '提交' }).click()
    },
    again: (page) => host(page, 'pages/user/jiameng/dailishang').getByRole('button', { name: '提交' }).click(),
    shows: (page) => expect(host(page, 'pages/user/jiameng/dailishang').locator('.fee__amount')).toHaveText('￥100.00'),
    effect: { read: async (r) => ((await r.api('agent/dailishanginfo')).info.status === 0 ? 1 : 0), by: 1 },
  },
  {
    route: 'user/shopPromotion',
    open: '/#/pages/user/dainjiatuiguan',
    ready: (page) => host(page, 'pages/user/dainjiatuiguan').getByRole('button', { name: '去上传材料' }),
    tap: (page) => promoterForm(page),
    // The applicant's details and the chosen region are kept, so one tap sends the same
    // application again.
    again: (page) => host(page, 'pages/user/dainjiatuiguan').getByRole('button', { name: '提交申请' }).click(),
    shows: '提交成功，请等待审核',
    effect: { read: async (r) => ((await r.api('user/promotioninfo')).info ? 1 : 0), by: 1 },
  },
  {
    route: 'agent/qishou',
    open: '/#/pages/user/rider/rider',
    ready: (page) => host(page, 'pages/user/rider/rider').getByRole('button', { name: '去加入' }),
    tap: async (page) => {
      const rider = host(page, 'pages/user/rider/rider')
      await rider.getByRole('button', { name: '去加入' }).click()
      await rider.getByPlaceholder('请输入手机号').fill('13800000123')
      await rider.getByPlaceholder('请输入姓名').fill('张骑手')
      await rider.getByPlaceholder('请输入身份证号').fill('330106199001011234')
      await rider.getByRole('button', { name: '立即加入' }).click()
    },
    again: (page) => host(page, 'pages/user/rider/rider').getByRole('button', { name: '立即加入' }).click(),
    shows: '提交成功，请等待审核',
    effect: { read: async (r) => ((await r.api('agent/qishouinfo')).info ? 1 : 0), by: 1 },
  },
  {
    route: 'passport/login',
    guest: true,
    open: '/#/pages/login/index',
    ready: (page) => host(page, 'pages/login/index').locator('.captcha-picture img'),
    // The captcha code is read after the picture has been drawn, then the box is ticked if it is
    // not ticked yet.
    tap: async (page, r) => {
      const form = host(page, 'pages/login/index')
      await form.getByPlaceholder('请输入手机号码').fill('13800000000')
      await form.getByPlaceholder('请输入密码').fill('lanhe2027')
      await form.getByPlaceholder('请输入图形验证码').fill(await captchaCode(r))
      const box = form.getByRole('checkbox')
      if ((await box.getAttribute('aria-checked')) !== 'true') await box.click()
      // `exact` is needed because 登录 is also part of the labels 微信登录 and 本机号码一键登录.
      await form.getByRole('button', { name: '登录', exact: true }).click()
    },
    session: true,
    // The password and the code are kept after the failure, so the button alone repeats the login.
    again: (page) => host(page, 'pages/login/index').getByRole('button', { name: '登录', exact: true }).click(),
    shows: '登录成功',
  },
  {
    route: 'passport/mobilelogin',
    guest: true,
    setup: (backend) => backend.state({ device: { onetap: 'number' } }),
    open: '/#/pages/login/index',
    ready: (page) => host(page, 'pages/login/index').getByRole('button', { name: '本机号码一键登录' }),
    // The first button asks the simulated phone for the number; the confirmation screen's 立即登录
    // sends the write.
    tap: async (page) => {
      const form = host(page, 'pages/login/index')
      await form.getByRole('checkbox').click()
      await form.getByRole('button', { name: '本机号码一键登录' }).click()
      await form.getByRole('button', { name: '立即登录' }).click()
    },
    session: true,
    // Starts again at the one-tap button, as the confirmation screen does not stay after the
    // failure. The agreement is left alone, because a click would untick it.
    again: async (page) => {
      const form = host(page, 'pages/login/index')
      await form.getByRole('button', { name: '本机号码一键登录' }).click()
      await form.getByRole('button', { name: '立即登录' }).click()
    },
    shows: '登录成功',
  },
  {
    route: 'passport/wxmobilelogin',
    guest: true,
    setup: (backend) => backend.state({ device: { wechat: 'new' } }),
    open: '/#/pages/login/index',
    ready: (page) => host(page, 'pages/login/index').getByRole('button', { name: '微信登录' }),
    // WeChat does not know a member yet, so the road goes through binding a number, with captcha
    // and SMS, before the write is sent.
    tap: async (page, r) => {
      const form = host(page, 'pages/login/index')
      await form.getByRole('checkbox').click()
      await form.getByRole('button', { name: '微信登录' }).click()
      // the binding form takes the password form's place, with a number field of its own
      await expect(form.getByText('微信登录绑定手机')).toBeVisible()
      await form.getByPlaceholder('请输入手机号码').fill('13900001111')
      await expect(form.locator('.captcha-picture img')).toBeVisible()
      await form.getByPlaceholder('请输入图形验证码').fill(await captchaCode(r))
      await form.locator('.sms-send').click()
      await expect(form.locator('.sms-send')).toHaveText(/重新发送/)
      await form.getByPlaceholder('请输入短信验证码').fill(SMS_CODE)
      await form.getByRole('button', { name: '立即绑定' }).click()
    },
    session: true,
    // The binding form is still open with its SMS code, so no new authorisation or SMS is asked
    // for.
    again: (page) => host(page, 'pages/login/index').getByRole('button', { name: '立即绑定' }).click(),
    // This road ends on the user centre rather than with a message, so the address is what shows
    // the success.
    shows: (page) => expect(page).toHaveURL(/#\/pages\/user\/index/),
  },
  {
    route: 'passport/register',
    guest: true,
    open: '/#/pages/login/register',
    ready: (page) => host(page, 'pages/login/register').getByPlaceholder('请输入手机号码'),
    tap: async (page) => {
      const form = host(page, 'pages/login/register')
      await form.getByPlaceholder('请输入手机号码').fill('13911112222')
      await form.getByPlaceholder('请输入确认手机号码').fill('13911112222')
      await form.getByPlaceholder('请输入登录密码').fill('secret88')
      await form.getByPlaceholder('请输入确认登录密码').fill('secret88')
      // The page was opened directly, without a consent given earlier, so the box starts clear and
      // one click ticks it.
      await form.getByRole('checkbox').click()
      await form.getByRole('button', { name: '立即注册' }).click()
    },
    again: (page) => host(page, 'pages/login/register').getByRole('button', { name: '立即注册' }).click(),
    shows: '注册成功，请登录',
  },
  {
    route: 'help/invitation_record',
    wechat: true,
    open: '/#/pages/invitation/index?inid=2',
    ready: (page) => host(page, 'pages/invitation/index').getByPlaceholder('您的姓名'),
    tap: signUp,
    // The name and phone are still in the form. The records must grow by one, although the visitor
    // has sent the form twice.
    again: (page) => host(page, 'pages/invitation/index').getByRole('button', { name: '提交' }).click(),
    shows: '提交成功',
    effect: { read: async (r) => (await r.dev('invitations')).records.length, by: 1 },
  },
  {
    route: 'pay/invPartnerpay',
    wechat: true,
    open: '/#/pages/invitation/index?inid=2',
    ready: (page) => host(page, 'pages/invitation/index').getByPlaceholder('您的姓名'),
    // Crosses three pages: the sign-up, the page with the amount and the payment page. The last
    // two both have a button 立即支付, so each is looked up within its own page.
    tap: async (page) => {
      await signUp(page)
      await host(page, 'pages/invitation/pay').getByRole('button', { name: '立即支付' }).click()
      await host(page, 'pages/invitation/payment').getByRole('button', { name: '立即支付' }).click()
    },
    // The retry happens on the last page; signing up again would add a second record to pay for.
    again: (page) => host(page, 'pages/invitation/payment').getByRole('button', { name: '立即支付' }).click(),
    // Searches the whole page, as the success need not appear within the payment page. The effect
    // counts the records marked as paid.
    shows: (page) => expect(page.getByText('支付成功')).toBeVisible(),
    effect: { read: async (r) => (await r.dev('invitations')).records.filter((x: { paid: boolean }) => x.paid).length, by: 1 },
  },
]

/**
 * The text by which the second test knows that the app has given up on the first try.
 */
const NETWORK_FAILED = '网络异常，请稍后重试'

/**
 * Finds the message in a toast or a dialog, filtered by its text because the toast about the
 * network may still be showing. `check` lets the caller pass `expect.soft`; it applies to rows
 * with a message, while a row with its own function uses the assertions written there.
 */
async function sawSuccess(page: Page, w: Write, check: typeof expect = expect): Promise<void> {
  if (typeof w.shows === 'string') await check(page.locator('.van-toast, .van-dialog').filter({ hasText: w.shows }).first()).toBeVisible()
  else await w.shows(page)
}

async function opened(page: Page, request: APIRequestContext, backend: Backend, w: Write): Promise<Reader> {
  // Guests and WeChat visitors get an empty token and no login; the rest read with the demo
  // member's.
  const r = readerOf(request, w.guest || w.wechat ? '' : (await loginAsDemo(page, request)).token)
  // Has to come before `goto`, because an init script takes effect from the next load on.
  if (w.wechat) await inWechat(page, r)
  await w.setup?.(backend, r)
  await page.goto(w.open)
  await expect(w.ready(page).first()).toBeVisible()
  return r
}

/**
 * Declares two tests for a row. They differ in how the reply is lost and in who repeats the
 * request: the browser by itself, or the member with a second tap.
 */
function lostReplyTests(w: Write): void {
  test(`${w.route}: a reply lost after acting has one effect and the member sees the success`, async ({ page, request, backend }) => {
    const r = await opened(page, request, backend, w)
    // Read after `setup`, which may itself change the figure, and before the write. Rows without
    // an effect leave it undefined.
    const before = await w.effect?.read(r)
    // Set once the page is open, so that opening it is not disturbed. `times: 1` loses one reply
    // and lets the repeat be answered.
    await backend.control(w.route, 'lostReply', { times: 1 })
    await w.tap(page, r)
    await sawSuccess(page, w)

    // the browser sent it again by itself, with the same key, and the stand-in answered that
    // resend from the first reply (a login's anew)
    const sent = await backend.calls(w.route)
    // The length is checked first, since the lines below read both entries.
    expect(sent, 'the write and its resend').toHaveLength(2)
    // Without this, two requests that both lack a key would count as carrying the same one.
    expect(sent[0].idempotencyKey).toBeTruthy()
    expect(sent[1].idempotencyKey).toBe(sent[0].idempotencyKey)
    expect(sent[1].replayed, w.session ? 'a login logs in anew' : 'answered from the first reply').toBe(w.session ? undefined : true)
    // The figure may move once. For `recharge/hxtixian` that is 12000 - 10000 = 2000. `before!`
    // holds because a row with an effect always had its figure read above.
    if (w.effect) expect(await w.effect.read(r)).toBe(before! + w.effect.by)
  })

  test(`${w.route}: a reply lost where the browser does not resend, then the member's second tap, has one effect and shows the success`, async ({
    page,
    request,
    backend,
  }) => {
    const r = await opened(page, request, backend, w)
    const before = await w.effect?.read(r)
    await backend.control(w.route, 'cutReply', { times: 1 })
    await w.tap(page, r)
    // The second tap has to wait for this message; before it the first request may still be
    // pending.
    await expect(page.locator('.van-toast').filter({ hasText: NETWORK_FAILED }).first()).toBeVisible()
    // Shows that the repeat counted further down comes from the member and not from the browser.
    expect(await backend.calls(w.route), 'no resend by the browser').toHaveLength(1)
    // The shorter retry where the row has one, otherwise the whole road again.
    await (w.again ?? w.tap)(page, r)
    // each of the three is told apart: what the member sees, the key the retry carried, the effect
    await sawSuccess(page, w, expect.soft)

    const sent = await backend.calls(w.route)
    // A hard assertion, unlike those after it: without a second request there is no `sent[1]` to
    // look at.
    expect(sent, "the write and the member's retry").toHaveLength(2)
    expect(sent[0].idempotencyKey).toBeTruthy()
    if (w.fresh || w.session) {
      // a login is never answered from a kept reply; a write with a new one-time value is a new request
      expect.soft(sent[1].replayed, 'the retry acts anew').toBeUndefined()
      // Applies to rows with a one-time value, where the new value makes the retry a different
      // request. For a login the key is left unchecked.
      if (w.fresh) expect.soft(sent[1].idempotencyKey, `a new key for a new ${w.fresh}`).not.toBe(sent[0].idempotencyKey)
    } else {
      expect.soft(sent[1].idempotencyKey, 'the retry carries the first key').toBe(sent[0].idempotencyKey)
      expect.soft(sent[1].replayed, 'the retry is answered from the first reply').toBe(true)
    }
    // Holds for the retries that act anew as well: binding WeChat twice still leaves `is_appwx` at
    // 1.
    if (w.effect) expect.soft(await w.effect.read(r), 'the figure changes once').toBe(before! + w.effect.by)
  })
}

// every row is a test of its own, and they run side by side, each worker on its own stand-in
test.describe.configure({ mode: 'parallel' })

// These run with the configured user agent; the rows for WeChat's browser are declared in the
// group below.
for (const w of WRITES.filter((x) => !x.wechat)) lostReplyTests(w)

// The group limits WeChat's user agent to its own rows, as `test.use` at the top level would
// change it for the whole file.
test.describe('inside WeChat', () => {
  test.use({ userAgent: WECHAT_UA })
  for (const w of WRITES.filter((x) => x.wechat)) lostReplyTests(w)
})
