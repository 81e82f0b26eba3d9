// The rules the category templates share with the pages that place them: which template a style
// draws, which category a goods page asks for, and when a page refreshes again on show.
import type { GoodsCategory } from '@/api/types/category'
import { PageCategoryStyleEnum } from '@/common/enum/category'

export type CategoryTemplate = 'ONE_LEVEL_BIG' | 'ONE_LEVEL_SMALL' | 'TWO_LEVEL' | 'COMMODITY'

/**
 * The template of a `page_category_template` style, or null for none. Compared loosely: the
 * number and its decimal text are the same style.
 */
export function templateOf(style: unknown): CategoryTemplate | null {
  if (typeof style !== 'number' && typeof style !== 'string') return null
  const text = String(style).trim()
  if (text === '') return null
  const row = PageCategoryStyleEnum.data.find((r) => Number(text) === r.value)
  return row ? row.key : null
}

/** the children of the main category at curIndex; none for "全部" (-1) or a row without them */
export function subCateListOf(list: readonly GoodsCategory[], curIndex: number): GoodsCategory[] {
  const row = curIndex > -1 ? list[curIndex] : undefined
  return row && Array.isArray(row.children) ? row.children : []
}

/** the category a goods page asks for: the chosen child, else the chosen main category, else 0 (all) */
export function getCategoryId(list: readonly GoodsCategory[], curIndex: number, curIndex2: number): number {
  if (curIndex2 > -1) {
    const child = subCateListOf(list, curIndex)[curIndex2]
    if (child) return child.category_id
  }
  if (curIndex > -1 && list[curIndex]) return list[curIndex].category_id
  return 0
}

/**
 * The moment of a page's last refresh, one for every instance of that page: a page opened again
 * within the interval still counts from the first one's refresh.
 */
export function createRefreshClock(intervalMs: number, now: () => number = () => Date.now()) {
  let last = 0
  return {
    /** notes a refresh now */
    mark(): void {
      last = now()
    },
    /** whether more than the interval has passed since the last refresh */
    due(): boolean {
      return now() - last > intervalMs
    },
  }
}

/** the category page reloads on show only after five minutes */
export const CATEGORY_REFRESH_MS = 300000
