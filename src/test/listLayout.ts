// For tests: a stand-in for the phone's layout of a refresh list, which happy-dom does not lay out.
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, beforeEach, vi } from 'vitest'

export interface ListLayout {
  /** Whether the end of the rows is on screen, where the list asks for the next page. */
  atEnd: boolean
}

const SCREEN = 812
const FAR_BELOW = 5000

/**
 * Every element fills the screen; the end of the rows lies far below it, or on it while
 * `atEnd` is true (as if the user kept scrolling to the bottom). `atEnd` starts as given.
 */
export function useListLayout(start: Partial<ListLayout> = {}): ListLayout {
  const layout: ListLayout = { atEnd: false }
  beforeEach(() => {
    layout.atEnd = start.atEnd ?? false
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const bottom = this.classList.contains('van-list__placeholder') && !layout.atEnd ? FAR_BELOW : SCREEN
      return { x: 0, y: 0, top: 0, left: 0, bottom, right: 375, width: 375, height: bottom, toJSON: () => ({}) }
    })
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body })
  })
  afterEach(() => {
    Reflect.deleteProperty(HTMLElement.prototype, 'offsetParent')
  })
  return layout
}

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await flushPromises()
}

/**
 * The user scrolls to the end of the rows. With `stay` the end stays on screen, so the list
 * goes on loading while pages come; without it the end leaves the screen again once the list
 * has looked, so at most one page is asked for.
 */
export async function scrollToEnd(layout: ListLayout, stay = false): Promise<void> {
  layout.atEnd = true
  // Scroll events do not bubble, and which element scrolls depends on the styles loaded.
  for (const target of [window, ...document.querySelectorAll('*')])
    target.dispatchEvent(new Event('scroll'))
  await nextTick()
  if (!stay)
    layout.atEnd = false
  await settle()
}
