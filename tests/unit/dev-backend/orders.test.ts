// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type StartedServer } from '../../../dev-backend/server.mjs'

// Node has no window, so a stub whose clear() does nothing takes its place; a window that already
// exists is left alone.
if (typeof window === 'undefined') Object.assign(globalThis, { window: { localStorage: { clear() {} } } })

let server: StartedServer
let token = ''
beforeAll(async () => {
  server = await startServer({ port: 0 })
})
afterAll(() => server.close())
// Reset comes first because it ends earlier sessions; the token is then taken from a new session,
// so a test starts with one that is valid.
beforeEach(async () => {
  await dev('reset')
  token = ((await (await dev('session')).json()) as { token: string }).token
})

/**
 * Reading 'orders' without a body is the one GET; other calls are posted, with {} when no body is
 * given. The raw Response comes back, so callers parse it themselves.
 */
const dev = (action: string, body?: unknown) =>
  fetch(
    `${server.url}__dev/${action}`,
    body === undefined && action === 'orders' ? {} : { method: 'POST', body: JSON.stringify(body ?? {}) },
  )
/**
 * A body turns the call into a POST, its absence into a GET. The query is appended straight after
 * the s value, so it must begin with '&'. The returned status is the one inside the JSON, not the
 * HTTP status.
 */
async function api(route: string, body?: Record<string, unknown>, query = '') {
  const init: RequestInit = body
    ? { method: 'POST', headers: { 'Access-Token': token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) }
    : { headers: { 'Access-Token': token } }
  return (await (await fetch(`${server.url}index.php?s=/api/${route}${query}`, init)).json()) as {
    status: number
    message: string
    data: any
  }
}
const state = async () =>
  (await (await dev('orders')).json()) as { count: number; balance: string; orders: { order_id: number; pay_status: number }[] }
const buyNow = {
  mode: 'buyNow',
  delivery: 10,
  couponId: 0,
  isUsePoints: 0,
  remark: '',
  remobile: '',
  goodsId: '54',
  goodsNum: '1',
  goodsSkuId: '0',
  device: 'app',
}

describe('the stand-in checkout and orders', () => {
  it('takes a balance payment once per order', async () => {
    const placed = await api('checkout/submit', { ...buyNow, payType: 10 })
    expect(placed.data.payType).toBe(10)
    const after = await state()
    expect(after.balance).toBe('348.60') // 368.50 - (11.90 + 8.00 delivery)
    // Paying the same order again must fail and take nothing: a second charge of 19.90 would leave
    // 328.70.
    const again = await api('order/pay', { orderId: placed.data.order_id, payType: 10 })
    expect(again.status).toBe(500)
    expect((await state()).balance).toBe('348.60')
  })

  it.each([
    ['success', 20],
    ['cancel', 10],
    ['fail', 10],
  ])('a WeChat payment the phone answers %s leaves the order with pay status %s', async (outcome, payStatus) => {
    // The phone's answer is chosen before the phone is asked to pay; the prepayid then ties that
    // answer to the order just placed. Of the three answers, only 'success' leads to pay status
    // 20.
    await dev('device/payment', { outcome })
    const placed = await api('checkout/submit', { ...buyNow, payType: 20 })
    const answer = await (await dev('device/payment/pay', { orderInfo: { prepayid: placed.data.payment.prepayid } })).json()
    expect(answer.outcome).toBe(outcome)
    expect((await state()).orders[0]).toMatchObject({ order_id: placed.data.order_id, pay_status: payStatus })
  })

  it.each([
    ['a forced error', { errorMsg: '暂停下单' }, '暂停下单'],
    ['no address', { address: null }, '请先选择收货地址'],
    [
      'an address outside the area',
      { address: { name: 'a', phone: '1', region: ['西藏自治区', '拉萨市', '城关区'], detail: 'x' } },
      '很抱歉，您的收货地址不在配送范围内',
    ],
  ])('%s flags the preview and refuses the submit', async (_name, switches, message) => {
    await dev('checkout', switches)
    const preview = await api('checkout/order', undefined, '&mode=buyNow&goodsId=54&goodsNum=1&goodsSkuId=0')
    expect(preview.data.order).toMatchObject({ hasError: true, errorMsg: message })
    // Comparing the count before and after shows that the refused submit stored no order.
    const before = (await state()).count
    expect((await api('checkout/submit', { ...buyNow, payType: 10 })).message).toBe(message)
    expect((await state()).count).toBe(before)
  })

  it('a refusal after the order was created says so', async () => {
    await dev('checkout', { createdRefusal: true })
    const before = (await state()).count
    const refused = await api('checkout/submit', { ...buyNow, payType: 20 })
    expect(refused).toMatchObject({ status: 500, data: { is_created: true } })
    // The count grows by one although the reply is a 500, so is_created is what tells a client
    // that an order exists despite the refusal.
    expect((await state()).count).toBe(before + 1)
  })

  it.each([
    [[{ order_goods_id: 0, score: 10, content: 'x', image_ids: [] }], '评价的商品不在订单中'],
    [[{ score: 40, content: 'x', image_ids: [] }], '请选择评分'],
    [[{ score: 10, content: ' ', image_ids: [] }], '评价内容为1至500个字'],
    [[{ score: 10, content: 'x', image_ids: [1, 2, 3, 4, 5, 6, 7] }], '每件商品最多6张图片'],
  ])('a review row %j is refused', async (rows, message) => {
    const list = await api('order/list', undefined, '&dataType=comment&page=1')
    const order = list.data.list.data[0]
    // The row is spread last so that its fields replace the defaults read from the order: the
    // first case swaps in order_goods_id 0, the others keep the real id and fail on score, content
    // or image count.
    const form = rows.map((r) => ({ order_goods_id: order.goods[0].order_goods_id, goods_id: order.goods[0].goods_id, ...r }))
    expect((await api('order/comment', { orderId: order.order_id, form })).message).toBe(message)
  })
})
