/*
 * Fixes one reading of back-end flags for the whole app. isFlag is checked against the shared
 * table and some odd values, then the table is run through the functions that act on a flag, so
 * one that tested truthiness by itself would disagree on some row.
 */
import { describe, expect, it } from 'vitest'
import { isFlag } from '@/utils/flag'
import { couponColor as checkoutCouponColor, isCreatedRefusal } from '@/pages/checkout/useCheckout'
import { couponColor } from '@/pages/coupon/couponCard'
import { goodsPrice, refundEntry } from '@/pages/order/orderRules'
import { refundBlocks } from '@/pages/refund/refundRules'
import { showsRechargeButton } from '@/pages/wallet/money'
import type { OrderInfo } from '@/api/types/order'
import { FLAGS } from '../flagTable'

describe('a flag from the back end', () => {
  it.each(FLAGS)('%j reads as on: %s', (value, on) => {
    expect(isFlag(value)).toBe(on)
  })

  // Only numbers above 0 count as on, given as a number or as text. [1] needs its own row because
  // Number([1]) is 1, so plain conversion would let it through.
  it.each([
    [2, true],
    ['12', true],
    [-1, false],
    ['-1', false],
    [' ', false],
    ['yes', false],
    [NaN, false],
    [[1], false],
    [{}, false],
  ])('%j, beyond the table, reads as on: %s', (value, on) => {
    expect(isFlag(value)).toBe(on)
  })

  // each reader of a flag in the app, read through the one rule
  it.each(FLAGS)('%j: every reader agrees (on: %s)', (value, on) => {
    // The cast lets any table value past the parameter types of the readers below.
    const v = value as never
    expect(checkoutCouponColor({ is_apply: v }, 1)).toBe(on ? 'blue' : 'gray')
    expect(couponColor({ state: { value: v, text: '' } }, 2)).toBe(on ? 'violet' : 'gray')
    expect(isCreatedRefusal({ result: { status: 500, message: '', data: { is_created: v } } })).toBe(on)
    expect(goodsPrice({ is_user_grade: v, grade_goods_price: '8.00', goods_price: '10.00' })).toBe(on ? '8.00' : '10.00')
    expect(refundEntry({ isAllowRefund: v } as unknown as OrderInfo, {} as never)).toBe(on ? 'apply' : null)
    expect(refundBlocks({ status: 0, type: 10, audit_status: 10, is_user_send: v }).shipment).toBe(on)
    expect(showsRechargeButton({ examinehw: 0 } as never, { is_entrance: v })).toBe(on)
  })
})
