/*
 * Mounts the order detail page and the two order list pages over a mocked order API and checks
 * what they draw and when they ask for data. A builder makes one complete order that cases
 * override, and two small wrappers put orders into the reply shapes of the detail and list calls.
 * A test sets the reply, mounts the page, flushes the pending promises and then reads the DOM or
 * the call counts. Reloads are driven from outside, by sync refresh emissions combined with fired
 * show and hide events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/runtime/testing'
import { uiService } from '@/platform/ui'
import type { OrderInfo } from '@/api/types/order'
import { emitSyncRefresh } from '@/composables/useSyncRefresh'
import { fakeUi } from '../../fakes'

// Vitest hoists this call, so the pages imported below receive these bare functions and send no
// requests. A bare mock returns undefined until a test gives it a reply.
vi.mock('@/api/order', () => ({ detail: vi.fn(), list: vi.fn(), hxlist: vi.fn(), pay: vi.fn(), cancel: vi.fn(), receipt: vi.fn() }))
const OrderApi = await import('@/api/order')
const Detail = (await import('@/pages/order/detail.vue')).default
const MyOrders = (await import('@/pages/order/index.vue')).default
const WrittenOff = (await import('@/pages/order/list.vue')).default

/**
 * The override is spread last and is shallow: passing goods replaces the whole array, so cases
 * that change one goods row rebuild it from order().goods[0].
 */
function order(over: Partial<OrderInfo> = {}): OrderInfo {
  return {
    order_id: 9,
    order_no: 'NO9',
    create_time: 't',
    order_status: 10,
    pay_status: 20,
    delivery_status: 10,
    receipt_status: 10,
    state_text: '待发货',
    is_comment: 0,
    is_hx: 0,
    hxcode: 'HX123',
    pay_price: '1.00',
    total_price: '1.00',
    coupon_money: '0.00',
    points_money: '0.00',
    express_price: '0.00',
    update_price: { symbol: '+', value: '0.00' },
    buyer_remark: '',
    address: null,
    shop: null,
    delivery_type: 10,
    express: null,
    express_no: '',
    isAllowRefund: 1,
    goods: [
      {
        order_goods_id: 1,
        goods_id: 2,
        goods_name: 'g',
        goods_image: '',
        goods_props: [],
        goods_price: '1.00',
        is_user_grade: 0,
        grade_goods_price: '0',
        total_num: 1,
        total_pay_price: '1.00',
      },
    ],
    ...over,
  }
}
const detailReply = (o: OrderInfo) => ({ status: 200, message: '', data: { order: o, setting: { points_name: '积分' } } })
/**
 * The total follows the number of rows unless given, and last_page equals current_page, so a list
 * sees nothing further to fetch.
 */
const page = (rows: OrderInfo[], total = rows.length) => ({
  status: 200,
  message: '',
  data: { list: { data: rows, current_page: 1, last_page: 1, per_page: 15, total } },
})

beforeEach(() => {
  fakeUi()
  // Resetting drops queued one-time replies as well as counts, so the call totals asserted below
  // belong to a single test.
  for (const fn of Object.values(OrderApi)) vi.mocked(fn as () => unknown).mockReset()
})
afterEach(() => {
  uiService.reset()
  document.body.innerHTML = ''
})

describe('the order detail', () => {
  // The reply must be set before mounting, because the page asks for its order while it opens. The
  // flush lets that answer reach the DOM.
  async function open(o: OrderInfo) {
    vi.mocked(OrderApi.detail).mockResolvedValue(detailReply(o))
    const p = await mountPage(Detail, { path: 'pages/order/detail', query: { orderId: '9' } })
    await flushPromises()
    return p
  }

  it.each([
    [
      'a shipped order shows its courier',
      { delivery_status: 20, express: { express_name: '顺丰速运' }, express_no: 'SF1' },
      '.detail-express',
      '顺丰速运',
    ],
    ['a written-off order shows no code', { is_hx: 1 }, '.detail-card:nth-of-type(3)', '已核销'],
    ['an empty remark shows --', {}, '.detail-card:nth-of-type(3)', '买家留言--'],
    ['a changed price shows its sign', { update_price: { symbol: '-', value: '3.00' } }, '.detail-amounts', '后台改价-￥3.00'],
  ])('%s', async (_name, over, selector, text) => {
    const p = await open(order(over as Partial<OrderInfo>))
    // Whitespace is stripped because label and value may be separated in the markup; an empty
    // remark then reads as 买家留言-- in one piece.
    expect(p.wrapper.find(selector).text().replace(/\s+/g, '')).toContain(text)
  })

  it('a written-off order hides its code', async () => {
    const p = await open(order({ is_hx: 1 }))
    expect(p.wrapper.text()).not.toContain('HX123')
  })

  it('an unchanged price, an unshipped order and a refunded row leave their blocks out', async () => {
    // The builder's defaults cover the other two conditions: update_price is 0.00 and
    // delivery_status is 10, so just the refund has to be added.
    const p = await open(order({ goods: [{ ...order().goods[0]!, refund: { id: 1 } }] }))
    expect(p.wrapper.text()).not.toContain('后台改价')
    expect(p.wrapper.find('.detail-express').exists()).toBe(false)
    expect(p.wrapper.text()).toContain('已申请售后')
    expect(p.wrapper.find('.detail-refund').exists()).toBe(false)
  })

  it("reloads at a show after an emission from elsewhere, never after another detail's own", async () => {
    const p = await open(order())
    // With the second argument true the emission counts as coming from a detail page, so the next
    // show leaves the count at the one opening load.
    emitSyncRefresh(true, true)
    await p.fire('show')
    expect(OrderApi.detail).toHaveBeenCalledTimes(1)
    emitSyncRefresh(true)
    // Two emissions before a show collapse into one reload, and the second show finds nothing
    // pending: 1 opening load + 1 reload = 2.
    emitSyncRefresh(true)
    await p.fire('show')
    await p.fire('show')
    expect(OrderApi.detail).toHaveBeenCalledTimes(2)
  })

  it('a failed first load offers the retry; a failed reload keeps the order drawn', async () => {
    vi.mocked(OrderApi.detail).mockRejectedValueOnce({ errMsg: 'x' })
    const p = await mountPage(Detail, { path: 'pages/order/detail', query: { orderId: '9' } })
    await flushPromises()
    expect(p.wrapper.find('.load-error').exists()).toBe(true)
    // Replies are used in order: the retry gets the order, and the reload at the later show gets
    // the rejection.
    vi.mocked(OrderApi.detail).mockResolvedValueOnce(detailReply(order())).mockRejectedValueOnce({ errMsg: 'x' })
    await p.wrapper.find('.load-error__retry').trigger('click')
    await flushPromises()
    expect(p.wrapper.find('.order-detail').exists()).toBe(true)
    emitSyncRefresh(true)
    await p.fire('show')
    await flushPromises()
    // The order drawn by the retry has to survive the rejected reload, without the error state
    // taking its place.
    expect(p.wrapper.find('.order-detail').exists()).toBe(true)
    expect(p.wrapper.find('.load-error').exists()).toBe(false)
  })
})

describe('the order lists', () => {
  // The columns after the path are the dataType in the query, the API function expected and the
  // dataType sent. My orders does not know refund and falls back to all, while known tabs pass
  // through unchanged.
  it.each([
    ['my orders with an unknown dataType', MyOrders, 'pages/order/index', 'refund', 'list', 'all'],
    ['my orders on the receivable tab', MyOrders, 'pages/order/index', 'received', 'list', 'received'],
    ['written-off orders', WrittenOff, 'pages/order/list', 'payment', 'hxlist', 'payment'],
  ] as const)('%s ask for their tab with no loading indicator', async (_name, component, path, dataType, api, sent) => {
    // Two rows with quantities 2 and 3 tell a sum of quantities (5) from a count of rows (2).
    vi.mocked(OrderApi[api]).mockResolvedValue(
      page([
        order({
          goods: [
            { ...order().goods[0]!, total_num: 2 },
            { ...order().goods[0]!, order_goods_id: 3, total_num: 3 },
          ],
        }),
      ]),
    )
    const p = await mountPage(component, { path, query: { dataType } })
    await flushPromises()
    expect(OrderApi[api]).toHaveBeenCalledWith({ dataType: sent, page: 1 }, { load: false })
    expect(p.wrapper.find('.order-card__total').text()).toContain('共5件商品')
  })

  it('two emissions while hidden cause one reload at the next show', async () => {
    // Fake timers go in before the mount, so timers the page starts are under the test's control.
    vi.useFakeTimers()
    vi.mocked(OrderApi.list).mockResolvedValue(page([order()]))
    const p = await mountPage(MyOrders, { path: 'pages/order/index' })
    await vi.runAllTimersAsync()
    expect(OrderApi.list).toHaveBeenCalledTimes(1)
    await p.fire('hide')
    emitSyncRefresh(true)
    emitSyncRefresh(true, true)
    await p.fire('show')
    await vi.advanceTimersByTimeAsync(120)
    await p.fire('show')
    await vi.runAllTimersAsync()
    // One opening load plus one reload makes two; the second show, after the clock has moved on,
    // adds none.
    expect(OrderApi.list).toHaveBeenCalledTimes(2)
    vi.useRealTimers()
  })
})
