import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { RecordedRequest } from '../../server/context'
import { accounts } from '../../server/fixtures/accounts'
import { operatorRows } from '../../server/fixtures/operator'
import type { AppSession, OpenOptions } from './support'
import { layerOf, openApp, pageLayers, useBrowser } from './support'

const LIST = '/team/t/manage/list'
const TAB = 'pages/TabBar/Operator/Operator'
const FILTER = 'pages/TabBar/Operator/operatorSelect'

const browser = useBrowser()

/**
 * Gives the body an open session and closes it even when an expectation throws, so a failed test
 * does not leave its session behind for the next one.
 */
async function withApp(options: OpenOptions, body: (app: AppSession) => Promise<void>) {
  const app = await openApp(browser(), options)
  try {
    await body(app)
  }
  finally {
    await app.close()
  }
}

/** "level/page/size/figure" of every operator list request so far. */
const listRequests = (server: AppSession['server']) => server.requestsTo(LIST).map((r: RecordedRequest) => r.query.map(([, v]) => v).join('/'))

/**
 * Reads each card as five trimmed texts in a fixed order, with an empty string for a field the
 * card lacks. The order must match that of asShown, since the two are compared position by
 * position.
 */
const cardTexts = (page: Page, selector: string) => page.locator(selector).evaluateAll(cards => cards.map(card =>
  ['region', 'name', 'phone', 'current', 'total'].map(f => card.querySelector(`.operator-card__${f}`)?.textContent?.trim() ?? '')))

/**
 * Opens the filter by setting the hash, then waits until it lies on top of the tab. The tab has to
 * stay in the list of layers: the filter is laid over it, and closing the filter shows the tab
 * again.
 */
async function openFilter(page: Page) {
  await page.evaluate(() => {
    location.hash = '#/pages/TabBar/Operator/operatorSelect'
  })
  await expect.poll(() => pageLayers(page)).toEqual([TAB, `${FILTER}*`])
}

/** The highlighted box of each group, and the marker picture on the own level's box. */
function filterState(page: Page) {
  // A group without a highlighted box gives undefined. The marker list has one entry for each
  // level box that holds a picture, as label and file name, so "市级:benji.png" means the city box
  // carries benji.png.
  return page.locator('.operator-select').evaluate(root => ({
    level: root.querySelector('.operator-select__level.operator-select__box--active')?.textContent?.trim(),
    figure: root.querySelector('.operator-select__figure.operator-select__box--active')?.textContent?.trim(),
    marker: [...root.querySelectorAll('.operator-select__level')].flatMap(box => {
      const img = box.querySelector('img')
      return img ? [`${box.textContent?.trim()}:${img.getAttribute('src')?.split('/').at(-1)}`] : []
    }),
  }))
}

const hangzhou = accounts.find(a => a.username === 'hangzhou')!
/**
 * Turns fixture rows into the five texts a card shows; quantities become strings because the page
 * can only be read as text.
 */
const asShown = (rows: ReturnType<typeof operatorRows>) => rows.map(r => [r.region, r.name, r.phone, String(r.currentQuantity), String(r.totalQuantity)])

describe('operator tab', () => {
  it('lists the city level with the summary card, pages on, and follows the filter', async () => {
    await withApp({ signedInAs: 'hangzhou', route: TAB }, async ({ page, server }) => {
      const level11 = asShown(operatorRows(11, 2, hangzhou))
      // The first row returned goes to the summary card, so a page of ten leaves nine list rows:
      // positions 1 to 9 of the fixture.
      await expect.poll(() => cardTexts(page, '.operator__row')).toEqual(level11.slice(1, 10))
      expect(await cardTexts(page, '.operator__summary')).toEqual([level11[0]])
      expect(level11[0]!.slice(0, 3)).toEqual(['浙江省/杭州市', '陈志强', '13905710002'])
      expect(await page.locator('.operator__summary .operator-card__marker').getAttribute('src')).toBe('/static/OperatorImg/benren.png')
      // The order of the parameters counts here, as listRequests joins the bare values: this query
      // reads as "11/1/10/2".
      expect(server.requestsTo(LIST)[0]!.query).toEqual([['manageLevel', '11'], ['page', '1'], ['size', '10'], ['statisticType', '2']])

      // A full first page leaves paging open: scrolling to the end brings page 2.
      await layerOf(page, TAB).evaluate(el => el.scrollTo(0, el.scrollHeight))
      // Page 2 is added below page 1 and brings the rest of the fixture; only the summary row
      // stays out of the list.
      await expect.poll(() => cardTexts(page, '.operator__row')).toEqual(level11.slice(1))
      expect(listRequests(server)).toEqual(['11/1/10/2', '11/2/10/2'])
      await expect.poll(() => page.locator('.van-list__finished-text').textContent()).toBe('------- 我也是有底线的 ------')

      await openFilter(page)
      // The account's own level is highlighted at first and carries benji.png. Once another level
      // is picked, the marker stays on the city box but changes to benji2.png.
      expect(await filterState(page)).toEqual({ level: '市级', figure: '区域费率', marker: ['市级:benji.png'] })
      await page.getByRole('button', { name: '区/县级' }).click()
      await page.getByRole('button', { name: '交易笔数' }).click()
      expect(await filterState(page)).toEqual({ level: '区/县级', figure: '交易笔数', marker: ['市级:benji2.png'] })
      await page.getByRole('button', { name: '确定' }).click()

      // Confirming closes the filter and uncovers the tab, which then loads from page 1 with the
      // new level and figure.
      await expect.poll(() => pageLayers(page)).toEqual([`${TAB}*`])
      // Once for the event, once when the tab is shown again.
      await expect.poll(() => listRequests(server)).toEqual(['11/1/10/2', '11/2/10/2', '12/1/10/12', '12/1/10/12'])
      const level12 = asShown(operatorRows(12, 12, hangzhou))
      // Level 12 has no summary card, so the first page fills ten list rows, starting with fixture
      // row 0 instead of row 1.
      await expect.poll(() => cardTexts(page, '.operator__row')).toEqual(level12.slice(0, 10))
      expect(await page.locator('.operator__summary').count()).toBe(0)

      // Back from the filter keeps the filter: the re-show reload asks for the same again.
      await openFilter(page)
      expect(await filterState(page)).toEqual({ level: '区/县级', figure: '交易笔数', marker: ['市级:benji2.png'] })
      // These picks are left by the back button without confirming. They must not reach the next
      // request or the next opening of the filter, which both still show level 12 and figure 12.
      await page.getByRole('button', { name: '省级' }).click()
      await page.getByRole('button', { name: '新增' }).click()
      await page.getByRole('button', { name: '返回' }).click()
      await expect.poll(() => pageLayers(page)).toEqual([`${TAB}*`])
      // Skips the four requests already checked. One new request is expected, since going back
      // sends no filter event and just the re-show reloads.
      await expect.poll(() => listRequests(server).slice(4)).toEqual(['12/1/10/12'])
      await openFilter(page)
      expect(await filterState(page)).toEqual({ level: '区/县级', figure: '交易笔数', marker: ['市级:benji2.png'] })
    })
  })

  it('signs the user out on code 10000: the token goes and only the sign-in page is left', async () => {
    // The list reply itself carries code 10000, so the sign-out starts from an ordinary data
    // request and not from the sign-in page.
    await withApp({ signedInAs: 'hangzhou', route: TAB, server: { overrides: { [LIST]: { code: 10000, message: '登录已过期' } } } }, async (app) => {
      await expect.poll(() => pageLayers(app.page)).toEqual(['pages/Login/login*'])
      expect((await app.storage()).token).toBeUndefined()
      expect(await app.page.locator('.operator-card').count()).toBe(0)
    })
  })

  it('shows the offline notice in place of the list, and the list again when back online', async () => {
    await withApp({ signedInAs: 'hangzhou', route: TAB }, async ({ page, context, server }) => {
      // Waits for the first load before cutting the network, so the notice replaces a list that
      // was really on screen.
      await page.locator('.operator__row').first().waitFor()
      await context.setOffline(true)
      await page.locator('.net-error-span').waitFor()
      expect(await page.locator('.net-error-span').textContent()).toBe('网络错误,请检查网络是否正确')
      expect(await page.locator('.operator-card').count()).toBe(0)
      await context.setOffline(false)
      // Nine rows again, the tenth being the summary card.
      await expect.poll(() => page.locator('.operator__row').count()).toBe(9)
      expect(await page.locator('.net-error-span').count()).toBe(0)
      // Coming back online asks for page 1 once more rather than for page 2: the list is rebuilt
      // from its start.
      expect(listRequests(server)).toEqual(['11/1/10/2', '11/1/10/2'])
    })
  })

  it('shows the empty view for a maker, and the filter opens on the province level', async () => {
    await withApp({ signedInAs: 'maker01', route: TAB }, async ({ page, server }) => {
      await page.locator('.van-empty').waitFor()
      expect(await page.locator('.van-empty__description').textContent()).toBe('~ 暂无数据 ~')
      expect(await page.locator('.operator-card').count()).toBe(0)
      // The maker's first request asks for level 13, yet the filter below highlights the province
      // level and marks no box as the account's own.
      expect(listRequests(server)).toEqual(['13/1/10/2'])
      await openFilter(page)
      expect(await filterState(page)).toEqual({ level: '省级', figure: '区域费率', marker: [] })
      await page.getByRole('button', { name: '确定' }).click()
      // Confirming the untouched filter applies what it highlights, so the level moves from 13 to
      // 10. The request goes out twice, as for the city account: once for the event and once for
      // the re-show.
      await expect.poll(() => listRequests(server).slice(1)).toEqual(['10/1/10/2', '10/1/10/2'])
      await expect.poll(() => page.locator('.operator__row').count()).toBe(4)
    })
  })
})
