// The equipment saves that create or decide something, each made once per form with `saveOnce`, so
// that a save whose reply was lost is looked for on the server before it goes again:
// - a spot check (either class) shows as one more row at the equipment's place in the spot-check
//   list, a fault registration as one more in the fault list (neither list gives a row a key of
//   the app's);
// - an inspection result, and a maintenance task accepted, show as the task among the done tasks
//   of its equipment; the server's refusal of a second inspection result says the same;
// - a dispatch of an item waiting for it (an equipment fault or anomaly, a site class's anomaly)
//   shows as the item gone from the pending list;
// - the month's meter readings show as the month's readings read back as sent; the parameter
//   readings are not read back (their list starts empty each time), so a lost one is asked about.
import { api } from '@/api'
import type { Id } from '@/api/types'
import type { AppletRegResult, AppletRegTask, EquipmentReadingRow, FaultRegistration, PendingDispatchRequest, PendingItem, ReadingSave, SaveReadingsRequest, TemporaryRegRequest } from '@/api/types/service'
import { recordOf, rowsOf, textOf } from '@/app/reply'
import { countedIn, readData, saveOnce } from '@/app/save'
import { globalData } from '@/app/session'
import { taskListBody, TASK_KINDS, type BodyOf } from './equipment'
import { READING_KINDS, type ReadingKind } from './equipOrders'

/** The server's refusal of an inspection result it has already. */
export const INSPECTION_TAKEN = '该巡检任务已提交'
/** The task state of the done list. */
const DONE = '已完成'

/** Whether a row of the spot-check or the fault list is of the equipment at `place`. */
export const rowAtPlace = (row: { FullPath?: unknown }, place: string) => textOf(row.FullPath) === place

const listRows = async (read: () => Promise<{ Status?: string; Msg?: string; Data?: unknown }>) => rowsOf<{ FullPath?: unknown }>(await readData(read))

/** A spot check, `place` being the location of the equipment it is of (as the card shows it). */
export function spotCheckSave(place: () => string) {
  const m = api.service.linjian.contentManage
  return saveOnce({
    send: (body: BodyOf<TemporaryRegRequest>) => m.tijiao(body),
    ...countedIn(() => listRows(() => m.liebiao({ Token: globalData.Token })), place, rowAtPlace),
  })
}

/** A fault registration, `place` being the location of its equipment (as the card shows it). */
export function faultSave(place: () => string) {
  const m = api.service.shebeibaoyang.contentManage
  return saveOnce({
    send: (body: BodyOf<FaultRegistration>) => m.gzdj(body),
    ...countedIn(() => listRows(() => m.huoqugzdj({ State: -1, StartT: '', EndT: '' })), place, rowAtPlace),
  })
}

/** Whether the done tasks list the task `regId`. */
export const listsTask = (rows: unknown, regId: Id) => rowsOf<AppletRegTask>(rows).some((t) => String(t.RID) === String(regId))

/** Whether the done tasks of `kind` (of the equipment `equipNo`, '' when unknown) list the task `regId`. */
async function done(kind: 0 | 1, equipNo: string, regId: Id) {
  const query = equipNo ? ({ by: 'number', text: equipNo } as const) : ({ by: 'state' } as const)
  return listsTask(await readData(() => api.service.shebeibaoyang.contentManage.list(taskListBody(TASK_KINDS[kind], query, DONE, globalData.Token))), regId)
}

/** An inspection result, `equipNo` being the number of the task's equipment ('' when unknown). */
export function inspectionSave(equipNo: () => string) {
  return saveOnce({
    send: (body: BodyOf<AppletRegResult>) => api.service.shebeibaoyang.contentManage.tijiao(body),
    find: (lost) => done(1, equipNo(), lost.RegID),
    taken: [INSPECTION_TAKEN],
  })
}

/** A maintenance task accepted, `equipNo` being the number of the task's equipment ('' when unknown). */
export function maintenanceSave(equipNo: () => string) {
  return saveOnce({
    send: (body: BodyOf<{ RegID: Id }>) => api.service.shebeibaoyang.contentManage.tijiaoby(body),
    find: (lost) => done(0, equipNo(), lost.RegID),
  })
}

/** Whether the pending list still holds the item `regId` of the kind `sname`. */
export const stillPending = (rows: unknown, regId: Id, sname: string) =>
  rowsOf<PendingItem>(rows).some((r) => String(r.RegID) === String(regId) && textOf(r.Sname) === sname)

/**
 * The dispatch of an item waiting for it, from the pending list of `ClassID` (1 the equipment
 * faults and inspections, 0 the site classes): once dispatched the server no longer lists it.
 */
export function pendingDispatchSave(ClassID: 0 | 1) {
  const m = api.service.daichuli.contentManage
  return saveOnce({
    send: (body: BodyOf<PendingDispatchRequest>) => m.paidan(body),
    find: async (lost) => !stillPending(await readData(() => m.liebiao({ ClassID, Token: globalData.Token })), lost.RegID, lost.Sname),
  })
}

/** Whether the month's reading rows hold every reading of `sent` (a meter's by its `MatterID`). */
export function readingsShown(rows: unknown, sent: readonly ReadingSave[]): boolean {
  const read = new Map(rowsOf<EquipmentReadingRow>(rows).map((r) => [String(r.MatterID), r.dblReadVal]))
  return sent.every((s) => {
    const value = read.get(String(s.MatterID))
    return value !== undefined && value !== null && String(value).trim() !== '' && Number(value) === Number(s.dblReadVal)
  })
}

/** The month's readings of an equipment (its meters or its parameters). */
export function readingsSave(kind: ReadingKind) {
  const m = api.service.shebeixinxi.contentManage
  const words = READING_KINDS[kind]
  const send = (body: BodyOf<SaveReadingsRequest>) => m[words.save](body)
  if (kind === 'params') return saveOnce({ send })
  return saveOnce({
    send,
    find: async (lost) => {
      const data = await readData(() => m[words.load]({ Token: globalData.Token, Month: lost.FeesMonth, EquipNo: lost.ID }))
      return readingsShown(recordOf<{ DuShuList?: unknown }>(data)?.DuShuList, lost.DuShuList)
    },
  })
}
