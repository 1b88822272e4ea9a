// The chart library as the report screens use it: the core with the pie and bar charts, their
// tooltip, legend and axes grid, drawn on canvas. Only this module imports it, and only the chart component
// loads this module, on demand, so the library travels in its own chunk.
import { init, use, type EChartsType } from 'echarts/core'
import { BarChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([PieChart, BarChart, TooltipComponent, LegendComponent, GridComponent, CanvasRenderer])

import type { ColumnData, PieEntry } from './types'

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

/** Columns for a phone: values over the columns, long category names turned aside. */
export function columnOption(d: ColumnData) {
  const crowded = d.categories.length > 4
  return {
    color: COLORS,
    tooltip: { trigger: 'axis', confine: true, triggerOn: 'click' },
    legend: { top: 0, left: 'center', itemWidth: 12, itemHeight: 12, textStyle: { fontSize: 12 } },
    grid: { top: 36, left: 8, right: 12, bottom: 8, containLabel: true },
    xAxis: { type: 'category', data: [...d.categories], axisLabel: { interval: 0, rotate: crowded ? 35 : 0, fontSize: 11, color: '#646566' } },
    yAxis: { type: 'value', axisLabel: { fontSize: 11, color: '#969799' } },
    series: d.series.map((s) => ({
      type: 'bar',
      name: s.name,
      data: s.data.map((v) => Number(v) || 0),
      barMaxWidth: 28,
      label: { show: true, position: 'top', fontSize: 11, color: '#323233' },
    })),
  }
}

export type ChartOption = Parameters<EChartsType['setOption']>[0]

export function drawChart(el: HTMLElement, option: ChartOption): EChartsType {
  const chart = init(el, undefined, { renderer: 'canvas' })
  chart.setOption(option)
  return chart
}

export type { EChartsType, PieEntry }
