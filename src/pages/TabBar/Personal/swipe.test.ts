/*
 * Checks the swipe arithmetic with plain numbers, without touch events or a mounted page. The
 * groups follow a gesture: moves shift the offset, the touch end settles it, the measurement
 * supplies the open offset, and a touch start closes the other rows. The tables sit on both sides
 * of each limit (10 px, 200 ms, half the button), because each comparison is strict and the exact
 * limit does not count as past it.
 */
import { describe, expect, it } from 'vitest'
import { closeOthers, measuredWidth, movedOffset, settledOffset } from './swipe'

/**
 * The open offset of a 100 px wide button; half of it, 50 px, is the threshold for a slow drag.
 */
const BUTTON = -100

describe('swipe to delete', () => {
  describe('touch end', () => {
    it.each([
      // name, start offset, ms held, px moved left, where it settles
      ['a quick 11 px swipe left opens', 0, 150, 11, BUTTON],
      ['a quick 10 px swipe left puts a closed row back', 0, 150, 10, 0],
      ['a quick 10 px swipe left puts an open row back', BUTTON, 150, 10, BUTTON],
      ['a quick 11 px swipe right closes an open row', BUTTON, 150, -11, 0],
      ['a quick 10 px swipe right leaves an open row open', BUTTON, 150, -10, BUTTON],
      ['a touch of exactly 200 ms is still quick', 0, 200, 11, BUTTON],
      ['a slow 40 px swipe left puts the row back', 0, 201, 40, 0],
      ['a slow swipe of half the button puts the row back', 0, 600, 50, 0],
      ['a slow swipe past half the button opens', 0, 600, 51, BUTTON],
      ['a slow swipe right past half the button closes', BUTTON, 600, -51, 0],
      ['a slow 50 px swipe right leaves an open row open', BUTTON, 600, -50, BUTTON],
      ['a slow drag of a half-open row that went nowhere returns it', -30, 600, 0, -30],
    ])('%s', (_name, startSlide, held, leftward, settled) => {
      const start = { startTime: 1000, start_slide_x: startSlide, startX: 300 }
      // The finger starts at 300, so 11 px leftward ends at 289 and the function gets back 300 -
      // 289 = 11; a negative value is a move to the right.
      expect(settledOffset(start, 1000 + held, 300 - leftward, BUTTON)).toBe(settled)
    })

    it('should measure the time in either direction of the clock', () => {
      const start = { startTime: 1000, start_slide_x: 0, startX: 300 }
      // The clock ran back 300 ms, which counts as slow, so 40 px stays short of the 50 px needed.
      // Without the absolute value it would pass as a flick and open the row.
      expect(settledOffset(start, 700, 260, BUTTON)).toBe(0)
    })
  })

  describe('touch move', () => {
    it.each([
      ['a step left inside the bounds', 0, 300, 280, -20],
      ['a step right inside the bounds', -60, 300, 320, -40],
      ['a step reaching fully open', -90, 300, 290, BUTTON],
      ['a step reaching closed', -10, 300, 310, 0],
      ['a step beyond fully open is ignored', -90, 300, 280, -90],
      ['a step beyond closed is ignored', -10, 300, 320, -10],
      ['a step right of a closed row is ignored', 0, 300, 301, 0],
    ])('%s', (_name, slide, lastX, x, next) => {
      // From -90, a step from 300 to 280 gives -110, below -100, so the row stays at -90 instead
      // of being cut to -100.
      expect(movedOffset(slide, lastX, x, BUTTON)).toBe(next)
    })

    it('should refuse every step before the button has been measured', () => {
      // With a width of 0 the only offset within bounds is 0, so both -50 and 50 are refused.
      expect(movedOffset(0, 300, 250, 0)).toBe(0)
      expect(movedOffset(0, 300, 350, 0)).toBe(0)
    })
  })

  describe('button measurement', () => {
    it.each([
      ['the touched row\'s button', [100, 120], 1, -50, -120],
      ['no entry for the row keeps the last width', [100], 3, -50, -50],
      ['an empty answer keeps the last width', [], 0, -80, -80],
    ])('%s', (_name, widths, position, previous, width) => {
      expect(measuredWidth(widths, position, previous)).toBe(width)
    })
  })

  it('should close every other row at a touch start and leave the touched one as it was', () => {
    const rows = [{ slide_x: BUTTON }, { slide_x: -40 }, { slide_x: 0 }]
    closeOthers(rows, 1)
    expect(rows.map(r => r.slide_x)).toEqual([0, -40, 0])
  })
})
