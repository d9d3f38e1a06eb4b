/*
 * Opens the earnings page in a page harness over a fake HTTP server, then checks the requests it
 * sends and the label, figures and rows it shows. Most tests go through `openEarnings`, which
 * installs `serve` before navigating, so the page's first requests already find an answer.
 * Standard replies are built from the month in the query, so the text on screen tells which
 * request it came from. A test bends single replies with an `Override`, to hold, fail or replace
 * them. The open harness is kept in `opened`, and `afterEach` closes it.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import type { HttpReply } from '@/platform/http'
import type { SentRequest } from '@/platform/fakeHttp'
import { jsonReply } from '@/platform/fakeHttp'
import { useListLayout } from '@/test/listLayout'
import type { Harness } from '@/test/pageHarness'
import { settle } from '@/test'
import { LOGIN, MERCHANT, openHarness } from '@/test/pageHarness'

const EARNINGS = 'pages/TabBar/Merchant/RateDistribution'
const STATISTIC = '/team/t/merchant/trade/statistic'
const FLOW = '/team/t/merchant/trade/flow'

// Thirteen trades a month: a full page 1 and three rows on page 2.
const TRADES = 13

interface Sent {
  path: string
  query: Array<[string, string]>
}

/**
 * The base only lets `URL` parse a relative address; it never reaches the result. The query stays
 * an array of pairs, so comparing it with `toEqual` also checks the order of the parameters and
 * would show a repeated one.
 */
function sent(fakes: FakePlatform): Sent[] {
  return fakes.http.sent.map((req: SentRequest) => {
    const url = new URL(req.url, 'http://app')
    return { path: url.pathname, query: [...url.searchParams] }
  })
}

/**
 * Returning undefined means "no opinion", and `serve` then builds its standard reply. A promise is
 * allowed so that a test can delay a reply or reject it.
 */
type Override = (path: string, q: Record<string, string>) => HttpReply | undefined | Promise<HttpReply | undefined>

/** Replies like the server: each month's figures and rows carry the month they answer. */
function serve(fakes: FakePlatform, override?: Override) {
  fakes.http.handle(async (req) => {
    const url = new URL(req.url, 'http://app')
    const q = Object.fromEntries(url.searchParams)
    // The override runs first and is awaited: while its promise is pending the request stays
    // unanswered, and a rejection makes the handler itself reject.
    const own = await override?.(url.pathname, q)
    if (own)
      return own
    // Any path other than the statistic's is answered below as a page of the flow.
    if (url.pathname === STATISTIC)
      return jsonReply({ code: 0, data: { tradeAmount: `${q.yearMoth}元`, tradeQuantity: TRADES, feeRateAmount: 1.5 } })
    const page = Number(q.page)
    const size = Number(q.size)
    // The row count is what is left after the earlier pages, cut to 0..size. With size 10, page 1
    // gives 10 rows, page 2 gives 13 - 10 = 3, and page 3 would give -7, raised to 0. Titles count
    // on across pages, so page 2 starts at "-11".
    const list = Array.from({ length: Math.max(0, Math.min(size, TRADES - (page - 1) * size)) }, (_, i) => ({
      payModel: i % 4,
      title: `${q.yearMoth}-${(page - 1) * size + i + 1}`,
      shareprofitMoney: 0.5,
      orderPrice: 100,
      payTime: '2020-11-02 08:01:00',
    }))
    return jsonReply({ code: 0, data: { list } })
  })
}

/** Holds the replies of one month until released. */
function holdMonth(yearMoth: string): { override: Override, release: () => void } {
  // The promise executor runs synchronously, so `release` is assigned before the object below is
  // returned; the `!` tells the compiler so.
  let release!: () => void
  const held = new Promise<void>((resolve) => {
    release = resolve
  })
  return {
    // Holds statistic and flow alike, since the path is ignored. After the wait it returns
    // undefined, so the late reply is the standard one for that month. Other months are answered
    // without waiting.
    override: async (_path, q) => {
      if (q.yearMoth === yearMoth)
        await held
      return undefined
    },
    release,
  }
}

// A phone's screen, on which a month of trades fits; the list asks for more only when told.
useListLayout()

/**
 * Shared with `afterEach`, so a test that opens a harness itself must assign it here too, or it
 * stays open.
 */
let opened: Harness | undefined

async function openEarnings(override?: Override) {
  opened = await openHarness([EARNINGS])
  // Must come before `navigateTo`, because opening the page already sends the statistic and flow
  // requests.
  serve(opened.fakes, override)
  await opened.runtime.navigateTo('RateDistribution?mchId=103')
  await settle()
  return opened
}

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so code that waits on them still moves on without
  // being advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here: 10 is November, which makes 202011 the month the page opens on.
  vi.setSystemTime(new Date(2020, 10, 20, 10, 0, 0))
  // happy-dom lays nothing out: keep the end of the list far below, so the next page loads
  // only when a test asks for it.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 5000, top: 5000, left: 0, bottom: 5000, right: 375, width: 375, height: 0, toJSON: () => ({}) })
})

afterEach(async () => {
  // Nothing is open if the harness failed to start, hence the `?.`. Clearing the variable keeps a
  // later test from closing the same harness twice.
  await opened?.close()
  opened = undefined
  vi.useRealTimers()
})

const titles = (w: VueWrapper) => w.findAll('.trade-row__title').map(n => n.text())
const summary = (w: VueWrapper) => w.findAll('.earnings__summary span').map(n => n.text())
const label = (w: VueWrapper) => w.find('.earnings__month').text()
/**
 * The titles `serve` gives a month's rows: `month('202011', 13)` runs from "202011-1" to
 * "202011-13", which is page 1 and page 2 together.
 */
const month = (yearMoth: string, count = 10) => Array.from({ length: count }, (_, i) => `${yearMoth}-${i + 1}`)

/**
 * The labels with no value after them, the state after a month change. It differs from the zeros
 * shown before the first reply.
 */
const BLANK = ['交易金额：', '交易笔数：', '费率收益：']
/**
 * Keeps the order and the repeats, so a month requested twice appears twice.
 */
const yearMoths = (fakes: FakePlatform, path: string) => sent(fakes).filter(s => s.path === path).map(s => new Map(s.query).get('yearMoth'))

// The picker's confirm, as Vant reports it, for positions in the year and month columns.
async function chooseMonth(w: VueWrapper, year: number, monthIndex: number) {
  // The label has to be clicked first to open the picker. Both positions count from 0: (1, 11) is
  // December 2020 and (1, 9) October 2020. The values and options are left empty, so the choice
  // can be read from the indexes only.
  await w.find('.earnings__month').trigger('click')
  w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [year, monthIndex], selectedValues: [], selectedOptions: [] })
  await settle()
}

describe('earnings page', () => {
  it('should open on this month: the statistic, then page 1 of the flow, each with 202011', async () => {
    const { fakes, wrapper } = await openEarnings()
    // Compares the whole list, so an extra request or a swapped order fails as well.
    expect(sent(fakes)).toEqual([
      { path: STATISTIC, query: [['mchId', '103'], ['yearMoth', '202011']] },
      { path: FLOW, query: [['page', '1'], ['size', '10'], ['mchId', '103'], ['yearMoth', '202011']] },
    ])
    expect(label(wrapper)).toBe('2020年11月')
    expect(summary(wrapper)).toEqual(['交易金额：202011元', '交易笔数：13', '费率收益：1.5'])
    expect(titles(wrapper)).toEqual(month('202011'))
    // Row 0 has payModel 0, which picks the picture; its share gets a plus sign, and its time
    // loses the seconds.
    const first = wrapper.find('.trade-row')
    expect(first.find('img').attributes('src')).toBe('/static/MerchantImg/payModel0.png')
    expect(first.find('.trade-row__share').text()).toBe('+0.5')
    expect(first.find('.trade-row__time').text()).toBe('2020-11-02 08:01')
  })

  it('should load page 2 with the flow only and add its rows', async () => {
    const { fakes, wrapper } = await openEarnings()
    // The mocked layout keeps the end of the list out of reach, so the load event is emitted by
    // hand.
    wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await settle()
    // Skips the two requests of the opening; a second statistic request would show up here.
    expect(sent(fakes).slice(2)).toEqual([{ path: FLOW, query: [['page', '2'], ['size', '10'], ['mchId', '103'], ['yearMoth', '202011']] }])
    expect(titles(wrapper)).toEqual(month('202011', 13))
    expect(wrapper.find('.van-list__finished-text').text()).toBe('------- 我也是有底线的 ------')
  })

  it('should clear the earlier month at once and drop its replies that come late', async () => {
    const december = holdMonth('202012')
    const { fakes, wrapper } = await openEarnings(december.override)
    await chooseMonth(wrapper, 1, 11)
    expect(label(wrapper)).toBe('2020年12月')
    // December is still held, so these blanks prove that November's figures and rows go away on
    // the choice itself and not on the reply.
    expect(summary(wrapper)).toEqual(BLANK)
    expect(titles(wrapper)).toEqual([])
    expect(sent(fakes).slice(2)).toEqual([
      { path: STATISTIC, query: [['mchId', '103'], ['yearMoth', '202012']] },
      { path: FLOW, query: [['page', '1'], ['size', '10'], ['mchId', '103'], ['yearMoth', '202012']] },
    ])
    // October is not held and is answered in full while December's two requests are still waiting.
    // Releasing them afterwards makes the older choice answer last, and October must stay on
    // screen.
    await chooseMonth(wrapper, 1, 9)
    december.release()
    await settle()
    expect(label(wrapper)).toBe('2020年10月')
    expect(summary(wrapper)[0]).toBe('交易金额：202010元')
    expect(titles(wrapper)).toEqual(month('202010'))
  })

  it('should show 0 for each figure until the first reply, and the figures once it comes', async () => {
    const november = holdMonth('202011')
    const { wrapper } = await openEarnings(november.override)
    expect(summary(wrapper)).toEqual(['交易金额：0', '交易笔数：0', '费率收益：0'])
    november.release()
    await settle()
    expect(summary(wrapper)).toEqual(['交易金额：202011元', '交易笔数：13', '费率收益：1.5'])
  })

  // Each reply is a function, so the rejected promise is created only when the request is made;
  // one built in the table would reject with nobody handling it. The code 3 reply carries figures
  // of 1 so that showing them would fail the test.
  it.each([
    { name: 'a code 3', reply: () => jsonReply({ code: 3, message: '失败', data: { tradeAmount: 1, tradeQuantity: 1, feeRateAmount: 1 } }) },
    { name: 'no reply', reply: () => Promise.reject(new Error('no network')) },
    { name: 'a reply without data', reply: () => jsonReply({ code: 0, data: null }) },
  ])('should leave the figures blank after a month change whose statistic gets $name', async ({ reply }) => {
    // Only December's statistic fails. Its flow gets the standard reply, which is why the rows
    // below are December's while the figures stay blank.
    const { wrapper } = await openEarnings(async (path, q) => (path === STATISTIC && q.yearMoth === '202012' ? reply() : undefined))
    await chooseMonth(wrapper, 1, 11)
    expect(label(wrapper)).toBe('2020年12月')
    expect(summary(wrapper)).toEqual(BLANK)
    expect(titles(wrapper)).toEqual(month('202012'))
    // The figures come back with the next month whose statistic answers.
    await chooseMonth(wrapper, 1, 10)
    expect(summary(wrapper)[0]).toBe('交易金额：202011元')
  })

  // Three ways to close without confirming. Each must drop the turned column and leave no overlay
  // open.
  it.each([
    { way: '取消', close: (w: VueWrapper) => w.find('.van-picker__cancel').trigger('click') },
    { way: 'the mask', close: (w: VueWrapper) => w.find('.van-overlay').trigger('click') },
    { way: 'the system\'s back', close: () => platform.overlays.closeTop() },
  ])('should open the picker on the month shown again after $way dropped a turned column', async ({ close }) => {
    const { fakes, wrapper } = await openEarnings()
    const selected = () => wrapper.findAll('.van-picker-column__item--selected').map(n => n.text())
    await wrapper.find('.earnings__month').trigger('click')
    await settle()
    expect(selected()).toEqual(['2020', '11'])
    // Column 0 holds the years, column 1 the months.
    const months = wrapper.findAll('.van-picker-column').at(1)!.findAll('.van-picker-column__item')
    await months.find(item => item.text() === '9')!.trigger('click')
    await settle()
    expect(selected()).toEqual(['2020', '9'])
    await close(wrapper)
    await settle()
    expect(label(wrapper)).toBe('2020年11月')
    expect(platform.overlays.count()).toBe(0)

    await wrapper.find('.earnings__month').trigger('click')
    await settle()
    expect(selected()).toEqual(['2020', '11'])
    await wrapper.find('.van-picker__confirm').trigger('click')
    await settle()
    expect(label(wrapper)).toBe('2020年11月')
    // One request from the opening and one from the confirm; closing the picker without confirming
    // added none.
    expect(yearMoths(fakes, STATISTIC)).toEqual(['202011', '202011'])
  })

  it('should reload page 1 and the statistic when the month shown is confirmed again', async () => {
    const { fakes, wrapper } = await openEarnings()
    // Index 10 is November, the month already shown, so this confirm changes nothing but must
    // still send both requests.
    await chooseMonth(wrapper, 1, 10)
    expect(sent(fakes).map(s => [s.path, new Map(s.query).get('yearMoth')])).toEqual([
      [STATISTIC, '202011'], [FLOW, '202011'], [STATISTIC, '202011'], [FLOW, '202011'],
    ])
    expect(titles(wrapper)).toEqual(month('202011'))
  })

  it.each([
    {
      name: 'a flow code 5 empties the list and leaves the summary to its own reply',
      // The failed reply carries a row, so an empty list shows that its data is not used.
      flow: () => jsonReply({ code: 5, message: '失败', data: { list: [{ title: 'x' }] } }),
      statistic: () => jsonReply({ code: 0, data: { tradeAmount: 9, tradeQuantity: 0, feeRateAmount: 0 } }),
      rows: [],
      amount: '交易金额：9',
      empty: true,
    },
    {
      name: 'a flow of entries that are no trades empties the list',
      flow: () => jsonReply({ code: 0, data: { list: [null, 0, 'row'] } }),
      statistic: () => undefined,
      rows: [],
      amount: '交易金额：202011元',
      empty: true,
    },
    {
      name: 'no reply keeps the rows and the summary',
      // With no reply at all the rows stay, unlike a reply with an error code, which empties the
      // list.
      flow: () => Promise.reject(new Error('no network')),
      statistic: () => Promise.reject(new Error('no network')),
      rows: month('202011'),
      amount: '交易金额：202011元',
      empty: false,
    },
    {
      name: 'a statistic code 3 keeps the summary',
      flow: () => undefined,
      statistic: () => jsonReply({ code: 3, message: '失败', data: { tradeAmount: 1 } }),
      rows: month('202011'),
      amount: '交易金额：202011元',
      empty: false,
    },
  ])('on a pull-down, $name', async ({ flow, statistic, rows, amount, empty }) => {
    // Off during the opening, so each case starts from a filled page, and on just before the
    // pull-down.
    let failing = false
    const { wrapper } = await openEarnings(async path => (failing ? (path === FLOW ? flow() : statistic()) : undefined))
    failing = true
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    expect(titles(wrapper)).toEqual(rows)
    expect(summary(wrapper)[0]).toBe(amount)
    expect(wrapper.find('.van-empty__description').exists()).toBe(empty)
  })

  // Calls `openHarness` directly because the spy on `reLaunch` has to be in place before
  // navigation; `openEarnings` would already have navigated.
  it('should remove the token and open the sign-in page once when both requests answer 10000', async () => {
    opened = await openHarness([EARNINGS])
    const { fakes, runtime } = opened
    serve(fakes, () => jsonReply({ code: 10000, message: '登录已过期', data: null }))
    const reLaunch = vi.spyOn(runtime, 'reLaunch')
    await runtime.navigateTo('RateDistribution?mchId=103')
    await settle()
    expect(sent(fakes).map(s => s.path)).toEqual([STATISTIC, FLOW])
    expect(fakes.credentials.token).toBeUndefined()
    // Two expired replies arrive, yet exactly one relaunch may follow.
    expect(reLaunch.mock.calls).toEqual([[LOGIN]])
    expect(runtime.topPage()?.route).toBe(LOGIN)
  })

  it('should switch to the merchant tab by its back picture', async () => {
    const { runtime, wrapper } = await openEarnings()
    await wrapper.find('.header-bar__back').trigger('click')
    await settle()
    expect(runtime.topPage()?.route).toBe(MERCHANT)
    // A length of 1 shows that the earnings page was not left underneath the merchant tab.
    expect(runtime.stack.value).toHaveLength(1)
  })
})
