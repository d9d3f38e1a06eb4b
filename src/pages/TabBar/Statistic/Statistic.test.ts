/*
 * Mounts the statistics tab inside a real page stack, with the platform, the network and the chart
 * replaced by fakes. Requests wait in `pending` until a test answers them, which lets a test
 * choose the order of replies, or withhold one while it switches views. The chart stub keeps a
 * record per chart in `charts`, so drawn bars, sizes and disposal can be read back. The first
 * group covers the month figures and their reloads; the second covers the history view, its chips,
 * late replies and sign-out.
 */
import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageConfig } from '@/runtime'
import RefreshList from '@/components/RefreshList.vue'
import type { RefreshListController } from '@/components/refreshList'
import type { FakePlatform } from '@/platform/fake'
import { useFakePlatform } from '@/platform/fake'
import type { SentRequest } from '@/platform/fakeHttp'
import { jsonReply } from '@/platform/fakeHttp'
import { NoReplyError } from '@/platform/http'
import type { Runtime } from '@/runtime'
import { createRuntime, installRuntime } from '@/runtime'
import PageStack from '@/runtime/PageStack.vue'
import { settle, stubPage } from '@/test'
import type { ChartSize } from './chart'
import type { LineOption, SeriesValue } from './lineOption'
import Statistic from './Statistic.vue'

// happy-dom cannot draw: the chart records what it was asked to draw instead.
const charts = vi.hoisted(() => [] as Array<{ size: ChartSize, drawn: unknown[], resized: ChartSize[], disposed: boolean }>)
// The factory closes over `charts`, which works because `vi.hoisted` creates the array ahead of
// this hoisted call.
vi.mock('./chart', () => ({
  createChart: (_el: HTMLElement, size: ChartSize) => {
    const chart = { size, drawn: [] as unknown[], resized: [] as ChartSize[], disposed: false }
    // One record is added per chart set up, so the length of `charts` counts set-ups and its last
    // entry is the newest chart.
    charts.push(chart)
    return {
      draw: (option: unknown) => chart.drawn.push(option),
      resize: (next: ChartSize) => chart.resized.push(next),
      dispose: () => {
        chart.disposed = true
      },
    }
  },
}))

const S = 'pages/TabBar/Statistic/Statistic'
const O = 'pages/TabBar/Operator/Operator'
const LOGIN = 'pages/Login/login'

/**
 * Both the statistics and the operator page are tabs, so a test can leave the statistics tab and
 * show it again; the sign-in page is where an expired session ends up.
 */
const testPages: PageConfig[] = [
  { route: LOGIN, title: '', statusBarText: 'white', load: stubPage('login') },
  { route: S, title: '', statusBarText: 'white', tab: 1, load: async () => ({ default: Statistic }) },
  { route: O, title: '', statusBarText: 'white', tab: 2, load: stubPage('operator') },
]

/** A request the test answers when it chooses. */
interface Pending {
  path: string
  query: Array<[string, string]>
  reply: (body: unknown) => Promise<void>
  fail: () => Promise<void>
}

let fakes: FakePlatform
let pending: Pending[]
let runtime: Runtime
let wrapper: VueWrapper

function serve(): void {
  pending = []
  // The promise stays open and its resolve and reject are parked in `pending`, in the order the
  // requests were sent.
  fakes.http.handle((req: SentRequest) => new Promise((resolve, reject) => {
    const url = new URL(req.url)
    pending.push({
      path: url.pathname,
      query: [...url.searchParams],
      // Settles after answering, so a test that awaits the reply can look at the updated page
      // straight away.
      reply: async (body) => {
        resolve(jsonReply(body))
        await settle()
      },
      fail: async () => {
        reject(new NoReplyError('no network'))
        await settle()
      },
    })
  }))
}

const requestsTo = (path: string) => pending.filter(p => p.path === path)
const monthRequests = () => requestsTo('/team/t/statistic/info')
const historyRequests = () => requestsTo('/team/t/statistic/history')
/**
 * Reads the type from the newest request; undefined means that no history request was sent or that
 * it carried no type.
 */
const lastHistoryType = () => historyRequests().at(-1)?.query.find(([k]) => k === 'statisticType')?.[1]

async function openTab(): Promise<void> {
  runtime = installRuntime(createRuntime({ pages: testPages, entryPage: S }))
  wrapper = mount(PageStack)
  await runtime.start(S)
  await settle()
}

const page = () => wrapper.findComponent(Statistic)
const figureRows = () => page().findAll('.figure-row').map(r => [r.find('.figure-row__label').text(), r.find('.figure-row__value').text(), r.find('.figure-row__unit').text()])
const text = (selector: string) => page().find(selector).text()
/**
 * Marks the active chip with a star, so one array shows which chips are offered and which is
 * chosen: "新增" and "活跃*" mean that the second is active.
 */
const chips = () => page().findAll('.history__chip').map(c => `${c.text()}${c.classes('history__chip--active') ? '*' : ''}`)
// The bar lengths drawn last.
const drawnSeries = (chart = charts.at(-1)!) => ((chart.drawn.at(-1) as LineOption).series as Array<{ data: SeriesValue[] }>)[0]!.data.map(bar => bar?.value ?? null)

async function switchTo(route: string): Promise<void> {
  await runtime.switchTab(route)
  await settle()
}

/**
 * Calls the page's own method instead of tapping a control: 1 shows the history view and 0 the
 * month view.
 */
function statisticSwitch(view: number): void {
  ;(page().vm as unknown as { StatisticSwitch: (view: number) => void }).StatisticSwitch(view)
}

/** Switches to the history view and waits for its chunk. */
async function showHistory(): Promise<void> {
  statisticSwitch(1)
  // The first switch transforms the history chunk, which on a busy machine takes more than the
  // second waitFor gives by default.
  await vi.waitFor(() => expect(page().find('.history').exists()).toBe(true), { timeout: 10000 })
  await settle()
}

async function tap(selector: string, label: string): Promise<void> {
  // Matches the whole text, so "交易" does not pick the chip "交易金额".
  const target = page().findAll(selector).find(el => el.text() === label)
  // Names the missing label in the failure message, before the non-null assertion below relies on
  // the element.
  expect(target, `${label} on screen`).toBeDefined()
  await target!.trigger('click')
  await settle()
}

/**
 * Mixes numbers, numeric strings and zeros to show that each is displayed as sent. The values 11,
 * 22, 33, 4 and 5 belong to no expected row, so their appearance would mean that a row reads the
 * wrong field.
 */
const figures = {
  regionIncome: 11, cameraReward: 22, tradeReward: 33,
  merchantApply: 12, merchantPass: 9, merchantWait: 0,
  deviceActivated: 40, deviceUnactivated: '7',
  tradeQuantity: 1530, tradeAmount: '86520.50',
  newCustomerQuantity: 4, activeCustomerQuantity: 5,
  feeRateIncome: 1234.5, softwareServiceFee: 0, customerQuantity: 77,
}

/**
 * Builds months in ascending order with ten times the month number as quantity: `months(3)` gives
 * 10, 20, 30, and `months(5, 8)` runs from 80 to 120. The chart is expected to hold them in
 * reverse.
 */
const months = (count: number, from = 1) => Array.from({ length: count }, (_, i) => ({ month: `2019-${from + i}`, quantity: (from + i) * 10 }))

beforeEach(() => {
  // Emptied in place because the chart stub holds this same array; a new one would not receive its
  // records.
  charts.length = 0
  fakes = useFakePlatform({ token: 'tok' })
  // Must follow the creation of the fake platform, since the handler is registered on that
  // platform's network.
  serve()
  // Gives each element the same measured size, 351 by 420, which is where the chart sizes expected
  // below come from.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, top: 0, left: 0, bottom: 420, right: 351, width: 351, height: 420, toJSON: () => ({}) })
})

afterEach(() => {
  wrapper?.unmount()
})

describe('statistics tab, month figures', () => {
  it('should load once on the first show and show every figure after its label, followed by its unit', async () => {
    await openTab()
    expect(monthRequests()).toHaveLength(1)
    expect(page().find('.header-bar__title').text()).toBe('统计')
    expect(page().findAll('.figure-card__name').map(n => n.text())).toEqual(['资产', '商户', '设备', '交易', '顾客'])
    expect(figureRows().every(([, value]) => value === '')).toBe(true)
    await monthRequests()[0]!.reply({ code: 0, message: 'SUCCESS', data: figures })
    // A zero has to read "0" and not blank, and "86520.50" keeps its last digit because the string
    // is not turned into a number.
    expect(figureRows()).toEqual([
      ['费率分润', '1234.5', '元'],
      ['软件服务费', '0', '元'],
      ['进件', '12', '个'],
      ['开通', '9', '个'],
      ['等待', '0', '个'],
      ['已激活', '40', '台'],
      ['未激活', '7', '台'],
      ['交易笔数', '1530', '笔'],
      ['交易金额', '86520.50', '元'],
      ['顾客数', '77', '名'],
    ])
    expect(monthRequests()).toHaveLength(1)
  })

  it('should reload on every later show and keep the figures when a reload brings none', async () => {
    await openTab()
    await monthRequests()[0]!.reply({ code: 0, data: figures })
    const shown = figureRows()
    // The first outcome carries usable data under a failure code: a page that ignored the code
    // would show 99 for 进件 instead of 12. The others bring no object at all or no reply.
    const outcomes = [
      (p: Pending) => p.reply({ code: 1, message: '失败', data: { ...figures, merchantApply: 99 } }),
      (p: Pending) => p.reply({ code: 10000, data: null }),
      (p: Pending) => p.reply({ code: 0, data: 'busy' }),
      (p: Pending) => p.fail(),
    ]
    for (const [i, outcome] of outcomes.entries()) {
      await switchTo(O)
      await switchTo(S)
      // The first show made one request and each return adds one, so round 0 expects 2 and round 3
      // expects 5.
      expect(monthRequests()).toHaveLength(i + 2)
      await outcome(monthRequests().at(-1)!)
      expect(figureRows()).toEqual(shown)
    }
    // The month view does not sign out on 10000.
    expect(fakes.credentials.token).toBe('tok')
    expect(runtime.topPage()?.route).toBe(S)
  })

  it.each([
    { name: 'a success', answer: (p: Pending) => p.reply({ code: 0, data: figures }) },
    { name: 'a failure code', answer: (p: Pending) => p.reply({ code: 500, data: null }) },
    { name: 'code 10000', answer: (p: Pending) => p.reply({ code: 10000 }) },
    { name: 'no reply', answer: (p: Pending) => p.fail() },
  ])('should end a pull-down as done after $name', async ({ answer }) => {
    await openTab()
    const list = page().findComponent(RefreshList)
    // The list hands out its controller in its first `init` event; spying on that same object
    // catches the page's calls on it.
    const controller = list.emitted<[RefreshListController]>('init')![0]![0]
    const endSuccess = vi.spyOn(controller, 'endSuccess')
    const endErr = vi.spyOn(controller, 'endErr')
    list.vm.$emit('down', controller)
    await settle()
    // The request from the first show is still unanswered, so the pull-down's own request is the
    // second one.
    expect(monthRequests()).toHaveLength(2)
    await answer(monthRequests()[1]!)
    // A pull-down ends as a success even when the request failed, and without arguments, so the
    // list is told nothing about the outcome.
    expect(endSuccess).toHaveBeenCalledTimes(1)
    expect(endSuccess).toHaveBeenCalledWith()
    expect(endErr).not.toHaveBeenCalled()
  })
})

describe('statistics tab, history view', () => {
  it('should replace the month view with the 2019 card, its unit and an empty total, and ask for 区域费率', async () => {
    await openTab()
    await showHistory()
    expect(page().find('.figure-card').exists()).toBe(false)
    // Compares the parameters as ordered pairs, so an extra parameter or a changed order fails as
    // well.
    expect(historyRequests().map(r => r.query)).toEqual([[['year', '2019'], ['statisticType', '1']]])
    expect(page().findAll('.history__group').map(g => g.text())).toEqual(['费率', '奖励', '商户', '设备', '交易', '顾客'])
    expect(page().find('.history__group--active').text()).toBe('费率')
    expect([text('.history__year'), text('.history__total'), text('.history__unit')]).toEqual(['2019', '累计：', '单位:(元)'])
    expect(chips()).toEqual(['区域费率*'])
    expect(page().find('#line').exists()).toBe(true)
    // Set up once at the chart view's measured size, with no bars yet.
    expect(charts).toHaveLength(1)
    expect(charts[0]!.size).toEqual({ width: 351, height: 420 })
    expect(drawnSeries()).toEqual([])
  })

  it.each([
    { entries: 12, from: 1, series: [120, 110, 100, 90, 80, 70, 60, 50, 40, 30, 20, 10] },
    { entries: 5, from: 8, series: [120, 110, 100, 90, 80] },
  ])('should redraw the same chart with a $entries-month reply, the last month at 12月', async ({ entries, from, series }) => {
    await openTab()
    await showHistory()
    await historyRequests()[0]!.reply({ code: 0, data: { total: '6840.25', list: months(entries, from) } })
    expect(text('.history__total')).toBe('累计：6840.25')
    expect(charts).toHaveLength(1)
    expect(charts[0]!.resized.at(-1)).toEqual({ width: 351, height: 420 })
    // The bars run from the newest month back: months 8 to 12 arrive as 80 to 120 and are drawn as
    // 120 down to 80.
    expect(drawnSeries()).toEqual(series)
  })

  it('should start a group at its first chip with that chip\'s unit, one request per tap', async () => {
    await openTab()
    await showHistory()
    await tap('.history__group', '奖励')
    expect(chips()).toEqual(['接入奖励*', '活动奖励'])
    await tap('.history__chip', '活动奖励')
    expect([chips(), text('.history__unit'), lastHistoryType()]).toEqual([['接入奖励', '活动奖励*'], '单位:(元)', '6'])
    await tap('.history__group', '商户')
    expect([chips(), text('.history__unit'), lastHistoryType()]).toEqual([['进件*', '开通', '等待'], '单位:(个)', '7'])
    await tap('.history__group', '奖励')
    // The unit belongs to the chip and not to the group: 接入奖励 counts in 人 while 活动奖励, in the same
    // group, counts in 元. Coming back to the group also drops the earlier choice of 活动奖励.
    expect([chips(), text('.history__unit'), lastHistoryType()]).toEqual([['接入奖励*', '活动奖励'], '单位:(人)', '5'])
    expect(page().find('.history__group--active').text()).toBe('奖励')
    // The second parameter of each request is its type. The first 1 comes from opening the view,
    // and the other four from one tap each.
    expect(historyRequests().map(r => r.query.at(1)![1])).toEqual(['1', '5', '6', '7', '5'])
  })

  it('should do nothing when 区域费率 is tapped', async () => {
    await openTab()
    await showHistory()
    await tap('.history__chip', '区域费率')
    // The one request is from opening the view; tapping the chip that is already active adds none.
    expect(historyRequests()).toHaveLength(1)
    expect(chips()).toEqual(['区域费率*'])
  })

  it('should show the latest chip\'s figures when an earlier chip\'s reply comes last', async () => {
    await openTab()
    await showHistory()
    await historyRequests()[0]!.reply({ code: 0, data: { total: 100, list: months(12) } })
    await tap('.history__group', '交易')
    await tap('.history__chip', '交易金额')
    // Skips the opening request; the next two come from the group tap, which starts at its first
    // chip, and from the tap on 交易金额.
    const [, quantityRequest, amountRequest] = historyRequests()
    await amountRequest!.reply({ code: 0, data: { total: '9999.90', list: [{ quantity: 9999.9 }] } })
    // Answers the older request last. Its 42 must be dropped, or the total would show a number of
    // trades under the unit 元.
    await quantityRequest!.reply({ code: 0, data: { total: 42, list: [{ quantity: 42 }] } })
    expect([text('.history__total'), text('.history__unit')]).toEqual(['累计：9999.90', '单位:(元)'])
    expect(drawnSeries()).toEqual([9999.9])
  })

  it.each([
    { name: 'a failure code', answer: (p: Pending) => p.reply({ code: 1, message: '统计类型不存在', data: { total: 5, list: [] } }) },
    { name: 'data that is not an object', answer: (p: Pending) => p.reply({ code: 0, data: null }) },
    { name: 'no reply', answer: (p: Pending) => p.fail() },
  ])('should leave the total and the chart as they were after $name', async ({ answer }) => {
    await openTab()
    await showHistory()
    await historyRequests()[0]!.reply({ code: 0, data: { total: 360, list: months(3) } })
    // The chips move on to 设备 at the tap, but the total and bars still come from the last good
    // reply: 360 and 30, 20, 10.
    await tap('.history__group', '设备')
    await answer(historyRequests()[1]!)
    expect(text('.history__total')).toBe('累计：360')
    expect(drawnSeries()).toEqual([30, 20, 10])
    expect(fakes.credentials.token).toBe('tok')
  })

  it('should remove the token on 10000 and only then open the sign-in page alone', async () => {
    await openTab()
    await showHistory()
    // Keeps the token removal open, so the test can see that the statistics page is still on top
    // until it completes.
    const removal = fakes.credentials.holdRemovals()
    await historyRequests()[0]!.reply({ code: 10000, message: '登录已过期', data: null })
    expect(runtime.topPage()?.route).toBe(S)
    removal.release()
    await settle()
    expect(fakes.credentials.token).toBeUndefined()
    // A tab entry would read "tabs" here, so a list with the sign-in route alone shows that the
    // tabs have left the stack.
    expect(runtime.stack.value.map(e => e.kind === 'page' ? e.page.route : 'tabs')).toEqual([LOGIN])
  })

  it('should keep the chosen chip, total and bars across a visit to the month view', async () => {
    await openTab()
    await showHistory()
    await tap('.history__group', '顾客')
    await tap('.history__chip', '活跃')
    await historyRequests().at(-1)!.reply({ code: 0, data: { total: 500, list: months(5, 8) } })
    const before = monthRequests().length
    statisticSwitch(0)
    await settle()
    // One request from the switch, one from the month list's own first pull-down.
    expect(monthRequests()).toHaveLength(before + 2)
    expect(page().find('.figure-card').exists()).toBe(true)
    // Leaving the history view gives up its chart, so coming back sets up a second one, read below
    // as `charts[1]`.
    expect(charts[0]!.disposed).toBe(true)
    await showHistory()
    expect([chips(), text('.history__total'), text('.history__unit')]).toEqual([['新增', '活跃*'], '累计：500', '单位:(名)'])
    expect(lastHistoryType()).toBe('15')
    // No history reply has been given since the switch, so the new chart can only have drawn the
    // bars kept from before.
    expect(drawnSeries(charts[1])).toEqual([120, 110, 100, 90, 80])
  })

  it('should draw a reply that came while the month view was shown when the chart view is back', async () => {
    await openTab()
    await showHistory()
    statisticSwitch(0)
    await settle()
    // No chart is on screen at this moment; the reply has to be kept for the next one.
    await historyRequests()[0]!.reply({ code: 0, data: { total: 30, list: months(2) } })
    await showHistory()
    // Failing the request made on return rules it out as a source, so the total of 30 and the bars
    // 20 and 10 must come from the reply received in between.
    await historyRequests()[1]!.fail()
    expect(text('.history__total')).toBe('累计：30')
    expect(drawnSeries(charts[1])).toEqual([20, 10])
  })
})
