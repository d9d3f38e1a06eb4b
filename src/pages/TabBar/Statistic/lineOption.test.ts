/*
 * Checks the history chart's option at two levels: the values and labels prepared for the month
 * bands, and the texts the chart library draws from them. Some tests pair month names with bar
 * data by index, as a category axis does, and need no rendering. The last one renders to an SVG
 * string without a page, which works only because the bar chart, the grid and the SVG renderer are
 * registered first.
 */
import { BarChart } from 'echarts/charts'
import { GridComponent } from 'echarts/components'
import { init, use } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import { describe, expect, it } from 'vitest'
import type { SeriesValue } from './lineOption'
import { lineOption, seriesFrom } from './lineOption'

use([BarChart, GridComponent, SVGRenderer])

/** Each month band's bar length, read off the option as the chart pairs them. */
function bars(series: SeriesValue[]): Record<string, number | null | undefined> {
  const option = lineOption(series)
  const yAxis = option.yAxis as { data: string[] }
  const [bar] = option.series as Array<{ data: SeriesValue[] }>
  // undefined: no entry for the band; null: an entry without a bar.
  return Object.fromEntries(yAxis.data.map((month, i) => [month, i < bar!.data.length ? bar!.data[i]?.value ?? null : undefined]))
}

/** The texts the chart library draws for an option: month labels and bar labels. */
function drawnTexts(series: SeriesValue[]): string[] {
  // With no element to measure, server-side rendering needs its width and height given here.
  const chart = init(null, undefined, { renderer: 'svg', ssr: true, width: 375, height: 420 })
  chart.setOption(lineOption(series))
  const svg = chart.renderToSVGString()
  chart.dispose()
  // The pattern takes only plain text directly inside a text element; one with nested tags would
  // be passed over.
  return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map(m => m[1]!)
}

/**
 * The month is only there for the shape of an entry: `seriesFrom` reads the quantity and the
 * position, never the month.
 */
const months = (quantities: unknown[]) => quantities.map((quantity, i) => ({ month: `2019-${i + 1}`, quantity }))

describe('history chart option', () => {
  it('should give each month its own entry when twelve come, January first at the top band', () => {
    const option = lineOption()
    expect((option.yAxis as { data: string[] }).data.at(-1)).toBe('1月')
    expect((option.yAxis as { data: string[] }).data[0]).toBe('12月')
    // Twelve different values make any shift or swap visible: 101 is first in the list, last after
    // the reversal, and so meets the last band, 1月.
    const values = bars(seriesFrom(months([101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112])))
    expect(values).toEqual({
      '12月': 112, '11月': 111, '10月': 110, '9月': 109, '8月': 108, '7月': 107,
      '6月': 106, '5月': 105, '4月': 104, '3月': 103, '2月': 102, '1月': 101,
    })
  })

  it('should fill the five lowest bands from a list of five, the last entry at 12月', () => {
    // Reversed, the list is 5, 4, 3, 2, 1 and fills indexes 0 to 4; the other seven bands have no
    // entry at all, which differs from a null entry.
    const values = bars(seriesFrom(months([1, 2, 3, 4, 5])))
    expect(values).toMatchObject({ '12月': 5, '11月': 4, '10月': 3, '9月': 2, '8月': 1 })
    for (const empty of ['7月', '6月', '5月', '4月', '3月', '2月', '1月'])
      expect(values[empty]).toBeUndefined()
  })

  it('should read numeric texts as numbers and leave a month with no usable quantity without a bar', () => {
    // The expected values read backwards: the last entry, 0, comes first and keeps a bar of zero
    // length, while the five unusable entries give null.
    expect(seriesFrom([{ quantity: '12.50' }, { quantity: null }, {}, 'x', null, { quantity: 'n/a' }, { quantity: 0 }]).map(bar => bar?.value ?? null))
      .toEqual([0, null, null, null, null, null, 12.5])
  })

  it.each([
    { sent: '100.50', length: 100.5 },
    { sent: '300.00', length: 300 },
    { sent: '007', length: 7 },
    { sent: ' 12.5 ', length: 12.5, label: '12.5' },
    { sent: 100.5, length: 100.5, label: '100.5' },
    { sent: 0, length: 0, label: '0' },
  ])('should size a bar from $sent as a number and label it with the quantity as sent', ({ sent, length, label }) => {
    // Rows without a `label` expect the sent text itself, so "007" has length 7 but keeps its
    // zeros; " 12.5 " names its label because the spaces are trimmed.
    expect(seriesFrom([{ quantity: sent }])).toEqual([{ value: length, label: { formatter: label ?? sent } }])
  })

  it('should draw each bar\'s label as sent beside the month labels', () => {
    const texts = drawnTexts(seriesFrom(months(['100.50', '300.00', 2])))
    expect(texts).toEqual(expect.arrayContaining(['12月', '1月', '2', '300.00', '100.50']))
    // Labels drawn from the numeric value instead of the formatter would show up as these
    // shortened texts.
    expect(texts).not.toContain('100.5')
    expect(texts).not.toContain('300')
  })
})
