// The cards of my orders: each card offers the actions of its own order, and a tab change shows none of the old tab's cards while the new tab's page is on its way.
import type { Page } from '@playwright/test'
import { expect, loginAsDemo, test } from './fixtures'

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)

interface ListedOrder {
  order_id: number
  order_status: number | string
  pay_status: number | string
  delivery_status: number | string
  receipt_status: number | string
  is_comment: number | string
}

const n = Number
/** the actions each state of an order offers on its card, in their order; null: no action row */
const ACTIONS: { state: string; is: (o: ListedOrder) => boolean; actions: string[] | null }[] = [
  { state: 'cancelled', is: (o) => n(o.order_status) === 20, actions: null },
  { state: 'cancel asked', is: (o) => n(o.order_status) === 21, actions: ['取消申请中'] },
  { state: 'unpaid', is: (o) => n(o.pay_status) === 10, actions: ['取消', '去支付'] },
  {
    state: 'shipped, not received',
    is: (o) => n(o.delivery_status) === 20 && n(o.receipt_status) === 10 && n(o.order_status) === 10,
    actions: ['确认收货'],
  },
  { state: 'done, not reviewed', is: (o) => n(o.order_status) === 30 && n(o.is_comment) === 0, actions: ['评价'] },
  { state: 'anything else', is: () => true, actions: [] },
]

test("my orders: every card offers its own order's actions", async ({ page, request }) => {
  await loginAsDemo(page, request)
  const reply = page.waitForResponse((r) => r.url().includes('s=/api/order/list'))
  await page.goto('/#/pages/order/index')
  const orders = (await (await reply).json()).data.list.data as ListedOrder[]
  const list = host(page, 'pages/order/index')
  await expect(list.locator('.order-card')).toHaveCount(orders.length)
  const states = new Set<string>()
  for (const order of orders) {
    const row = ACTIONS.find((a) => a.is(order))!
    states.add(row.state)
    const card = list.locator(`.order-card[data-order-id="${order.order_id}"]`)
    await expect(card, `order ${order.order_id}`).toBeVisible()
    const expected = row.actions
    if (expected === null) await expect(card.locator('.order-actions')).toHaveCount(0)
    else await expect(card.locator('.order-actions > *'), `order ${order.order_id} (${row.state})`).toHaveText(expected)
  }
  // the first page holds orders of several states, so a card that drew another's actions shows
  expect(states.size).toBeGreaterThan(2)
})

test("a tab change in my orders drops the old tab's cards while the new tab's page is on its way", async ({ page, request, backend }) => {
  await loginAsDemo(page, request)
  await page.goto('/#/pages/order/index')
  const list = host(page, 'pages/order/index')
  await expect(list.locator('.order-card').first()).toBeVisible()
  const before = (await backend.calls('order/list')).length

  await backend.control('order/list', 'slow', { delayMs: 4000, times: 1 })
  let landed = false
  const reply = page
    .waitForResponse((r) => r.url().includes('s=/api/order/list'))
    .then(async (r) => {
      landed = true
      return (await r.json()).data.list.data as ListedOrder[]
    })
  await list.getByRole('tab', { name: '待支付' }).click()
  await expect.poll(async () => (await backend.calls('order/list')).length).toBe(before + 1)
  await expect(list.locator('.order-card')).toHaveCount(0)
  expect(landed, 'the new page was still on its way').toBe(false)

  // then the new tab's orders, and only those
  const unpaid = await reply
  expect(unpaid.length).toBeGreaterThan(0)
  await expect(list.locator('.order-card')).toHaveCount(unpaid.length)
  const shown = await list.locator('.order-card').evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-order-id'))))
  expect(shown).toEqual(unpaid.map((o) => o.order_id))
  expect(unpaid.every((o) => Number(o.pay_status) === 10)).toBe(true)
})
