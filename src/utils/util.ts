import { system } from '@/platform/system'

/** whether list holds value */
function inArray<T>(value: T, list: readonly T[]): boolean {
  return list.includes(value)
}

/** the members of first that second also holds, in first's order */
function arrayIntersect<T>(first: readonly T[], second: readonly T[]): T[] {
  const keep = new Set(second)
  return first.filter((v) => keep.has(v))
}

/** calls fn with its latest arguments once ms have passed without a further call */
function debounce<A extends unknown[]>(fn: (...args: A) => void, ms: number): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn(...args)
    }, ms)
  }
}

/** nothing at all, an empty text, an empty list or a record without fields */
function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string') return value.length === 0
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value as object).length === 0
  return false
}

/** a length in the screen-relative unit, in pixels */
function rpx2px(length: number): number {
  return system.rpx2px(Number(length) || 0)
}

/** a deep copy of a JSON-like record */
function cloneObj<T>(record: T): T {
  return typeof structuredClone === 'function' ? structuredClone(record) : (JSON.parse(JSON.stringify(record)) as T)
}

/** key=value pairs joined by "&", in the record's order; values URL-encoded */
function urlEncode(record: Record<string, unknown> = {}): string {
  return Object.entries(record)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
    .join('&')
}

export const Util = { inArray, arrayIntersect, debounce, isEmpty, rpx2px, cloneObj, urlEncode }
export { inArray, arrayIntersect, debounce, isEmpty, rpx2px, cloneObj, urlEncode }
