/*
 * Drives the merchant's detail, history, reward and trade pages through a mounted page stack, from
 * tap to request to shown text. Each test opens a harness on a fake platform, installs the
 * server's answer, navigates, and then reads the top page, the routes of the stack and the
 * requests sent. The filter tests also watch the app-wide event bus and the filter store, which
 * the pages share. Every step waits for the app to settle, since replies and page loads arrive
 * asynchronously.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/fake'
import type { HttpReply } from '@/platform/http'
import type { SentRequest } from '@/platform/fakeHttp'
import { jsonReply } from '@/platform/fakeHttp'
import { eventBus } from '@/runtime'
import { filterDefaults, FilterStore } from '@/store/filter'
import type { Harness } from '@/test/pageHarness'
import { settle } from '@/test'
import { MERCHANT, openHarness, stackRoutes } from '@/test/pageHarness'

const DIR = 'pages/TabBar/Merchant'
const DONE = `${DIR}/DoneDetail`
const TRADING = `${DIR}/HistoricalTradingInformation`
const DEVICE = `${DIR}/DeviceHistoryInformation`
const BONUS = `${DIR}/BonusDetails`
const BONUS_SELECT = `${DIR}/BonusDetailSelect`
const TRADES = `${DIR}/TransactionDetails`
const TRADE_SELECT = `${DIR}/TransactionDetailSelect`
const ALL = [DONE, TRADING, DEVICE, BONUS, BONUS_SELECT, TRADES, TRADE_SELECT]

/**
 * Kept outside the tests so that the harness is closed even when a test fails halfway.
 */
let opened: Harness | undefined

/**
 * The default answer is a success without data, enough for pages whose requests do not matter to
 * the test. The handler goes in before the caller navigates, so a page's first request already
 * finds it.
 */
async function open(reply: (req: SentRequest) => HttpReply | Promise<HttpReply> = () => jsonReply({ code: 0, data: null }), stored = {}) {
  opened = await openHarness(ALL, useFakePlatform({ token: 't', stored }))
  opened.fakes.http.handle(reply)
  return opened
}

afterEach(async () => {
  // Closing comes before the next test opens its own harness, as pages left open would go on
  // hearing the shared bus. Clearing the variable keeps a harness from being closed twice if the
  // next open fails.
  await opened?.close()
  opened = undefined
})

async function go(h: Harness, url: string) {
  await h.runtime.navigateTo(url)
  await settle()
}

/**
 * The search covers the whole stack, including the pages still mounted below, and `index` counts
 * all those matches. A selector must therefore belong to the intended page alone, or the tap lands
 * on a lower layer. A missing match throws here.
 */
async function tap(h: Harness, selector: string, index = 0) {
  await h.wrapper.findAll(selector)[index]!.trigger('click')
  // A tap may open a page, which loads its code first.
  await h.runtime.idle()
  await settle()
}

async function back(h: Harness) {
  await h.runtime.navigateBack()
  await settle()
}

const paths = (h: Harness) => h.fakes.http.sent.map(req => new URL(req.url).pathname)
const texts = (w: Pick<VueWrapper, 'findAll'>, selector: string) => w.findAll(selector).map(n => n.text())
// Only the top page is of interest; the pages below stay mounted.
const top = (h: Harness) => h.wrapper.findAll('section.page-layer').at(-1)!

/**
 * The second device lacks its reward fields, and its code holds "&" and "=", which would split
 * into a second query parameter if the page put it into an address unescaped.
 */
const DETAIL = {
  licenseNumber: '91330100MA2000042X',
  merchantName: '王强',
  merchantNumber: '13800001003',
  wxStatus: 3.8,
  tradeTotalQuantity: 12,
  deviceList: [
    { deviceCode: 'KLV0042D001', currentTradeReward: 10, maxTradeReward: 300, currentMonthTradeReward: 5, maxMonthTradeReward: 50, currentCameraQuantity: 2, cameraTotalQuantity: 100, currentMonthCameraQuantity: 1 },
    { deviceCode: 'KLV0042D002&x=1', currentMonthCameraQuantity: 3 },
  ],
}

describe('merchant detail page', () => {
  it('should show the merchant once and open the application, the trading history and each device\'s history', async () => {
    const h = await open(() => jsonReply({ code: 0, data: DETAIL }))
    await go(h, 'DoneDetail?id=42')
    expect(paths(h)).toEqual(['/team/t/merchant/info/42'])
    const page = top(h)
    expect(page.find('.done__chip').text()).toBe('微信：3.8‰')
    expect(page.find('.done__row--shop').text()).toContain('91330100MA2000042X')
    expect(texts(page, '.done__total')).toContain('笔数统计:12笔')
    expect(texts(page, '.device-card__code')).toEqual(['KLV0042D001', 'KLV0042D002&x=1'])
    // The first pair is the trade reward against its maximum (10 of 300), the second the same for
    // the current month (5 of 50).
    expect(texts(page, '.device-card__line')[1]).toBe('活动奖励(10/300元)(5/50元)')

    await tap(h, '.done__row--shop')
    expect(stackRoutes(h.runtime).at(-1)).toBe(`${DIR}/MerchantImportDetails{"id":"42"}`)
    await back(h)
    await tap(h, '.done__trades .text-link')
    expect(stackRoutes(h.runtime).at(-1)).toBe(`${TRADING}{"id":"42"}`)
    await back(h)
    await tap(h, '.device-card .text-link', 1)
    // The whole stack is compared here, to show that the device history lies directly on the
    // detail page and that the code "KLV0042D002&x=1" arrived as one value.
    expect(stackRoutes(h.runtime)).toEqual([MERCHANT, `${DONE}{"id":"42"}`, `${DEVICE}{"id":"42","myId":"KLV0042D002&x=1"}`])
    await back(h)
    // Coming back asks nothing again: only the two history pages sent their requests.
    expect(paths(h).filter(p => p.startsWith('/team/t/merchant/info/'))).toHaveLength(1)
  })

  it('should keep its empty record on code 10000, without signing out', async () => {
    // The refused reply carries the full record on purpose: the empty chip and the missing device
    // cards show that the page looked at the code before the data.
    const h = await open(() => jsonReply({ code: 10000, message: '登录已过期', data: DETAIL }))
    await go(h, 'DoneDetail?id=42')
    const page = top(h)
    expect(page.find('.done__chip').text()).toBe('微信：‰')
    expect(page.find('.done__devices').text()).toBe('当月设备信息')
    expect(h.fakes.credentials.token).toBe('t')
    expect(stackRoutes(h.runtime).at(-1)).toBe(`${DONE}{"id":"42"}`)
  })
})

describe('history pages', () => {
  it('should show the months under one heading per year and open the trade details from any card', async () => {
    // Two of the three months fall in 2020, so three cards must stand under two headings. The
    // amounts mix numbers and text, and both are shown as sent.
    const months = [
      { year: 2021, month: 1, amount: 456, quantity: 12, fee: 0.1 },
      { year: 2020, month: 12, amount: '78.90', quantity: 3, fee: 0 },
      { year: 2020, month: 11, amount: 0, quantity: 0, fee: 0 },
    ]
    const h = await open(() => jsonReply({ code: 0, data: months }))
    await go(h, 'HistoricalTradingInformation?id=103')
    const page = top(h)
    expect(texts(page, '.history__heading')).toEqual(['2021年', '2020年'])
    expect(texts(page, '.month-card__month')).toEqual(['1', '12', '11'])
    expect(texts(page, '.month-card__value').slice(0, 3)).toEqual(['456元', '12笔', '0.1元'])
    // Index 2 is the November card, the second one under 2020, so the tap also covers cards that
    // do not come first under their heading.
    await tap(h, '.month-card', 2)
    expect(stackRoutes(h.runtime).at(-1)).toBe(TRADES)
  })

  it('should show a device\'s months in the reply\'s order and open the reward details from any card', async () => {
    // 11, 3, 10 is not sorted either way, so a page that reordered the months would fail. The
    // first month has no reward fields, which leaves a bare "/元" in its second value.
    const months = [{ month: 11, deviceCode: 'D1', currentMonthCameraQuantity: 3 }, { month: 3 }, { month: 10 }]
    const h = await open(() => jsonReply({ code: 0, data: months }))
    await go(h, 'DeviceHistoryInformation?id=103&myId=D1')
    const page = top(h)
    expect(texts(page, '.device-month__badge')).toEqual(['11月', '3月', '10月'])
    expect(texts(page, '.device-month__value').slice(0, 3)).toEqual(['D1', '/元', '3人'])
    await tap(h, '.device-month .text-link', 1)
    expect(stackRoutes(h.runtime).at(-1)).toBe(BONUS)
  })

  it.each([
    { route: 'HistoricalTradingInformation?id=103', card: '.month-card' },
    { route: 'DeviceHistoryInformation?id=103&myId=D1', card: '.device-month' },
  ])('should show no card on $route before its reply and after code 3', async ({ route, card }) => {
    // A promise's executor runs at once, so `answer` is set before anything can call it, and the
    // `!` only tells the compiler so.
    let answer!: () => void
    const held = new Promise<void>((resolve) => {
      answer = resolve
    })
    // The request stays open until `answer` is called, which lets the test look at the page
    // between sending and reply.
    const h = await open(async () => {
      await held
      return jsonReply({ code: 3, message: '失败', data: [{ year: 2020, month: 1 }] })
    })
    await go(h, route)
    expect(top(h).findAll(card)).toHaveLength(0)
    answer()
    await settle()
    // The refused reply holds one month, which would appear as a card if the code were ignored.
    expect(top(h).findAll(card)).toHaveLength(0)
    expect(top(h).find('.header-bar__title').exists()).toBe(true)
  })
})

describe('reward details and filter', () => {
  it('should listen with the one page open, and restart it once for one confirm', async () => {
    const h = await open()
    // The bus has no entry for an event nobody has listened to yet, hence the fallback to 0.
    const listeners = () => eventBus.all.get('effectiveType')?.length ?? 0
    // Two rounds of opening and closing come first: a page that kept its listener after closing
    // would bring the count to 3 on the next opening instead of 1.
    for (let i = 0; i < 2; i++) {
      await go(h, 'BonusDetails')
      await back(h)
    }
    await go(h, 'BonusDetails')
    expect(listeners()).toBe(1)
    expect(top(h).find('.bonus__heading').text()).toBe('2019年11月')

    await tap(h, '.filter-header__filter')
    expect(stackRoutes(h.runtime).at(-1)).toBe(BONUS_SELECT)
    expect(texts(top(h), '.filter-section__box--active')).toEqual(['全部'])
    let heard = 0
    const count = () => {
      heard += 1
    }
    // The counter joins after the listener count was taken and leaves before the checks, so it
    // neither changes that count nor stays on the shared bus.
    eventBus.on('effectiveType', count)
    await tap(h, '.filter-section__box', 2)
    await tap(h, '.filter-confirm')
    eventBus.off('effectiveType', count)
    expect(heard).toBe(1)
    // The box at position 2 stores the value 2; position 0 is "全部", the box active at the start.
    expect(FilterStore.state.effectiveType).toBe(2)
    expect(stackRoutes(h.runtime).at(-1)).toBe(BONUS)
  })

  it('should open on the stored choice and drop a choice left by the back picture', async () => {
    const h = await open()
    // The choice is stored before the filter page opens, so the page has to take its active box
    // from the store.
    FilterStore.effectiveType(1)
    await go(h, 'BonusDetailSelect')
    expect(texts(top(h), '.filter-section__box--active')).toEqual(['活动奖励'])
    const emitted: string[] = []
    // A "*" handler receives the event's name first, so this records whatever is emitted, not just
    // the expected event.
    eventBus.on('*', name => emitted.push(String(name)))
    await tap(h, '.filter-section__box', 2)
    await tap(h, '.header-bar__back')
    // The handler is an inline function with no name to pass to `off`, so the whole "*" entry is
    // removed.
    eventBus.all.delete('*')
    expect(emitted).toEqual([])
    // Tapping box 2 changed the page alone; without a confirm the store keeps 1, and reopening
    // shows that choice again.
    expect(FilterStore.state.effectiveType).toBe(1)
    await go(h, 'BonusDetailSelect')
    expect(texts(top(h), '.filter-section__box--active')).toEqual(['活动奖励'])
  })
})

describe('trade details and filter', () => {
  it('should offer the days of the details\' month, take a choice and close emitting only its event', async () => {
    // The stored sortType is there to be compared at the end, where storage must hold it unchanged
    // and nothing else.
    const h = await open(undefined, { sortType: 2 })
    await go(h, 'TransactionDetails')
    await tap(h, '.filter-header__filter')
    expect(stackRoutes(h.runtime).at(-1)).toBe(`${TRADE_SELECT}{"year":"2016","month":"2"}`)
    const page = top(h)
    // Two groups each have their own active box, so the tap on "微信扫码" below must move the first
    // and leave the second.
    expect(texts(page, '.filter-section__box--active')).toEqual(['全部', '全部'])
    await tap(h, '.filter-section__box', 3)
    expect(texts(page, '.filter-section__box--active')).toEqual(['微信扫码', '全部'])

    await tap(h, '.trade-select__day')
    const picker = page.findComponent({ name: 'van-picker' })
    // February 2016 lies in a leap year, hence 29 entries.
    expect(picker.props('columns')).toHaveLength(29)
    // The cancel comes before any choice, so the box must still show its prompt. Both picker
    // events are emitted straight from the component, without working its columns.
    picker.vm.$emit('cancel')
    await settle()
    expect(page.find('.trade-select__day').text()).toBe('请选择日期')
    picker.vm.$emit('confirm', { selectedOptions: [{ label: '2月10号', value: 10 }], selectedValues: [10], selectedIndexes: [9] })
    await settle()
    expect(page.find('.trade-select__day').text()).toBe('2月10号')

    const emitted: string[] = []
    eventBus.on('*', name => emitted.push(String(name)))
    await tap(h, '.filter-confirm')
    eventBus.all.delete('*')
    // Besides the event name, the checks after this one show that the chosen channel and day reach
    // neither the filter store nor storage.
    expect(emitted).toEqual(['TransactionDetails'])
    expect(stackRoutes(h.runtime).at(-1)).toBe(TRADES)
    expect(FilterStore.state).toEqual(filterDefaults())
    expect(h.fakes.storage.dump()).toEqual({ sortType: 2 })
  })

  // A missing month, month 13 and a year that is no number each give an empty list of days, and
  // with nothing to pick the tap must open nothing.
  it.each(['TransactionDetailSelect', 'TransactionDetailSelect?year=2016&month=13', 'TransactionDetailSelect?year=abc&month=2'])(
    'should place no day picker when opened as %s',
    async (route) => {
      const h = await open()
      await go(h, route)
      await tap(h, '.trade-select__day')
      expect(top(h).findComponent({ name: 'van-picker' }).exists()).toBe(false)
      expect(top(h).find('.trade-select__day').text()).toBe('请选择日期')
    },
  )
})

describe('sample records', () => {
  it.each([
    { route: 'BonusDetails', body: '.bonus__body', firstRecord: '.reward-card' },
    { route: 'TransactionDetails', body: '.trades__body', firstRecord: '.trades__block' },
  ])('should say above the records of $route that they are samples, not the merchant\'s', async ({ route, body: bodySelector, firstRecord }) => {
    const h = await open()
    await go(h, route)
    const body = top(h).find(bodySelector).element
    const notice = top(h).findAll('.sample-notice')
    expect(notice.map(n => n.text())).toEqual(['以下为示例记录，并非该商户的数据'])
    // Being the body's first element puts the notice above every record; finding its text
    // somewhere on the page would not prove that.
    expect(body.firstElementChild).toBe(notice[0]!.element)
    expect(top(h).find(firstRecord).exists()).toBe(true)
  })
})
