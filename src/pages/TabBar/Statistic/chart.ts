// The only module that imports the chart library. It is reached from the history view's chunk
// alone, so neither start-up nor the month view loads it.
import { BarChart } from 'echarts/charts'
import { GridComponent } from 'echarts/components'
import { init, use } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'
import type { LineOption } from './lineOption'

use([BarChart, GridComponent, CanvasRenderer])

export interface ChartSize {
  width: number
  height: number
}

/** One chart drawn in an element of the page, at a size the caller measured. */
export interface Chart {
  /** Draws the option in place of what was drawn before. */
  draw: (option: LineOption) => void
  resize: (size: ChartSize) => void
  dispose: () => void
}

export function createChart(el: HTMLElement, size: ChartSize): Chart {
  const chart = init(el, undefined, { renderer: 'canvas', width: size.width, height: size.height })
  return {
    draw: option => chart.setOption(option, { notMerge: true }),
    resize: next => chart.resize({ width: next.width, height: next.height }),
    dispose: () => chart.dispose(),
  }
}
