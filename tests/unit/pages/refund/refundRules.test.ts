/*
 * Checks the pure rules behind the refund pages, with no mounting and no mocks. The first group
 * covers the application form: which types are offered, when the amount row shows, and how
 * pictures and text are cut to their limits. The second covers the detail page, where a request's
 * status fields decide which blocks are drawn and a shipment is checked before sending. Several
 * rows pass numeric fields as strings, which must give the same result as numbers.
 */
import { describe, expect, it } from 'vitest'
import {
  appendPicked,
  checkShipment,
  clampContent,
  MAX_CONTENT_LENGTH,
  pickableCount,
  refundBlocks,
  refundTypes,
  showsRefundAmount,
} from '@/pages/refund/refundRules'

describe('the application form', () => {
  it('offers the types in the enum order, return first', () => {
    expect(refundTypes().map((t) => [t.value, t.name])).toEqual([
      [10, '退货退款'],
      [20, '换货'],
    ])
  })

  // Type 10, the return with refund, shows the amount as a number or as a string; an exchange
  // moves no money, and an unset 0 shows nothing.
  it.each([
    [10, true],
    ['10', true],
    [20, false],
    [0, false],
  ])('the amount row for type %s: %s', (type, shows) => {
    expect(showsRefundAmount(type)).toBe(shows)
  })

  // The limit is six, and the result stops at zero: 7 picked would otherwise give -1.
  it.each([
    [0, 6],
    [4, 2],
    [6, 0],
    [7, 0],
  ])('with %i picked the picker offers %i', (picked, offered) => {
    expect(pickableCount(picked)).toBe(offered)
  })

  it('a pick never takes the list past six pictures', () => {
    // Five are held, so one place is left: 6 is kept, 7 and 8 are dropped from the end.
    expect(appendPicked([1, 2, 3, 4, 5], [6, 7, 8])).toEqual([1, 2, 3, 4, 5, 6])
  })

  // The emoji takes two UTF-16 units, so cutting by string length would keep half as many of them;
  // the limit counts code points.
  it.each([
    ['a short reason', '尺寸不合适', '尺寸不合适'],
    ['exactly the limit', '退'.repeat(MAX_CONTENT_LENGTH), '退'.repeat(MAX_CONTENT_LENGTH)],
    ['past the limit', '退'.repeat(MAX_CONTENT_LENGTH + 5), '退'.repeat(MAX_CONTENT_LENGTH)],
    ['emoji count as one each', '😀'.repeat(MAX_CONTENT_LENGTH + 1), '😀'.repeat(MAX_CONTENT_LENGTH)],
  ])('%s', (_name, text, kept) => {
    expect(clampContent(text)).toBe(kept)
  })
})

describe('the detail blocks', () => {
  // Every block hidden; each row spreads this and names just the blocks it expects, so an extra
  // block also fails the comparison.
  const none = { refunded: false, rejected: false, shipment: false, returnAddress: false, shipmentForm: false }
  // An audit_status of 10 brings the return address. The shipment form needs type 10 and goods not
  // yet sent; once sent, the shipment replaces it. Status 20 shows the refund block for a return
  // but not for an exchange.
  it.each([
    ['under review', { status: 0, type: 10, audit_status: 0, is_user_send: 0 }, none],
    [
      'a reviewed return not sent',
      { status: 0, type: 10, audit_status: 10, is_user_send: 0 },
      { ...none, returnAddress: true, shipmentForm: true },
    ],
    [
      'a reviewed return sent',
      { status: '0', type: '10', audit_status: '10', is_user_send: '1' },
      { ...none, returnAddress: true, shipment: true },
    ],
    ['a reviewed exchange', { status: 0, type: 20, audit_status: 10, is_user_send: 0 }, { ...none, returnAddress: true }],
    ['a refused request', { status: 10, type: 20, audit_status: 20, is_user_send: 0 }, { ...none, rejected: true }],
    [
      'a completed return',
      { status: 20, type: 10, audit_status: 10, is_user_send: 1 },
      { ...none, refunded: true, returnAddress: true, shipment: true },
    ],
    ['a completed exchange', { status: 20, type: 20, audit_status: 10, is_user_send: 1 }, { ...none, returnAddress: true, shipment: true }],
  ])('%s', (_name, request, blocks) => {
    expect(refundBlocks(request as never)).toEqual(blocks)
  })

  // A company id of 0 means none chosen, a number of spaces counts as empty, and null means the
  // shipment may be sent.
  it.each([
    [0, 'SF1', '请选择物流公司'],
    [2, '  ', '请填写物流单号'],
    [2, 'SF1', null],
  ])('the shipment of company %i and number "%s"', (id, no, message) => {
    expect(checkShipment(id, no)).toBe(message)
  })
})
