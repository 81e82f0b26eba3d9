/*
 * Checks the plain functions behind the category page: which template a style selects, which
 * category id and child strip two chosen indexes lead to, and when a refresh falls due. Nothing is
 * mounted, and the clock takes its time from a function the test passes in, so no test has to
 * wait.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsCategory } from '@/api/types/category'
import { createRefreshClock, getCategoryId, subCateListOf, templateOf } from '@/components/category/category'

describe('the template a style draws', () => {
  it.each<[unknown, string | null]>([
    [10, 'ONE_LEVEL_BIG'],
    ['10', 'ONE_LEVEL_BIG'],
    [11, 'ONE_LEVEL_SMALL'],
    ['11', 'ONE_LEVEL_SMALL'],
    [20, 'TWO_LEVEL'],
    [' 20 ', 'TWO_LEVEL'],
    [30, 'COMMODITY'],
    ['30', 'COMMODITY'],
    [12, null],
    ['abc', null],
    ['', null],
    [0, null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('%j → %s', (style, template) => {
    // Numeric text counts like the number, even with spaces around it. Unlisted numbers, empty
    // text and true give null.
    expect(templateOf(style)).toBe(template)
  })
})

const tree: GoodsCategory[] = [
  {
    category_id: 201,
    name: '生鲜',
    children: [
      { category_id: 7, name: '果蔬' },
      { category_id: 8, name: '粮油' },
    ],
  },
  { category_id: 10, name: '数码' },
  { category_id: 202, name: '家居', children: [] },
]

describe('the category a goods page asks for', () => {
  it.each<[string, number, number, number, string[]]>([
    ['"全部" on the rail', -1, -1, 0, []],
    ['a main category', 0, -1, 201, ['果蔬', '粮油']],
    ['its child', 0, 1, 8, ['果蔬', '粮油']],
    ['a main category without children', 1, -1, 10, []],
    ['one with an empty children list', 2, -1, 202, []],
    ['a child index the row lacks falls back to the main category', 1, 0, 10, []],
    ['an index beyond the rail asks for all', 9, -1, 0, []],
  ])('%s', (_name, curIndex, curIndex2, categoryId, strip) => {
    // An index of -1 means no pick at that level. For (0, 1) the second child of row 0 gives 8;
    // for (1, 0) row 1 has no children, so its own id 10 is used.
    expect(getCategoryId(tree, curIndex, curIndex2)).toBe(categoryId)
    expect(subCateListOf(tree, curIndex).map((c) => c.name)).toEqual(strip)
  })
})

describe('the refresh clock', () => {
  it.each<[number, boolean]>([
    [0, false],
    [240000, false],
    [300000, false],
    [300001, true],
  ])('%i ms after a refresh: due %s', (elapsed, due) => {
    // The clock reads this variable through the closure, so raising it after mark() lets time
    // pass. The limit itself is not yet due: 300000 gives false, 300001 gives true.
    let now = 1_000_000
    const clock = createRefreshClock(300000, () => now)
    clock.mark()
    now += elapsed
    expect(clock.due()).toBe(due)
  })

  it('is due before any refresh', () => {
    expect(createRefreshClock(300000, () => 1_000_000).due()).toBe(true)
  })
})
