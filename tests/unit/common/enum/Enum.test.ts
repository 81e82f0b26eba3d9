/*
 * Checks the enum objects built by createEnum: a row can be reached by its key, by its numeric or
 * text value, or through the ordered data array. Most cases are table rows of label, actual and
 * expected, so the lookups run while the tables are being built and a lookup that throws there
 * breaks collection of the tests. The rest pin the exact numeric codes, the identity and freezing
 * of rows, the refusal of duplicates and the typing of unknown keys.
 */
import { describe, expect, it } from 'vitest'
import {
  CouponTypeEnum,
  DeliveryTypeEnum,
  ExpireTypeEnum,
  PayStatusEnum,
  SpecTypeEnum,
  PageCategoryStyleEnum,
  PayTypeEnum,
  RefundTypeEnum,
  SettingKeyEnum,
  createEnum,
} from '@/common/enum'
import { OrderStatusEnum } from '@/common/enum/order'
import { SettingKeyEnum as SettingKeyAlone } from '@/common/enum/setting/Key'
import { PayTypeEnum as PayTypeAlone } from '@/common/enum/order/PayType'

// a code as it arrives inside a record: a plain number, not a literal
const fromData = (v: number): number => v

describe('enums', () => {
  // A text code such as '21' finds its row because JavaScript property keys are strings anyway.
  // The constructor case requires that a lookup does not fall through to Object.prototype, or a
  // stray value would yield a function instead of undefined.
  it.each([
    ['by key', PayTypeEnum.WECHAT.value, 20],
    ['by key, name', SettingKeyEnum.RECHARGE.value, 'recharge'],
    ['by literal value', CouponTypeEnum[20].name, '折扣券'],
    ['by data value', CouponTypeEnum[fromData(10)]?.name, '满减券'],
    ['by text value', SettingKeyEnum['page_category_template'].key, 'PAGE_CATEGORY_TEMPLATE'],
    ['code sent as text', OrderStatusEnum['21' as unknown as number]?.key, 'APPLY_CANCEL'],
    ['unknown value', RefundTypeEnum[fromData(99)]?.name, undefined],
    ['prototype name as value', (OrderStatusEnum as unknown as Record<string, unknown>).constructor, undefined],
    ['data in order', RefundTypeEnum.data.map((r) => r.value), [10, 20]],
    ['data in order', PageCategoryStyleEnum.data.map((r) => r.key), ['ONE_LEVEL_BIG', 'ONE_LEVEL_SMALL', 'TWO_LEVEL', 'COMMODITY']],
    ['reachable alone', [SettingKeyAlone, PayTypeAlone], [SettingKeyEnum, PayTypeEnum]],
  ])('%s', (_label, actual, expected) => {
    expect(actual).toEqual(expected)
  })

  // the codes the pages compare with the back end's records
  it.each<[string, number | undefined, number]>([
    ['single spec', SpecTypeEnum.SINGLE.value, 10],
    ['multi spec', SpecTypeEnum.MULTI.value, 20],
    ['paid', PayStatusEnum[20]?.name === '已支付' ? 20 : undefined, 20],
    ['courier delivery', DeliveryTypeEnum.EXPRESS.value, 10],
    ['courier delivery its only way', DeliveryTypeEnum.data.length, 1],
    ['valid days after receipt', ExpireTypeEnum.data[0]?.value, 10],
    ['valid in a fixed period', ExpireTypeEnum.data[1]?.value, 20],
    ['the return, first of the service types', RefundTypeEnum.RETURN.value, 10],
    ['the application starts on', RefundTypeEnum.data[0]?.value, 10],
    ['one-level big pictures', PageCategoryStyleEnum.ONE_LEVEL_BIG.value, 10],
    ['one-level small pictures', PageCategoryStyleEnum.ONE_LEVEL_SMALL.value, 11],
  ])('the code of %s', (_label, actual, expected) => {
    expect(actual).toBe(expected)
  })

  it('a key and its value give the same row, which cannot change', () => {
    // toBe compares identity, so two equal copies of the row would fail here.
    expect(PayTypeEnum.BALANCE).toBe(PayTypeEnum[10])
    expect(Object.isFrozen(PayTypeEnum.BALANCE) && Object.isFrozen(PayTypeEnum)).toBe(true)
  })

  it('refuses rows whose names clash', () => {
    // Both rows carry value 1, so the second would overwrite the first under that value. The call
    // sits in an arrow function so that expect can catch the throw.
    expect(() =>
      createEnum([
        { key: 'A', name: 'a', value: 1 },
        { key: 'B', name: 'b', value: 1 },
      ]),
    ).toThrow()
  })

  it('an unknown key does not compile', () => {
    // @ts-expect-error NOPE is no member
    expect(PayTypeEnum.NOPE).toBeUndefined()
  })
})
