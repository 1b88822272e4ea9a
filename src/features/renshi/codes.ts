// The code tables of human resources: the server stores the codes, every HR screen shows the texts
// from here, and every picker lists the entries in the order given here.
import type { Id } from '@/api/types'
import type { RosterKind, StaffType } from '@/api/types/flowpath'
import { textOf } from '@/app/reply'

/** `UserState` 0 to 4. */
export const USER_STATES = ['待入职', '入职未转正', '正式员工', '离职中', '已离职'] as const

/** A code sent as a number or as its decimal text, as a number; anything else is NaN. */
export function codeValue(code: unknown): number {
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '') return Number(code)
  return NaN
}

/** An id as the server sent it, a number or a text; anything else is ''. */
export const idOf = (v: unknown): Id => (typeof v === 'number' ? v : textOf(v))

/** The text of an employee state, compared by value ("1" is 1); '' for a code outside 0 to 4. */
export function stateText(code: unknown): string {
  const n = codeValue(code)
  return Number.isInteger(n) ? (USER_STATES[n] ?? '') : ''
}

export const STAFF_TYPES: readonly StaffType[] = ['全职', '实习', '其他']

export interface ProbationEntry {
  label: string
  value: number
}

/** 0 "无", then "1个月" to "12个月". */
export const PROBATION: readonly ProbationEntry[] = Array.from({ length: 13 }, (_, n) => ({ label: n === 0 ? '无' : `${n}个月`, value: n }))

/**
 * The probation as text: 0 (also "0") is "无", any other value is followed by "个月"; nothing
 * for a missing value.
 */
export function probationText(months: unknown): string {
  if (months === null || months === undefined || months === '') return ''
  return codeValue(months) === 0 ? '无' : `${String(months)}个月`
}

/** The days to a due date as the pending lists say them; '' when the server sent no number. */
export function dueDayText(days: unknown): string {
  const n = codeValue(days)
  if (!Number.isFinite(n)) return ''
  if (n === 0) return '今日已到期'
  return n > 0 ? `还有${n}天到期` : `已过期${-n}天`
}

export type DueCounterKey = 'ALL' | 'CQ' | 'DT' | '15Day'

export interface DueFilterEntry {
  /** `DrzType` / `DzzType`. */
  value: 0 | 1 | 2 | 3
  label: string
  /** The field of the counters reply. */
  key: DueCounterKey
  /** Shown in red. */
  alert?: boolean
}

export const DUE_FILTERS: readonly DueFilterEntry[] = [
  { value: 0, label: '全部', key: 'ALL' },
  { value: 1, label: '超期', key: 'CQ', alert: true },
  { value: 2, label: '今日', key: 'DT' },
  { value: 3, label: '15日内', key: '15Day' },
]

export const ROSTER_TABS: ReadonlyArray<{ code: RosterKind; label: string }> = [
  { code: 'QB', label: '全部' },
  { code: 'QZ', label: '全职' },
  { code: 'QT', label: '其他' },
  { code: 'SX', label: '实习' },
  { code: 'ZS', label: '正式' },
  { code: 'SY', label: '试用' },
  { code: 'DLZ', label: '待离职' },
]

/** The roster card of the HR home, in its order. */
export const HOME_COUNTS = [
  { key: 'ZZ', label: '在职' },
  { key: 'QZ', label: '全职' },
  { key: 'SX', label: '实习' },
  { key: 'QT', label: '其他' },
] as const

export const LEAVE_TYPES = ['主动离职', '被动离职'] as const
