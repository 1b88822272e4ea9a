// The clock-in rules of the attendance page, as plain functions of today's state from the server
// and the phone's time: which on-duty or off-duty entry is current, the status word, the button's
// label and hint, what a tap does, the clock-in record, and the distance to a clock-in location.
// Times of day compare at minute precision; a missing or unreadable time compares false with
// everything.
import type { ClockInPair, ClockInPeriod, ClockInRecord, ClockInStatus } from '@/api/types/daka'
import { countOf } from '@/app/reply'
import { dayText } from '@/features/service/reportsTime'

export { dayText }

export const NOT_CLOCKED = '未打卡'
export const ON_DUTY = '上班'
export const OFF_DUTY = '下班'

/** The check result the server's `intCheck` gives; none for 1 and every other value. */
export type CheckResult = '不在打卡时段' | '本无需打卡非要打卡' | '已打卡' | null
export const OUT_OF_HOURS = '不在打卡时段'

export type RangeState = '定位中' | '打卡范围内' | '打卡范围外'
export type WifiState = '异常' | '正常'

/** The current entry: one of today's periods, free clocking, or none. */
export type Current = ClockInPeriod | 'free' | null

const pad = (n: number) => String(n).padStart(2, '0')

/** Minute of the day of "hh:mm" (seconds dropped); null for anything that is no time of day. */
export function minuteOf(value: unknown): number | null {
  if (typeof value !== 'string') return null
  const m = /^\s*(\d{1,2}):(\d{2})(?::\d{2})?\s*$/.exec(value)
  if (!m) return null
  const h = Number(m[1])
  const min = Number(m[2])
  return h < 24 && min < 60 ? h * 60 + min : null
}

/** The phone's time of day in minutes. */
export const minuteNow = (at: Date) => at.getHours() * 60 + at.getMinutes()

const later = (a: number | null, b: number | null) => a !== null && b !== null && a > b
const earlier = (a: number | null, b: number | null) => a !== null && b !== null && a < b

/** "hh:mm" of an instant. */
export const clockText = (at: Date) => `${pad(at.getHours())}:${pad(at.getMinutes())}`
/** "yyyy-mm-dd hh:mm:ss" of an instant. */
export const stampText = (at: Date) => `${dayText(at)} ${clockText(at)}:${pad(at.getSeconds())}`

export const isClocked = (p: ClockInPeriod) => String(p.SignState ?? '') !== NOT_CLOCKED
const isOnDuty = (p: ClockInPeriod) => p.SignType === ON_DUTY
const isOffDuty = (p: ClockInPeriod) => p.SignType === OFF_DUTY

/**
 * Whether the entry's sign window is open at `now`. Both bounds are exclusive; a window whose
 * begin is later than its end runs over midnight.
 */
export function windowOpen(p: ClockInPeriod, now: number): boolean {
  const begin = minuteOf(p.WorkSignBegin)
  const end = minuteOf(p.WorkSignEnd)
  if (begin === null || end === null || begin === end) return false
  return begin < end ? begin < now && now < end : now > begin || now < end
}

const DAY = 24 * 60

/**
 * A time of day `t` as the entry counts it. Once its sign window runs over midnight, a time after
 * midnight belongs to the day after the window's begin: the hours from midnight up to halfway
 * through the closed span before the next begin count one day later, so 00:30 comes after a
 * 22:00 work time and 03:00 after a window that closed at 02:00, while 20:00 is still the evening
 * before a 21:00 window.
 */
export function onShiftDay(p: ClockInPeriod, t: number | null): number | null {
  const begin = minuteOf(p.WorkSignBegin)
  const end = minuteOf(p.WorkSignEnd)
  if (t === null || begin === null || end === null || begin <= end) return t
  return t < (begin + end) / 2 ? t + DAY : t
}

/** The entry's sign window has closed: never while it is open. */
export function pastWindow(p: ClockInPeriod, now: number): boolean {
  return !windowOpen(p, now) && later(onShiftDay(p, now), onShiftDay(p, minuteOf(p.WorkSignEnd)))
}

/** The entry's work time and `now`, both counted on the entry's shift day. */
function shiftTimes(p: ClockInPeriod, now: number): { now: number; work: number | null } {
  return { now: onShiftDay(p, now) as number, work: onShiftDay(p, minuteOf(p.WorkTime)) }
}

/** The entry of today's periods that the screen works on at `now`. */
export function choosePeriod(pairs: readonly ClockInPair[], now: number): ClockInPeriod | null {
  let current: ClockInPeriod | null = null
  for (const { OnWork, OffWork } of pairs) {
    if (windowOpen(OnWork, now)) current = OnWork
    else if (windowOpen(OffWork, now)) current = OffWork
    // An on-duty clock-in that was missed hands over to the off-duty one at once.
    if (pastWindow(OnWork, now) && !isClocked(OnWork)) current = OffWork
  }
  if (!current) {
    for (const { OnWork, OffWork } of pairs) if (isClocked(OnWork) && !isClocked(OffWork)) current = OffWork
  }
  const last = pairs[pairs.length - 1]
  if (last && isClocked(last.OffWork)) current = last.OffWork
  return current
}

export function checkResult(intCheck: unknown): CheckResult {
  switch (Number(intCheck)) {
    case -1:
      return OUT_OF_HOURS
    case 2:
      return '本无需打卡非要打卡'
    case 3:
      return '已打卡'
    default:
      return null
  }
}

/** The status word: 迟到 / 早退 while not clocked, the state clocked, else 正常; '' with no entry. */
export function statusWord(current: Current, now: number): string {
  if (current === 'free') return '正常'
  if (!current) return ''
  const t = shiftTimes(current, now)
  if (!isClocked(current) && isOnDuty(current) && later(t.now, t.work)) return '迟到'
  if (!isClocked(current) && isOffDuty(current) && earlier(t.now, t.work)) return '早退'
  if (isClocked(current)) return String(current.SignState)
  return '正常'
}

/** The type the screen shows: the entry's, or for free clocking the status's. */
export function typeOf(current: Current, status: Pick<ClockInStatus, 'SignType'> | null): string {
  if (current === 'free') return status?.SignType ?? ''
  return current?.SignType ?? ''
}

export function buttonLabel(current: Current, status: Pick<ClockInStatus, 'SignType' | 'SignTime'> | null): string {
  if (current && current !== 'free' && !isClocked(current)) return NOT_CLOCKED
  if (current && current !== 'free' && isOffDuty(current)) return '更新下班卡'
  if (current === 'free' && status?.SignType === OFF_DUTY && !!status.SignTime) return '更新下班卡'
  if (current === 'free') return '正常打卡'
  return '已打卡'
}

/** "请09:00前打卡" for an on-duty entry, "请18:00后打卡" for any other; '' without a time. */
export function buttonHint(current: Current): string {
  if (!current || current === 'free' || !current.WorkTime) return ''
  return `请${current.WorkTime}${isOnDuty(current) ? '前' : '后'}打卡`
}

/** The button shows once located, the Wi-Fi is right, and an entry is current or clocking is free. */
export function showsButton(range: RangeState, wifi: WifiState, current: Current): boolean {
  return range !== '定位中' && wifi === '正常' && current !== null
}

export type TapAction =
  | { kind: 'toast'; text: string }
  | { kind: 'normal' }
  | { kind: 'late'; minutes: number }
  | { kind: 'early'; minutes: number }
  | { kind: 'field' }
  | { kind: 'none' }

/** What a tap on the clock-in button does at `now`, on the tab of `tab`. */
export function tapAction(tab: '正常' | '外勤', check: CheckResult, current: Current, now: number): TapAction {
  if (check === OUT_OF_HOURS) return { kind: 'toast', text: OUT_OF_HOURS }
  if (tab === '外勤') return { kind: 'field' }
  if (current === 'free') return { kind: 'normal' }
  if (!current) return { kind: 'none' }
  if (isOnDuty(current) && isClocked(current)) return { kind: 'toast', text: '已打卡，请勿重复打卡' }
  const { now: at, work } = shiftTimes(current, now)
  const open = !isClocked(current)
  if (isOnDuty(current) && open && !later(at, work)) return { kind: 'normal' }
  if (isOffDuty(current) && !earlier(at, work)) return { kind: 'normal' }
  if (!current.WorkTime && open) return { kind: 'normal' }
  if (isOnDuty(current) && open && later(at, work)) return { kind: 'late', minutes: at - (work as number) }
  if (isOffDuty(current) && earlier(at, work)) return { kind: 'early', minutes: (work as number) - at }
  return { kind: 'none' }
}

/** Where the clock-in was made and with what: the place and network names, and the field note. */
export interface ClockPlace {
  /** The place name of the last fix. */
  placeName: string
  /** The reverse-geocoded address of the field tab. */
  fieldAddress: string
  ssid: string
  note: string
  /** Photo paths joined by ",". */
  photo: string
}

type RecordKind = { kind: 'normal' } | { kind: 'late'; minutes: number } | { kind: 'early'; minutes: number } | { kind: 'field'; onDuty: boolean }

/** The clock-in record of a tap at `at`. */
export function clockRecord(status: ClockInStatus, current: Current, what: RecordKind, at: Date, place: ClockPlace): ClockInRecord {
  const SignDay = dayText(at)
  const field = what.kind === 'field'
  return {
    UserID: status.UserID,
    SignDay,
    SignWay: '定位',
    SignType: field ? (what.onDuty ? ON_DUTY : OFF_DUTY) : typeOf(current, status),
    SignState: what.kind === 'late' ? '迟到' : what.kind === 'early' ? '早退' : '正常',
    ClockType: field ? '外勤' : '正常',
    SignLocation: field ? place.fieldAddress : place.placeName,
    SignWifi: place.ssid,
    SignDatetime: stampText(at),
    LateMinute: what.kind === 'late' ? what.minutes : 0,
    leaveEarlyMinute: what.kind === 'early' ? what.minutes : 0,
    RuleTypeID: status.RuleTypeID,
    RulerID: status.RulerID,
    FieldState: field ? '外勤' : '正常',
    FieldLocation: field ? place.fieldAddress : '',
    Photo: field ? place.photo : '',
    Note: field ? place.note : '',
  }
}

/** `IsSignRepair` answers 0 when the next field clock-in of the day is an on-duty one. */
export const fieldOnDuty = (data: unknown) => data === 0 || data === '0'

/** Half-up rounding to `places` decimals, on the decimal text so that 0.30385 does not round down. */
function roundHalfUp(value: number, places: number): number {
  const shifted = Math.round(Number(`${value.toFixed(12)}e${places}`))
  return Number(`${shifted}e-${places}`)
}

/**
 * The distance between two points in metres, as the clock-in check counts it: the great-circle
 * distance in kilometres rounded to 4 and then to 2 decimals, so a multiple of 10 metres.
 */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180
  const φ1 = rad(lat1)
  const φ2 = rad(lat2)
  const dφ = φ1 - φ2
  const dλ = rad(lng1) - rad(lng2)
  const c = 2 * Math.asin(Math.sqrt(Math.sin(dφ / 2) ** 2 + Math.cos(φ1) * Math.cos(φ2) * Math.sin(dλ / 2) ** 2))
  const km = roundHalfUp(roundHalfUp(c * 6378.137, 4), 2)
  return Math.round(km * 100) * 10
}

const coordinate = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

/** In range within twice the radius of any one location; a rule without locations is always in range. */
export function rangeOf(locations: ClockInStatus['SignRulerLocationlist'] | null | undefined, lat: number, lng: number): RangeState {
  const list = Array.isArray(locations) ? locations : []
  if (!list.length) return '打卡范围内'
  const near = list.some((loc) => {
    const la = coordinate(loc?.Latitude)
    const lo = coordinate(loc?.longitude)
    return la !== null && lo !== null && distanceMetres(la, lo, lat, lng) <= 2 * countOf(loc.Radius)
  })
  return near ? '打卡范围内' : '打卡范围外'
}

/** The connected network is one of the rule's. */
export function wifiMatches(list: ClockInStatus['SignRulerWifilist'] | null | undefined, ssid: string): boolean {
  return ssid !== '' && (Array.isArray(list) ? list : []).some((w) => w?.WifiName === ssid)
}

export type PeriodMark = 'ok' | 'bad' | 'info' | null

/** The mark of an entry in the period list. */
export function periodMark(state: unknown): PeriodMark {
  const s = String(state ?? '')
  if (s === '正常' || s === '3') return 'ok'
  if (s === '迟到' || s === '早退') return 'bad'
  if (s === '2') return 'info'
  return null
}
