// Rules of the spot checks: the home's three record lists, what a point check or a quick-photo
// task must carry before it is sent, the body the server receives, and the day a quick-photo task
// covers when the user leaves its times alone.
import type { AreaNo, Id } from '@/api/types'
import type { QuickPhotoResult, SpotCheckResult } from '@/api/types/Mobilesite'
import { serverFileUrl } from '@/platform/upload'
import { minuteText } from '@/features/service/reportsTime'

export { minuteText }

/** Raised once a result is saved; the spot-check home reloads on it. */
export const SPOT_EVENT = 'linjianlist'

export type SpotListType = 'All' | 'LJ' | 'GD'

/** The home's rows, in the order shown; each opens its record list. */
export const SPOT_LISTS: ReadonlyArray<{ label: string; type: SpotListType; icon: string }> = [
  { label: '所有临检', type: 'All', icon: 'image/lj1.png' },
  { label: '立即整改', type: 'LJ', icon: 'image/lj2.png' },
  { label: '临检记录', type: 'GD', icon: 'image/lj3.png' },
]

/** The state word of a record row and its colour; none for a state the app does not know. */
export function spotStateMark(state: unknown): { text: string; color: string; icon: string } | null {
  switch (String(state)) {
    case '0':
      return { text: '正常', color: '#0172FF', icon: 'image/zan.png' }
    case '1':
      return { text: '异常', color: '#FE704A', icon: 'image/unhappy.png' }
    case '-1':
      return { text: '关闭', color: '#FC6666', icon: '' }
    default:
      return null
  }
}

/** What the user filled in on either form. */
export interface SpotForm {
  abnormal: boolean
  /** The switch "立即整改": "1" on. */
  zgvalue: '0' | '1'
  ycNote: string
  zgNote: string
  demo: string
  /** The chosen business class's `value`; undefined while none is chosen. */
  ywfl: Id | undefined
}

/** Server paths of the abnormal, rectification and general photos. */
export interface SpotPhotos {
  yc: string[]
  zg: string[]
  normal: string[]
}

export const NOTE_MISSING = '请填写异常说明'
export const FIX_NOTE_MISSING = '请填写整改说明'
export const POINT_MISSING = '未找到点位信息'
export const CLASS_MISSING = '请选择业务分类'
export const AREA_MISSING = '请选择小区'

const chosen = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Why a point check may not be sent yet; null when it may. */
export function spotCheckRefusal(form: SpotForm, point: { ID: Id } | null): string | null {
  if (!point || !chosen(point.ID)) return POINT_MISSING
  if (form.abnormal && form.ycNote === '') return NOTE_MISSING
  if (form.zgvalue === '1' && form.zgNote === '') return FIX_NOTE_MISSING
  if (!chosen(form.ywfl)) return CLASS_MISSING
  return null
}

/** Why a quick-photo task may not be sent yet; null when it may. Its rectification note is free. */
export function quickPhotoRefusal(form: SpotForm, areaLabel: string): string | null {
  if (areaLabel === '') return AREA_MISSING
  if (form.abnormal && form.ycNote === '') return NOTE_MISSING
  if (!chosen(form.ywfl)) return CLASS_MISSING
  return null
}

/** A request type as a plain object type, as the registry's functions take their bodies. */
type Plain<T> = { [K in keyof T]: T[K] }
type Findings = Omit<SpotCheckResult, 'SpotPointID' | 'AreaSpotPoint'>

/**
 * The result fields both forms send. Every note goes as typed, also one hidden by the state; the
 * abnormal and rectification photos go whatever the state, the general ones only with a normal result.
 */
function findings(form: SpotForm, photos: SpotPhotos): Findings {
  return {
    YWFLID: form.ywfl as Id,
    MxState: form.abnormal ? '1' : '0',
    ZgState: form.zgvalue,
    YcNote: form.ycNote,
    ZgNote: form.zgNote,
    Demo: form.demo,
    YcPhoto: [...photos.yc],
    ZgPhoto: [...photos.zg],
    Photo: form.abnormal ? [] : [...photos.normal],
  }
}

export function spotCheckBody(point: { ID: Id; FullPath: string }, form: SpotForm, photos: SpotPhotos): Plain<SpotCheckResult> {
  return { SpotPointID: point.ID, ...findings(form, photos), AreaSpotPoint: point.FullPath }
}

export interface QuickPhotoPlace {
  AreaNO: AreaNo
  location: string
  start: string
  end: string
}

export function quickPhotoBody(place: QuickPhotoPlace, form: SpotForm, photos: SpotPhotos): Plain<QuickPhotoResult> {
  return {
    SpotPointID: 0,
    ...findings(form, photos),
    AreaSpotPoint: place.location,
    EarliestDate: place.start,
    LatestDate: place.end,
    AreaNO: place.AreaNO,
  }
}

/** Whether a saved result goes on to the dispatch question: abnormal and not rectified at once. */
export const asksDispatch = (form: Pick<SpotForm, 'abnormal' | 'zgvalue'>) => form.abnormal && form.zgvalue !== '1'

/** The dispatch question's answer: a number above 0 lets the user dispatch. */
export const mayDispatch = (data: unknown) => Number(data) > 0

/** The day of `now`, from its first minute to its last. */
export function dayWindow(now: Date): { start: string; end: string; from: Date; to: Date } {
  const from = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0)
  const to = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59)
  return { start: minuteText(from), end: minuteText(to), from, to }
}

/**
 * How a stored photo path is shown: a relative one after the tenant address; a full web address
 * as it is. Anything else that merely contains "http" is still a path of the tenant.
 */
export function photoUrl(path: string): string {
  return /^https?:\/\//i.test(path) ? path : serverFileUrl(path)
}
