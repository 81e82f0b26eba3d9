// Helpers the layout blocks share for turning a layout's look settings into styles.
import { ref, type CSSProperties } from 'vue'
import type { DiyBoxStyle } from '@/api/types/diy'

/** a length in layout units (750 to the app's width) as CSS */
export function rpx(length: number): string {
  return `calc(${length} * var(--rpx))`
}

/** a finite number from a layout field (which may arrive as text), else the fallback */
export function toNumber(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback
}

/**
 * Background and spacing shared by several blocks: paddingTop spaces top and bottom, paddingLeft
 * left and right; a missing field leaves that side's default look.
 */
export function boxStyle(style: DiyBoxStyle | undefined): CSSProperties {
  const css: CSSProperties = {}
  if (style?.background) css.background = style.background
  const top = toNumber(style?.paddingTop, NaN)
  const left = toNumber(style?.paddingLeft, NaN)
  if (!Number.isNaN(top)) css.paddingTop = css.paddingBottom = rpx(top)
  if (!Number.isNaN(left)) css.paddingLeft = css.paddingRight = rpx(left)
  return css
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** a layout's style or params record as it came, or an empty one when it is null or of another type */
export function recordOf<T extends object>(value: T | null | undefined | unknown): T {
  return (isRecord(value) ? value : {}) as T
}

/** the records of a block's list; a null or mistyped list or entry is left out */
export function entriesOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** the list's entries in their places, a null or mistyped entry as none */
export function slotsOf<T extends object>(list: unknown): (T | undefined)[] {
  return Array.isArray(list) ? list.map((e) => (isRecord(e) ? (e as T) : undefined)) : []
}

/** the shape of the layout editor's full-width pictures (750 × 360), until a picture tells its own */
export const DEFAULT_PICTURE_RATIO = 750 / 360

/**
 * The boxes of a block's pictures: each holds a default shape before its picture arrives, and
 * takes the picture's own shape once it has loaded, so nothing under an unloaded picture waits at
 * height 0 to be pushed down.
 */
export function usePictureBoxes(defaultRatio = DEFAULT_PICTURE_RATIO) {
  const ratios = ref<Record<string, number>>({})
  function onLoad(key: string | number, event: Event): void {
    const img = event.target as HTMLImageElement
    if (img.naturalWidth > 0 && img.naturalHeight > 0) ratios.value = { ...ratios.value, [key]: img.naturalWidth / img.naturalHeight }
  }
  function boxOf(key: string | number): CSSProperties {
    return { aspectRatio: String(ratios.value[key] ?? defaultRatio) }
  }
  return { onLoad, boxOf }
}
