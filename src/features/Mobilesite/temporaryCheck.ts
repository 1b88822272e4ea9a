// The older temporary check of a scanned equipment: the spot check's form with the class of its
// own items, which the server names in the first item.
import type { ServerFilePath } from '@/api/types'
import { spotCheckResult, type CheckedSpotItem } from '@/features/service/equipment'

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
