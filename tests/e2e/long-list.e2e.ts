/*
 * Opens a tab whose list requests are answered with generated pages of ten, then measures what the
 * windowed list keeps in the document. Each test goes through `withLongList`, which hands over the
 * scrolling layer once a first row is drawn. Rows held and rows drawn are two numbers: `rowsHeld`
 * gives the first, `drawnRows` the second with screen positions. Drawn rows follow a scroll only
 * later, so each measurement needs `nextFrames` or a poll between the scroll and the reading.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { merchantReply, operatorReply, serveLongList } from './longLists'
import type { AppSession } from './support'
import { layerOf, rowsHeld, useBrowser, withSession } from './support'

const MERCHANT = 'pages/TabBar/Merchant/Merchant'
const OPERATOR = 'pages/TabBar/Operator/Operator'
const MERCHANTS = '/team/t/merchant/list'
const OPERATORS = '/team/t/manage/list'

const browser = useBrowser()

/**
 * The wait for a first row lets `body` measure at once. A reply without rows would time out here,
 * before `body` runs.
 */
function withLongList(route: string, path: string, reply: (page: number) => unknown, body: (app: AppSession, layer: Locator) => Promise<void>) {
  return withSession(browser(), { signedInAs: 'hangzhou', route, beforeLoad: page => serveLongList(page, path, reply) }, async (app) => {
    const layer = layerOf(app.page, route)
    await layer.locator('.windowed-rows__row').first().waitFor()
    await body(app, layer)
  })
}

/**
 * The callback runs in the page and cannot see `top`, so the value travels as the second argument.
 * The browser clamps it to the scroll range.
 */
const scrollTo = (layer: Locator, top: number) => layer.evaluate((el, to) => el.scrollTo(0, to), top)
const scrollTop = (layer: Locator) => layer.evaluate(el => el.scrollTop)
/**
 * The first callback still runs ahead of a paint; only the second comes after a whole frame, when
 * the rows have had the chance to follow a scroll or a size change.
 */
const nextFrames = (page: Page) => page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))))

/** Scrolls to the end, as a user keeps doing, until `done`; `what` names it when it never is. */
async function scrollToEndUntil(page: Page, layer: Locator, done: () => Promise<boolean>, what: string) {
  // `done` is asked before each scroll, so a condition already met moves nothing. It allows 601
  // scrolls with 20 ms after each, at least 12 seconds in all: about six for each of the 99 pages
  // that follow the first in a list of a thousand.
  for (let tries = 0; !(await done()); tries++) {
    if (tries > 600)
      throw new Error(`${what} never came`)
    // The height is read anew each round, because every page that arrives moves the end further
    // down.
    await layer.evaluate(el => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(20)
  }
}

/** Scrolls to the end until `rows` are held. */
function loadRows(page: Page, route: string, layer: Locator, rows: number) {
  // Pages come whole, so the count may pass `rows`; with an exact comparison a number between two
  // pages would never be met.
  return scrollToEndUntil(page, layer, async () => (await rowsHeld(page, route)) >= rows, `row ${rows}`)
}

/**
 * `place` counts from 1; `top` and `bottom` are relative to the viewport, so they change with
 * every scroll.
 */
interface DrawnRow { place: number, top: number, bottom: number }

/** The rows drawn now, in order, where they stand on the screen. */
function drawnRows(layer: Locator): Promise<DrawnRow[]> {
  // One call measures all rows, so their positions belong to the same moment. The sort makes
  // neighbours in the result neighbours in the list, whatever their order in the document. With
  // nothing drawn it gives an empty array at once.
  return layer.locator('.windowed-rows__row').evaluateAll(els => els
    .map((el) => {
      const box = el.getBoundingClientRect()
      return { place: Number(el.getAttribute('aria-posinset')), top: box.top, bottom: box.bottom }
    })
    .sort((a, b) => a.place - b.place))
}

/** Rows follow one another without a gap or an overlap, and cover the screen below `from`. */
async function expectRowsCoverScreen(layer: Locator, from: number) {
  // With no row drawn the reads of `rows[0]` below throw, so an empty window cannot pass as
  // covered.
  const rows = await drawnRows(layer)
  // `slice(1)` shifts the index by one: for the second row `i` is 0, so `rows[i]` is the row
  // before it. Edges may differ by less than a pixel, as heights can be fractional.
  rows.slice(1).forEach((row, i) => {
    expect(row.place).toBe(rows[i]!.place + 1)
    expect(Math.abs(row.top - rows[i]!.bottom)).toBeLessThan(1)
  })
  const screen = await layer.evaluate(el => el.getBoundingClientRect().bottom)
  expect(rows[0]!.top).toBeLessThanOrEqual(from)
  expect(rows.at(-1)!.bottom).toBeGreaterThanOrEqual(screen)
}

describe('a list of a thousand rows', () => {
  it('holds every merchant but draws only the cards near the screen, each right below the one before', async () => {
    await withLongList(MERCHANT, MERCHANTS, merchantReply(1000), async ({ page }, layer) => {
      await loadRows(page, MERCHANT, layer, 1000)
      // Page 100 is full: only the empty page 101, asked for at the end once more, ends the list.
      const end = layer.locator('.van-list__finished-text', { hasText: '我也是有底线的' })
      await scrollToEndUntil(page, layer, () => end.isVisible(), 'the end text')
      expect(await rowsHeld(page, MERCHANT)).toBe(1000)
      expect(await layer.locator('.merchant-card').count()).toBeLessThanOrEqual(30)
      // Counts the whole document, so elements left behind outside the cards would show here too.
      expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThanOrEqual(1400)
      expect((await drawnRows(layer)).at(-1)!.place).toBe(1000)

      // Half way down: the cards drawn are those around it, of both heights, filling the screen.
      const header = await page.locator('.merchant__count').evaluate(el => el.getBoundingClientRect().bottom)
      await scrollTo(layer, (await layer.evaluate(el => el.scrollHeight)) / 2)
      await nextFrames(page)
      const rows = await drawnRows(layer)
      // Half the height falls near row 500; a hundred rows either way leave room for what stands
      // above the list and for uneven heights.
      expect(rows[0]!.place).toBeGreaterThan(400)
      expect(rows.at(-1)!.place).toBeLessThan(600)
      // Statuses change from row to row, so one screenful has cards with and without links.
      // Rounding keeps fractions of a pixel from counting as a second height.
      expect(new Set(rows.map(r => Math.round(r.bottom - r.top))).size).toBeGreaterThan(1)
      await expectRowsCoverScreen(layer, header)
    })
  })

  it('draws the operators below the summary card, and only those near the screen', async () => {
    await withLongList(OPERATOR, OPERATORS, operatorReply(1000), async ({ page }, layer) => {
      // The first operator is the user's own, in the summary card.
      expect(await layer.locator('.operator__summary .operator-card__name').textContent()).toBe('运营商1')
      const summary = await layer.locator('.operator__summary').evaluate(el => el.getBoundingClientRect().bottom)
      const first = (await drawnRows(layer))[0]!
      expect(first.place).toBe(1)
      expect(first.top).toBeGreaterThanOrEqual(summary)
      expect(await layer.locator('.operator__row .operator-card__name').first().textContent()).toBe('运营商2')

      // One of the thousand operators sits in the summary card, which leaves 999 rows.
      await loadRows(page, OPERATOR, layer, 999)
      expect(await layer.locator('.operator__row').count()).toBeLessThanOrEqual(30)
      expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThanOrEqual(1400)
      await scrollTo(layer, 30000)
      await nextFrames(page)
      await expectRowsCoverScreen(layer, await page.locator('.header-bar').evaluate(el => el.getBoundingClientRect().bottom))
    })
  })
})

describe('a windowed list keeps the list contract', () => {
  it('asks for the next page only once the end is within 80 px', async () => {
    await withLongList(MERCHANT, MERCHANTS, merchantReply(1000), async ({ page }, layer) => {
      // The furthest scroll position, not the full height: `end - 120` leaves 120 px below the
      // screen, outside the 80, and `end - 60` is inside.
      const end = await layer.evaluate(el => el.scrollHeight - el.clientHeight)
      await scrollTo(layer, end - 120)
      // A request that must not happen cannot be polled for, so it gets 400 ms to show itself.
      await page.waitForTimeout(400)
      expect(await rowsHeld(page, MERCHANT)).toBe(10)
      await scrollTo(layer, end - 60)
      await expect.poll(() => rowsHeld(page, MERCHANT)).toBe(20)
    })
  })

  it('shows the back-to-top button past 1000 px and takes the list back to its first card', async () => {
    await withLongList(MERCHANT, MERCHANTS, merchantReply(1000), async ({ page }, layer) => {
      // Three pages make the list tall enough to scroll past 1000 px.
      await loadRows(page, MERCHANT, layer, 30)
      const button = page.getByRole('button', { name: '回到顶部' })
      await scrollTo(layer, 900)
      await nextFrames(page)
      expect(await button.count()).toBe(0)
      await scrollTo(layer, 1100)
      await button.waitFor()
      await button.click()
      // Polled, so a gradual scroll back passes as well as a jump.
      await expect.poll(() => scrollTop(layer), { timeout: 2000 }).toBe(0)
      await expect.poll(async () => (await drawnRows(layer))[0]!.place).toBe(1)
      await expect.poll(() => button.count()).toBe(0)
    })
  })

  it('keeps its place while another tab is shown, with the same cards drawn on the way back', async () => {
    await withLongList(MERCHANT, MERCHANTS, merchantReply(1000), async ({ page }, layer) => {
      await scrollTo(layer, 600)
      await nextFrames(page)
      const before = (await drawnRows(layer)).map(r => [r.place, Math.round(r.top)])
      // Listening starts before the tabs are switched; begun after the click, it could miss the
      // request.
      const reloads = page.waitForRequest(req => req.url().includes(`${MERCHANTS}?page=1`))
      await page.locator('.tab-bar__item', { hasText: '运营商' }).click()
      await layerOf(page, OPERATOR).locator('.operator-card').first().waitFor()
      await page.locator('.tab-bar__item', { hasText: '商户' }).click()
      // Shown again, the tab reloads its first page, the very rows it showed.
      await reloads
      await nextFrames(page)
      expect(await scrollTop(layer)).toBe(600)
      expect((await drawnRows(layer)).map(r => [r.place, Math.round(r.top)])).toEqual(before)
    })
  })
})

describe('a windowed list follows what stands above it', () => {
  // Taller than the rows drawn beyond the screen: rows placed as if it were not there miss the screen.
  const TALL = 3000

  it('draws the operators on screen when something above them grows, comes and goes', async () => {
    await withLongList(OPERATOR, OPERATORS, operatorReply(1000), async ({ page }, layer) => {
      await loadRows(page, OPERATOR, layer, 39)
      const summary = layer.locator('.operator__summary')
      // The order matters: the second step undoes the first, and the fourth removes the block the
      // third put in.
      const steps: Array<[string, () => Promise<unknown>]> = [
        ['the summary card grows', () => summary.evaluate((el: HTMLElement, tall) => el.style.setProperty('height', `${tall}px`), TALL)],
        ['it shrinks back', () => summary.evaluate((el: HTMLElement) => el.style.removeProperty('height'))],
        ['a block comes above it', () => summary.evaluate((el, tall) => {
          const block = document.createElement('div')
          block.className = 'above'
          block.style.setProperty('height', `${tall}px`)
          el.before(block)
        }, TALL)],
        ['the block goes', () => layer.locator('.above').evaluate(el => el.remove())],
      ]
      // Deep among the rows, short of the end, where the next page would be asked for.
      const deep = async () => {
        // Worked out afresh each time, since a step changes the height by 3000 px. Stopping 1500
        // px short stays well clear of the 80 px that ask for another page.
        await scrollTo(layer, await layer.evaluate(el => el.scrollHeight - el.clientHeight - 1500))
        await nextFrames(page)
      }
      // The first step has to happen while the list already stands deep among its rows.
      await deep()
      for (const [what, step] of steps) {
        await step()
        await nextFrames(page)
        await deep()
        // The same checks run after four steps, so the failure is given the name of the step it
        // belongs to.
        await expectRowsCoverScreen(layer, await page.locator('.header-bar').evaluate(el => el.getBoundingClientRect().bottom)).catch((e: Error) => {
          throw new Error(`${what}: ${e.message}`)
        })
      }
    })
  })
})
