/*
 * Walks the merchant tab and its filter in a browser, comparing what the page shows with the
 * server's fixtures and what it asked for with the requests the server recorded. `withApp` gives
 * each test its own session and closes it afterwards. Request lists are compared whole and in
 * order, so one extra scroll or reload in a test changes the outcome. Actions are therefore
 * followed by a poll for their visible effect before the next action or an exact comparison.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { StandIn } from '../../server/app'
import { merchantsVisibleTo } from '../../server/fixtures/merchant'
import type { AppSession, OpenOptions } from './support'
import { currentRoute, everyRow, layerOf, openApp, pageLayers, pullDown, rowsHeld, useBrowser } from './support'

const MERCHANT = 'pages/TabBar/Merchant/Merchant'
const LIST = '/team/t/merchant/list'

const browser = useBrowser()

/**
 * `options` is spread last, so a test replaces only the keys it names: `{ signedInAs: 'zhejiang'
 * }` changes the account and keeps the route. The session is closed even when `body` throws.
 */
async function withApp(options: OpenOptions, body: (app: AppSession) => Promise<void>) {
  const app = await openApp(browser(), { signedInAs: 'hangzhou', route: MERCHANT, ...options })
  try {
    await body(app)
  }
  finally {
    await app.close()
  }
}

/**
 * A locator is looked up again at each use, so it stays valid when a reload replaces the cards.
 */
const cards = (page: Page) => page.locator('.merchant-card')
// How many merchants the list holds; it draws only those near the screen.
const held = (page: Page) => rowsHeld(page, MERCHANT)
/**
 * Matches on the name line alone, so the same words elsewhere in a card do not select it. The name
 * has to be on a card drawn near the screen.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.locator('.merchant-card__line--name', { hasText: name }) })
/**
 * Each query is a list of name and value pairs in the order sent, which makes the order part of
 * every comparison. `page` comes first, so `q[0]![1]` is the page number.
 */
const listQueries = (server: StandIn) => server.requestsTo(LIST).map(r => r.query)

/**
 * Returns as soon as the position is set; the page this may ask for has to be waited for by the
 * caller.
 */
async function scrollToEnd(page: Page) {
  await layerOf(page, MERCHANT).evaluate(el => el.scrollTo(0, el.scrollHeight))
}

// Opens the filter above the tab, once the tab is up: a route set while the app is still
// starting can land beside the start page rather than above it.
async function openFilter(page: Page) {
  await page.locator('.merchant-card').first().waitFor()
  // Changing the hash keeps the running app and the tab beneath the filter, so `goBack` can return
  // to it.
  await page.evaluate(() => {
    location.hash = '#/pages/TabBar/Merchant/MerchantSelect'
  })
  await page.locator('.select__box').first().waitFor()
}

/**
 * Anchored at both ends, because one label can begin another: a plain search for "全部" would also
 * find "全部状态". `text` goes into the pattern unescaped, so it must hold no regular expression
 * characters.
 */
const box = (page: Page, text: string) => page.locator('.select__box', { hasText: new RegExp(`^\\s*${text}\\s*$`) })

// The city account's merchants as the stand-in lists them, newest first.
const hangzhou = merchantsVisibleTo('hangzhou').sort((a, b) => a.daysAgo - b.daysAgo)
/**
 * Indexed by `applyStatus`, 0 to 3; the lookup below falls back to the first picture for other
 * values.
 */
const BADGE = ['daiwanshan', 'daixiugai', 'daishenhe', 'yiwancheng']

describe('merchant tab', () => {
  it('pages through 23 merchants with the badge and links of each status', async () => {
    await withApp({}, async ({ page }) => {
      // Each count is awaited before the next scroll. Two scrolls in a row would reach the same
      // end and could ask for one page only. The 23 merchants arrive as 10, 10 and 3.
      await expect.poll(() => held(page)).toBe(10)
      expect(await page.locator('.merchant__count').textContent()).toBe('累计:23条')
      await scrollToEnd(page)
      await expect.poll(() => held(page)).toBe(20)
      await scrollToEnd(page)
      await expect.poll(() => held(page)).toBe(23)
      await expect.poll(() => page.locator('.van-list__finished-text').textContent()).toBe('------- 我也是有底线的 ------')

      // `src` reads back as an absolute address; cutting it down to `static/` and what follows
      // keeps the server's own address out of the comparison.
      const shown = await everyRow(page, MERCHANT, els => els.map(el => ({
        name: el.querySelector('.merchant-card__line--name')!.textContent!.trim(),
        badge: el.querySelector<HTMLImageElement>('.merchant-card__badge')!.src.replace(/^.*\/static\//, 'static/'),
        links: [...el.querySelectorAll('.merchant-card__link')].map(l => l.textContent!.trim()),
      })))
      // Status 3 has the earnings link, status 2 the link to the pictures only if there are some,
      // and the rest have none. Comparing arrays checks the newest-first order too.
      expect(shown).toEqual(hangzhou.map(x => ({
        name: x.name,
        badge: `static/MerchantImg/${BADGE[x.applyStatus] ?? 'daiwanshan'}.png`,
        links: x.applyStatus === 3 ? ['查看收益'] : x.applyStatus === 2 && x.zfbQrCodes?.length ? ['查看授权码'] : [],
      })))
    })
  })

  it('shows every merchant once when the user scrolls on while page 1 reloads on the way back', async () => {
    await withApp({ signedInAs: 'zhejiang' }, async ({ page, server }) => {
      await expect.poll(() => held(page)).toBe(10)
      await scrollToEnd(page)
      await expect.poll(() => held(page)).toBe(20)
      // Set after page 2 has arrived and for one request, so it slows just the reload on the way
      // back; pages 2 and 3 then come without delay.
      server.override(LIST, { delayMs: 1500, times: 1 })
      await openFilter(page)
      await page.goBack()
      // Five rounds of 200 ms take about one second and so end inside the 1500 ms for which page 1
      // is held back.
      for (let i = 0; i < 5; i++) {
        await page.waitForTimeout(200)
        await scrollToEnd(page)
      }
      // Nothing further was asked for while page 1 was on its way.
      expect(listQueries(server).map(q => q[0]![1])).toEqual(['1', '2', '1'])
      // The scroll is part of the poll because each further page needs another one; it ends once
      // the end text is there.
      await expect.poll(async () => {
        await scrollToEnd(page)
        return page.locator('.van-list__finished-text').count()
      }).toBe(1)
      const province = merchantsVisibleTo('zhejiang').sort((a, b) => a.daysAgo - b.daysAgo)
      // Comparing the full list of names catches a merchant shown twice as well as one left out.
      expect(await everyRow(page, MERCHANT, els => els.map(el => el.querySelector('.merchant-card__line--name')!.textContent))).toEqual(province.map(x => x.name))
      // The reloaded page 1 starts the list over, so page 2 is asked for a second time before page
      // 3: 10, 10 and 7 make the 27.
      expect(listQueries(server).map(q => q[0]![1])).toEqual(['1', '2', '1', '2', '3'])
      expect(await page.locator('.merchant__count').textContent()).toBe('累计:27条')
    })
  })

  it('loads again on a pull-down started mid-screen after the first load got no reply', async () => {
    await withApp({ server: { overrides: { [LIST]: { drop: true } } } }, async ({ page, server }) => {
      await expect.poll(() => listQueries(server).length).toBeGreaterThan(0)
      // The first load must have ended before the override is lifted, or the rows could come from
      // it and not from the pull.
      await expect.poll(() => page.locator('.van-list').getAttribute('aria-busy')).toBe('false')
      server.clearOverrides()
      // The number of attempts so far is taken as it is; the pull has to add exactly one to it.
      const sent = listQueries(server).length
      expect(await cards(page).count()).toBe(0)
      await pullDown(page, { y: 400 })
      await expect.poll(() => held(page)).toBe(10)
      expect(listQueries(server).length).toBe(sent + 1)
    })
  })

  it('shows the three authorisation pictures without opening the details page', async () => {
    await withApp({}, async ({ page, server }) => {
      await card(page, '西湖龙井茶庄').locator('.merchant-card__link', { hasText: '查看授权码' }).click()
      const viewer = page.locator('.van-image-preview')
      await viewer.waitFor({ state: 'visible' })
      expect(await viewer.locator('.van-image-preview__index').textContent()).toBe('1 / 3')
      expect(await viewer.locator('.van-image-preview__image img').evaluateAll(imgs => imgs.map(i => (i as HTMLImageElement).src)))
        .toEqual([1, 2, 3].map(n => `${server.url}/static/MerchantImg/qrcode${n}.png`))
      // A `src` is set whether or not the picture loads; a natural width above zero shows that it
      // was decoded.
      await expect.poll(() => viewer.locator('.van-image-preview__image img').first().evaluate(i => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
      // The layer on top carries the asterisk. A tap on this card's name opens the details, so a
      // single layer here shows that the tap on the link did not count as one on the card.
      expect(await pageLayers(page)).toEqual([`${MERCHANT}*`])
    })
  })

  // `tap` is the part of the card that is touched, which is why one merchant appears twice with
  // different outcomes. `opens` is the full route with its query, or undefined when the tab has to
  // stay.
  it.each([
    { what: 'a card under review opens its details', name: '西湖龙井茶庄', tap: '.merchant-card__line--name', opens: 'pages/TabBar/Merchant/MerchantImportDetails?id=101' },
    { what: 'a returned card opens the form to correct it', name: '河坊街小吃铺', tap: '.merchant-card__line--name', opens: 'pages/TabBar/Merchant/Qualifications?id=104' },
    { what: '"查看收益" opens the earnings', name: '滨江数码城', tap: '.merchant-card__link', opens: 'pages/TabBar/Merchant/RateDistribution?mchId=103' },
    { what: 'an approved card itself opens nothing', name: '滨江数码城', tap: '.merchant-card__line--name', opens: undefined },
    { what: 'a card to complete opens nothing', name: '拱宸桥面馆', tap: '.merchant-card__line--name', opens: undefined },
    { what: 'a card of an unknown status opens nothing', name: '运河边咖啡馆', tap: '.merchant-card__line--name', opens: undefined },
  ])('$what', async ({ name, tap, opens }) => {
    await withApp({}, async ({ page, server }) => {
      await card(page, name).locator(tap).click()
      if (!opens) {
        // With no change to wait for, a page opened by mistake gets 300 ms to appear.
        await page.waitForTimeout(300)
        expect(await pageLayers(page)).toEqual([`${MERCHANT}*`])
        return
      }
      await expect.poll(() => currentRoute(page)).toBe(opens)
      // `currentRoute` includes the query and `pageLayers` does not, so `?id=101` and the like are
      // cut off for this comparison.
      expect(await pageLayers(page)).toEqual([MERCHANT, `${opens.split('?')[0]}*`])
      // Back on the tab, which brings its first page up to date.
      await page.goBack()
      // The first load and the reload on return make two; opening the other page adds none.
      await expect.poll(() => listQueries(server).length).toBe(2)
      expect(listQueries(server)[1]).toEqual([['page', '1'], ['size', '10'], ['sorts', '1']])
      expect(await pageLayers(page)).toEqual([`${MERCHANT}*`])
    })
  })

  it('relaunches at the sign-in page alone once the token is gone on code 10000', async () => {
    await withApp({ server: { overrides: { [LIST]: { code: 10000, message: '登录已过期' } } } }, async (app) => {
      // A list of one entry also shows that the tab no longer lies beneath the sign-in page. The
      // token is read only after that page is up.
      await expect.poll(() => pageLayers(app.page)).toEqual(['pages/Login/login*'])
      expect((await app.storage()).token).toBeUndefined()
    })
  })

  it('shows the offline notice in place of the list while the header and count stay', async () => {
    await withApp({}, async ({ page, context }) => {
      await expect.poll(() => held(page)).toBe(10)
      // This cuts the network for the whole context and tells the page so, which lets the notice
      // appear without a request having failed first.
      await context.setOffline(true)
      await page.locator('.net-error-span').waitFor()
      expect(await page.locator('.net-error-span').textContent()).toBe('网络错误,请检查网络是否正确')
      expect(await cards(page).count()).toBe(0)
      expect(await page.locator('.header-bar__title').textContent()).toBe('商户')
      expect(await page.locator('.merchant__count').textContent()).toBe('累计:23条')
      await context.setOffline(false)
      await expect.poll(() => held(page)).toBe(10)
      expect(await page.locator('.net-error-span').count()).toBe(0)
    })
  })
})

describe('merchant filter', () => {
  // `applyType` is not numbered like `applyStatus`: an approved merchant has status 3, yet the
  // filter asks for it with 2.
  it.each([
    { choice: '待完善', applyType: '0', badge: '待完善' },
    { choice: '待审核', applyType: '1', badge: '待审核' },
    { choice: '待修改', applyType: '3', badge: '待修改' },
    { choice: '已完成', applyType: '2', badge: '已通过' },
  ])('commits $choice as applyType $applyType and reloads page 1 twice', async ({ choice, applyType, badge }) => {
    await withApp({}, async ({ page, server }) => {
      await expect.poll(() => held(page)).toBe(10)
      // The first load carries no `applyType`, so its presence later comes from the choice made in
      // the filter.
      expect(listQueries(server)).toEqual([[['page', '1'], ['size', '10'], ['sorts', '1']]])
      await openFilter(page)
      await box(page, choice).click()
      expect(await box(page, choice).getAttribute('class')).toContain('select__box--active')
      await page.locator('.select__confirm').click()
      // One first load and two reloads after confirming; `slice(1)` below drops the first, and the
      // two others must be identical.
      await expect.poll(() => listQueries(server).length).toBe(3)
      const expected = [['page', '1'], ['size', '10'], ['sorts', '1'], ['applyType', applyType]]
      expect(listQueries(server).slice(1)).toEqual([expected, expected])
      expect(await pageLayers(page)).toEqual([`${MERCHANT}*`])
      // The set reduces the badges of the drawn cards to their distinct labels, so one card of
      // another status fails it. It is polled because the old cards stay until the reply is in.
      await expect.poll(() => cards(page).locator('.merchant-card__badge').evaluateAll(imgs => [...new Set(imgs.map(i => i.getAttribute('alt')))])).toEqual([badge])
    })
  })

  it('narrows a province user\'s list by a city and district from the cascade, and keeps the choice', async () => {
    await withApp({ signedInAs: 'zhejiang' }, async ({ page, server, storage }) => {
      await expect.poll(() => page.locator('.merchant__count').textContent()).toBe('累计:27条')
      await openFilter(page)
      expect(await page.locator('.select__region').textContent()).toContain('浙江省')
      await page.locator('.select__region').click()
      const picker = page.locator('.select__picker--linkage')
      await picker.waitFor({ state: 'visible' })
      // The second column holds the districts. The city column is left untouched, and the query
      // below shows that its first position is 杭州市.
      await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '西湖区' }).click()
      // The column gets time to settle on the tapped district before the choice is confirmed.
      await page.waitForTimeout(400)
      await picker.locator('.van-picker__confirm').click()
      await expect.poll(() => page.locator('.select__region').textContent()).toContain('杭州市/西湖区')
      await box(page, '按进件状态').click()
      await page.locator('.select__confirm').click()
      await expect.poll(() => page.locator('.merchant__count').textContent()).toBe('累计:6条')
      // Confirming sends the query twice, so the last one is read. The status was left at its
      // default, hence no `applyType`.
      expect(listQueries(server).at(-1)).toEqual([['page', '1'], ['size', '10'], ['sorts', '2'], ['cityCode', '330100'], ['districtCode', '330106']])
      expect((await storage()).values.sortType).toBe(2)

      await openFilter(page)
      expect(await page.locator('.select__region').textContent()).toContain('杭州市/西湖区')
      // One active box for each of the four blocks, in page order: only the sorting was changed,
      // and the rest still stand at their defaults.
      expect(await page.locator('.select__box--active').allTextContents()).toEqual(['按进件状态', '全部状态', '全部', '全部'].map(t => expect.stringContaining(t)))
    })
  })

  it('narrows a city user\'s list by a district from the one-column list', async () => {
    await withApp({}, async ({ page, server }) => {
      await expect.poll(() => held(page)).toBe(10)
      await openFilter(page)
      await page.locator('.select__region').click()
      const picker = page.locator('.select__picker--selector')
      await picker.waitFor({ state: 'visible' })
      expect(await picker.locator('.van-picker-column').count()).toBe(1)
      await picker.locator('.van-picker-column__item', { hasText: '余杭区' }).click()
      await page.waitForTimeout(400)
      await picker.locator('.van-picker__confirm').click()
      await expect.poll(() => page.locator('.select__region').textContent()).toContain('余杭区')
      await page.locator('.select__confirm').click()
      await expect.poll(() => page.locator('.merchant__count').textContent()).toBe('累计:5条')
      // A city account sends the district alone, without the `cityCode` that a province account
      // adds.
      expect(listQueries(server).at(-1)).toEqual([['page', '1'], ['size', '10'], ['sorts', '1'], ['districtCode', '330110']])
    })
  })

  it('commits nothing when left by the back picture', async () => {
    await withApp({}, async ({ page, server, storage }) => {
      await expect.poll(() => held(page)).toBe(10)
      await openFilter(page)
      await box(page, '待修改').click()
      await box(page, '按进件状态').click()
      await page.locator('.header-bar__back').click()
      // Only the reload of the tab shown again, with the filter as it was.
      await expect.poll(() => listQueries(server).length).toBe(2)
      // A count of two is not yet proof: a commit sends two reloads, which would make three with
      // the first load. The wait gives a third the time to arrive.
      await page.waitForTimeout(300)
      expect(listQueries(server)).toHaveLength(2)
      expect(listQueries(server)[1]).toEqual([['page', '1'], ['size', '10'], ['sorts', '1']])
      expect((await storage()).values.sortType).toBe(1)
    })
  })

  it('shows no region block to a district user', async () => {
    await withApp({ signedInAs: 'xihu' }, async ({ page }) => {
      await openFilter(page)
      expect(await page.locator('.select__region').count()).toBe(0)
      // The whole list of titles is compared, so a block too many fails as well as a missing one.
      expect(await page.locator('.select__title').allTextContents()).toEqual(['排列方法', '进件状态', '是否已有激活设备', '创建时间'].map(t => expect.stringContaining(t)))
    })
  })
})
