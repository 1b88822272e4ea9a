// The saves of a plan-batch list (completing a batch, closing one with a reason), one per batch,
// so that one whose reply was lost is looked for before it goes again: a batch completed or closed
// is listed among the finished batches ("已完成", which holds both); a route closed on the
// route-closing screen is no longer offered there.
import { api } from '@/api'
import type { LabelValue } from '@/api/types'
import type { PatrolPlanBatch } from '@/api/types/Mobilesite'
import { readData, saveOnce } from '@/app/save'
import { globalData } from '@/app/session'
import { savesByKey } from '@/app/savesByKey'
import { rowsOf } from './reply'
import type { BatchListKind, TaskArea } from './taskArea'

/** Whether the finished batches list `row`. */
export const listsBatch = (rows: unknown, row: Pick<PatrolPlanBatch, 'ID' | 'BatchNO'>) =>
  rowsOf<PatrolPlanBatch>(rows).some((b) => String(b.ID) === String(row.ID) && String(b.BatchNO) === String(row.BatchNO))

export interface BatchClose {
  row: PatrolPlanBatch
  reason: LabelValue
}

export function batchSaves(area: TaskArea, kind: BatchListKind) {
  const finished = async (row: PatrolPlanBatch) => listsBatch(await readData(() => area.batches('done', { Token: globalData.Token })), row)
  return {
    complete: savesByKey(() => saveOnce({ send: (row: PatrolPlanBatch) => area.complete(kind, row), find: finished })),
    close: savesByKey(() => saveOnce({ send: (c: BatchClose) => area.close(c.row, c.reason), find: (lost: BatchClose) => finished(lost.row) })),
  }
}

type RouteCloseBody = Parameters<typeof api.Mobilesite.woderenwu.contentManage.xianluclose>[0]
export type OfferedRoutes = Parameters<typeof api.Mobilesite.renwuchakan.contentManage.linecloselist>[0]

/** A route closed on the route-closing screen, with the question of the list that offered it. */
export interface RouteClose {
  close: RouteCloseBody
  offeredBy: OfferedRoutes
}

/**
 * The close of a route (one save per route): a route the server has closed is no longer offered
 * for closing by the list that offered it.
 */
export function routeCloseSaves() {
  const m = api.Mobilesite
  return savesByKey(() =>
    saveOnce({
      send: (c: RouteClose) => m.woderenwu.contentManage.xianluclose(c.close),
      find: async (lost: RouteClose) => !listsBatch(await readData(() => m.renwuchakan.contentManage.linecloselist(lost.offeredBy)), lost.close),
    }),
  )
}
