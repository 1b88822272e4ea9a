// The chart library as the report screens use it: the core with the pie, bar and line charts,
// their tooltip, legend, grid and title, drawn on canvas. Only this module imports it, and only
// the chart component loads this module, on demand, so the library travels in its own chunk.
import { init, use, type EChartsType } from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import { chartOption, type ChartSpec } from './options'

use([PieChart, BarChart, LineChart, GridComponent, TitleComponent, TooltipComponent, LegendComponent, CanvasRenderer])

export function drawChart(el: HTMLElement, spec: ChartSpec): EChartsType {
  const chart = init(el, undefined, { renderer: 'canvas' })
  chart.setOption(chartOption(spec) as never)
  return chart
}

export function redrawChart(chart: EChartsType, spec: ChartSpec): void {
  chart.setOption(chartOption(spec) as never, { notMerge: true })
}

export type { EChartsType }
