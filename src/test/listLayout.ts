// For tests: a stand-in for the phone's layout of a refresh list, which happy-dom does not lay out.
import { nextTick } from 'vue'
import { afterEach, beforeEach, expect, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import type { HttpReply } from '@/platform/http'
import type { Runtime } from '@/runtime'
import { emit } from '@/runtime'
import { SCROLL_SETTLE_MS } from '@/components/windowedRows'
import type { AppEventName } from '@/runtime/events'
import { settle } from './index'

export interface ListLayout {
  /** Whether the end of the rows is on screen, where the list asks for the next page. */
  atEnd: boolean
}

const SCREEN = 812
const FAR_BELOW = 5000
/** A drawn row's height: short enough that a few pages of rows fit on the screen at once. */
export const ROW_HEIGHT = 20

/**
 * Every element fills the screen and every drawn row of a windowed list is `ROW_HEIGHT` tall;
 * the end of the rows lies far below the screen, or on it while `atEnd` is true (as if the user
 * kept scrolling to the bottom). `atEnd` starts as given.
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
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => SCREEN })
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('windowed-rows__row') ? ROW_HEIGHT : 0
      },
    })
  })
  afterEach(() => {
    for (const property of ['offsetParent', 'clientHeight', 'offsetHeight'])
      Reflect.deleteProperty(HTMLElement.prototype, property)
  })
  return layout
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
  // Rows that came while the list still counts as scrolling are measured once it has stopped.
  await new Promise(resolve => setTimeout(resolve, SCROLL_SETTLE_MS + 10))
  await settle()
}

/** Holds back the replies to page 1 while `holding`, for a test to let them go when it likes. */
export interface FirstPageHold {
  holding: boolean
  /** For the stand-in reply to a request of `page`: resolves when the reply may go. */
  pass: (page: string) => Promise<void>
  /** Lets the held replies go one after another, the newest request's first. */
  releaseNewestFirst: () => Promise<void>
}

export function holdFirstPages(): FirstPageHold {
  const waiting: Array<() => void> = []
  const hold: FirstPageHold = {
    holding: false,
    pass: page => hold.holding && page === '1' ? new Promise(resolve => waiting.push(resolve)) : Promise.resolve(),
    async releaseNewestFirst() {
      hold.holding = false
      for (const release of waiting.splice(0).reverse()) {
        release()
        await settle()
      }
    },
  }
  return hold
}

/**
 * Opens a tab's filter page above it and goes back, with the filter's event when `confirm`
 * (the page emits it as it goes back), while page-1 replies are held; then the user keeps
 * scrolling to the end of the rows shown.
 */
export async function returnAndScroll(options: { runtime: Runtime, layout: ListLayout, hold: FirstPageHold, filter: string, event: AppEventName, confirm: boolean }): Promise<void> {
  const { runtime, layout, hold } = options
  hold.holding = true
  await runtime.navigateTo(options.filter)
  await settle()
  const back = runtime.navigateBack()
  if (options.confirm)
    emit(options.event)
  await back
  for (let i = 0; i < 3; i++)
    await scrollToEnd(layout, true)
}

/**
 * After "确定" on a tab's filter the tab loads page 1 twice: for the filter's event, then when
 * it is shown again. Their replies come in either order, and the second may never come; the
 * reload's reply shows when it comes, else the filter's.
 */
export const filterReplyCases = [
  { case: 'the reload on the way back gets no reply after it', order: ['event', 'reshow'], reshow: 'none', shown: 'event' },
  { case: 'the reload on the way back gets no reply before it', order: ['reshow', 'event'], reshow: 'none', shown: 'event' },
  { case: 'the reload\'s reply comes after it', order: ['event', 'reshow'], reshow: 'rows', shown: 'reshow' },
  { case: 'the reload\'s reply comes before it', order: ['reshow', 'event'], reshow: 'rows', shown: 'reshow' },
] as const

export type FilterReplyCase = (typeof filterReplyCases)[number]

/**
 * Confirms a tab's filter as its page does (`commit`, back to the tab, the event), with every
 * request held, then answers the two page-1 loads as the case says: the filter's with
 * `replies.event`, the reload's with `replies.reshow` or no reply.
 */
export async function answerFilterLoads(options: {
  fakes: FakePlatform
  runtime: Runtime
  filter: string
  event: AppEventName
  commit?: () => void
  replies: { event: HttpReply, reshow: HttpReply }
  at: FilterReplyCase
}): Promise<void> {
  const { fakes, runtime, at } = options
  const answer: Array<(reply: HttpReply | Error) => void> = []
  fakes.http.handle(() => new Promise((resolve, reject) => answer.push(r => (r instanceof Error ? reject(r) : resolve(r)))))
  await runtime.navigateTo(options.filter)
  await settle()
  options.commit?.()
  const back = runtime.navigateBack()
  emit(options.event)
  await back
  await settle()
  expect(answer).toHaveLength(2)
  for (const load of at.order) {
    const reply = load === 'event' ? options.replies.event : at.reshow === 'none' ? new Error('no network') : options.replies.reshow
    answer[load === 'event' ? 0 : 1]!(reply)
    await settle()
  }
}
