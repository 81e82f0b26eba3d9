// The coupon card's rules, shared by the coupon centre and my coupons.
import type { CouponInfo } from '@/api/types/aftersales'
import { CouponTypeEnum, ExpireTypeEnum } from '@/common/enum/coupon'
import { isFlag } from '@/utils/flag'

/** the card themes, in the order the rows take them */
export const COUPON_COLORS = ['red', 'blue', 'violet', 'yellow'] as const

/** a usable coupon takes the theme of its position (grey rows count too); an unusable one is grey */
export function couponColor(coupon: Pick<CouponInfo, 'state'>, index: number): string {
  return isFlag(coupon.state?.value) ? COUPON_COLORS[index % COUPON_COLORS.length]! : 'gray'
}

/** the dates form: one day alone, else the range */
export function datesText(c: Pick<CouponInfo, 'start_time' | 'end_time'>): string {
  return c.start_time === c.end_time ? `${c.start_time} 当天有效` : `${c.start_time}~${c.end_time}`
}

/** the coupon centre's validity line: days after receipt, the dates, or nothing */
export function centreValidity(c: Pick<CouponInfo, 'expire_type' | 'expire_day' | 'start_time' | 'end_time'>): string {
  const type = Number(c.expire_type)
  if (type === ExpireTypeEnum.RECEIVE.value) return `领取${c.expire_day}天内有效`
  if (type === ExpireTypeEnum.FIXED_TIME.value) return datesText(c)
  return ''
}

/** the amount block: an amount off, a rate, or neither */
export function couponAmount(c: Pick<CouponInfo, 'coupon_type' | 'reduce_price' | 'discount'>): {
  kind: 'money' | 'rate' | 'none'
  value: string
} {
  const type = Number(c.coupon_type)
  if (type === CouponTypeEnum.FULL_DISCOUNT.value) return { kind: 'money', value: String(c.reduce_price) }
  if (type === CouponTypeEnum.DISCOUNT.value) return { kind: 'rate', value: String(c.discount) }
  return { kind: 'none', value: '' }
}

/** the ribbon's text: the type's name */
export const couponTypeName = (c: Pick<CouponInfo, 'coupon_type'>): string => CouponTypeEnum[Number(c.coupon_type)]?.name ?? ''
