/*
 * Checks how monthly trade records are fetched, read and grouped for the history pages. The
 * grouping tests work on records alone, while the request tests send through a fake platform whose
 * handler plays the server. They hold apart two outcomes a page treats differently: undefined,
 * which leaves it as it is, and an empty list, which shows no card.
 */
import { describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/fake'
import { jsonReply } from '@/platform/fakeHttp'
import { groupByYear, loadDeviceHistory, loadTradingHistory, readMonthlyTradeStat } from './tradeHistory'

/**
 * Building the months through the reader turns the years into text, so 2020 and '2020' meet under
 * one heading.
 */
const stat = (year: number | string, month: number) => readMonthlyTradeStat({ year, month, amount: 1, quantity: 1, fee: 1 })

describe('year headings', () => {
  it.each([
    {
      name: 'newest first over the turn of a year',
      months: [stat(2021, 2), stat(2021, 1), stat(2020, 12), stat(2020, 11)],
      groups: [['2021', ['2', '1']], ['2020', ['12', '11']]],
    },
    {
      name: 'years that come back later, under their first heading in the reply\'s order',
      months: [stat(2020, 1), stat(2019, 12), stat('2020', 3)],
      groups: [['2020', ['1', '3']], ['2019', ['12']]],
    },
    { name: 'nothing', months: [], groups: [] },
  ])('should group $name', ({ months, groups }) => {
    expect(groupByYear(months).map(g => [g.year, g.months.map(m => m.month)])).toEqual(groups)
  })
})

describe('history requests', () => {
  it('should ask for the merchant\'s months by its id and show each as sent', async () => {
    const fakes = useFakePlatform({ token: 't' })
    // The null entry is dropped before the reader runs, which would otherwise fail on reading a
    // field of null.
    fakes.http.handle(() => jsonReply({ code: 0, data: [{ year: 2020, month: 11, amount: 456, quantity: 12, fee: '0.10' }, null] }))
    const months = await loadTradingHistory('103')
    expect(new URL(fakes.http.sent[0]!.url).pathname).toBe('/team/t/merchant/trade/stats/103')
    expect(months).toEqual([{ year: '2020', month: '11', amount: '456', quantity: '12', fee: '0.10' }])
  })

  it('should ask for a device\'s months by merchant and device, and keep the reply\'s order', async () => {
    const fakes = useFakePlatform({ token: 't' })
    // The months 3, 11, 7 are in neither rising nor falling order, so any sorting on the way would
    // show.
    fakes.http.handle(() => jsonReply({ code: 0, data: [{ month: 3, currentMonthCameraQuantity: 3 }, { month: 11 }, { month: 7 }] }))
    const months = await loadDeviceHistory('103', 'KLV0103D001')
    const url = new URL(fakes.http.sent[0]!.url)
    expect([url.pathname, [...url.searchParams]]).toEqual(['/team/t/merchant/device/reward/stats', [['merchantId', '103'], ['deviceCode', 'KLV0103D001']]])
    expect(months?.map(m => m.month)).toEqual(['3', '11', '7'])
    expect(months?.[0]?.currentMonthCameraQuantity).toBe('3')
  })

  // The failing replies with a code still carry a month, so a loader that read `data` without
  // checking the code would return a card here.
  it.each([
    { name: 'code 10000', reply: () => jsonReply({ code: 10000, message: '登录已过期', data: [{ month: 1 }] }) },
    { name: 'code 2', reply: () => jsonReply({ code: 2, message: '失败', data: [{ month: 1 }] }) },
    { name: 'no reply', reply: () => Promise.reject(new Error('no network')) },
  ])('should leave both pages as they are on $name, signed in', async ({ reply }) => {
    // Code 10000 counts as one more failure on these pages: the loaders never start the sign-out,
    // so the token has to survive both calls.
    const fakes = useFakePlatform({ token: 't' })
    fakes.http.handle(reply)
    expect(await loadTradingHistory('103')).toBeUndefined()
    expect(await loadDeviceHistory('103', 'D1')).toBeUndefined()
    expect(fakes.credentials.token).toBe('t')
  })

  // A success without a list gives an empty array, not undefined, because the server did answer.
  it.each([null, {}, 'months'])('should show no card for a success whose data is %j', async (data) => {
    useFakePlatform({ token: 't' }).http.handle(() => jsonReply({ code: 0, data }))
    expect(await loadTradingHistory('103')).toEqual([])
    expect(await loadDeviceHistory('103', 'D1')).toEqual([])
  })
})
