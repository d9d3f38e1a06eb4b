/**
 * How long after the last scroll event the list counts as scrolling still; meanwhile rows that
 * come into view keep their estimated height until the browser reports their size.
 */
export const SCROLL_SETTLE_MS = 150

/** What identifies a row among the others, as a page names it (a merchant's id, say). */
export type RowKey = string | number

/**
 * One key per row, each different from the others: a key met again (a row the server sent on
 * two pages) gets the number of its occurrence, so no two rows are ever taken for one.
 */
export function rowKeys<Row>(rows: readonly Row[], keyOf: (row: Row, index: number) => RowKey): RowKey[] {
  const seen = new Map<RowKey, number>()
  return rows.map((row, index) => {
    const key = keyOf(row, index)
    const times = (seen.get(key) ?? 0) + 1
    seen.set(key, times)
    return times === 1 ? key : `${String(key)}\u0000${times}`
  })
}

/**
 * How far below the top of `scroller`'s content `el` starts, whatever the scroll position and
 * whatever transforms lie between (a pull-down moves the rows without moving where they start).
 */
export function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  let top = 0
  let node: HTMLElement | null = el
  while (node && node !== scroller) {
    top += node.offsetTop
    const parent = node.offsetParent as HTMLElement | null
    // The scroller is no offset parent of what it holds: measure from its own top then.
    if (parent && !scroller.contains(parent)) {
      top -= scroller.offsetTop
      break
    }
    node = parent
  }
  return top
}

/**
 * What can move where `el` starts in `scroller`'s content: `above`, the elements before it and
 * before each element that holds it, nearest first; and `holders`, the elements that hold it up
 * to the scroller, where elements may come and go above it. None of `above` holds `el`: their
 * sizes do not follow its own.
 */
export function standingAbove(el: Element, scroller: Element): { above: Element[], holders: Element[] } {
  const above: Element[] = []
  const holders: Element[] = []
  for (let node = el; node !== scroller && node.parentElement; node = node.parentElement) {
    holders.push(node.parentElement)
    for (let before = node.previousElementSibling; before; before = before.previousElementSibling)
      above.push(before)
  }
  return { above, holders }
}
