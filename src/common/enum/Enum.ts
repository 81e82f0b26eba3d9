// Statuses and kinds arrive from the back end as codes; an enum names each code once so that pages
// compare with `.value`, show `.name` and list `.data` instead of writing bare codes.

export type EnumCode = string | number

export interface EnumRow<K extends string = string, V extends EnumCode = EnumCode> {
  /** the member's upper-case name, as WECHAT */
  readonly key: K
  /** the text shown to the user */
  readonly name: string
  /** the back end's code */
  readonly value: V
}

type ByKey<R extends readonly EnumRow[]> = { readonly [Row in R[number] as Row['key']]: Row }
type ByValue<R extends readonly EnumRow[]> = { readonly [Row in R[number] as Row['value']]: Row }
// A numeric code read from a record may be one the enum lacks: indexing with a plain number is
// allowed and answers the row or undefined. Keys stay literal, so an unknown key does not compile.
type ByAnyNumber<R extends readonly EnumRow[]> = R[number]['value'] extends number
  ? { readonly [value: number]: R[number] | undefined }
  : unknown

export type Enum<R extends readonly EnumRow[]> = ByKey<R> &
  ByValue<R> &
  ByAnyNumber<R> & {
    /** every row, in the order the enum was built with */
    readonly data: R
  }

/** the union of an enum's codes, for fields that hold one */
export type EnumValue<E extends { readonly data: readonly EnumRow[] }> = E['data'][number]['value']

/** the union of an enum's keys */
export type EnumKey<E extends { readonly data: readonly EnumRow[] }> = E['data'][number]['key']

/**
 * Builds an enum from its rows, once; the result never changes. A row is reached by its key
 * (`PayTypeEnum.WECHAT`) and by its value (`CouponTypeEnum[coupon.coupon_type]`); a value the enum
 * lacks answers undefined.
 */
export function createEnum<const R extends readonly EnumRow[]>(rows: R): Enum<R> {
  // no prototype, so a code such as "constructor" read from data finds nothing
  const target: Record<string, unknown> = Object.create(null) as Record<string, unknown>
  const frozen = rows.map((row) => Object.freeze({ key: row.key, name: row.name, value: row.value }))
  for (const row of frozen) {
    for (const name of [row.key, String(row.value)]) {
      if (name === 'data' || name in target) throw new Error(`enum name clash: ${name}`)
      target[name] = row
    }
  }
  target.data = Object.freeze(frozen)
  return Object.freeze(target) as Enum<R>
}
