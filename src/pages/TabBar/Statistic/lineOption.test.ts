import { describe, expect, it } from 'vitest'
import type { SeriesValue } from './lineOption'
import { lineOption, seriesFrom } from './lineOption'

/** Each month band's bar value, read off the option as the chart pairs them. */
function bars(series: SeriesValue[]): Record<string, SeriesValue | undefined> {
  const option = lineOption(series)
  const yAxis = option.yAxis as { data: string[] }
  const [bar] = option.series as Array<{ data: SeriesValue[] }>
  return Object.fromEntries(yAxis.data.map((month, i) => [month, bar!.data[i]]))
}

const months = (quantities: unknown[]) => quantities.map((quantity, i) => ({ month: `2019-${i + 1}`, quantity }))

describe('history chart option', () => {
  it('should give each month its own entry when twelve come, January first at the top band', () => {
    const option = lineOption()
    expect((option.yAxis as { data: string[] }).data.at(-1)).toBe('1月')
    expect((option.yAxis as { data: string[] }).data[0]).toBe('12月')
    const values = bars(seriesFrom(months([101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112])))
    expect(values).toEqual({
      '12月': 112, '11月': 111, '10月': 110, '9月': 109, '8月': 108, '7月': 107,
      '6月': 106, '5月': 105, '4月': 104, '3月': 103, '2月': 102, '1月': 101,
    })
  })

  it('should fill the five lowest bands from a list of five, the last entry at 12月', () => {
    const values = bars(seriesFrom(months([1, 2, 3, 4, 5])))
    expect(values).toMatchObject({ '12月': 5, '11月': 4, '10月': 3, '9月': 2, '8月': 1 })
    for (const empty of ['7月', '6月', '5月', '4月', '3月', '2月', '1月'])
      expect(values[empty]).toBeUndefined()
  })

  it('should read numeric texts as numbers and leave a month with no usable quantity without a bar', () => {
    expect(seriesFrom([{ quantity: '12.50' }, { quantity: null }, {}, 'x', null, { quantity: 'n/a' }, { quantity: 0 }]))
      .toEqual([0, null, null, null, null, null, 12.5])
  })
})
