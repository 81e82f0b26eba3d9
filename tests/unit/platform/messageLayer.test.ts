/*
 * Checks where messageTop puts the top edge of a message, given its height, the screen height, the
 * spans of the open boxes and the spans of their buttons. A table fixes exact positions for
 * typical layouts, and a sweep then moves one box down the screen to check that its button stays
 * uncovered.
 */
import { describe, it, expect } from 'vitest'
import { MESSAGE_GAP as G, messageTop, type Span } from '@/platform/messageLayer'

// a 50 px message on an 800 px screen
const H = 50
const SCREEN = 800

describe('where a message stands while boxes are open', () => {
  it.each<[string, Span[], Span[], number | null]>([
    ['nothing open: its own place', [], [], null],
    ['a centred dialog: just above its box', [{ top: 320, bottom: 480 }], [{ top: 432, bottom: 480 }], 320 - G - H],
    ['a bottom sheet: above it', [{ top: 300, bottom: 800 }], [{ top: 740, bottom: 790 }], 300 - G - H],
    ['a box at the top: below it', [{ top: 0, bottom: 400 }], [{ top: 350, bottom: 400 }], 400 + G],
    [
      'two boxes: above both',
      [
        { top: 320, bottom: 480 },
        { top: 250, bottom: 800 },
      ],
      [],
      250 - G - H,
    ],
    [
      'a box of the whole screen: above its first button',
      [{ top: 0, bottom: 800 }],
      [
        { top: 700, bottom: 750 },
        { top: 600, bottom: 640 },
      ],
      600 - G - H,
    ],
    ['a whole screen of buttons: at the top edge', [{ top: 0, bottom: 800 }], [{ top: 10, bottom: 790 }], G],
  ])('%s', (_, boxes, actions, top) => {
    expect(messageTop(H, SCREEN, boxes, actions)).toBe(top)
  })

  it('never covers a button of the box, wherever the box stands', () => {
    for (let top = 0; top <= 700; top += 25) {
      for (const height of [100, 200, 400, 800 - top]) {
        // The clamp keeps the box on the screen: with top 700 and height 400 it ends at 800, and
        // its button spans 752 to 800.
        const box = { top, bottom: Math.min(SCREEN, top + height) }
        const button = { top: box.bottom - 48, bottom: box.bottom }
        const at = messageTop(H, SCREEN, [box], [button])!
        // Clear means wholly above or wholly below the button; touching edges pass.
        expect(at + H <= button.top || at >= button.bottom, `box ${JSON.stringify(box)}`).toBe(true)
        expect(at).toBeGreaterThanOrEqual(0)
      }
    }
  })
})
