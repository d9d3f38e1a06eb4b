/*
 * Checks the month picker, the display of trade times and the reading of a page of trade rows. The
 * month functions work together on a range and a pair of positions: monthColumns builds the year
 * and month columns, currentChoice finds the positions for a given clock, and the label and the
 * number sent are both read back from them.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { currentChoice, getDate, monthColumns, monthLabel, payModelPicture, readTradePage, yearMothOf } from './earnings'

// Trade times are read and written in local time: pin the zone the expectations are written in.
const zone = process.env.TZ
// This has to stand above the describe blocks, because their case tables build local dates as soon
// as the blocks are collected.
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  process.env.TZ = zone
})

describe('month of the earnings page', () => {
  // Date counts months from 0, so month 10 is November, and the number sent is year times 100 plus
  // month: 2020 * 100 + 11 = 202011. The last minute of May 31 must not slip into June.
  it.each([
    { now: new Date(2020, 10, 20), label: '2020年11月', yearMoth: 202011 },
    { now: new Date(2019, 2, 1), label: '2019年3月', yearMoth: 201903 },
    { now: new Date(2020, 4, 31, 23, 59), label: '2020年5月', yearMoth: 202005 },
    { now: new Date(2019, 11, 31), label: '2019年12月', yearMoth: 201912 },
    { now: new Date(2026, 0, 1), label: '2026年1月', yearMoth: 202601 },
  ])('should open on $label, sending $yearMoth', ({ now, label, yearMoth }) => {
    const range = monthColumns(now)
    const date = currentChoice(range, now)
    expect(monthLabel(range, date)).toBe(label)
    expect(yearMothOf(range, date)).toBe(yearMoth)
  })

  it('should offer every year from 2019 up to this one, and the twelve months', () => {
    const [years, months] = monthColumns(new Date(2023, 6, 1))
    expect(years).toEqual([2019, 2020, 2021, 2022, 2023])
    expect(months).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
  })

  // A clock in June 2018 lies before the only year offered, and the choice falls to January 2019
  // and does not keep June.
  it('should still show a month when the clock stands before the first year', () => {
    const range = monthColumns(new Date(2018, 5, 1))
    expect(range[0]).toEqual([2019])
    expect(monthLabel(range, currentChoice(range, new Date(2018, 5, 1)))).toBe('2019年1月')
  })

  // The pair holds positions and not values: 1 is the second year, 2020, and 11 is the twelfth
  // month.
  it('should take the picker\'s positions, 2020 and 12, as 202012', () => {
    const range = monthColumns(new Date(2024, 0, 1))
    expect(yearMothOf(range, [1, 11])).toBe(202012)
    expect(monthLabel(range, [1, 11])).toBe('2020年12月')
  })
})

describe('trade time', () => {
  // Seconds are dropped, and milliseconds are accepted as a number or as digits in a text. A time
  // with its own offset is converted: 17:05 at -08:00 is 01:05 UTC the next day, shown as 09:05.
  // February 30 does not roll over into March but stays as sent, like any text that is no date.
  it.each([
    { payTime: '2020-02-03 09:05:00', shown: '2020-02-03 09:05' },
    { payTime: '2019-12-31 23:59:59', shown: '2019-12-31 23:59' },
    { payTime: '2020/2/3 9:05', shown: '2020-02-03 09:05' },
    { payTime: Date.UTC(2020, 1, 3, 1, 5), shown: '2020-02-03 09:05' },
    { payTime: String(Date.UTC(2019, 11, 31, 15, 59)), shown: '2019-12-31 23:59' },
    { payTime: '2020-02-02T17:05:00-08:00', shown: '2020-02-03 09:05' },
    { payTime: '2020-02-30 10:00:00', shown: '2020-02-30 10:00:00' },
    { payTime: '昨天 10:00', shown: '昨天 10:00' },
    { payTime: '', shown: '' },
    { payTime: null, shown: '' },
    { payTime: Number.NaN, shown: '' },
  ])('should show $payTime as "$shown"', ({ payTime, shown }) => {
    expect(getDate(payTime)).toBe(shown)
  })
})

describe('trade flow rows', () => {
  it('should count every entry for the list but show only the rows, each with its time and picture', () => {
    const page = readTradePage({
      list: [
        { payModel: 2, title: '支付宝刷脸支付', shareprofitMoney: 0.5, orderPrice: '333.00', payTime: '2020-11-02 08:01:00', extra: 1 },
        null,
        { payModel: '7', title: '其他' },
        { payModel: 1.5 },
      ],
    })
    // The null entry counts but makes no row, hence 4 against 3.
    expect(page.count).toBe(4)
    expect(page.rows.map(row => ({ picture: payModelPicture(row.payModel), share: row.shareprofitMoney, time: row._payTime }))).toEqual([
      { picture: 'static/MerchantImg/payModel2.png', share: '0.5', time: '2020-11-02 08:01' },
      { picture: undefined, share: '', time: '' },
      { picture: undefined, share: '', time: '' },
    ])
    expect(page.rows[0]).toMatchObject({ title: '支付宝刷脸支付', orderPrice: '333.00' })
  })

  // A total without a list does not count: the result is still 0.
  it.each([undefined, null, 'rows', { list: 'rows' }, { total: 3 }])('should find no rows in %j', (data) => {
    expect(readTradePage(data)).toEqual({ count: 0, rows: [] })
  })
})
