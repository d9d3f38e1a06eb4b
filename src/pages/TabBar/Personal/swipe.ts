// Swipe-to-delete arithmetic of the message rows. Offsets are in px and never positive: 0 is a
// closed row, `btnWidth` (minus the delete button's width) an open one.

/** A touch of at most this long is a flick, judged against a fixed 10 px. */
export const QUICK_TOUCH_MS = 200
export const QUICK_THRESHOLD = 10

/** What a touch start remembers until its touch end. */
export interface SwipeStart {
  startTime: number
  start_slide_x: number
  startX: number
}

/**
 * The touched row's offset after a finger step from `lastX` to `x`. A step that would carry it
 * beyond open or beyond closed is ignored rather than cut to the bound.
 */
export function movedOffset(slideX: number, lastX: number, x: number, btnWidth: number): number {
  const next = slideX + (x - lastX)
  return next >= btnWidth && next <= 0 ? next : slideX
}

/**
 * Where the row settles when the finger lifts at `endTime`, having last been at `lastX`. A flick
 * opens or closes it past 10 px; a slower drag must go past half the button.
 */
export function settledOffset(start: SwipeStart, endTime: number, lastX: number, btnWidth: number): number {
  const threshold = Math.abs(endTime - start.startTime) > QUICK_TOUCH_MS ? btnWidth / -2 : QUICK_THRESHOLD
  const leftward = start.startX - lastX
  if (leftward > threshold)
    return btnWidth
  if (leftward < -threshold)
    return 0
  return start.start_slide_x
}

/** The button's new negative width from a measurement of every row's button, or the old one. */
export function measuredWidth(widths: ReadonlyArray<number | undefined>, position: number, previous: number): number {
  const width = widths[position]
  return width === undefined || !Number.isFinite(width) ? previous : -width
}

/** Closes every row but the touched one, so at most one stands open. */
export function closeOthers(rows: Array<{ slide_x: number }>, position: number): void {
  rows.forEach((row, i) => {
    if (i !== position)
      row.slide_x = 0
  })
}
