// The older temporary check of a scanned equipment: the spot check's form with the class of its
// own items, which the server names in the first item.
import type { ServerFilePath } from '@/api/types'
import { spotCheckResult, type CheckedSpotItem } from '@/features/service/equipment'

/** Asked before another equipment replaces the items, when some were set. */
export const CHANGE_EQUIPMENT_QUESTION = '更换设备将清空已填写的检查项，确定吗?'

/** Whether anything was set for the equipment shown: a switch turned off, a description, a photo. */
export function checkFilledIn(items: readonly Pick<CheckedSpotItem, 'result'>[], demo: string, photos: number): boolean {
  return items.some((i) => i.result === '1') || demo.trim() !== '' || photos > 0
}

/** The class of the items asked for. */
export const TEMPORARY_CLASS = 0

/**
 * What "提交" sends: every item's result in order, the photos only while an item is abnormal, the
 * description as typed, and the first item's `SID`, `panleID` and `ClassID` (left out when the
 * item has none).
 */
export function temporaryCheckResult(items: readonly CheckedSpotItem[], photos: readonly ServerFilePath[], demo: string, token: string): ReturnType<typeof spotCheckResult> {
  const body = spotCheckResult(items, photos, demo, token)
  const classId = items[0]?.ClassID
  if (classId !== undefined && classId !== null) return { ...body, ClassID: classId }
  const { ClassID: _none, ...rest } = body
  return rest
}
