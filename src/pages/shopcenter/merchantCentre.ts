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

/**
 * How wide a figure's text runs, in ems of its font: a wide (Chinese or full-width) character one
 * em, anything else (digits, the point) at most 0.62. A figure's type shrinks to its column by it.
 */
export function textWidthEm(text: string): number {
  let em = 0
  for (const ch of text)
    em += /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/.test(ch) ? 1 : 0.62
  return Math.max(1, Math.round(em * 100) / 100)
}

/** the style that fits a figure's text into the width of its column, never above its own size */
export const fitStyle = (text: unknown): Record<string, string> => ({
  '--fit-em': String(textWidthEm(text === undefined || text === null ? '' : String(text))),
})
