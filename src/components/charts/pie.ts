// The chart library as the report screens use it: the core with the pie and bar charts, their
// tooltip and legend, drawn on canvas. Only this module imports it, and only the chart component
// loads this module, on demand, so the library travels in its own chunk.
import { init, use, type EChartsType } from 'echarts/core'
import { BarChart, PieChart } from 'echarts/charts'
import { LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([PieChart, BarChart, TooltipComponent, LegendComponent, CanvasRenderer])

export interface PieEntry {
  name: string
  value: number
}

const COLORS = ['#0070ff', '#36cfc9', '#ffc53d', '#ff7a45', '#9254de', '#73d13d', '#f759ab', '#597ef7', '#ffa940', '#40a9ff']

/** A pie drawn for a phone: percentages beside the slices, names in a scrolling legend below. */
export function pieOption(entries: PieEntry[]) {
  return {
    color: COLORS,
    tooltip: { trigger: 'item', confine: true, triggerOn: 'click', formatter: '{b}<br/>{c}（{d}%）' },
    legend: { type: 'scroll', bottom: 0, left: 'center', itemWidth: 12, itemHeight: 12, textStyle: { fontSize: 12 } },
    series: [
      {
        type: 'pie',
        radius: ['32%', '58%'],
        center: ['50%', '44%'],
        avoidLabelOverlap: true,
        minShowLabelAngle: 6,
        label: { formatter: '{d}%', fontSize: 12, color: '#323233' },
        labelLine: { length: 8, length2: 6 },
        emphasis: { scaleSize: 6 },
        data: entries,
      },
    ],
  }
}

export function drawPie(el: HTMLElement, entries: PieEntry[]): EChartsType {
  const chart = init(el, undefined, { renderer: 'canvas' })
  chart.setOption(pieOption(entries))
  return chart
}

export function redrawPie(chart: EChartsType, entries: PieEntry[]): void {
  chart.setOption(pieOption(entries), { notMerge: true })
}

export type { EChartsType }
