// The money rows a member reads before and after paying: each shows the figure the back end holds
// for it, not a neighbour's (the amount to pay, the goods total, the goods amount).
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, loginAsDemo, test } from './fixtures'

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
const api = (token: string) => ({ headers: { 'Access-Token': token } })

/** the first of the member's after-sales requests that has refunded money */
async function refundedRequest(request: APIRequestContext, token: string): Promise<number> {
  const res = await request.get('/index.php?s=/api/refund/list&state=-1&page=1', api(token))
  const rows = (await res.json()).data.list.data as { order_refund_id: number; status: number }[]
  const refunded = rows.find((r) => Number(r.status) === 20)
  if (!refunded) throw new Error('the stand-in holds no refunded request')
  return refunded.order_refund_id
}

interface Row {
  name: string
  /** the route whose reply the row is drawn from */
  route: string
  /** opens the page; answers the address to open */
  open: (request: APIRequestContext, token: string) => Promise<string>
  /** changes the reply before the page reads it, where the stand-in's own figures would coincide */
  alter?: (data: Record<string, unknown>) => void
  row: (page: Page) => Locator
  /** what the row reads, from the reply and the stand-in's state */
  expected: (data: Record<string, unknown>, request: APIRequestContext) => Promise<string>
}

const ROWS: Row[] = [
  {
    name: "the checkout's balance row: the member's balance, not the amount to pay",
    route: 'checkout/order',
    open: async () => '/#/pages/checkout/index?mode=buyNow&goodsId=49&goodsSkuId=11_21&goodsNum=1',
    row: (page) => host(page, 'pages/checkout/index').locator('.checkout-pay[data-pay-type="10"]'),
    expected: async (data, request) => {
      const { balance } = (await (await request.get('/__dev/orders')).json()) as { balance: string }
      // the row would read the same were the two alike
      expect(Number((data.order as { orderPayPrice: string }).orderPayPrice)).not.toBe(Number(balance))
      return `余额支付(可用￥${balance})`
    },
  },
  {
    name: "the order detail's 实付款: what was paid, not the goods total",
    route: 'order/detail',
    open: async () => '/#/pages/order/detail?orderId=1024',
    row: (page) => host(page, 'pages/order/detail').locator('.detail-row', { hasText: '实付款' }),
    expected: async (data) => {
      const order = data.order as { pay_price: string; total_price: string }
      expect(order.pay_price).not.toBe(order.total_price)
      return `实付款￥${order.pay_price}`
    },
  },
  {
    name: "the order detail's 优惠券抵扣: drawn with the coupon's amount",
    route: 'order/detail',
    open: async () => '/#/pages/order/detail?orderId=1024',
    row: (page) => host(page, 'pages/order/detail').locator('.detail-row', { hasText: '优惠券抵扣' }),
    expected: async (data) => {
      const order = data.order as { coupon_money: string }
      expect(Number(order.coupon_money)).toBeGreaterThan(0)
      return `优惠券抵扣-￥${order.coupon_money}`
    },
  },
  {
    name: "the after-sales detail's 已退款金额: what was refunded, not the goods amount",
    route: 'refund/detail',
    open: async (request, token) => `/#/pages/refund/detail?orderRefundId=${await refundedRequest(request, token)}`,
    // a part refund, so the refunded money and the goods amount differ
    alter: (data) => void ((data.detail as { refund_money: string }).refund_money = '12.34'),
    row: (page) => host(page, 'pages/refund/detail').locator('.refund-detail__row', { hasText: '已退款金额' }),
    expected: async (data) => {
      const detail = data.detail as { refund_money: string; orderGoods: { total_pay_price: string } }
      expect(detail.refund_money).not.toBe(detail.orderGoods.total_pay_price)
      return `已退款金额：￥${detail.refund_money}`
    },
  },
]

for (const { name, route, open, alter, row, expected } of ROWS) {
  test(name, async ({ page, request }) => {
    const { token } = await loginAsDemo(page, request)
    const seen: Record<string, unknown>[] = []
    await page.route(
      (url) => url.search.includes(`s=/api/${route}`),
      async (r) => {
        const response = await r.fetch()
        const reply = await response.json()
        if (reply.status === 200 && alter) alter(reply.data)
        seen.push(reply.data)
        await r.fulfill({ response, json: reply })
      },
    )
    await page.goto(await open(request, token))
    await expect(row(page)).toBeVisible()
    expect(seen.length).toBeGreaterThan(0)
    const want = await expected(seen[seen.length - 1], request)
    await expect.poll(async () => (await row(page).innerText()).replace(/\s+/g, '')).toBe(want)
  })
}
