// What each kind of chart draws, as the chart library's options: a pie of {name, value} entries,
// horizontal bars of categories and series, a mix of bars and lines, and a ring with a title and
// a figure in its centre. Plain data, so the drawings can be checked without the library.
export type ChartKind = 'pie' | 'bar' | 'mix' | 'ring'

export interface PieEntry {
  name: string
  value: number
}

export interface ChartSeries {
  name: string
  data: ReadonlyArray<number | string>
}

export interface RingSlice extends PieEntry {
  /** The text drawn at the slice; none draws no label. */
  labelText?: string
}

export interface ChartSpec {
  kind: ChartKind
  /** pie */
  entries?: readonly PieEntry[]
  /** bar, mix */
  categories?: readonly string[]
  series?: readonly ChartSeries[]
  /** ring */
  slices?: readonly RingSlice[]
  title?: string
  subtitle?: string
}

export const COLORS = ['#0070ff', '#36cfc9', '#ffc53d', '#ff7a45', '#9254de', '#73d13d', '#f759ab', '#597ef7', '#ffa940', '#40a9ff']

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A pie drawn for a phone: percentages beside the slices, names in a scrolling legend below. */
function pie(entries: readonly PieEntry[]) {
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
        data: entries.map((e) => ({ name: String(e.name ?? ''), value: num(e.value) })),
      },
    ],
  }
}

const legend = { type: 'scroll', top: 0, left: 'center', itemWidth: 12, itemHeight: 12, textStyle: { fontSize: 12 } }

/** Horizontal bars: the categories down the side, one bar per series, no value labels. */
function bar(categories: readonly string[], series: readonly ChartSeries[]) {
  return {
    color: COLORS,
    backgroundColor: 'transparent',
    tooltip: { trigger: 'axis', confine: true, triggerOn: 'click', axisPointer: { type: 'shadow' } },
    legend,
    grid: { left: 8, right: 16, top: 32, bottom: 8, containLabel: true },
    xAxis: { type: 'value', minInterval: 1, axisLabel: { fontSize: 11 } },
    yAxis: { type: 'category', inverse: true, data: [...categories], axisLabel: { fontSize: 11, width: 84, overflow: 'truncate' } },
    series: series.map((s) => ({ type: 'bar', name: s.name, data: s.data.map(num), barMaxWidth: 14, label: { show: false } })),
  }
}

/** Columns for the first series and lines for the others, over the categories, no value labels. */
function mix(categories: readonly string[], series: readonly ChartSeries[]) {
  return {
    color: COLORS,
    backgroundColor: 'transparent',
    tooltip: { trigger: 'axis', confine: true, triggerOn: 'click' },
    legend,
    grid: { left: 8, right: 16, top: 32, bottom: 8, containLabel: true },
    xAxis: { type: 'category', data: [...categories], axisLabel: { fontSize: 11, hideOverlap: true } },
    yAxis: { type: 'value', minInterval: 1, axisLabel: { fontSize: 11 } },
    series: series.map((s, i) =>
      i === 0 ? { type: 'bar', name: s.name, data: s.data.map(num), barMaxWidth: 18, label: { show: false } } : { type: 'line', name: s.name, data: s.data.map(num), smooth: true, label: { show: false } },
    ),
  }
}

/** A ring without legend, each slice labelled by its own text, a title and a figure in the centre. */
function ring(slices: readonly RingSlice[], title: string, subtitle: string) {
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

export function chartOption(spec: ChartSpec) {
  switch (spec.kind) {
    case 'pie':
      return pie(spec.entries ?? [])
    case 'bar':
      return bar(spec.categories ?? [], spec.series ?? [])
    case 'mix':
      return mix(spec.categories ?? [], spec.series ?? [])
    case 'ring':
      return ring(spec.slices ?? [], spec.title ?? '', spec.subtitle ?? '')
  }
}
