/*
 * Checks the rules for picking a stay without any page around them: a list of taps is played into
 * a fresh pick, and the two slots are then compared as short text. The tables cover sorting,
 * replacing an older pick, starting over when the days lie too far apart, and a year's end. The
 * last part checks how many blank cells stand before the first day of a month.
 */
import { describe, expect, it } from 'vitest'
import type { CalendarDay } from '@/api/types/dates'
import { cellTitles, createStayPick, leadingBlanks, stayComplete, xuanzhe } from '@/pages/local/stayPick'

// July, August and September of one year at positions 0, 1 and 2; December and January across a year's end
type Tap = [k: number, day: number, m: number, year?: number]
/**
 * Dates arrive as text, so ordering has to work on their numbers: as text '5' would sort after
 * '10'.
 */
const day = (date: number, m: number, year = 2027): CalendarDay => ({
  date: String(date),
  m: String(m),
  year: String(year),
  wtext: `w${date}`,
})

function pickAll(taps: Tap[]) {
  const p = createStayPick()
  // The third argument is the cell within the month, counted from 0, so 10 August at month 1
  // becomes position 9.
  for (const [k, date, m, year] of taps) xuanzhe(p, k, date - 1, day(date, m, year))
  return p
}
/**
 * Turns the slots into strings such as '8/10 入住', with an empty string for a slot not filled yet.
 */
const shown = (p: ReturnType<typeof createStayPick>) => p.array.map((r) => (r.date === '' ? '' : `${r.m}/${r.date} ${r.title}`))

describe('picking a stay', () => {
  // With a full stay the older of the two picks gives way: taps on 10, 15 and 20 August leave 15
  // to 20, and a further tap on 12 then drops the 15. Distance decides on a restart: 10 July to 5
  // August, 26 nights, is kept, while 10 July to 20 August, 41 nights, keeps just the last tap as
  // a new check-in.
  it.each<[string, Tap[], string[], boolean]>([
    [
      '10 August, 15 August',
      [
        [1, 10, 8],
        [1, 15, 8],
      ],
      ['8/10 入住', '8/15 离店'],
      true,
    ],
    [
      '15 August, 10 August: the two swap their titles',
      [
        [1, 15, 8],
        [1, 10, 8],
      ],
      ['8/10 入住', '8/15 离店'],
      true,
    ],
    [
      '5 August, 10 July: ordered by the months',
      [
        [1, 5, 8],
        [0, 10, 7],
      ],
      ['7/10 入住', '8/5 离店'],
      true,
    ],
    [
      '20 August, 10 July: a restart',
      [
        [1, 20, 8],
        [0, 10, 7],
      ],
      ['7/10 入住', ''],
      false,
    ],
    [
      'then the next tap is the check-out',
      [
        [1, 20, 8],
        [0, 10, 7],
        [0, 12, 7],
      ],
      ['7/10 入住', '7/12 离店'],
      true,
    ],
    [
      'a third tap replaces the first pick',
      [
        [1, 10, 8],
        [1, 15, 8],
        [1, 20, 8],
      ],
      ['8/15 入住', '8/20 离店'],
      true,
    ],
    [
      'a fourth replaces the second',
      [
        [1, 10, 8],
        [1, 15, 8],
        [1, 20, 8],
        [1, 12, 8],
      ],
      ['8/12 入住', '8/20 离店'],
      true,
    ],
    [
      '10 August, 15 August, 20 September: a restart',
      [
        [1, 10, 8],
        [1, 15, 8],
        [2, 20, 9],
      ],
      ['9/20 入住', ''],
      false,
    ],
    [
      'and then a check-out',
      [
        [1, 10, 8],
        [1, 15, 8],
        [2, 20, 9],
        [2, 25, 9],
      ],
      ['9/20 入住', '9/25 离店'],
      true,
    ],
    [
      'the same day twice',
      [
        [1, 10, 8],
        [1, 10, 8],
      ],
      ['8/10 入住', '8/10 离店'],
      true,
    ],
    [
      '20 December, then 10 January makes a stay',
      [
        [0, 20, 12, 2027],
        [1, 10, 1, 2028],
      ],
      ['12/20 入住', '1/10 离店'],
      true,
    ],
    [
      '10 January, then 20 December is put in order',
      [
        [1, 10, 1, 2028],
        [0, 20, 12, 2027],
      ],
      ['12/20 入住', '1/10 离店'],
      true,
    ],
  ])('%s', (_name, taps, expected, complete) => {
    const p = pickAll(taps)
    expect(shown(p)).toEqual(expected)
    // After a restart the second slot is empty, so the stay counts as incomplete although two or
    // three taps were made.
    expect(stayComplete(p)).toBe(complete)
  })

  it('marks the picked cells, a day picked twice with both titles', () => {
    const p = pickAll([
      [1, 10, 8],
      [1, 10, 8],
    ])
    expect(cellTitles(p, 1, 9, day(10, 8))).toEqual(['入住', '离店'])
    expect(cellTitles(p, 1, 10, day(11, 8))).toEqual([])
    // The same cell 9 in another month stays unmarked, so the month position counts along with the
    // cell.
    expect(cellTitles(p, 0, 9, day(10, 7))).toEqual([])
  })

  it('a first pick alone leaves the counter at 1 and no confirm', () => {
    const p = pickAll([[1, 10, 8]])
    expect(p.cunm).toBe(1)
    expect(stayComplete(p)).toBe(false)
    // Identity, not equality: the first slot holds the very object kept as the first pick.
    expect(p.array[0]).toBe(p.first)
  })
})

describe('laying out a month', () => {
  // Whole numbers from 0 to 6 are accepted, also as text such as '3'; anything else gives null,
  // which callers must tell apart from 0, a valid month without blanks.
  it.each<[unknown, number | null]>([
    [0, 0],
    [6, 6],
    ['3', 3],
    [7, null],
    [-1, null],
    [2.5, null],
    ['', null],
    [undefined, null],
  ])('w %j gives %j blank cells', (w, expected) => {
    expect(leadingBlanks(w)).toBe(expected)
  })
})
