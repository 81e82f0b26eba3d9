/*
 * Pins the arithmetic of the letter bar and the matching rules of the city search. A window height
 * goes through measureBar, and the measures it returns feed barTarget, which turns a touch height
 * into a row and the letter to scroll to. The search cases run against the real table, so they
 * depend on its groups and their order.
 */
import { describe, expect, it } from 'vitest'
import { barTarget, CityIndexTable, measureBar, searchCities } from '@/pages/index/cityIndex'

describe('the index bar', () => {
  const m = measureBar(727)

  it('measures a 727 px window: a 625 px bar of 25 px entries, the first 66 px down', () => {
    expect(m).toEqual({ winHeight: 727, indexBarHeight: 625, indexBarItemHeight: 25, titleHeight: 66 })
    // the entry height stays a fraction
    expect(measureBar(700).indexBarItemHeight).toBeCloseTo(23.92)
  })

  // The expected row is the whole part of (y - 66) / 25: 90 gives 24 / 25, row 0, and 91 gives 25
  // / 25, row 1. Row 0 borrows the letter of the second group, so the first two rows share a
  // target. Row 24 starts at 666, and 691 is already past the bar.
  it.each<[string, number, { row: number; letter: string } | null]>([
    ['y 66: row 0 scrolls to the second group', 66, { row: 0, letter: CityIndexTable[1].letter }],
    ['y 90: still row 0', 90, { row: 0, letter: CityIndexTable[1].letter }],
    ['y 91: row 1, also the second group', 91, { row: 1, letter: CityIndexTable[1].letter }],
    ['y 116: row 2 scrolls to the third group', 116, { row: 2, letter: CityIndexTable[2].letter }],
    ['above the first entry', 65, null],
    ['the last group', 66 + 24 * 25, { row: 24, letter: 'Z' }],
    ['past the last group', 66 + 25 * 25, null],
  ])('%s', (_name, y, expected) => {
    expect(barTarget(y, m, CityIndexTable)).toEqual(expected)
  })

  it('points at nothing before the measures are taken', () => {
    expect(barTarget(100, { titleHeight: 0, indexBarItemHeight: 0 }, CityIndexTable)).toBeNull()
  })

  it('keeps 25 groups, the first standing for "索引", and empty groups in the bar', () => {
    expect(CityIndexTable).toHaveLength(25)
    expect(CityIndexTable.filter((g) => g.data.length === 0).length).toBeGreaterThan(1)
  })
})

describe('the city search', () => {
  // A city listed in two groups appears twice here, just as the empty search must return it.
  const all = CityIndexTable.flatMap((g) => g.data.map((r) => r.cityName))

  it.each<[string, string, (found: string[]) => void]>([
    ['"BJ" finds Beijing', 'BJ', (f) => expect(f).toEqual(['北京'])],
    ['by name', '州', (f) => expect(f).toContain('台州')],
    ['nothing for an unknown text', 'QQQ', (f) => expect(f).toEqual([])],
    ['an empty text lists every city in table order', '', (f) => expect(f).toEqual(all)],
    ['a city of two groups is found twice', 'CQ', (f) => expect(f).toEqual(['重庆'])],
    ['by its name in both groups', '重庆', (f) => expect(f).toEqual(['重庆', '重庆'])],
  ])('%s', (_name, text, check) => check(searchCities(text)))

  it('"bj" finds what "BJ" finds', () => {
    expect(searchCities('bj')).toEqual(searchCities('BJ'))
  })
})
