// The history chart's option, built without the chart library: only its types are named here,
// so the month view never pulls the library in.
import type { BarSeriesOption } from 'echarts/charts'
import type { GridComponentOption } from 'echarts/components'
import type { ComposeOption } from 'echarts/core'
import { asNumber, asText, isRecord } from '@/js/numbers'

export type LineOption = ComposeOption<BarSeriesOption | GridComponentOption>

/**
 * One bar: its length from the number, its label the quantity as the server wrote it ("100.50"
 * stays "100.50"); null leaves its month without a bar.
 */
export type SeriesValue = { value: number, label: { formatter: string } } | null

/** The month bands from the origin upwards: December lowest, January highest. */
export const historyMonths = ['12月', '11月', '10月', '9月', '8月', '7月', '6月', '5月', '4月', '3月', '2月', '1月'] as const

const CHART_COLOUR = '#10BAF3'

/**
 * The bar values of a history list: each entry's `quantity` in list order, then reversed, so
 * that the last entry stands at "12月" and, with twelve entries from January, every month gets
 * its own. An entry without a numeric quantity has no bar.
 */
export function seriesFrom(list: readonly unknown[]): SeriesValue[] {
  return list.map(bar).reverse()
}

function bar(entry: unknown): SeriesValue {
  const quantity = isRecord(entry) ? entry.quantity : undefined
  const value = asNumber(quantity)
  // Only a numeric quantity gets here, so the label holds no template braces.
  return value === undefined ? null : { value, label: { formatter: asText(quantity).trim() } }
}

/** The horizontal bar chart of one figure's months. */
export function lineOption(series: readonly SeriesValue[] = []): LineOption {
  return {
    color: [CHART_COLOUR],
    grid: {
      top: '3%',
      left: '8%',
      right: '15%',
      bottom: '1%',
      // The month labels stay inside the margins above.
      outerBoundsMode: 'same',
      outerBoundsContain: 'axisLabel',
    },
    xAxis: {
      type: 'value',
      axisLine: { show: false },
      splitLine: { show: false },
      axisTick: { show: false },
      axisLabel: { show: false },
    },
    yAxis: {
      type: 'category',
      data: [...historyMonths],
      axisTick: { show: false },
      axisLabel: { fontSize: 14, color: CHART_COLOUR },
      axisLine: { show: true, lineStyle: { type: 'solid', width: 2, color: CHART_COLOUR } },
    },
    series: [{
      type: 'bar',
      barWidth: '70%',
      itemStyle: { color: CHART_COLOUR },
      label: { show: true, position: 'right', fontSize: 14, color: CHART_COLOUR },
      data: [...series],
    }],
  }
}
