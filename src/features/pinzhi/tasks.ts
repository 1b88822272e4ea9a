// Rules of a quality task: the check item scored by deduction, the normal/abnormal state carried by
// the first item (the one that is sent), the photo rule, the result the server receives, and the
// list event that a taken result raises.
import type { Id } from '@/api/types'
import type { QualityCheckItem, QualityResult } from '@/api/types/pinzhi'
import { readTyped } from '@/common/numbers'
import { flipped, isSet } from '@/features/Mobilesite/patrol'
import { BATCH_EVENT, POINT_EVENT } from './constants'

export const PHOTO_REQUIRED = '您还未添加图片，请添加图片'
export const TASK_OVERDUE = '该任务已超时'
export const DISPATCH_QUESTION = '是否要去派单?'
export const BAD_DEDUCTION = '请输入正确的扣分'

/** A check item being scored: the deduction entered so far (the box's text once typed into) rides along as `NowVal`. */
export type ScoredItem = QualityCheckItem & { NowVal: number | string }

/** The items of a loaded task, each with no deduction yet. */
export const scoredItems = (items: unknown): ScoredItem[] => (Array.isArray(items) ? items.map((item: QualityCheckItem) => ({ ...item, NowVal: 0 })) : [])

export const stateIsAbnormal = (state: unknown) => String(state) === '1'

/** The result is abnormal when the item that is sent, the first, is. */
export const isAbnormalTask = (items: readonly QualityCheckItem[]) => items.length > 0 && stateIsAbnormal(items[0].State)

/** A tap on either label of the first item: 0 becomes "1", 1 becomes "0", any other state stays. */
export function toggleFirst(items: QualityCheckItem[]): void {
  if (items[0]) items[0].State = flipped(items[0].State) as QualityCheckItem['State']
}

/** The highest deduction of an item: its full marks, never below 0. */
export function deductionCap(item: Pick<QualityCheckItem, 'Score'>): number {
  const cap = Math.floor(Number(item.Score))
  return Number.isFinite(cap) && cap > 0 ? cap : 0
}

/** A deduction as the number box may hold it: a whole number from 0 to the item's full marks. */
export function clampDeduction(value: unknown, item: Pick<QualityCheckItem, 'Score'>): number {
  const n = Math.trunc(Number(value))
  if (!Number.isFinite(n) || n < 0) return 0
  return Math.min(n, deductionCap(item))
}

/**
 * The deduction typed into an item's box: a whole number from 0 to the item's full marks; null for
 * anything else ("0.5", "-3", "3.7", more than the full marks), which is never sent.
 */
export function readDeduction(typed: unknown, item: Pick<QualityCheckItem, 'Score'>): number | null {
  const r = readTyped(typed, { places: 0 })
  if (!r.ok || r.value < 0 || r.value > deductionCap(item)) return null
  return r.value
}

export interface TaskDraft {
  items: ScoredItem[]
  /** The note, "说明" or "异常说明". */
  demo: string
  /** The deduction reason; only kept while the first item has a deduction. */
  reason: string
  /** Relative server paths of the photos. */
  photos: string[]
}

/**
 * Why a result may not be sent yet, or null: the deduction of the item that is sent must be a whole
 * number within its full marks, and a normal result of a task that requires photos needs one.
 */
export function taskRefusal(photosRequired: unknown, d: Pick<TaskDraft, 'items' | 'photos'>): string | null {
  const first = d.items[0]
  if (first && readDeduction(first.NowVal, first) === null) return BAD_DEDUCTION
  return isSet(photosRequired) && !isAbnormalTask(d.items) && d.photos.length === 0 ? PHOTO_REQUIRED : null
}

/** A plain record of the result's fields, as a request body. */
export type QualityResultBody = Pick<QualityResult, keyof QualityResult>

/** The result as the server receives it: the first item scored, its state and the note. */
export function qualityResult(regId: Id, d: TaskDraft): QualityResultBody {
  const first = d.items[0]
  const deduction = first ? readDeduction(first.NowVal, first) ?? clampDeduction(first.NowVal, first) : 0
  return {
    RegID: regId,
    MxState: isAbnormalTask(d.items) ? '1' : '0',
    Score: deduction,
    ID: first?.ID ?? '',
    ProjectID: first?.ProjectID ?? '',
    Demo: d.demo,
    Photo: [...d.photos],
    KfReason: deduction > 0 ? d.reason : '',
  }
}

/** The list below to reload: the scanned point's open tasks, or the batch's tasks. */
export const listEvent = (saomadata: string | undefined) => (saomadata ? POINT_EVENT : BATCH_EVENT)

/** The relative paths a finished task lists: "" or JSON text of a list; anything unreadable lists none. */
export { photoPaths } from '@/features/Mobilesite/patrol'
