/*
 * Checks the pure rules that turn an order's status codes and amounts into actions, texts, a
 * header picture, detail blocks and the after-sales entry. Each case starts from the same unpaid
 * order and overrides only the fields it is about, so a row in a table reads as the difference
 * from that order. Nothing is mounted and no state is shared, so the cases can run in any
 * sequence.
 */
import { describe, expect, it } from 'vitest'
import type { OrderInfo } from '@/api/types/order'
import { detailBlocks, orderActions, refundEntry, stateText, statusImage, totalNum, writtenOffText } from '@/pages/order/orderRules'

// codes: order 10 normal, 20 cancelled, 21 apply cancel, 30 completed; pay 10/20; delivery and receipt 10/20
function order(over: Partial<OrderInfo> = {}): OrderInfo {
  // The overrides are spread last and therefore win. The merge is shallow: a nested value such as
  // update_price is replaced whole, so a case must give both its symbol and its value.
  return {
    order_id: 1,
    order_no: 'n',
    create_time: 't',
    order_status: 10,
    pay_status: 10,
    delivery_status: 10,
    receipt_status: 10,
    state_text: '待付款',
    is_comment: 0,
    is_hx: 0,
    hxcode: '123',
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
    isAllowRefund: 0,
    goods: [],
    ...over,
  }
}

describe('the actions an order offers', () => {
  // The third column is the default result, the fourth the result with receipt switched off. A
  // cancelled order gives null, which toEqual tells apart from the empty list of an order that
  // merely has nothing to offer. Codes arriving as text must act like numbers.
  it.each([
    ['unpaid', {}, ['cancel', 'pay'], ['cancel', 'pay']],
    ['paid, waiting for delivery', { pay_status: 20 }, [], []],
    ['delivered, not received', { pay_status: 20, delivery_status: 20 }, ['receipt'], []],
    ['codes as text', { pay_status: '20', delivery_status: '20', receipt_status: '10' }, ['receipt'], []],
    ['cancel asked for', { order_status: 21, pay_status: 20 }, ['cancelling'], ['cancelling']],
    ['completed, not reviewed', { order_status: 30, pay_status: 20, delivery_status: 20, receipt_status: 20 }, ['comment'], ['comment']],
    ['completed and reviewed', { order_status: 30, pay_status: 20, delivery_status: 20, receipt_status: 20, is_comment: 1 }, [], []],
    ['cancelled, even with other conditions true', { order_status: 20, delivery_status: 20 }, null, null],
  ] as const)('%s', (_name, over, mine, writtenOff) => {
    const o = order(over as Partial<OrderInfo>)
    expect(orderActions(o)).toEqual(mine)
    // Switching receipt off removes only that action: the delivered order goes from ['receipt'] to
    // [], while cancel, pay, cancelling and comment stay.
    expect(orderActions(o, { receipt: false })).toEqual(writtenOff)
  })
})

describe('what an order shows', () => {
  // A paid order shows the fixed paid text even though its state_text says otherwise, and an
  // unknown pay code such as 30 gives an empty text instead of passing state_text through. The
  // written-off text depends on is_hx, separately from payment.
  it.each([
    [{ pay_status: 10, state_text: '待付款' }, '待付款', ''],
    [{ pay_status: 20, state_text: '待发货' }, '已支付', ''],
    [{ pay_status: 30, state_text: 'x' }, '', ''],
    [{ pay_status: 20, is_hx: 1 }, '已支付', '已经核销'],
  ])('state %j', (over, mine, hx) => {
    expect(stateText(order(over))).toBe(mine)
    expect(writtenOffText(order(over))).toBe(hx)
  })

  it('counts the items of all goods rows', () => {
    // One count is text on purpose: plain addition would join 2 and '3' into '23', so the sum has
    // to convert each count to a number.
    expect(totalNum({ goods: [{ total_num: 2 }, { total_num: '3' }] as never })).toBe(5)
  })

  // The order status outranks the other codes: the last three rows keep the base order's unpaid
  // code 10, yet none of them gets wait_pay. For a normal order the first step still open among
  // payment, delivery and receipt picks the picture.
  it.each([
    [{}, 'wait_pay'],
    [{ pay_status: 20 }, 'wait_deliver'],
    [{ pay_status: 20, delivery_status: 20 }, 'wait_receipt'],
    [{ pay_status: 20, delivery_status: 20, receipt_status: 20 }, ''],
    [{ order_status: 30 }, 'received'],
    [{ order_status: 20 }, 'close'],
    [{ order_status: 21 }, 'close'],
  ])('header picture of %j', (over, name) => {
    // With no matching picture the result is an empty string, not a path ending in a bare '.png'.
    expect(statusImage(order(over))).toBe(name ? `/static/order/status/${name}.png` : '')
  })

  // toMatchObject compares only the blocks a case names. The courier block needs both delivery
  // status 20 and an express record. Amounts are text, and '0.00' is truthy in JavaScript, so a
  // zero must be recognised by its numeric value for its block to stay hidden.
  it.each([
    ['shipped by courier', { delivery_status: 20, express: { express_name: 'SF' } }, { express: true }],
    ['shipped without a courier record', { delivery_status: 20 }, { express: false }],
    ['not shipped', { express: { express_name: 'SF' } }, { express: false }],
    ['written off', { is_hx: 1 }, { writtenOff: true }],
    ['price changed', { update_price: { symbol: '-', value: '3.00' } }, { updatePrice: true }],
    ['price unchanged', { update_price: { symbol: '+', value: '0.00' } }, { updatePrice: false }],
    ['no price change record', { update_price: null }, { updatePrice: false }],
    ['deductions', { coupon_money: '5.00', points_money: '0.00' }, { couponMoney: true, pointsMoney: false }],
    ['remark', { buyer_remark: '快点' }, { remark: '快点' }],
    ['no remark', { buyer_remark: '' }, { remark: '--' }],
    ['unpaid header', {}, { headerPay: true, headerReceipt: false }],
    ['receivable header', { pay_status: 20, delivery_status: 20 }, { headerPay: false, headerReceipt: true }],
    ['apply-cancel header', { order_status: 21 }, { headerPay: false, headerReceipt: false }],
  ])('detail: %s', (_name, over, expected) => {
    expect(detailBlocks(order(over as Partial<OrderInfo>))).toMatchObject(expected)
  })

  // An existing refund decides first, so the entry stays 'applied' even when isAllowRefund is 0.
  // Only a row without one looks at that flag, giving 'apply' for 1 and null for 0.
  it.each([
    [{ refund: { id: 1 } }, 1, 'applied'],
    [{ refund: { id: 1 } }, 0, 'applied'],
    [{}, 1, 'apply'],
    [{}, 0, null],
  ])('after-sales entry of row %j with isAllowRefund %s', (row, allow, entry) => {
    expect(refundEntry(order({ isAllowRefund: allow }), row as never)).toBe(entry)
  })
})
