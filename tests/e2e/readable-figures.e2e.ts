/*
 * Checks that figures and texts of extreme length stay readable on a screen 375 pixels wide. Each
 * test overrides the server's reply with chosen data, opens one merchant page through the open
 * helper and waits until that data is drawn. Layout is then measured in the browser: spilled walks
 * the elements and names those that leave the screen or cut their content, so an empty list is the
 * passing result and a failure says where to look.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { StandInOptions } from '../../server/app'
import { layerOf, useBrowser, withSession } from './support'

const DIR = 'pages/TabBar/Merchant'
const EARNINGS = `${DIR}/RateDistribution`
const DETAIL = `${DIR}/DoneDetail`
const STATISTIC = '/team/t/merchant/trade/statistic'
const FLOW = '/team/t/merchant/trade/flow'
/**
 * Width in CSS pixels against which right edges and the document's scroll width are compared.
 */
const SCREEN = 375

const browser = useBrowser()

/**
 * Starts a session of the city account with the given replies in place and hands the body just the
 * page, as these tests need nothing else from the session.
 */
function open(route: string, overrides: StandInOptions['overrides'], body: (page: Page) => Promise<void>) {
  return withSession(browser(), { signedInAs: 'hangzhou', route, server: { overrides } }, ({ page }) => body(page))
}

/**
 * Every element of the page that reaches past the screen's edges or cuts its own content, as
 * "tag.class" names; text and pictures count alike.
 */
function spilled(root: Locator): Promise<string[]> {
  // The function runs inside the browser and cannot see this module's constants, so the width is
  // passed in as an argument.
  return root.evaluate((el, screen) => [...el.querySelectorAll<HTMLElement>('*')].flatMap((node) => {
    const box = node.getBoundingClientRect()
    // Inline elements report a clientWidth of 0, which says nothing about cut content, so the cut
    // check leaves them out.
    const inline = getComputedStyle(node).display === 'inline'
    // Elements without width are skipped. Half a pixel of tolerance absorbs fractional layout: a
    // right edge of 375.4 passes, 375.6 is reported.
    const out = box.width > 0 && (box.left < -0.5 || box.right > screen + 0.5)
    // Both widths are rounded to whole pixels, so a difference of 1 is let through and 2 counts as
    // cut.
    const cut = !inline && node.scrollWidth > node.clientWidth + 1
    // Scoped pieces often carry no class of their own: name them by their parent's.
    const name = `${node.tagName.toLowerCase()}.${node.className || node.parentElement?.className}`
    // An element that is both off screen and cut is listed once, as off screen.
    return out || cut ? [`${name} ${out ? 'off screen' : 'cut'}`] : []
  }), SCREEN)
}

describe('earnings summary at 375 px', () => {
  // The last case sends strings, and they must appear digit for digit: "98765432.10" keeps its
  // final zero, which a conversion to a number would drop.
  it.each([
    { tradeAmount: 123456.78, tradeQuantity: 1234, feeRateAmount: 185.19 },
    { tradeAmount: 1234567.89, tradeQuantity: 12345, feeRateAmount: 12345.67 },
    { tradeAmount: '98765432.10', tradeQuantity: '1234567', feeRateAmount: '9876543.21' },
  ])('shows $tradeAmount, $tradeQuantity and $feeRateAmount whole', async (figures) => {
    await open(`${EARNINGS}?mchId=103`, { [STATISTIC]: { code: 0, data: figures } }, async (page) => {
      const summary = layerOf(page, EARNINGS).locator('.earnings__summary')
      const expected = [`交易金额：${figures.tradeAmount}`, `交易笔数：${figures.tradeQuantity}`, `费率收益：${figures.feeRateAmount}`]
      // Waits for the reply to be drawn before measuring; earlier the spans could hold other text
      // and the measurements would mean nothing.
      await expect.poll(() => summary.locator('span').allTextContents()).toEqual(expected)
      const shown = await summary.locator('span').evaluateAll(spans => spans.map((span) => {
        const box = span.getBoundingClientRect()
        const style = getComputedStyle(span)
        // An ellipsis style counts as clipped even when the present figure happens to fit.
        return {
          inside: box.left >= 0 && box.right <= window.innerWidth,
          clipped: span.scrollWidth > span.clientWidth || style.textOverflow === 'ellipsis',
          // Read in one piece: label and figure on one line.
          oneLine: box.height < parseFloat(style.fontSize) * 2,
          visible: style.visibility === 'visible',
        }
      }))
      // One expected result per label, so a missing or extra span fails here as well.
      expect(shown).toEqual(expected.map(() => ({ inside: true, clipped: false, oneLine: true, visible: true })))
      expect(await spilled(summary)).toEqual([])
    })
  })
})

// A name with no place to break it: 200 letters and digits.
const LONG = `KLV${'0123456789ABCDEFGHIJ'.repeat(10)}`.slice(0, 200)

describe('long texts from the server', () => {
  it('keep the merchant detail inside the screen, each text whole in its card', async () => {
    // Builds a device in which each field holds the long text, so no field of the card can pass
    // just because its value was short.
    const device = Object.fromEntries(['deviceCode', 'currentTradeReward', 'maxTradeReward', 'currentMonthTradeReward', 'maxMonthTradeReward', 'currentCameraQuantity', 'cameraTotalQuantity', 'currentMonthCameraQuantity'].map(k => [k, LONG]))
    const fields = ['licenseNumber', 'merchantName', 'merchantNumber', 'wxStatus', 'tradeTotalQuantity', 'tradeTotalFee', 'tradeTotalAmount']
      .concat(...['WxFace', 'WxScan', 'ZfbFace', 'ZfbScan'].map(c => [`trade${c}Quantity`, `trade${c}Fee`, `trade${c}Amount`]))
    // The second device differs in its code alone, which must come after the spread to replace the
    // long one. Two devices give two cards, the count waited for below.
    const info = { ...Object.fromEntries(fields.map(k => [k, LONG])), deviceList: [device, { ...device, deviceCode: 'KLV001' }] }
    await open(`${DETAIL}?id=103`, { '/team/t/merchant/info/103': { code: 0, data: info } }, async (page) => {
      const detail = layerOf(page, DETAIL)
      await expect.poll(() => detail.locator('.device-card').count()).toBe(2)
      // Proves the full text is in the page; the next check proves that the layout does not cut
      // it.
      expect(await detail.locator('.done__row--shop').textContent()).toContain(LONG)
      expect(await spilled(detail)).toEqual([])
      // Covers sideways scrolling of the document as a whole, which could also come from outside
      // the page's own layer.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(SCREEN)
    })
  })

  it('keep the earnings summary and rows inside the screen', async () => {
    // One payment row with long text in each displayed string; the second row below reuses it with
    // a short title and a small share.
    const row = { payModel: 1, title: LONG, shareprofitMoney: LONG, orderPrice: LONG, payTime: LONG }
    await open(`${EARNINGS}?mchId=103`, {
      [STATISTIC]: { code: 0, data: { tradeAmount: LONG, tradeQuantity: LONG, feeRateAmount: LONG } },
      [FLOW]: { code: 0, data: { list: [row, { ...row, title: '短标题', shareprofitMoney: 0.5 }] } },
    }, async (page) => {
      const earnings = layerOf(page, EARNINGS)
      await expect.poll(() => earnings.locator('.trade-row').count()).toBe(2)
      // Summary and rows come from separate requests, so the arrival of the rows does not show
      // that the summary is ready.
      await expect.poll(() => earnings.locator('.earnings__summary span').first().textContent()).toBe(`交易金额：${LONG}`)
      expect(await earnings.locator('.trade-row__title').first().textContent()).toBe(LONG)
      expect(await spilled(earnings)).toEqual([])
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(SCREEN)
      // A short share of profit stays on one line beside a long title.
      const share = await earnings.locator('.trade-row__share').nth(1).evaluate(el => el.getClientRects().length === 1 && el.getBoundingClientRect().height < 30)
      // Measured on the second row, whose share of 0.5 stands beside other long values.
      expect(share).toBe(true)
    })
  })
})
