// The takeout menu's rail: which category the highlight stands on while the member scrolls the
// dish column, and when it holds still (after a tap, until the member touches the column).

export const MENU_CATEGORIES = [
  { id: 1, name: '美食' },
  { id: 2, name: '饭点' },
  { id: 3, name: '饮品' },
  { id: 4, name: '小吃' },
  { id: 5, name: '甜点' },
  { id: 6, name: '果汁' },
  { id: 7, name: '主食' },
  { id: 8, name: '凉菜' },
  { id: 9, name: '其他' },
] as const

/** a section counts as reached once the column is within this many px above its top */
export const REACH_PX = 40

/**
 * The highlighted category for a scroll offset s over the section tops: the last past its top
 * less 40, else the 1-based id of the section before the first whose top less 40 is still ahead.
 */
export function highlightFor(s: number, tops: readonly number[]): number | null {
  if (!tops.length) return null
  if (s >= tops[tops.length - 1] - REACH_PX) return tops.length
  const p = tops.findIndex((t) => t - REACH_PX >= s)
  return p <= 0 ? 1 : p
}

export interface RailState {
  current: number
  rightIntoView: string
  following: boolean
  tops: number[]
}

export function createRail(): RailState {
  return { current: 1, rightIntoView: '', following: false, tops: [] }
}

/** a tap on rail entry k: highlight it, scroll its section up, and let the scroll not move the highlight */
export function leftChange(rail: RailState, k: number): void {
  rail.current = k
  rail.rightIntoView = `right_${k}`
  rail.following = false
}

/** the member takes the column in hand: the highlight follows again */
export function rightTouchstart(rail: RailState): void {
  rail.following = true
  rail.rightIntoView = ''
}

export function rightScroll(rail: RailState, s: number): void {
  if (!rail.following) return
  const next = highlightFor(s, rail.tops)
  if (next !== null) rail.current = next
}
