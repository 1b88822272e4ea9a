// Rules that the patrol screens share, online and offline: how a point's QR code is read, when a
// registration's flags count as set, how items flip between normal and abnormal, what a result must
// carry before it is sent, and the body that is sent.
import type { PatrolCheckItem, PatrolPointReg } from '@/api/types/Mobilesite'
import { POINT_QR_PREFIX, WRONG_CODE } from '@/app/scanRoutes'

/** The kind prefix of a patrol point's QR code. */
export const POINT_PREFIX = POINT_QR_PREFIX
export { WRONG_CODE }
export const CODE_MISMATCH = '二维码不匹配，请重新扫码'
export const TAG_MISMATCH = '与已绑定点位不匹配'
export const SCANNED = '已扫'
export const NOT_SCANNED = '未扫'
export const NOT_LOADED = '任务信息未加载，无法提交'

/** The point's code as the lists pass it on: the text after the prefix, or null for another kind. */
export function pointCode(text: string): string | null {
  return typeof text === 'string' && text.slice(0, 8) === POINT_PREFIX ? text.slice(8) : null
}

/** The point number of a scanned code: the digits from the eleventh character; null when not a number. */
export function pointNumber(text: string): number | null {
  const digits = text.slice(10)
  return /^\d+$/.test(digits) ? Number(digits) : null
}

/** Whether a scanned text proves the point `spotPointId`: leading zeros do not matter. */
export function provesPoint(text: string, spotPointId: unknown): boolean {
  const n = pointNumber(text)
  if (n === null || spotPointId === '' || spotPointId == null) return false
  return n === Number(spotPointId)
}

/** Whether a read tag proves the point whose bound tag is `nfcCode`: a point without a tag is proven by none. */
export function tagProvesPoint(uid: string, nfcCode: unknown): boolean {
  return uid !== '' && uid === String(nfcCode ?? '')
}

/** The point id the binding screens take from a scanned code: its last eight characters, zeros kept. */
export function bindingPointId(text: string): string {
  return text.slice(-8)
}

/** A server flag: set when true, a non-zero number or a non-empty text. */
export function isSet(flag: unknown): boolean {
  if (typeof flag === 'string') return flag !== ''
  if (typeof flag === 'number') return flag !== 0
  return flag === true
}

export const isAbnormal = (item: PatrolCheckItem) => String(item.State) === '1'
export const isNormal = (item: PatrolCheckItem) => String(item.State) === '0'

/** A tap on either label: 0 becomes "1", 1 becomes "0", any other state stays. */
export function flipped(state: unknown): unknown {
  if (String(state) === '0') return '1'
  if (String(state) === '1') return '0'
  return state
}

/** Flips `item` and answers whether any item is still abnormal (else the rectification switch goes off). */
export function flipItem(items: PatrolCheckItem[], item: PatrolCheckItem): boolean {
  item.State = flipped(item.State)
  return items.some(isAbnormal)
}

export interface ResultDraft {
  /** The loaded registration; null while it has not loaded (or failed to). */
  reg: PatrolPointReg | null
  items: PatrolCheckItem[]
  saoma: string
  nfcread: string
  ycsm: string
  zgsm: string
  demo: string
  /** The switch "立即整改": "1" on. */
  zgvalue: string
  /** Server paths of the abnormal, rectification and normal photos. */
  photos: { yc: string[]; zg: string[]; normal: string[] }
}

/** The first rule a result breaks, as the text shown to the inspector; null when it may be sent. */
export function refusal(d: ResultDraft): string | null {
  const scanRequired = isSet(d.reg?.Scan)
  const photosRequired = isSet(d.reg?.PZ)
  const abnormal = d.items.some(isAbnormal)
  if (!d.reg) return NOT_LOADED
  if (scanRequired && d.saoma === NOT_SCANNED && d.nfcread === NOT_SCANNED) return '您还未扫码，请去扫码'
  if (photosRequired && !abnormal && d.photos.normal.length === 0) return '您还未添加图片，请添加图片'
  if (abnormal && d.ycsm === '') return '请填写异常说明'
  if (photosRequired && abnormal && d.photos.yc.length === 0) return '您还未添加异常图片，请添加图片'
  if (d.zgvalue === '1' && d.photos.zg.length === 0) return '您还未添加整改图片，请添加图片'
  return null
}

export type PointResultBody = {
  RegID: string
  mxlist: PatrolCheckItem[]
  MxState: '1' | '0'
  ZgState: '1' | '0'
  YcNote: string
  ZgNote: string
  Demo: string
  YcPhoto: string[]
  ZgPhoto: string[]
  Photo: string[]
}

/** The result as the server receives it. */
export function resultBody(regId: string, d: ResultDraft): PointResultBody {
  const abnormal = d.items.some(isAbnormal)
  const body: PointResultBody = {
    RegID: regId,
    mxlist: d.items.map((item) => ({ ...item })),
    MxState: abnormal ? '1' : '0',
    ZgState: d.zgvalue === '1' ? '1' : '0',
    YcNote: d.ycsm,
    ZgNote: d.zgsm,
    Demo: abnormal ? '' : d.demo,
    YcPhoto: [...d.photos.yc],
    ZgPhoto: [...d.photos.zg],
    Photo: [...d.photos.normal],
  }
  return body
}

/** The event that makes the list below reload: the scanned point's list, or the batch's. */
export function resultEvent(saomadata: string | undefined): 'saomalist' | 'timeoutlist' {
  return saomadata !== undefined && saomadata !== '' ? 'saomalist' : 'timeoutlist'
}

/**
 * Which proof the query presets once the registration is known: a point opened from a scan or a tag
 * counts as proven that way, but only when the scanned point is the registration's own.
 */
export function presetProof(type: string | undefined, saomadata: string | undefined, spotPointId: unknown): { saoma: string; nfcread: string } {
  const has = saomadata !== undefined && saomadata !== '' && provesPoint(POINT_PREFIX + saomadata, spotPointId)
  return {
    saoma: has && type === 'saoma' ? SCANNED : NOT_SCANNED,
    nfcread: has && type === 'nfc' ? SCANNED : NOT_SCANNED,
  }
}

/** The stored photo paths of a result: JSON text of a list, or "" for none; anything unreadable is none. */
export function photoPaths(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : []
  } catch {
    return []
  }
}

/** The result type of today's results list, by the label of the hub's row. */
export function resultTypeInt(type: string | undefined): 0 | 1 | 2 | '' {
  return type === '正常' ? 0 : type === '异常' ? 1 : type === '整改' ? 2 : ''
}
