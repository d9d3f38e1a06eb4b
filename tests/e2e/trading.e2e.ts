/*
 * Follows an approved merchant's trading pages from the merchant tab: the month's earnings with
 * their paged trades, recovery after a failed load, and the detail page with the histories and
 * filters below it. Each journey runs in its own session, and expected texts are largely computed
 * from the server's own fixtures, so they follow the current month. Requests are checked too, by
 * recording what the page sends or by counting what the server received, which shows when a page
 * loads again and when it must not.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { merchantById } from '../../server/fixtures/merchant'
import { deviceCodesOf, feeRateOf, monthStatistic, tradesOf, yearMothOf } from '../../server/fixtures/trading'
import type { AppSession } from './support'
import { currentRoute, layerOf, openApp, pageLayers, pullDown, rowsHeld, useBrowser } from './support'

const DIR = 'pages/TabBar/Merchant'
const MERCHANT = `${DIR}/Merchant`
const EARNINGS = `${DIR}/RateDistribution`
const STATISTIC = '/team/t/merchant/trade/statistic'
const FLOW = '/team/t/merchant/trade/flow'

const browser = useBrowser()

/**
 * The session is closed even when a check in the body throws. Closing also fails the journey if
 * the page ran into its content security policy.
 */
async function withApp(body: (app: AppSession) => Promise<void>) {
  const app = await openApp(browser(), { signedInAs: 'hangzhou', route: MERCHANT })
  try {
    await body(app)
  }
  finally {
    await app.close()
  }
}

/** The trading requests the page sends, in the order it sends them: path and query. */
function recordTrading(page: Page): Array<[string, Array<[string, string]>]> {
  // The returned array keeps growing as requests go out, so a caller holds on to it and empties it
  // in place to start a new stretch. Requests sent before this call are not in it. Query pairs
  // keep the order they have in the address, so comparisons cover that order too.
  const seen: Array<[string, Array<[string, string]>]> = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === STATISTIC || url.pathname === FLOW)
      seen.push([url.pathname, [...url.searchParams]])
  })
  return seen
}

const rows = (page: Page) => layerOf(page, EARNINGS).locator('.trade-row')

// Opens a page that no control opens, above the tab, once the tab is up.
async function openRoute(page: Page, route: string) {
  // The hash is set after the first card is drawn, since the start-up's own move to the tab could
  // otherwise overtake it.
  await page.locator('.merchant-card').first().waitFor()
  await page.evaluate((hash) => {
    location.hash = hash
  }, `#/${route}`)
}

/**
 * Turns a picker column to the item with this text, a step of at most two items at a time:
 * only the items near the middle of the column are on screen to be tapped.
 */
async function turnColumn(column: Locator, text: string) {
  const items = column.locator('.van-picker-column__item')
  const target = (await items.allTextContents()).indexOf(text)
  // A bound on the steps turns a column that never settles into an error instead of an endless
  // loop. Forty steps of two reach across 80 items.
  for (let step = 0; step < 40; step++) {
    const current = await items.evaluateAll(els => els.findIndex(el => el.classList.contains('van-picker-column__item--selected')))
    if (current === target)
      return
    // The distance is cut to between -2 and 2. From index 7 to 12 the steps go to 9, 11 and 12;
    // from 5 to 2 they go to 3 and 2.
    const next = current + Math.max(-2, Math.min(2, target - current))
    await items.nth(next).click()
    // The next round reads the selected item afresh, so the column must have settled on this one
    // first, or the step would be worked out from the old place.
    await expect.poll(() => items.nth(next).getAttribute('class')).toContain('--selected')
  }
  throw new Error(`the column did not turn to ${text}`)
}

function statisticLine(yearMoth: number): string[] {
  const s = monthStatistic(103, yearMoth)
  return [`交易金额：${s.tradeAmount}`, `交易笔数：${s.tradeQuantity}`, `费率收益：${s.feeRateAmount}`]
}

describe('earnings of an approved merchant', () => {
  it('shows this month, pages its trades, reloads for another month and goes back to the tab', async () => {
    await withApp(async ({ page, server }) => {
      // Recording starts before the card's link is clicked, so the earnings page's first requests
      // are caught.
      const sent = recordTrading(page)
      // One moment serves for the month's number, the trades and the heading, so they agree with
      // one another.
      const now = new Date()
      const thisMonth = yearMothOf(now)
      const total = tradesOf(103, thisMonth).length
      await page.locator('.merchant-card', { hasText: '滨江数码城' }).locator('.merchant-card__link').click()
      await expect.poll(() => currentRoute(page)).toBe(`${EARNINGS}?mchId=103`)
      const earnings = layerOf(page, EARNINGS)
      await expect.poll(() => earnings.locator('.earnings__summary span').allTextContents()).toEqual(statisticLine(thisMonth))
      expect(await earnings.locator('.earnings__month').textContent()).toBe(`${now.getFullYear()}年${now.getMonth() + 1}月`)
      // Opening the page sends exactly one request for the totals and then one for the first ten
      // trades, in that order.
      expect(sent).toEqual([
        [STATISTIC, [['mchId', '103'], ['yearMoth', String(thisMonth)]]],
        [FLOW, [['page', '1'], ['size', '10'], ['mchId', '103'], ['yearMoth', String(thisMonth)]]],
      ])
      await expect.poll(() => rowsHeld(page, EARNINGS)).toBe(10)
      const first = tradesOf(103, thisMonth)[0]!
      expect(await rows(page).first().locator('.trade-row__time').textContent()).toBe(first.payTime.slice(0, 16))

      // Each scroll to the end must bring one more page before the next scroll. With 34 trades the
      // list holds 20, 30 and then 34 rows; with ten or fewer the loop does not run.
      for (let shown = 10; shown < total;) {
        await earnings.evaluate(el => el.scrollTo(0, el.scrollHeight))
        shown = Math.min(total, shown + 10)
        await expect.poll(() => rowsHeld(page, EARNINGS)).toBe(shown)
      }
      await expect.poll(() => earnings.locator('.van-list__finished-text').textContent()).toBe('------- 我也是有底线的 ------')
      // The first two requests were checked above. For 34 trades three more are expected, for
      // pages 2, 3 and 4, and for 30 trades two, so a needless request for an empty page would
      // fail here.
      expect(sent.slice(2).map(([path, query]) => [path, query[0]])).toEqual(
        Array.from({ length: Math.ceil(total / 10) - 1 }, (_, i) => [FLOW, ['page', String(i + 2)]]),
      )

      // December 2020 from the picker.
      sent.length = 0
      // The record was emptied just before, so what it holds from here on comes from the change of
      // month.
      await earnings.locator('.earnings__month').click()
      const picker = page.locator('.earnings__picker')
      await picker.waitFor({ state: 'visible' })
      // The years run from 2019 to the current one: in 2025 that makes 2025 - 2018 = 7 items, the
      // last being 2025.
      expect(await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item').allTextContents())
        .toEqual(Array.from({ length: now.getFullYear() - 2018 }, (_, i) => String(2019 + i)))
      await turnColumn(picker.locator('.van-picker-column').nth(0), '2020')
      await turnColumn(picker.locator('.van-picker-column').nth(1), '12')
      await picker.locator('.van-picker__confirm').click()
      await expect.poll(() => earnings.locator('.earnings__summary span').allTextContents()).toEqual(statisticLine(202012))
      expect(await earnings.locator('.earnings__month').textContent()).toBe('2020年12月')
      // Another month starts again at page 1, however many pages of the earlier month were loaded.
      expect(sent).toEqual([
        [STATISTIC, [['mchId', '103'], ['yearMoth', '202012']]],
        [FLOW, [['page', '1'], ['size', '10'], ['mchId', '103'], ['yearMoth', '202012']]],
      ])
      await expect.poll(() => rows(page).first().locator('.trade-row__time').textContent()).toBe(tradesOf(103, 202012)[0]!.payTime.slice(0, 16))

      // Counted before leaving, because the tab has already loaded its list at least once. Going
      // back must add exactly one request.
      const listed = server.requestsTo('/team/t/merchant/list').length
      await earnings.locator('.header-bar__back').click()
      await expect.poll(() => pageLayers(page)).toEqual([`${MERCHANT}*`])
      await expect.poll(() => server.requestsTo('/team/t/merchant/list').length).toBe(listed + 1)
    })
  })
})

describe('earnings after a failed load', () => {
  it('loads again on a pull-down started mid-screen', async () => {
    await withApp(async ({ page, server }) => {
      await page.locator('.merchant-card').first().waitFor()
      // The failure is set before the earnings page opens, so its first load of trades meets it.
      server.override(FLOW, { drop: true })
      await page.locator('.merchant-card', { hasText: '滨江数码城' }).locator('.merchant-card__link').click()
      const earnings = layerOf(page, EARNINGS)
      // The request must have reached the server before the busy mark is read, as a list that has
      // not begun to load could also say false. Once both waits are over the failed load has
      // ended, and the override can be lifted without helping it.
      await expect.poll(() => server.requestsTo(FLOW).length).toBeGreaterThan(0)
      await expect.poll(() => earnings.locator('.van-list').getAttribute('aria-busy')).toBe('false')
      server.clearOverrides()
      // The count so far is taken as it is, without assuming a single failed attempt. The pull
      // then has to add exactly one.
      const sent = server.requestsTo(FLOW).length
      expect(await rows(page).count()).toBe(0)
      // The finger goes down at y = 400 and, with the default distance of 200, lets go at 600,
      // well below the top of the list.
      await pullDown(page, { y: 400 })
      await expect.poll(() => rows(page).count()).toBe(10)
      expect(server.requestsTo(FLOW).length).toBe(sent + 1)
    })
  })
})

describe('merchant detail and the pages below it', () => {
  it('shows channels and devices, and leads to the histories, the details and their filters', async () => {
    await withApp(async ({ page, server }) => {
      await openRoute(page, `${DIR}/DoneDetail?id=103`)
      const detail = layerOf(page, `${DIR}/DoneDetail`)
      // The order matters as well: the second code is used further down to check where the second
      // card's link leads.
      const devices = deviceCodesOf(merchantById(103)!)
      await expect.poll(() => detail.locator('.device-card__code').allTextContents()).toEqual(devices)
      expect(await detail.locator('.panel__line--name').allTextContents()).toEqual(['微信刷脸', '微信扫码', '支付宝刷脸', '支付宝扫码'])
      expect(await detail.locator('.done__chip').textContent()).toBe(`微信：${feeRateOf(103)}‰`)
      expect(await detail.locator('.done__total').first().textContent()).toBe(`笔数统计:${tradesOf(103, yearMothOf(new Date())).length}笔`)

      await detail.locator('.done__row--shop').click()
      await expect.poll(() => currentRoute(page)).toBe(`${DIR}/MerchantImportDetails?id=103`)
      await page.goBack()

      // Trading history, a month's trade details and their filter.
      await detail.locator('.done__trades .text-link').click()
      const history = layerOf(page, `${DIR}/HistoricalTradingInformation`)
      // Twelve month cards have to be drawn before the fifth, index 4, is clicked.
      await expect.poll(() => history.locator('.month-card').count()).toBe(12)
      expect(server.requestsTo('/team/t/merchant/trade/stats/103')).toHaveLength(1)
      await history.locator('.month-card').nth(4).click()
      await expect.poll(() => currentRoute(page)).toBe(`${DIR}/TransactionDetails`)
      await layerOf(page, `${DIR}/TransactionDetails`).locator('.filter-header__filter').click()
      await expect.poll(() => currentRoute(page)).toBe(`${DIR}/TransactionDetailSelect?year=2016&month=2`)
      const tradeFilter = layerOf(page, `${DIR}/TransactionDetailSelect`)
      await tradeFilter.locator('.filter-section__box', { hasText: '支付宝扫码' }).click()
      await tradeFilter.locator('.trade-select__day').click()
      const days = page.locator('.trade-select__picker')
      await days.waitFor({ state: 'visible' })
      // The filter was opened for February 2016, a leap year, so the picker offers 29 days.
      expect(await days.locator('.van-picker-column__item').count()).toBe(29)
      await turnColumn(days.locator('.van-picker-column'), '2月10号')
      await days.locator('.van-picker__confirm').click()
      await expect.poll(() => tradeFilter.locator('.trade-select__day').textContent()).toBe('2月10号')
      // The tapped payment kind is active, and 全部 is active without having been tapped. Trimming
      // removes the white space around the texts in the markup.
      expect((await tradeFilter.locator('.filter-section__box--active').allTextContents()).map(t => t.trim())).toEqual(['支付宝扫码', '全部'])
      await tradeFilter.locator('.filter-confirm').click()
      // Confirming closes the filter and leaves the trade details on top, with the pages below
      // still alive.
      await expect.poll(() => pageLayers(page)).toEqual([MERCHANT, `${DIR}/DoneDetail`, `${DIR}/HistoricalTradingInformation`, `${DIR}/TransactionDetails*`])
      await page.goBack()
      await page.goBack()
      await expect.poll(() => pageLayers(page)).toEqual([MERCHANT, `${DIR}/DoneDetail*`])
      // The detail page stayed alive under the others, so coming back to it must not ask for the
      // merchant again.
      expect(server.requestsTo('/team/t/merchant/info/103')).toHaveLength(1)

      // A device's history, its reward details and their filter.
      await detail.locator('.device-card .text-link').nth(1).click()
      // The second card's link has to carry the second device's code, not just any code of this
      // merchant.
      await expect.poll(() => currentRoute(page)).toBe(`${DIR}/DeviceHistoryInformation?id=103&myId=${devices[1]}`)
      const deviceHistory = layerOf(page, `${DIR}/DeviceHistoryInformation`)
      await expect.poll(() => deviceHistory.locator('.device-month').count()).toBe(6)
      await deviceHistory.locator('.device-month .text-link').nth(2).click()
      await expect.poll(() => currentRoute(page)).toBe(`${DIR}/BonusDetails`)
      await layerOf(page, `${DIR}/BonusDetails`).locator('.filter-header__filter').click()
      const bonusFilter = layerOf(page, `${DIR}/BonusDetailSelect`)
      await bonusFilter.locator('.filter-section__box', { hasText: '交易奖励' }).click()
      await bonusFilter.locator('.filter-confirm').click()
      await expect.poll(() => pageLayers(page)).toEqual([MERCHANT, `${DIR}/DoneDetail`, `${DIR}/DeviceHistoryInformation`, `${DIR}/BonusDetails*`])
      // The filter was closed by confirming, as the layers above show. Opening it again proves
      // that the chosen kind is remembered outside that closed page.
      await layerOf(page, `${DIR}/BonusDetails`).locator('.filter-header__filter').click()
      await expect.poll(() => layerOf(page, `${DIR}/BonusDetailSelect`).locator('.filter-section__box--active').textContent()).toContain('交易奖励')
    })
  })
})
