// The attendance applications: the kinds of the apply grid and where a chosen flow leads, the
// records filter with its type and state choices, and how the make-up and field-work lists show a
// clock record.
import type { AreaNo, Id } from '@/api/types'
import { dayText } from './clock'

export type ApplyKind = '请假' | '出差' | '外出' | '加班' | '打卡补卡'

export interface KindTile {
  label: ApplyKind
  icon: string
}

export const KINDS: readonly KindTile[] = [
  { label: '请假', icon: 'image/qingjia.png' },
  { label: '出差', icon: 'image/chuchai.png' },
  { label: '外出', icon: 'image/waichu.png' },
  { label: '加班', icon: 'image/jiaban.png' },
  { label: '打卡补卡', icon: 'image/daka.png' },
]

export const FLOW_PAGE = 'pages/flowpath/liuchengshenqing/detail'
export const MAKEUP_LIST = 'pages/daka/shenqing/dakabukalist'
export const FIELD_LIST = 'pages/daka/shenqing/waichulist'

/** Where a flow chosen for `kind` in project `areano` opens, with its query. */
export function flowTarget(kind: ApplyKind, areano: AreaNo, id: Id): { path: string; query: Record<string, string> } {
  if (kind === '外出') return { path: FIELD_LIST, query: { id: String(id) } }
  if (kind === '打卡补卡') return { path: MAKEUP_LIST, query: { id: String(id), areano: String(areano) } }
  return { path: FLOW_PAGE, query: { areano: String(areano), id: String(id) } }
}

export interface Choice<V> {
  label: string
  value: V
}

/** The records' type picker; the values are the server's table names (0 for every type). */
export const TYPE_CHOICES: ReadonlyArray<Choice<0 | string>> = [
  { label: '全部', value: 0 },
  { label: '出差', value: 'FormBusinessTravel' },
  { label: '请假', value: 'FormLeave' },
  { label: '外出', value: 'SignFieldPersonnel' },
  { label: '加班', value: 'FormWorkOvertime' },
  { label: '补卡打卡', value: 'SignRepair' },
]

export const STATE_CHOICES: ReadonlyArray<Choice<number>> = [
  { label: '全部', value: -1 },
  { label: '待审批', value: 0 },
  { label: '审批中', value: 1 },
  { label: '同意', value: 2 },
  { label: '拒绝', value: 3 },
]

/** The records' window at first: today from 00:00 to 23:59. */
export function todayWindow(at: Date = new Date()): { BeginTime: string; EndTime: string } {
  const day = dayText(at)
  return { BeginTime: `${day} 00:00`, EndTime: `${day} 23:59` }
}

/** The title of a field-work application: day, period name and "外出打卡申请", nothing between. */
export const fieldTitle = (row: { SignDay?: unknown; SignType?: unknown }) => `${String(row.SignDay ?? '')}${String(row.SignType ?? '')}外出打卡申请`

/** The mark of a field-work clock: 1 "申请中", 3 "审核中", others none. */
export function fieldMark(auditState: unknown): string {
  const s = Number(auditState)
  return s === 1 ? '申请中' : s === 3 ? '审核中' : ''
}

/** Only a field-work clock not applied for yet (state 0) can be applied for. */
export const fieldOpen = (auditState: unknown) => auditState !== '' && auditState !== null && Number(auditState) === 0

/** A make-up application for the record is under review. */
export const underReview = (sfbk: unknown) => Number(sfbk) > 0
