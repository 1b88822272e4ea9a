// What the work-order detail screens share: the urgency badge, the appointment text, picture
// addresses, the pre-check a screen runs for the state it was opened in, and the colleague
// pickers built from the two group replies.
import type { GroupWithPeople } from '@/api/types/service'
import type { Id, LabelValue } from '@/api/types'
import { serverFileUrl } from '@/platform/upload'

export interface UrgencyBadge {
  text: string
  color: string
}

const URGENCIES: Record<number, UrgencyBadge> = {
  1: { text: '一般', color: '#999999' },
  2: { text: '着急', color: '#49be45' },
  3: { text: '紧急', color: '#f04141' },
}

/** The badge of `Urgency` 1, 2 or 3; null hides the urgency row. */
export function urgencyBadge(urgency: unknown): UrgencyBadge | null {
  if (urgency === null || urgency === undefined || urgency === '') return null
  return URGENCIES[Number(urgency)] ?? null
}

/** "2024-05-01 08:00至10:00" from the two window ends; '' when the start is missing or empty. */
export function appointmentText(start: unknown, end: unknown): string {
  if (typeof start !== 'string' || start === '') return ''
  const to = typeof end === 'string' ? end.slice(11, 16) : ''
  return `${start.slice(0, 16)}至${to}`
}

/** A server picture path as an address: the tenant address in front, unless it is an http(s) URL. */
export function photoUrl(path: unknown): string {
  const p = typeof path === 'string' ? path : ''
  if (!p) return ''
  return /^https?:\/\//i.test(p) ? p : serverFileUrl(p)
}

export const photoUrls = (paths: unknown): string[] => (Array.isArray(paths) ? paths.map(photoUrl).filter(Boolean) : [])

/** True for an object with at least one field (a completion record, say). */
export const hasFields = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x) && Object.keys(x).length > 0

// ---- pre-checks ----

export type PrecheckFn = 'querypaidan' | 'queryjiedan' | 'queryhuifang' | 'panduan'

export interface Precheck {
  fn: PrecheckFn
  /** Whether `UserID` goes with the question. */
  withUser: boolean
  /** The toast when the answer is "是". */
  done: string
  /** A group order's check clears the state on any successful answer. */
  clearOnAnyAnswer: boolean
}

const check = (fn: PrecheckFn, done: string, withUser = false, clearOnAnyAnswer = false): Precheck => ({ fn, done, withUser, clearOnAnyAnswer })

/** The question the dispatch screen asks for the state it was opened in, or null. */
export function dispatchPrecheck(type: string, tag: string): Precheck | null {
  if (type === '待派单') return check('querypaidan', '此工单已派单')
  if (type === '待接单' && Number(tag) === 1) return check('panduan', '此工单已分配', true, true)
  if (type === '待接单') return check('queryjiedan', '此工单已接单', true)
  if (type === '待回访') return check('queryhuifang', '此工单已回访')
  return null
}

/** The read-only screen that a push opens asks without a person. */
export function reminderPrecheck(type: string): Precheck | null {
  if (type === '待派单') return check('querypaidan', '此工单已派单')
  if (type === '待接单') return check('queryjiedan', '此工单已接单')
  if (type === '待回访') return check('queryhuifang', '此工单已回访')
  return null
}

/** Whether a successful pre-check answer clears the screen's state. */
export function precheckClears(p: Precheck, data: unknown): boolean {
  return data === '是' || p.clearOnAnyAnswer
}

// ---- colleague picker ----

export interface Colleague {
  label: string
  value: Id
  DepNO?: Id
}

export interface ColleagueColumns {
  /** The work groups an order can be dispatched to as a whole. */
  groups: Array<{ label: string; value: Id }>
  /** The person picker: each group of the people reply with its people, so both columns come from one reply. */
  teams: Array<{ label: string; people: Colleague[] }>
}

/**
 * The group picker from the first reply; the two-column person picker from the second alone
 * (its groups and, at the same positions, their people), so that a group never shows another
 * group's people when the replies differ. The signed-in user (by id) is never offered.
 */
export function colleagueColumns(groups: unknown, withPeople: unknown, selfId: unknown): ColleagueColumns {
  const g = Array.isArray(groups) ? (groups as LabelValue[]) : []
  const wp = Array.isArray(withPeople) ? (withPeople as GroupWithPeople[]) : []
  const self = selfId === '' || selfId === null || selfId === undefined ? null : String(selfId)
  return {
    groups: g.map((x) => ({ label: String(x?.label ?? ''), value: x?.value as Id })),
    teams: wp.map((group) => ({
      label: String(group?.label ?? ''),
      people: (Array.isArray(group?.children) ? group.children : [])
        .filter((p) => self === null || String(p.value) !== self)
        .map((p) => ({ label: String(p.label ?? ''), value: p.value, DepNO: p.DepNO })),
    })),
  }
}

/** The person at the two picker positions, or null. */
export function pickedColleague(c: ColleagueColumns, groupIndex: number, personIndex: number): Colleague | null {
  return c.teams[groupIndex]?.people[personIndex] ?? null
}
