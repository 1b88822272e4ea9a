// Rules of the supervision reports of patrol and quality alike: months and days as the reports
// send them, the completion rate of a person, the chart sections, the preset ranges of the guard
// patrol, the scope of route closing, the avatar of a person and the marks of a batch card.
import type { ChartData } from '@/api/types'
import { staticUrl } from '@/app/assets'
import { dayText } from '@/features/service/reportsTime'
import { photoPaths } from './patrol'
import { shownText } from './reply'
import { photoUrl } from './spotcheck'

export { dayText }

// ---- months ----

export interface YearMonth {
  year: number
  /** 1 to 12. */
  month: number
}

/** The month `delta` months away; January steps back into December of the year before. */
export function stepMonth({ year, month }: YearMonth, delta: number): YearMonth {
  const index = year * 12 + (month - 1) + delta
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 }
}

/** "2024年3月": the month without a leading zero. */
export const monthLabel = ({ year, month }: YearMonth) => `${year}年${month}月`

// ---- charts ----

/** The chart of a reply: categories and series that are lists, anything else none. */
export function chartOf(data: unknown): ChartData {
  const d = (data ?? {}) as Partial<ChartData>
  const categories = Array.isArray(d.categories) ? d.categories.map((c) => String(c ?? '')) : []
  const series = Array.isArray(d.series)
    ? d.series.filter((s) => s && typeof s === 'object').map((s) => ({ name: String(s.name ?? ''), data: Array.isArray(s.data) ? [...s.data] : [] }))
    : []
  return { categories, series }
}

export const EMPTY_CHART: ChartData = { categories: [], series: [] }

export const hasCategories = (chart: ChartData) => chart.categories.length > 0

/**
 * A person's completion rate from the two series of the person chart, a (not done) and b (done):
 * b ÷ (a + b) × 100, rounded to a whole number with halves up, worked out in whole numbers so that
 * 57.5 gives 58; nothing to do at all is "0%".
 */
export function completionRate(a: unknown, b: unknown): string {
  const x = Number(a) || 0
  const y = Number(b) || 0
  const sum = x + y
  if (sum === 0) return '0%'
  if (Number.isInteger(x) && Number.isInteger(y)) return `${Math.floor((200 * y + sum) / (2 * sum))}%`
  return `${Math.floor((y / sum) * 100 + 0.5)}%`
}

export const RATE_SERIES = '完成率'

/** The person table: the chart with the completion rate as a third series. */
export function withRates(chart: ChartData): ChartData {
  const [first, second] = chart.series
  const data = chart.categories.map((_, k) => completionRate(first?.data[k], second?.data[k]))
  return { categories: [...chart.categories], series: [...chart.series.map((s) => ({ ...s, data: [...s.data] })), { name: RATE_SERIES, data }] }
}

export const CHART_HEIGHT = 300
const PERSON_ROW = 15
const PEOPLE_IN_STANDARD_HEIGHT = 17

/** The person chart's height: 15 px per person once there are more than 17, else the standard. */
export const personChartHeight = (people: number) => (people > PEOPLE_IN_STANDARD_HEIGHT ? people * PERSON_ROW : CHART_HEIGHT)

// ---- days and ranges ----

/** The earliest day the task viewer's calendar offers: the same day eleven months back (or the month's last). */
export function earliestDay(today: Date): Date {
  const first = new Date(today.getFullYear(), today.getMonth() - 11, 1)
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
  return new Date(first.getFullYear(), first.getMonth(), Math.min(today.getDate(), last))
}

export type PresetTab = '今天' | '近一周' | '近一月'

export interface RangeBody {
  AreaNO: number | string
  BeginTime: string
  EndTime: string
}

const daysBefore = (today: Date, days: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - days)

/** The guard patrol's preset ranges, over every community, from the day of `today`. */
export function presetRanges(today: Date): Record<PresetTab, RangeBody> {
  const end = `${dayText(today)} 23:59`
  const from = (days: number) => ({ AreaNO: 0, BeginTime: `${dayText(daysBefore(today, days))} 00:00`, EndTime: end })
  return { 今天: from(0), 近一周: from(7), 近一月: from(30) }
}

// ---- the guard patrol ----

export interface RingSegment {
  name: string
  value: number
  labelText?: string
}

export interface Ring {
  segments: RingSegment[]
  total: string
}

export const NO_DATA_RING: Ring = { segments: [{ name: '暂无数据', value: 0, labelText: '暂无数据' }], total: '0' }

const isZero = (v: unknown) => v === 0 || v === '0'

/** The ring of a reply [total, waiting, executed]; without entries the "暂无数据" ring with total 0. */
export function ringOf(data: unknown): Ring {
  const list = Array.isArray(data) ? (data as Array<{ value?: unknown } | null>) : []
  if (!list.length) return { segments: [{ name: '暂无数据', value: 0 }], total: '0' }
  const [total, waiting, executed] = list.map((e) => e?.value)
  const segments: RingSegment[] = [{ name: '待执行', value: Number(waiting) || 0, labelText: `待执行:${shownText(waiting)}` }]
  if (!isZero(executed)) segments.push({ name: '已执行', value: Number(executed) || 0, labelText: `已执行:${shownText(executed)}` })
  return { segments, total: shownText(total) }
}

export const GUARD_COLUMNS = ['项目名称', '操作员', '总/关闭任务', '已执行', '未执行', '完成率'] as const

/** The table header: the keys of the first row in its order, "项目名称" shown as "项目". */
export function guardHeader(rows: ReadonlyArray<Record<string, unknown>>): string[] {
  const first = rows[0]
  return first ? Object.keys(first).map((k) => (k === '项目名称' ? '项目' : k)) : []
}

// ---- route closing ----

export const CLOSE_ALL = 'QYWX_YDXC_XLGB_QBGB'
export const CLOSE_RECTIFIED = 'QYWX_YDXC_XLGB_ZGGB'

/** The scope of route closing from the user's permission codes, each an exact member of the list. */
export function closeScope(codes: unknown): 1 | 2 | -1 {
  const list = Array.isArray(codes) ? codes : []
  if (list.includes(CLOSE_ALL)) return 1
  if (list.includes(CLOSE_RECTIFIED)) return 2
  return -1
}

// ---- people and batches ----

/** The stock picture of a sex; none for another. */
export function sexAvatar(sex: unknown): string {
  if (sex === '男') return staticUrl('image/touboy.png')
  if (sex === '女') return staticUrl('image/tougirl.png')
  return ''
}

/** A person's picture: their own after the tenant address, else the stock one of their sex, else none. */
export function avatarOf(person: { TX?: unknown; Sex?: unknown }): string {
  const tx = typeof person.TX === 'string' ? person.TX : ''
  return tx !== '' ? photoUrl(tx) : sexAvatar(person.Sex)
}

/** The kind of a plan batch: "普通" for 0, "共享" for 1, none for anything else. */
export function batchKind(type: unknown): { text: string; color: string; icon: string } | null {
  if (String(type) === '0') return { text: '普通', color: '#1D6FFF', icon: 'image/putong.png' }
  if (String(type) === '1') return { text: '共享', color: '#FE704A', icon: 'image/gongxiang.png' }
  return null
}

/** The state at the foot of a batch card: the viewer counts a closed batch as done, a person's list says closed. */
export function batchStateMark(state: unknown, closedAs: 'done' | 'closed'): { text: string; color: string } | null {
  switch (String(state)) {
    case '0':
      return { text: '未完成', color: '#F99108' }
    case '1':
      return { text: '已完成', color: '#43C459' }
    case '-1':
      return closedAs === 'done' ? { text: '已完成', color: '#43C459' } : { text: '关闭', color: '#fd0800' }
    default:
      return null
  }
}

/** The photo paths an executor left: JSON text of a list of texts; anything else is none. */
export function notePhotos(text: unknown): string[] {
  return photoPaths(text).filter((p) => p !== '').map(photoUrl)
}
