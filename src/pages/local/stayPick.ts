// The stay-date picker's tap rule: two picks, ordered into check-in and check-out; a second pick
// that lies before the first in both day and month starts the stay again from it.
import type { CalendarDay, StayDay } from '@/api/types/dates'

export function emptyStayDay(): StayDay {
  return { num: '', numxx: '', date: '', m: '', title: '', wtext: '', year: '' }
}

export interface StayPick {
  first: StayDay
  second: StayDay
  /** taps since the pair was last complete: 0 or 1 between taps */
  cunm: number
  /** [check-in, check-out]: always the two pick records themselves */
  array: [StayDay, StayDay]
}

export function createStayPick(): StayPick {
  const first = emptyStayDay()
  const second = emptyStayDay()
  return { first, second, cunm: 0, array: [first, second] }
}

export const holdsPick = (d: StayDay) => d.num !== ''

const n = (v: unknown) => Number(v)
/** year and month as one number, so that January follows December */
const monthKey = (d: StayDay) => n(d.year) * 12 + n(d.m)

function setDay(target: StayDay, k: number, d: number, day: CalendarDay, title: StayDay['title']): void {
  Object.assign(target, { num: k, numxx: d, date: day.date, m: day.m, year: day.year, wtext: day.wtext, title })
}

/** a tap on the day at position d of the month at position k */
export function xuanzhe(p: StayPick, k: number, d: number, day: CalendarDay): void {
  if (p.cunm === 0) setDay(p.first, k, d, day, '入住')
  else setDay(p.second, k, d, day, '离店')
  p.cunm += 1
  const both = () => holdsPick(p.first) && holdsPick(p.second)
  if (both() && n(p.first.date) > n(p.second.date) && monthKey(p.first) > monthKey(p.second)) {
    Object.assign(p.second, { num: '', numxx: '', date: '', year: '' })
    p.cunm = 1
    setDay(p.first, k, d, day, '入住')
  }
  const swapped = both() && (n(p.first.num) > n(p.second.num) || (n(p.first.num) === n(p.second.num) && n(p.first.date) > n(p.second.date)))
  if (swapped) {
    p.second.title = '入住'
    p.first.title = '离店'
    p.array = [p.second, p.first]
  } else {
    p.first.title = '入住'
    p.second.title = '离店'
    p.array = [p.first, p.second]
  }
  if (p.cunm === 2) p.cunm = 0
}

/** the titles a day cell shows: those of the pair's records that stand on it, check-in first */
export function cellTitles(p: Pick<StayPick, 'array'>, k: number, d: number, day: CalendarDay): string[] {
  return p.array.filter((r) => holdsPick(r) && n(r.num) === k && n(r.numxx) === d && n(r.date) === n(day.date)).map((r) => r.title)
}

/** "确认" stands while both days of the pair are set */
export const stayComplete = (p: Pick<StayPick, 'array'>) => p.array.every((r) => r.date !== '' && r.date !== null && r.date !== undefined)

/** blank cells before a month's first day; null when the month cannot be laid out */
export function leadingBlanks(w: unknown): number | null {
  const v = typeof w === 'string' && w.trim() === '' ? Number.NaN : Number(w)
  return Number.isInteger(v) && v >= 0 && v <= 6 ? v : null
}

/** a copy of a picked day with its fields in the order the back end reads them */
export function stayDayCopy(d: StayDay): StayDay {
  return { num: d.num, numxx: d.numxx, date: d.date, m: d.m, title: d.title, wtext: d.wtext, year: d.year }
}
