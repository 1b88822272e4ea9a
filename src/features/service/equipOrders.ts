// Equipment work after the tasks: how pending faults and inspection anomalies are shown and
// dispatched, how an equipment work-order row is shown and which work-order screen it opens,
// today's task kinds, the summary's colours, and the meter and parameter readings of a month.
import type { Id } from '@/api/types'
import type { EquipmentReadingRow, ReadingSave, WorkOrderRow } from '@/api/types/service'
import { serverFileUrl } from '@/platform/upload'
import { readExact, type NumberRefusal, type TypedDecimal } from '@/common/numbers'
import { formatAcceptTime, MY_DETAIL, CUSTOM_DETAIL, userTypeText, type RowTarget } from './rows'

// ---- pending items ----

export type DispatchKind = '设备故障' | '设备巡检'

export interface PendingKind {
  shown: string
  icon: string | null
  /** The detail's `type`: "1" an inspection anomaly, "0" a fault, empty for another kind. */
  type: '' | '0' | '1'
}

const PENDING_KINDS: Record<string, PendingKind> = {
  设备巡检: { shown: '巡检', icon: 'image/anbao.png', type: '1' },
  设备故障: { shown: '报修', icon: 'image/baojie.png', type: '0' },
}

export function pendingKind(sname: unknown): PendingKind {
  const text = typeof sname === 'string' ? sname : ''
  return PENDING_KINDS[text] ?? { shown: text, icon: null, type: '' }
}

/** What a dispatch from the detail of `type` sends as `Sname`; anything but "1" is a fault. */
export const dispatchKind = (type: string | undefined): DispatchKind => (type === '1' ? '设备巡检' : '设备故障')

/**
 * The photos of a pending item from its paths joined by ",": a relative path at the tenant
 * address, an http(s) address as it is; any other scheme (javascript:, data: …) is dropped.
 */
export function pendingPhotos(joined: unknown): string[] {
  if (typeof joined !== 'string') return []
  return joined
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .flatMap((p) => {
      if (/^https?:\/\//i.test(p)) return [p]
      if (/^[a-z][a-z0-9+.-]*:/i.test(p) || p.startsWith('//')) return []
      return [serverFileUrl(p)]
    })
}

export const confirmDispatchText = (name: string) => `确定派单给${name}吗?`

// ---- equipment work-order rows ----

const URGENCY_COLOURS: Record<string, string> = { 着急: '#F04545', 一般: '#999999', 暂缓: '#49BE45', 紧急: '#F9A726' }

/** The text colour of an urgency; none for another word. */
export const urgencyColour = (name: unknown): string | null => (typeof name === 'string' ? URGENCY_COLOURS[name] ?? null : null)

/** An equipment work-order row with its display fields rewritten. */
export interface EquipOrderRow extends WorkOrderRow {
  UserType: string
  AcceptTimePoor: string
  urgencyColour: string | null
}

export function shownEquipOrder(row: WorkOrderRow): EquipOrderRow {
  return { ...row, UserType: userTypeText(row.UserType), AcceptTimePoor: formatAcceptTime(row.AcceptTimePoor), urgencyColour: urgencyColour(row.UrgencyName) }
}

const v = (x: unknown) => (x === undefined || x === null ? '' : x)

/**
 * The work-order screen a row of the tab `tab` opens. On "待处理" the row's own state stands in
 * for the tab; "处理中" opens the handling screen, anything else the dispatch screen.
 */
export function routeEquipOrder(row: Pick<EquipOrderRow, 'WorkID' | 'State' | 'UserType' | 'AcceptID'>, tab: string): RowTarget {
  const word = tab === '待处理' ? String(v(row.State)) : tab
  if (tab === '处理中') return { path: MY_DETAIL, query: { id: v(row.WorkID), type: '0', user: row.UserType } }
  if (word === '待接单') return { path: CUSTOM_DETAIL, query: { id: v(row.WorkID), type: word, acceptid: v(row.AcceptID) } }
  return { path: CUSTOM_DETAIL, query: { id: v(row.WorkID), type: word } }
}

/** A row of the user's own equipment orders opens its handling screen. */
export const ownOrderTarget = (workId: Id, userType: string): RowTarget => ({ path: MY_DETAIL, query: { id: workId, type: '1', user: userType } })

// ---- today's tasks ----

export interface DayKind {
  label: string
  classId: 0 | 1 | 2
  count: 'BaoYang' | 'XunJian' | 'WeiXiu'
}

export const DAY_KINDS: readonly DayKind[] = [
  { label: '保养', classId: 0, count: 'BaoYang' },
  { label: '巡检', classId: 1, count: 'XunJian' },
  { label: '维修', classId: 2, count: 'WeiXiu' },
]

export const DAY_PAGE_SIZE = 10

// ---- summary ----

const STATE_COLOURS: Record<string, string> = { 正常: '#0686B8', 故障: '#F04141', 维修中: '#F8A849', 停运: '#C3C2C2' }

/** The colour of an equipment state's count; none for another label. */
export const stateColour = (label: unknown): string | null => (typeof label === 'string' ? STATE_COLOURS[label] ?? null : null)

// ---- readings ----

/** The month readings belong to: the year, "-" and the month from 1 to 12 (2024-6, 2024-12). */
export function readingMonth(at: Date = new Date()): string {
  return `${at.getFullYear()}-${at.getMonth() + 1}`
}

export type ReadingKind = 'meters' | 'params'

/** A reading row with the text of its input. */
export type ReadingRow = EquipmentReadingRow & { typed: string }

/** The rows as loaded: meters start with this month's reading unless it is 0; parameters start empty. */
export function readingRows(rows: readonly EquipmentReadingRow[], kind: ReadingKind): ReadingRow[] {
  return rows.map((row) => {
    const read = row.dblReadVal
    const prefill = kind === 'meters' && read !== undefined && read !== null && read !== '' && Number(read) !== 0
    return { ...row, typed: prefill ? String(read) : '' }
  })
}

export const BAD_READING = '请输入正确的读数'

/** A meter counts up from 0; a parameter (a temperature, say) may be below 0. */
const READING: Record<ReadingKind, RegExp> = { meters: /^\d+(\.\d+)?$/, params: /^-?\d+(\.\d+)?$/ }

/** Readings are kept to the ten-thousandth, with at most twelve digits before the point. */
export const READING_PLACES = 4

const READING_REFUSALS: Partial<Record<NumberRefusal, string>> = {
  negative: '读数不能为负数',
  digits: '读数最多12位整数',
  places: '读数最多4位小数',
}

/** A typed reading read exactly, or why it is refused. */
function readReading(typed: string, kind: ReadingKind): TypedDecimal {
  const text = typed.trim()
  if (!READING[kind].test(text)) return { ok: false, reason: text.startsWith('-') && READING.params.test(text) ? 'negative' : 'format' }
  return readExact(text, { places: READING_PLACES, signed: kind === 'params' })
}

/** Why the typed readings cannot be saved, naming the first row refused; null when they can. */
export function readingRefusal(rows: readonly ReadingRow[], kind: ReadingKind): string | null {
  for (const row of rows) {
    if (row.typed.trim() === '') continue
    const r = readReading(row.typed, kind)
    if (r.ok) continue
    const name = row.MeterName === undefined || row.MeterName === null || row.MeterName === '' ? '' : `${String(row.MeterName)}：`
    return `${name}${READING_REFUSALS[r.reason] ?? BAD_READING}`
  }
  return null
}

/**
 * What a save sends of the rows: each row with a reading, in order, the reading as the exact
 * number typed, the surcharge fields spelled as the server reads them. Null when a reading is
 * refused (`readingRefusal` says why).
 */
export function readingsToSave(rows: readonly ReadingRow[], kind: ReadingKind): ReadingSave[] | null {
  const filled = rows.filter((r) => r.typed.trim() !== '')
  const read = filled.map((r) => readReading(r.typed, kind))
  if (read.some((r) => !r.ok)) return null
  return filled.map((r, i) => ({
    dblReadVal: (read[i] as Extract<TypedDecimal, { ok: true }>).value,
    dblRealVal: r.dblRealVal,
    dblFujiaVal: r.dblFuJiaVal,
    FujiaEDu: r.FuJiaEDu,
    FujiaBFB: r.FuJiaBFB,
    MatterID: r.MatterID,
    MinUseVal: r.MinUseVal,
    FenPeiID: r.FenPeiID,
  }))
}

export interface ReadingWords {
  heading: string
  load: 'yibiaodushu' | 'canshudushu'
  save: 'bianjiybds' | 'bianjicsds'
}

export const READING_KINDS: Record<ReadingKind, ReadingWords> = {
  meters: { heading: '仪表信息', load: 'yibiaodushu', save: 'bianjiybds' },
  params: { heading: '实时参数', load: 'canshudushu', save: 'bianjicsds' },
}
