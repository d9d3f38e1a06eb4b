// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../app'
import { createServer } from '../app'
import { tokenFor } from '../testing'
import { merchantById, merchants } from '../fixtures/merchant'
import { approvedMerchants, deviceCodesOf, deviceReward, merchantInfo, monthsBack, monthStatistic, tradesOf, tradingHistory, yearMothOf } from '../fixtures/trading'
import { readYearMoth } from './trading'

let server: StandIn
/**
 * The default token of `get`, signed in once for the whole file.
 */
let token: string

const tokenOf = (username: string) => tokenFor(server, username)

beforeAll(async () => {
  server = await createServer()
  // The province account sees every sample merchant.
  token = await tokenOf('zhejiang')
})

afterAll(async () => {
  await server.close()
})

interface Reply {
  code: number
  message: string
  data: unknown
}

/**
 * `as` takes its default at the time of each call, after `beforeAll` has set `token`. Pass another
 * account's token to see its view, or a made-up one to be refused.
 */
async function get(path: string, query: Record<string, string | number> = {}, as = token): Promise<Reply> {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  return fetch(`${server.url}/team${path}${search ? `?${search}` : ''}`, { headers: { token: as } }).then(r => r.json() as Promise<Reply>)
}

/**
 * Worked out on each call, so it follows the clock.
 */
const thisMonth = () => yearMothOf(new Date())

describe('trading of the stand-in', () => {
  it('should page a month\'s trade flow without repeats, newest first, adding up to the statistic', async () => {
    const yearMoth = 202011
    const total = tradesOf(103, yearMoth).length
    // More than 10 trades are needed for the flow to span pages; with fewer, the checks on repeats
    // and order would say little.
    expect(total).toBeGreaterThan(10)
    // Four pages of 10 hold at most 40 trades. If the fixture gave this month more, the length
    // check below would fail although paging works.
    const pages = await Promise.all([1, 2, 3, 4].map(page => get('/t/merchant/trade/flow', { page, size: 10, mchId: 103, yearMoth })))
    const rows = pages.flatMap(p => (p.data as { list: Array<Record<string, unknown>> }).list)
    expect(rows).toHaveLength(total)
    const times = rows.map(r => String(r.payTime))
    expect(times).toEqual([...times].sort().reverse())
    expect(times.every(t => t.startsWith('2020-11-'))).toBe(true)
    const statistic = await get('/t/merchant/trade/statistic', { mchId: 103, yearMoth })
    // Adds in whole cents and divides once at the end, so binary fractions don't pile up: 0.1 and
    // 0.2 become 10 and 20, then 30, then 0.3.
    const cents = (field: string) => rows.reduce((sum, r) => sum + Math.round(Number(r[field]) * 100), 0) / 100
    expect(statistic).toMatchObject({ code: 0, data: { tradeQuantity: total, tradeAmount: cents('orderPrice'), feeRateAmount: cents('shareprofitMoney') } })
  })

  it('should answer any month, this one included, and the same way every time', async () => {
    // A past month, the current one and one far ahead, all of which must succeed.
    for (const yearMoth of [201901, thisMonth(), 209912]) {
      const first = await get('/t/merchant/trade/statistic', { mchId: 106, yearMoth })
      expect(first.code).toBe(0)
      // The second answer must equal the first in full, so trades have to be derived from merchant
      // and month and not drawn at random per request.
      expect(await get('/t/merchant/trade/statistic', { mchId: 106, yearMoth })).toEqual(first)
    }
  })

  it('should give some merchant a month on one page and another a month of several pages', () => {
    const months = monthsBack(new Date(2020, 11, 1), 24)
    // One count for each pair of approved merchant and month. The checks below need the sample
    // data to hold a month of several pages, one that fits a page, and an empty one.
    const counts = approvedMerchants().flatMap(x => months.map(m => tradesOf(x.merchantId, m).length))
    expect(counts.some(n => n > 10)).toBe(true)
    expect(counts.some(n => n <= 10)).toBe(true)
    expect(counts.some(n => n === 0)).toBe(true)
  })

  // 13 and 00 are no months. '2020-1' has the right length of six but isn't all digits, and
  // '20201' is a digit short.
  it.each([
    ['202013', undefined],
    ['202000', undefined],
    ['2020-1', undefined],
    ['', undefined],
    ['20201', undefined],
    ['201903', 201903],
  ])('should read the month %j as %j', (text, month) => {
    expect(readYearMoth(text)).toBe(month)
  })

  it('should refuse a merchant that is not approved, unknown or out of the user\'s region', async () => {
    // Status 2 stands for a merchant that exists but isn't approved; 999 is an id that no merchant
    // has. Both must be refused alike.
    const pending = merchants.find(x => x.applyStatus === 2)!
    for (const id of [pending.merchantId, 999]) {
      expect((await get(`/t/merchant/info/${id}`)).code).toBe(1)
      expect((await get('/t/merchant/trade/statistic', { mchId: id, yearMoth: 202011 })).code).toBe(1)
    }
    // 124 is in Ningbo, out of the city account's sight.
    expect((await get('/t/merchant/trade/stats/124', {}, await tokenOf('hangzhou'))).code).toBe(1)
    // The same merchant answers for the province account, which shows that the refusal above comes
    // from the region and not from the merchant.
    expect((await get('/t/merchant/trade/stats/124')).code).toBe(0)
  })

  it('should answer 10000 on every trading path without a valid token', async () => {
    // All paths get the same query, with the merchant under both of its parameter names, so that
    // the token check must win over any complaint about parameters.
    const paths = ['/t/merchant/trade/statistic', '/t/merchant/trade/flow', '/t/merchant/info/103', '/t/merchant/trade/stats/103', '/t/merchant/device/reward/stats']
    for (const path of paths)
      expect((await get(path, { mchId: 103, merchantId: 103, yearMoth: 202011 }, 'stale')).code).toBe(10000)
  })

  it('should give every approved merchant a detail whose channels add up to its totals, with its devices', async () => {
    for (const merchant of approvedMerchants()) {
      const reply = await get(`/t/merchant/info/${merchant.merchantId}`)
      expect(reply.code).toBe(0)
      const info = reply.data as Record<string, number> & { deviceList: Array<{ deviceCode: string }> }
      // Parts of field names: 'WxFace' is read as `tradeWxFaceQuantity` and `tradeWxFaceAmount`. A
      // new channel has to be added here, or the sums fall short of the totals.
      const channels = ['WxFace', 'WxScan', 'ZfbFace', 'ZfbScan']
      expect(channels.reduce((n, c) => n + info[`trade${c}Quantity`]!, 0)).toBe(info.tradeTotalQuantity)
      // Amounts are compared as rounded cents, because adding them as fractions may miss the total
      // by a tiny error.
      expect(Math.round(channels.reduce((n, c) => n + info[`trade${c}Amount`]! * 100, 0))).toBe(Math.round(info.tradeTotalAmount * 100))
      expect(info.deviceList.map(d => d.deviceCode)).toEqual(deviceCodesOf(merchant))
      // The list must also match the device count that the merchant list shows.
      expect(info.deviceList).toHaveLength(merchant.deviceQuantity)
    }
  })

  it('should count this month in the detail as the earnings page does', () => {
    // 15 January 2021, a fixed day, so the detail's current month is 202101 and can be compared
    // with that month's statistic.
    const now = new Date(2021, 0, 15)
    const info = merchantInfo(merchantById(113)!, now)
    expect({ amount: info.tradeTotalAmount, quantity: info.tradeTotalQuantity })
      .toEqual({ amount: monthStatistic(113, 202101).tradeAmount, quantity: monthStatistic(113, 202101).tradeQuantity })
  })

  it('should list twelve months back from this one, over the turn of the year', () => {
    // Starting in February makes the list cross into 2020 after two entries, where plain
    // subtraction from the month number would reach 0.
    const months = tradingHistory(110, new Date(2021, 1, 10))
    expect(months.map(m => `${m.year}-${m.month}`)).toEqual([
      '2021-2', '2021-1', '2020-12', '2020-11', '2020-10', '2020-9', '2020-8', '2020-7', '2020-6', '2020-5', '2020-4', '2020-3',
    ])
    // The first entry is the current month, and its quantity is the number of trades generated for
    // it.
    expect(months[0]).toMatchObject({ quantity: tradesOf(110, 202102).length })
  })

  it('should give a device of the merchant six months of rewards, and refuse a device it does not have', async () => {
    const [device] = deviceCodesOf(merchantById(103)!)
    const reply = await get('/t/merchant/device/reward/stats', { merchantId: 103, deviceCode: device! })
    const months = reply.data as Array<Record<string, unknown>>
    // The remainder by 100 takes the month out of a year and month number: 202011 gives 11.
    expect(months.map(m => m.month)).toEqual(monthsBack(new Date(), 6).map(m => m % 100))
    expect(months.every(m => m.deviceCode === device)).toBe(true)
    // The device exists but belongs to merchant 106, so asking for it under 103 must fail.
    const [other] = deviceCodesOf(merchantById(106)!)
    expect((await get('/t/merchant/device/reward/stats', { merchantId: 103, deviceCode: other! })).code).toBe(1)
  })
})

describe('device rewards of the stand-in', () => {
  it('should never lower a device\'s running rewards from one month to the next, nor pass their caps', () => {
    const [device] = deviceCodesOf(merchantById(110)!)
    // `monthsBack` starts with the newest month; reversing a copy puts the 36 months in time
    // order.
    const months = [...monthsBack(new Date(2026, 5, 1), 36)].reverse().map(m => deviceReward(110, device!, m))
    for (const [field, cap] of [['currentTradeReward', 300], ['currentCameraQuantity', 100]] as const) {
      const running = months.map(m => Number(m[field]))
      // Sorting must leave the values as they are, so equal neighbours pass and a drop fails. The
      // comparator is needed because the default sort would put 10 before 9.
      expect(running).toEqual([...running].sort((a, b) => a - b))
      expect(Math.max(...running)).toBeLessThanOrEqual(cap)
      // Rules out a reward that stays at zero, which would meet both the order and the cap.
      expect(running.at(-1)).toBeGreaterThan(0)
    }
  })
})
