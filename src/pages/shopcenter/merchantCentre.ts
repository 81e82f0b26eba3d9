// The merchant centre's reading of its record: the business line's name and the entries drawn.
import type { MerchantInfo, MerchantNavEntry } from '@/api/types/shop'

/** "本地生活" for line 0, "电商" for 1, nothing for any other value (none included) */
export function lineName(value: unknown): string {
  if (value === undefined || value === null || String(value).trim() === '') return ''
  const n = Number(value)
  return n === 0 ? '本地生活' : n === 1 ? '电商' : ''
}

/** the entries whose `show` is 1, in the order of the list */
export function shownEntries(record: MerchantInfo): MerchantNavEntry[] {
  return Array.isArray(record.nav) ? record.nav.filter((e) => e && Number(e.show) === 1) : []
}

/** the pull-down indicator stops this long after the pull, whether or not the answer came */
export const PULL_DOWN_STOP_MS = 1000
