/*
 * Tests the coupon card in two layers. The pure rules for colour, amount and validity text are run
 * on small inputs first, then the mounted card is checked for how it combines them with its centre
 * flag, which decides between a receive button and a state text. Both layers start from one
 * default coupon and override just the fields that matter to the case.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CouponInfo } from '@/api/types/aftersales'
import CouponCard from '@/pages/coupon/components/CouponCard.vue'
import { centreValidity, couponAmount, couponColor, datesText } from '@/pages/coupon/couponCard'

/**
 * By default a usable money coupon valid for 7 days after receipt. Overrides come last and are
 * shallow, so state has to be passed whole.
 */
const coupon = (over: Partial<CouponInfo> = {}): CouponInfo => ({
  coupon_id: 1,
  name: '满50减10元',
  coupon_type: 10,
  reduce_price: '10.00',
  discount: '0',
  min_price: '50.00',
  expire_type: 10,
  expire_day: 7,
  start_time: '2027-01-01',
  end_time: '2027-01-07',
  state: { value: true, text: '' },
  ...over,
})

describe('the coupon card rules', () => {
  // The colour follows the row's position among all coupons. With the second one unusable, blue is
  // skipped, not handed on: the third row stays violet.
  it.each([
    ['five usable coupons', [true, true, true, true, true], ['red', 'blue', 'violet', 'yellow', 'red']],
    ['the second one unusable: grey rows still count', [true, false, true, true, true], ['red', 'gray', 'violet', 'yellow', 'red']],
  ])('colours of %s', (_name, usable, colours) => {
    expect(usable.map((value, i) => couponColor({ state: { value, text: '' } }, i))).toEqual(colours)
  })

  // The type is accepted as number or string, a numeric discount becomes text, and an unknown type
  // gives an empty amount, not an error.
  it.each([
    [
      { coupon_type: 10, reduce_price: '10.00' },
      { kind: 'money', value: '10.00' },
    ],
    [
      { coupon_type: 20, discount: 8.5 },
      { kind: 'rate', value: '8.5' },
    ],
    [
      { coupon_type: '20', discount: '9.5' },
      { kind: 'rate', value: '9.5' },
    ],
    [{ coupon_type: 30 }, { kind: 'none', value: '' }],
  ])('amount of %o', (over, amount) => {
    expect(couponAmount(coupon(over as Partial<CouponInfo>))).toEqual(amount)
  })

  // Equal start and end dates collapse into a single day, and an unknown expiry type yields an
  // empty text.
  it.each([
    ['days after receipt', { expire_type: 10, expire_day: 7 }, '领取7天内有效'],
    ['one day', { expire_type: 20, start_time: '2027-01-01', end_time: '2027-01-01' }, '2027-01-01 当天有效'],
    ['a range', { expire_type: '20', start_time: '2027-01-01', end_time: '2027-01-31' }, '2027-01-01~2027-01-31'],
    ['another type', { expire_type: 30 }, ''],
  ])('the centre shows %s', (_name, over, text) => {
    expect(centreValidity(coupon(over as Partial<CouponInfo>))).toBe(text)
  })

  it('my coupons always show the dates, whatever the expiry type', () => {
    // With expire_type 10 the centre would show the days after receipt; here the same coupon must
    // show its dates.
    expect(datesText(coupon({ expire_type: 10, start_time: '2027-01-01', end_time: '2027-01-07' }))).toBe('2027-01-01~2027-01-07')
  })
})

describe('CouponCard', () => {
  it('in the centre a usable coupon is received with its id; the amount line reads as written', async () => {
    const card = mount(CouponCard, { props: { coupon: coupon(), index: 1, centre: true } })
    expect(card.classes()).toContain('is-blue')
    expect(card.text()).toContain('满50.00分可用')
    expect(card.text()).toContain('满减券')
    await card.get('button').trigger('click')
    // The event carries the coupon_id and fires once for one click.
    expect(card.emitted('receive')).toEqual([[1]])
  })

  it.each([
    ['an unusable coupon in the centre', true, '已领取'],
    ['any coupon of mine', false, '未使用'],
  ])('%s shows its state text with no button', (_name, centre, text) => {
    // The two rows lose the button for different reasons: in the centre the coupon is unusable,
    // while in my coupons it is usable but there is nothing to receive.
    const card = mount(CouponCard, { props: { coupon: coupon({ state: { value: centre ? false : true, text } }), index: 0, centre } })
    expect(card.find('button').exists()).toBe(false)
    expect(card.find('.coupon-card__state').text()).toBe(text)
  })

  it('a rate coupon shows no money sign', () => {
    const card = mount(CouponCard, { props: { coupon: coupon({ coupon_type: 20, discount: '8.5' }), index: 0 } })
    // An exact match on the value element, so a money sign in front would fail it.
    expect(card.find('.coupon-card__value').text()).toBe('8.5折')
  })
})
