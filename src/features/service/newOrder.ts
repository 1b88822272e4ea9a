// The rules of the new and edited work order: which location kinds a user is offered, slot
// texts, the times sent, the call log window, and the bodies of both saves.
import type { AppointmentSlot } from '@/api/types/service'
import type { CallRecord } from '@/platform/calllog'

export type Kind = '户内' | '公共区域'
export const NO_DATE = '请选择日期'
export const NO_TIME = '请选择时间'
export const ROOM_CODE = 'QYWX_KFGL_KFDB_HN'
export const PUBLIC_CODE = 'QYWX_KFGL_KFDB_GQ'

/** The kinds offered by the permission codes (exact members of the list), and the one chosen. */
export function offeredKinds(qxList: readonly string[], stored: string): { kinds: Kind[]; chosen: Kind | null } {
  const room = qxList.includes(ROOM_CODE)
  const pub = qxList.includes(PUBLIC_CODE)
  if (room && !pub) return { kinds: ['户内'], chosen: '户内' }
  if (pub && !room) return { kinds: ['公共区域'], chosen: '公共区域' }
  if (room && pub) return { kinds: ['户内', '公共区域'], chosen: stored === '公共区域' ? '公共区域' : '户内' }
  return { kinds: [], chosen: null }
}

export const PUBLIC_SLOT: AppointmentSlot = { FromHour: '00:00', ToHour: '23:59', Limit: -1 }

/** "08:00--10:00", and "(剩余3)" when the places are counted. */
export function slotText(s: AppointmentSlot, withPlaces = true): string {
  const base = `${s.FromHour}--${s.ToHour}`
  return withPlaces && s.Limit !== undefined && s.Limit !== null && Number(s.Limit) !== -1 ? `${base}(剩余${s.Limit})` : base
}

const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** 00:00 UTC of the date, in epoch milliseconds. */
export function utcDay(date: string): number {
  const [y, m, d] = date.split('-').map(Number)
  return Date.UTC(y, m - 1, d)
}

/** The date at "hh:mm", local time, in epoch milliseconds. */
export function localTime(date: string, hhmm: string): number {
  const [y, m, d] = date.split('-').map(Number)
  const [h, min] = hhmm.split(':').map(Number)
  return new Date(y, m - 1, d, h, min).getTime()
}

export interface AppointmentTimes {
  ExpectDay: number
  ExpectStartTime: number
  ExpectEndTime: number
}

export function appointmentTimes(date: string, slot: AppointmentSlot): AppointmentTimes {
  return { ExpectDay: utcDay(date), ExpectStartTime: localTime(date, slot.FromHour), ExpectEndTime: localTime(date, slot.ToHour) }
}

export const URGENCIES = ['一般', '着急', '紧急'] as const
export const urgencyCode = (text: string): 1 | 2 | 3 => (text === '着急' ? 2 : text === '紧急' ? 3 : 1)

/** A stored photo address cut back to its server path: from the second "/" after its last "//". */
export function serverPath(path: string): string {
  if (!path.includes('http')) return path
  const at = path.lastIndexOf('//')
  const rest = path.slice(at + 2)
  const slash = rest.indexOf('/')
  return slash < 0 ? path : rest.slice(slash + 1)
}

/** The slot at the order's own start and end ("yyyy-mm-dd hh:mm:ss"), or -1. */
export function slotOfOrder(slots: readonly AppointmentSlot[], start: string, end: string): number {
  const hm = (t: string) => t.slice(-8, -3)
  return slots.findIndex((s) => s.FromHour === hm(start) && s.ToHour === hm(end))
}

// ---- the call log ----

export interface CallLogEntry {
  name: string
  mobile: string
  numberLocation: string
  callTime: string
  talkTime: string
  type: '呼入'
}

/** From 00:00 UTC of yesterday's date to 00:00 UTC of tomorrow's, by the phone's calendar. */
export function callLogWindow(now: Date): { from: number; to: number } {
  const y = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  const t = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  return { from: utcDay(dayText(y)), to: utcDay(dayText(t)) }
}

const stamp = (ms: number) => {
  const d = new Date(ms)
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The incoming calls, in the call log's own order. */
export function incomingCalls(records: readonly CallRecord[]): CallLogEntry[] {
  return records
    .filter((r) => Number(r.TYPE) === 1)
    .map((r) => ({
      name: String(r.CACHED_NAME ?? ''),
      mobile: String(r.NUMBER ?? ''),
      numberLocation: String(r.GEOCODED_LOCATION ?? ''),
      callTime: stamp(Number(r.DATE)),
      talkTime: String(r.DURATION ?? 0),
      type: '呼入' as const,
    }))
}
