import { isProxy, isRef, toRaw } from 'vue'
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

/** the plain data under a reactive record, a ref or their nesting, for copying */
function plainOf(value: unknown, seen: Map<unknown, unknown>): unknown {
  const raw = isRef(value) ? plainOf(value.value, seen) : isProxy(value) ? toRaw(value) : value
  if (raw === null || typeof raw !== 'object') return raw
  if (seen.has(raw)) return seen.get(raw)
  if (Array.isArray(raw)) {
    const copy: unknown[] = []
    seen.set(raw, copy)
    for (const v of raw) copy.push(plainOf(v, seen))
    return copy
  }
  // dates, maps and the like are copied by the structured clone below as they are
  if (Object.getPrototypeOf(raw) !== Object.prototype && Object.getPrototypeOf(raw) !== null) return raw
  const copy: Record<string, unknown> = {}
  seen.set(raw, copy)
  for (const [k, v] of Object.entries(raw)) copy[k] = plainOf(v, seen)
  return copy
}

/** a deep copy of a JSON-like record; a page's reactive state is copied as its plain data */
function cloneObj<T>(record: T): T {
  // a reactive proxy cannot be structured-cloned (DataCloneError): copy what it holds
  const plain = plainOf(record, new Map())
  return typeof structuredClone === 'function' ? (structuredClone(plain) as T) : (JSON.parse(JSON.stringify(plain)) as T)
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
