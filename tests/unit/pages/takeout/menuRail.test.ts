/*
 * Tests the takeout menu's link between the category list and the goods column: which category a
 * scroll offset highlights, and when scrolling may move that highlight.
 */
import { describe, expect, it } from 'vitest'
import { createRail, highlightFor, leftChange, rightScroll, rightTouchstart } from '@/pages/takeout/menuRail'

/**
 * Nine tops 400 px apart; categories count from 1, so the top 400 belongs to category 2.
 */
const tops = [0, 400, 800, 1200, 1600, 2000, 2400, 2800, 3200]

describe('the highlighted category for a scroll offset', () => {
  it.each<[number, number]>([
    [0, 1],
    [350, 1],
    [359, 1],
    // exactly 40 px above a top still counts as before it
    [360, 1],
    [361, 2],
    [380, 2],
    [760, 2],
    [761, 3],
    [3159, 8],
    [3160, 9],
    [5000, 9],
  ])('offset %i highlights %i', (s, expected) => {
    expect(highlightFor(s, tops)).toBe(expected)
  })

  it('knows nothing before the tops are measured', () => {
    expect(highlightFor(380, [])).toBeNull()
  })
})

describe('following the column', () => {
  it('a tap holds the highlight still until the member touches the column', () => {
    const rail = createRail()
    rail.tops = tops
    rightTouchstart(rail)
    rightScroll(rail, 380)
    expect(rail.current).toBe(2)
    leftChange(rail, 9)
    expect(rail).toMatchObject({ current: 9, rightIntoView: 'right_9', following: false })
    // Offset 1000 would highlight 3, but the tap on 9 has switched following off until the next
    // touch.
    rightScroll(rail, 1000)
    expect(rail.current).toBe(9)
    rightTouchstart(rail)
    expect(rail.rightIntoView).toBe('')
    rightScroll(rail, 1000)
    expect(rail.current).toBe(3)
  })

  it('an opening column highlights the first category and does not follow', () => {
    const rail = createRail()
    rail.tops = tops
    // No touch came first, so the scroll is ignored although 900 lies past the third top.
    rightScroll(rail, 900)
    expect(rail).toMatchObject({ current: 1, following: false })
  })
})
