/*
 * Checks the day options made from a query's year and month, and the address that carries both to
 * the filter page. The address is built from numbers and parsed back to text, so the option tests
 * pass strings.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/runtime/url'
import { filterUrl, nowDate } from './tradeDetails'

describe('day options of the trade filter', () => {
  // 1900 divides by 100 but not by 400, so February has 28 days; 2000 divides by 400 and has 29.
  // The month '02' counts as 2, yet its labels keep the zero.
  it.each([
    { year: '2016', month: '2', days: 29, first: '2月1号', last: '2月29号' },
    { year: '2019', month: '2', days: 28, first: '2月1号', last: '2月28号' },
    { year: '1900', month: '2', days: 28, first: '2月1号', last: '2月28号' },
    { year: '2000', month: '2', days: 29, first: '2月1号', last: '2月29号' },
    { year: '2019', month: '11', days: 30, first: '11月1号', last: '11月30号' },
    { year: '2019', month: '12', days: 31, first: '12月1号', last: '12月31号' },
    { year: '2019', month: '02', days: 28, first: '02月1号', last: '02月28号' },
  ])('should offer $days days for $year-$month', ({ year, month, days, first, last }) => {
    const options = nowDate(year, month)
    expect(options.map(o => o.value)).toEqual(Array.from({ length: days }, (_, i) => i + 1))
    expect([options[0]?.label, options.at(-1)?.label]).toEqual([first, last])
  })

  // Number(' 2') would be 2, so only the digits pattern turns that month away; '13' and '0' pass
  // the pattern and fail the range check.
  it.each([
    [undefined, undefined],
    ['2016', undefined],
    ['abc', '2'],
    ['2016', 'x'],
    ['2016', '13'],
    ['2016', '0'],
    ['2016.5', '2'],
    ['2016', '2.5'],
    ['-2016', '2'],
    ['2016', ' 2'],
    ['0', '2'],
  ])('should offer no day for year %j and month %j', (year, month) => {
    expect(nowDate(year, month)).toEqual([])
  })

  it('should open the filter with the page\'s year and month', () => {
    expect(parseUrl(filterUrl(2016, 2))).toEqual({ route: 'pages/TabBar/Merchant/TransactionDetailSelect', query: { year: '2016', month: '2' } })
  })
})
