// The rules of a quality result executed offline, before it is stored: a task that requires a scan
// needs its point's code scanned, and one that requires photos needs the photos of its result
// (the abnormal ones, or those of a normal result). Nothing else is asked of it.
import { isAbnormal, isSet, NOT_LOADED, NOT_SCANNED, type ResultDraft } from '@/features/Mobilesite/patrol'
import { PHOTO_REQUIRED } from './tasks'

export const SCAN_REQUIRED = '您还未扫码，请去扫码'
export const ABNORMAL_PHOTO_REQUIRED = '您还未添加异常图片，请添加图片'

export function offlineRefusal(d: ResultDraft): string | null {
  if (!d.reg) return NOT_LOADED
  const abnormal = d.items.some(isAbnormal)
  if (isSet(d.reg.Scan) && d.saoma === NOT_SCANNED) return SCAN_REQUIRED
  if (isSet(d.reg.PZ) && abnormal && d.photos.yc.length === 0) return ABNORMAL_PHOTO_REQUIRED
  if (isSet(d.reg.PZ) && !abnormal && d.photos.normal.length === 0) return PHOTO_REQUIRED
  return null
}
