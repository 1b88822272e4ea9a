// Working times of attendance rules: times of day, the periods of fixed groups and shifts with
// their rest, the free-time entry with its daily length, and the label of a rule's times.
import type { Id } from '@/api/types'
import type { RuleTimeEntry } from '@/api/types/daka'
import { recordOf, rowsOf } from '@/app/reply'
import { NOT_SET } from './rules'
import { isWeekdayText, weekdayLabel, weekdayText } from './weekdays'

export const FIXED = '固定上下班'
export const ROSTER = '按照排班'
export const FREE = '自由上下班'
export const RULE_TYPES = [FIXED, ROSTER, FREE] as const

/** The latest time of day a picker takes; a later pick is dropped. */
export const LATEST_PICK = '23:30'

export const REST_ORDER = '休息结束时间应该晚于开始时间'
export const WORK_ORDER = '下班时间应该晚于上班时间'

/** Minutes since midnight of "hh:mm"; NaN for anything else. */
export function minutesOf(time: unknown): number {
  const m = /^(\d{1,2}):(\d{2})$/.exec(String(time ?? '').trim())
  if (!m) return NaN
  return Number(m[1]) * 60 + Number(m[2])
}

/** Whether a picked time may go into a field: 23:30 and earlier. */
export function pickAllowed(time: string): boolean {
  const n = Number(time.replace(':', ''))
  return Number.isFinite(n) && n <= Number(LATEST_PICK.replace(':', ''))
}

/** Whether an off-duty time before the on-duty time deserves the warning (it never blocks). */
export function offBeforeOn(onWork: string, offWork: string): boolean {
  return minutesOf(offWork) < minutesOf(onWork)
}

/** The rest length in minutes; null when the rest ends before it begins. */
export function restLength(begin: string, end: string): number | null {
  const d = minutesOf(end) - minutesOf(begin)
  if (!Number.isFinite(d)) return 0
  return d < 0 ? null : d
}

/** A period as a new fixed group starts it. */
export function newFixedPeriod(ruleId: Id): RuleTimeEntry {
  return {
    RulerID: ruleId,
    WeekDay: '',
    NewDay: '',
    OnWork: '09:00',
    OnWorkSignBegin: '09:00',
    OnWorkSignEnd: '17:00',
    OffWork: '17:00',
    OffWorkSignBegin: '09:00',
    OffWorkSignEnd: '17:00',
    RestBegin: '12:00',
    RestEnd: '14:00',
    RestMinute: '0',
    WorkTime: '',
    ArrangeName: FIXED,
    RulerType: FIXED,
  }
}

/** A period as a new shift starts it: every week day, named on save. */
export function newShiftPeriod(ruleId: Id): RuleTimeEntry {
  return { ...newFixedPeriod(ruleId), WeekDay: '1,2,3,4,5,6,7', ArrangeName: '', RulerType: ROSTER }
}

export interface PeriodsForm {
  periods: RuleTimeEntry[]
  restBegin: string
  restEnd: string
}

export type SaveList = { ok: true; Regularlist: RuleTimeEntry[] } | { ok: false; message: string }

/** The rest fields every period of the form gets: one period rests its length, several rest "0". */
function withRest(form: PeriodsForm): { ok: true; rest: Pick<RuleTimeEntry, 'RestBegin' | 'RestEnd' | 'RestMinute'> } | { ok: false; message: string } {
  let minutes: number | string = '0'
  if (form.periods.length === 1) {
    const length = restLength(form.restBegin, form.restEnd)
    if (length === null) return { ok: false, message: REST_ORDER }
    minutes = length
  }
  return { ok: true, rest: { RestBegin: form.restBegin, RestEnd: form.restEnd, RestMinute: minutes } }
}

/** A fixed group's save: the rule's other fixed entries unchanged, then the group's periods. */
export function fixedGroupList(form: PeriodsForm & { days: Iterable<number>; others: RuleTimeEntry[] }): SaveList {
  const rest = withRest(form)
  if (!rest.ok) return rest
  const WeekDay = weekdayText(form.days)
  return { ok: true, Regularlist: [...form.others, ...form.periods.map((p) => ({ ...p, WeekDay, ...rest.rest }))] }
}

/** A shift's save: the rule's other shift entries unchanged, then the shift's periods under its name. */
export function shiftList(form: PeriodsForm & { name: string; others: RuleTimeEntry[] }): SaveList {
  const rest = withRest(form)
  if (!rest.ok) return rest
  return { ok: true, Regularlist: [...form.others, ...form.periods.map((p) => ({ ...p, ArrangeName: form.name, ...rest.rest }))] }
}

// ---- free time --------------------------------------------------------------------------------

export const NO_LIMIT = '不限制'

/** The daily lengths a free-time rule offers: no limit, then 1 to 24 hours by half hours. */
export const WORK_LENGTHS: readonly string[] = [NO_LIMIT, ...Array.from({ length: 47 }, (_, i) => `${1 + i / 2}小时`)]

/** The `WorkTime` a length label stands for: "0" for no limit, else minutes ("8.5小时" → 510). */
export function workTimeOf(label: string): number | '0' {
  const hours = Number(label.replace(/小时$/, ''))
  if (label === NO_LIMIT || !Number.isFinite(hours) || hours <= 0) return '0'
  return Math.round(hours * 60)
}

/** The label of a stored `WorkTime` (510 → "8.5小时"; "0", nothing or no number → "不限制"). */
export function workLabelOf(workTime: unknown): string {
  const minutes = typeof workTime === 'number' ? workTime : String(workTime ?? '').trim() === '' ? NaN : Number(workTime)
  if (!Number.isFinite(minutes) || minutes <= 0) return NO_LIMIT
  return `${Math.round((minutes / 60) * 100) / 100}小时`
}

/** The one entry of a free-time rule. */
export function freeEntry(input: { ruleId: Id; days: Iterable<number>; workLength: string; newDay: string; id?: Id }): RuleTimeEntry {
  const entry: RuleTimeEntry = {
    RulerID: input.ruleId,
    WeekDay: weekdayText(input.days),
    WorkTime: workTimeOf(input.workLength),
    NewDay: input.newDay,
    OnWork: '',
    OnWorkSignBegin: '',
    OnWorkSignEnd: '',
    OffWork: '',
    OffWorkSignBegin: '',
    OffWorkSignEnd: '',
    RestBegin: '',
    RestEnd: '',
    RestMinute: '',
    ArrangeName: FREE,
    RulerType: FREE,
  }
  if (input.id !== undefined) entry.ID = input.id
  return entry
}

// ---- the rule's times label ---------------------------------------------------------------------

/**
 * The rule editor's label of the server's text of a rule's times, such as "1,2,3,4,5( 09:00-18:00)":
 * the week days as a label, and in the full form the bracketed part after them. A roster rule
 * shows the text as it is, and so does a text of another shape. A rule without times (its last
 * group deleted) reads "未设置".
 */
export function timesLabel(all: unknown, type: string, form: 'full' | 'short'): string {
  const text = typeof all === 'string' ? all.trim() : ''
  if (text === '') return NOT_SET
  if (type === ROSTER) return text
  const open = text.indexOf('(')
  if (open < 1) return text
  const head = text.slice(0, open)
  const days = isWeekdayText(head) ? weekdayLabel(head) : `周${text[0]}至周${text[open - 1]}`
  if (form === 'short') return days
  const close = text.lastIndexOf(')')
  return days + text.slice(open + 1, close > open ? close : undefined)
}

// ---- the replies a schedule save is built on ----

/** The `RulerIDs` a schedule save sends back: a list as the server sent it; null for a reply without one. */
export const rulerIdsOf = (data: unknown): unknown[] | null => (Array.isArray(data) ? data : null)

/**
 * A `timedetails` reply: the rule's schedule entries (of every type) and its `RulerIDs`; null for
 * a reply without its list of entries, since a save built on it would drop the stored ones.
 */
export function scheduleOf(data: unknown): { RulerIDs: unknown[] | null; Regularlist: RuleTimeEntry[] } | null {
  const d = recordOf<{ RulerIDs?: unknown; Regularlist?: unknown }>(data)
  if (!d || !Array.isArray(d.Regularlist)) return null
  return { RulerIDs: rulerIdsOf(d.RulerIDs), Regularlist: rowsOf<RuleTimeEntry>(d.Regularlist) }
}
