/*
 * Checks the statistics tab: its ten figures, when it asks the server for them, and what stays on
 * screen when a reload goes wrong. Expected values come from the same fixture function for the
 * signed-in account, and single-use overrides make one reply differ so that a reload can be seen.
 * Request counts are running totals within a test, so the steps depend on their order. The first
 * test also reads the build report to show that the chart library stays out of this view, so that
 * report must exist before the tests run.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { readModuleMap, reportDir } from '../../scripts/bundle'
import { accounts } from '../../server/fixtures/accounts'
import { monthFiguresFor } from '../../server/fixtures/statistic'
import { layerOf, openApp, pageLayers, pullDown, useBrowser } from './support'

const STATISTIC = 'pages/TabBar/Statistic/Statistic'
const CURRENT = '/team/t/statistic/info'

const browser = useBrowser()

/** Each row of the month view as label, value and unit. */
function figureRows(page: Page): Promise<string[][]> {
  // A part missing from a row becomes an empty string, so the comparison fails on the exact cell
  // instead of throwing in the browser.
  return layerOf(page, STATISTIC).locator('.figure-row').evaluateAll(rows => rows.map(row =>
    ['.figure-row__label', '.figure-row__value', '.figure-row__unit'].map(s => row.querySelector(s)?.textContent ?? '')))
}

/** The built files that hold the chart library. */
function chartFiles(): string[] {
  // The module map goes from built file to the modules inside it; a file counts as soon as one of
  // its modules comes from echarts.
  return Object.entries(readModuleMap(reportDir))
    .filter(([, modules]) => modules.some(m => m.includes('node_modules/echarts/')))
    .map(([file]) => file)
}

describe('statistics tab', () => {
  it('shows this month\'s figures with their units and reloads them on a pull-down and on a return to the tab', async () => {
    const app = await openApp(browser(), { signedInAs: 'hangzhou', route: STATISTIC })
    const { page, server } = app
    try {
      // Figures are turned into strings exactly as they stand, so the page must show them without
      // rounding or separators.
      const f = monthFiguresFor(accounts.find(a => a.username === 'hangzhou')!)
      const expected = [
        ['费率分润', String(f.feeRateIncome), '元'],
        ['软件服务费', String(f.softwareServiceFee), '元'],
        ['进件', String(f.merchantApply), '个'],
        ['开通', String(f.merchantPass), '个'],
        ['等待', String(f.merchantWait), '个'],
        ['已激活', String(f.deviceActivated), '台'],
        ['未激活', String(f.deviceUnactivated), '台'],
        ['交易笔数', String(f.tradeQuantity), '笔'],
        ['交易金额', String(f.tradeAmount), '元'],
        ['顾客数', String(f.customerQuantity), '名'],
      ]
      // Order matters: later checks pick rows by position, with 进件 at index 2 and 等待 at index 4.
      await expect.poll(() => figureRows(page)).toEqual(expected)
      expect(await layerOf(page, STATISTIC).locator('.header-bar__title').textContent()).toBe('统计')
      expect(await layerOf(page, STATISTIC).locator('.figure-card__name').allTextContents()).toEqual(['资产', '商户', '设备', '交易', '顾客'])
      // Every row's picture loaded.
      const pictures = await layerOf(page, STATISTIC).locator('.figure-row__icon').evaluateAll(imgs =>
        imgs.map(img => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))
      // One entry per row, so a missing picture element fails as well as one that did not load.
      expect(pictures).toEqual(Array.from({ length: 10 }, () => true))

      // The first show adds no request of its own to the list's first load.
      await page.waitForTimeout(600)
      // Counted after a pause, as a surplus request could still arrive shortly after the first
      // reply.
      expect(server.requestsTo(CURRENT)).toHaveLength(1)
      expect(server.requestsTo(CURRENT)[0]!.query).toEqual([])

      // Applies to one reply only. The 999 shows that the pull-down drew new data, and the return
      // to the tab must bring back the fixture's value.
      server.override(CURRENT, { code: 0, data: { ...f, merchantApply: 999 }, times: 1 })
      await pullDown(page)
      await expect.poll(() => server.requestsTo(CURRENT).length).toBe(2)
      await expect.poll(async () => (await figureRows(page))[2]).toEqual(['进件', '999', '个'])
      // The pull-down indicator goes away once the reply is in.
      await expect.poll(() => layerOf(page, STATISTIC).locator('.van-pull-refresh__head').innerText()).toBe('')

      await page.locator('.tab-bar__item', { hasText: '运营商' }).click()
      await expect.poll(() => pageLayers(page)).toContain('pages/TabBar/Operator/Operator*')
      // Leaving the tab sends nothing; the third request comes with the return.
      expect(server.requestsTo(CURRENT)).toHaveLength(2)
      await page.locator('.tab-bar__item', { hasText: '统计' }).click()
      await expect.poll(() => server.requestsTo(CURRENT).length).toBe(3)
      await expect.poll(() => figureRows(page)).toEqual(expected)

      // The month view never loads the chart library.
      const loaded = await page.evaluate(() => performance.getEntriesByType('resource').map(e => new URL(e.name).pathname.slice(1)))
      // The loaded paths had their leading slash removed so that they can be compared with the
      // file names of the module map.
      const chart = chartFiles()
      // Without any chart file the next check would pass whatever was loaded, so the list must
      // first be shown not to be empty.
      expect(chart.length).toBeGreaterThan(0)
      expect(loaded.filter(file => chart.includes(file))).toEqual([])
    }
    finally {
      await app.close()
    }
  })

  it('keeps the figures on screen when a reload fails', async () => {
    const app = await openApp(browser(), { signedInAs: 'zhuantang', route: STATISTIC })
    const { page, server } = app
    try {
      // An account with a zero figure: it must read "0" and not be left blank. This also waits for
      // the first load before the snapshot is taken.
      await expect.poll(async () => (await figureRows(page))[4]).toEqual(['等待', '0', '个'])
      const shown = await figureRows(page)
      // On the operator list this code signs the user out. Here the reload fails without that: the
      // last checks expect the tab still alone on screen and the token kept.
      server.override(CURRENT, { code: 10000, times: 1 })
      await pullDown(page)
      await expect.poll(() => server.requestsTo(CURRENT).length).toBe(2)
      // Aborted requests do not reach the server's log, so they are counted in the route handler.
      let unanswered = 0
      // Put in place after the code 10000 reply was requested, so the two failures are tried one
      // after the other: first a refusal, then a lost connection.
      await page.route(`**${CURRENT}`, (route) => {
        unanswered += 1
        return route.abort('internetdisconnected')
      })
      await pullDown(page)
      await expect.poll(() => unanswered).toBe(1)
      // The indicator must go away after a failure too, or the tab would look as if it were still
      // loading.
      await expect.poll(() => layerOf(page, STATISTIC).locator('.van-pull-refresh__head').innerText()).toBe('')
      // Compared with the snapshot from before both failures, so neither may have cleared or
      // changed a figure.
      expect(await figureRows(page)).toEqual(shown)
      expect(await pageLayers(page)).toEqual([`${STATISTIC}*`])
      expect((await app.storage()).token).toBeDefined()
    }
    finally {
      await app.close()
    }
  })
})
