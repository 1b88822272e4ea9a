// The chart library as the report screens use it: the core with the pie, bar and line charts,
// their tooltip, legend, axes grid and title, drawn on canvas. Only this module imports it, and only the chart component
// loads this module, on demand, so the library travels in its own chunk.
import { init, use, type EChartsType } from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([PieChart, BarChart, LineChart, TooltipComponent, LegendComponent, GridComponent, TitleComponent, CanvasRenderer])

import type { ColumnData, PieEntry, RingSlice } from './types'
import { columnLabelWidth } from './columns'

const COLORS = ['#0070ff', '#36cfc9', '#ffc53d', '#ff7a45', '#9254de', '#73d13d', '#f759ab', '#597ef7', '#ffa940', '#40a9ff']

/** A (full) pie drawn for a phone: percentages beside the slices, names in a scrolling legend below. */
export function pieOption(entries: PieEntry[]) {
  return {
    color: COLORS,
    tooltip: { trigger: 'item', confine: true, triggerOn: 'click', formatter: '{b}<br/>{c}（{d}%）' },
    legend: { type: 'scroll', bottom: 0, left: 'center', itemWidth: 12, itemHeight: 12, textStyle: { fontSize: 12 } },
    series: [
      {
        type: 'pie',
        radius: [0, '58%'],
        center: ['50%', '44%'],
        // Nothing to draw: the box says "暂无数据" instead.
        showEmptyCircle: false,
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

/** Columns for a phone: values over the columns, category names cut to their own room. */
export function columnOption(d: ColumnData) {
  return {
    color: COLORS,
    tooltip: { trigger: 'axis', confine: true, triggerOn: 'click' },
    // At the start, not the middle: a chart wider than the phone would hide it off screen.
    legend: { top: 0, left: 8, itemWidth: 12, itemHeight: 12, textStyle: { fontSize: 12 } },
    grid: { top: 36, left: 8, right: 12, bottom: 8, containLabel: true },
    xAxis: {
      type: 'category',
      data: [...d.categories],
      axisLabel: { interval: 0, rotate: 0, fontSize: 11, color: '#646566', width: columnLabelWidth(d.categories.length), overflow: 'truncate', ellipsis: '…' },
    },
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

const seriesLegend = { type: 'scroll', top: 0, left: 'center', itemWidth: 12, itemHeight: 12, textStyle: { fontSize: 12 } }
const num = (v: unknown) => Number(v) || 0

/** Horizontal bars: the categories down the side, one bar per series, no value labels. */
export function barOption(d: ColumnData) {
  return {
    color: COLORS,
    backgroundColor: 'transparent',
    tooltip: { trigger: 'axis', confine: true, triggerOn: 'click', axisPointer: { type: 'shadow' } },
    legend: seriesLegend,
    grid: { left: 8, right: 16, top: 32, bottom: 8, containLabel: true },
    xAxis: { type: 'value', minInterval: 1, axisLabel: { fontSize: 11, color: '#969799' } },
    yAxis: { type: 'category', inverse: true, data: [...d.categories], axisLabel: { fontSize: 11, color: '#646566', width: 84, overflow: 'truncate' } },
    series: d.series.map((s) => ({ type: 'bar', name: s.name, data: s.data.map(num), barMaxWidth: 14, label: { show: false } })),
  }
}

/** Columns for the first series and lines for the others, over the categories, no value labels. */
export function mixOption(d: ColumnData) {
  return {
    color: COLORS,
    backgroundColor: 'transparent',
    tooltip: { trigger: 'axis', confine: true, triggerOn: 'click' },
    legend: seriesLegend,
    grid: { left: 8, right: 16, top: 32, bottom: 8, containLabel: true },
    xAxis: { type: 'category', data: [...d.categories], axisLabel: { fontSize: 11, color: '#646566', hideOverlap: true } },
    yAxis: { type: 'value', minInterval: 1, axisLabel: { fontSize: 11, color: '#969799' } },
    series: d.series.map((s, i) =>
      i === 0
        ? { type: 'bar', name: s.name, data: s.data.map(num), barMaxWidth: 18, label: { show: false } }
        : { type: 'line', name: s.name, data: s.data.map(num), smooth: true, label: { show: false } },
    ),
  }
}

/** A ring without legend, each slice labelled by its own text, a title and a figure in its centre. */
export function ringOption(slices: readonly RingSlice[], title: string, subtitle: string) {
  return {
    color: ['#ffc53d', '#36cfc9', '#0070ff'],
    backgroundColor: 'transparent',
    legend: { show: false },
    title: {
      text: title,
      subtext: subtitle,
      left: 'center',
      top: '40%',
      itemGap: 6,
      textStyle: { fontSize: 15, color: '#666666', fontWeight: 'normal' },
      subtextStyle: { fontSize: 25, color: '#7cb5ec' },
    },
    series: [
      {
        type: 'pie',
        radius: ['46%', '64%'],
        center: ['50%', '50%'],
        silent: true,
        label: { show: true, formatter: (p: { data: RingSlice }) => p.data.labelText ?? '', fontSize: 12, color: '#323233' },
        labelLine: { length: 8, length2: 6 },
        data: slices.map((s) => ({ name: s.name, value: num(s.value), labelText: s.labelText })),
      },
    ],
  }
}

export type ChartOption = Parameters<EChartsType['setOption']>[0]

export function drawChart(el: HTMLElement, option: ChartOption): EChartsType {
  const chart = init(el, undefined, { renderer: 'canvas' })
  chart.setOption(option)
  return chart
}

export type { EChartsType, PieEntry }
