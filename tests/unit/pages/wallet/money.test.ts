/*
 * Checks the small wallet functions that turn raw server fields into texts and switches. The same
 * field may arrive as a number, as text or not at all, so the tables pair these forms and expect
 * one result for each meaning.
 */
import { describe, expect, it } from 'vitest'
import {
  offersCustomAmount,
  rechargeStateText,
  reviewStateText,
  showsGift,
  showsRechargeButton,
  showsWalletLinks,
  signedMoney,
} from '@/pages/wallet/money'

describe('row texts', () => {
  // A plus is put before amounts above zero alone. The given text is otherwise kept, so '0.00' is
  // not shortened, '-3.00' keeps its own sign and null becomes ''.
  it.each([
    [0, '0'],
    ['0.00', '0.00'],
    [12.5, '+12.5'],
    [-3, '-3'],
    ['-3.00', '-3.00'],
    ['5', '+5'],
    [null, ''],
  ])('money %j shows %j', (money, shown) => {
    expect(signedMoney(money)).toBe(shown)
  })

  it.each([
    [10, '申请充值中'],
    [20, '充值成功'],
    ['20', '充值成功'],
    [30, ''],
    ['', ''],
    [undefined, ''],
  ])('pay_status %j shows %j', (status, shown) => {
    expect(rechargeStateText(status)).toBe(shown)
  })

  // An empty string must not be read as 0, which would show 审核中; 1.5 must not be cut to 1.
  it.each([
    [0, '审核中'],
    [1, '审核通过'],
    [2, '已拒绝'],
    [3, ''],
    ['1', '审核通过'],
    ['', ''],
    [null, ''],
    [1.5, ''],
  ])('is_examine %j shows %j', (state, shown) => {
    expect(reviewStateText(state)).toBe(shown)
  })
})

describe("the wallet's lower part", () => {
  // examinehw × is_entrance → [links shown, button shown]
  it.each([
    [0, 1, true, true],
    ['0', 1, true, true],
    [0, 0, true, false],
    ['0', '0', true, false],
    [0, undefined, true, false],
    [0, true, true, true],
    [1, 1, false, false],
    ['1', 1, false, false],
    [undefined, 1, false, false],
  ])('examinehw %j, is_entrance %j: links %s, button %s', (examinehw, is_entrance, links, button) => {
    // undefined stands for no version record at all. The button needs the links to be allowed as
    // well, so examinehw 1 hides both even with is_entrance 1.
    const help = examinehw === undefined ? null : { examinehw: examinehw as number }
    expect(showsWalletLinks(help)).toBe(links)
    expect(showsRechargeButton(help, { is_entrance: is_entrance as number })).toBe(button)
  })

  it('a version record without examinehw hides it too', () => {
    expect(showsWalletLinks({} as { examinehw: number })).toBe(false)
  })
})

describe('the recharge page switches', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('is_custom %j offers the amount field: %s', (is_custom, offered) => {
    expect(offersCustomAmount({ is_custom: is_custom as number })).toBe(offered)
  })

  // The amount is compared as a number: '0.00' is non-empty text but still hides the line.
  it.each([
    ['10.00', true],
    ['0.00', false],
    [0, false],
    ['', false],
  ])('gift_money %j shows its line: %s', (gift, shown) => {
    expect(showsGift(gift)).toBe(shown)
  })
})
