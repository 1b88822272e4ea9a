// The fee counter's saves that create or decide something, each made once per form (per row where
// one screen saves many) with `saveOnce`, so that a save whose reply was lost is looked for on the
// server before it goes again:
// - a fee-standard change shows as the contract's standard (changed at once) or as one more such
//   change among the ones waiting for approval;
// - a meter reading shows as the meter's reading of the month: a new record (its id changed) with
//   the value typed, or the record edited to it;
// - a cleared reading shows as the meter's record of the month no longer the one cleared;
// - a fee-calculation request shows as one more such request of the contract among the waiting
//   ones (or, filed without approval, the decided ones);
// - a decision shows as its request gone from the waiting list (the server's refusal of a second
//   decision says the same), a reversal as the change back in it.
// Owner and room change requests leave nothing the filer can read back for sure: the user is asked.
import { api } from '@/api'
import type { Body, Id, ReplyEnvelope } from '@/api/types'
import type { ClearReadingRequest, MeterReadingRow } from '@/api/types/fees'
import { listOf, rowsOf, textOf } from '@/app/reply'
import { countedIn, readData, saveOnce } from '@/app/save'
import { globalData } from '@/app/session'
import type { AuditKind, AuditRow, Verdict } from './approvals'

const fees = api.fees
const same = (a: unknown, b: unknown) => textOf(a) === textOf(b)

/** The server's refusal of a decision on a request no longer waiting. */
export const DECIDED_ALREADY = '该申请已处理或不存在'

/** Rows read page by page (of `size`) until a short page; a list in one reply is read once. */
async function allRows(read: (index: number, size: number) => Promise<ReplyEnvelope<unknown>>, paged: boolean, size = 50, most = 20): Promise<AuditRow[]> {
  const rows: AuditRow[] = []
  for (let i = 1; i <= most; i++) {
    const data = await readData(() => read(i, size))
    rows.push(...rowsOf<AuditRow>(data))
    if (!paged || listOf(data).length < size) break
  }
  return rows
}

// ---- a fee-standard change ----

type StandardBody = Body & { Token: string; ContractID: Id; FeesNormID: Id; StartFeesMonth: string; EndFeesMonth: string }
/** What a standard change came to: the months are recalculated now (`applied`), or it waits for approval. */
export type StandardOutcome = { applied: boolean }

/** Whether a waiting standard change is the one `body` (with the new standard's name) filed. */
export const isStandardChange = (row: AuditRow, body: StandardBody, name: string) =>
  same(row.ContractID, body.ContractID) && same(row.NormNameNew, name) && same(row.StartFeesMonth, body.StartFeesMonth) && same(row.EndFeesMonth, body.EndFeesMonth)

/** What a standard change would change: the contract's standard, and how many such changes wait. */
interface StandardSeen {
  present: string
  waiting: number
}

/** A fee-standard change of a contract, `nameOf` naming a standard by its id. */
export function standardChangeSave(nameOf: (id: Id) => string) {
  const m = fees.shoufei.contentManage
  const seen = async (b: StandardBody): Promise<StandardSeen> => {
    const now = await readData(() => m.jihe({ Token: globalData.Token, ContractID: b.ContractID }))
    const waiting = rowsOf<AuditRow>(await readData(() => m.daishenpi({ Token: globalData.Token }))).filter((r) => isStandardChange(r, b, nameOf(b.FeesNormID))).length
    return { present: textOf(now?.FeesNormName), waiting }
  }
  return saveOnce({
    send: async (body: StandardBody): Promise<ReplyEnvelope<StandardOutcome>> => {
      const res = await m.panduancost(body)
      return { ...res, Data: { applied: res?.ReUrl === '有' } }
    },
    before: seen,
    find: async (lost, was: StandardSeen) => {
      const name = nameOf(lost.FeesNormID)
      const now = await seen(lost)
      if (name && now.present === name && was.present !== name) return { Data: { applied: true } }
      return now.waiting > was.waiting ? { Data: { applied: false } } : false
    },
  })
}

// ---- a meter reading ----

type ReadingBody = Body & MeterReadingRow & { Token: string }

/** Whether the meter's row of the month shows the reading `lost` saved, `hisBefore` its record id before. */
export const showsReading = (row: MeterReadingRow, lost: MeterReadingRow, hisBefore: string) =>
  same(row.dblReadVal, lost.dblReadVal) && (Number(lost.HisID) === 0 ? textOf(row.HisID) !== hisBefore : same(row.HisID, lost.HisID))

const meters = fees.chaobiao.contentManage

/** The month's row of the meter a body is of, as the room's readings show it. */
const meterRow = async (b: { ContractID?: unknown; FeesMonth: string; MatterID: Id }, contractId: () => Id) =>
  rowsOf<MeterReadingRow>(await readData(() => meters.jihe({ Token: globalData.Token, ContractID: (b.ContractID as Id | undefined) ?? contractId(), FeesMonth: b.FeesMonth }))).find((r) => same(r.MatterID, b.MatterID))

/** One meter's reading in a room (`contractId`, where the row does not carry it). */
export function readingSave(contractId: () => Id) {
  const m = meters
  const rowOf = (b: ReadingBody) => meterRow(b, contractId)
  return saveOnce({
    send: (body: ReadingBody) => m.baocun(body),
    before: async (b) => textOf((await rowOf(b))?.HisID),
    find: async (lost, hisBefore: string) => {
      const row = await rowOf(lost)
      return row ? showsReading(row, lost, hisBefore) : false
    },
  })
}

/** Clearing a meter's reading of the month: taken when the meter's record is no longer the one cleared. */
export function clearingSave() {
  return saveOnce({
    send: (body: Body & ClearReadingRequest & { Token: string }) => meters.clean(body),
    find: async (lost) => !same((await meterRow(lost, () => lost.ContractID))?.HisID, lost.HisID),
  })
}

// ---- a fee-calculation request ----

type FeeCalcBody = Body & { ContractID: Id; StartMonth: string; EndMonth: string; ChangeType: unknown; IsSH: 0 | 1 }

/** Whether a listed request is of the contract and months `body` asked for. */
export const isFeeCalcRequest = (row: AuditRow, body: FeeCalcBody) =>
  same(row.ContractID, body.ContractID) && same(row.BeginMonth, body.StartMonth) && same(row.EndMonth, body.EndMonth) && same(row.ChangeType, body.ChangeType)

/** A fee-calculation request: one more such among the waiting requests, or the decided ones when filed without approval. */
export function feeCalcSave() {
  const m = fees.suanfei.contentManage
  const requests = (b: FeeCalcBody) => allRows((PageIndex, PageSize) => (Number(b.IsSH) === 1 ? m.yishenpi : m.daishenpi)({ Token: globalData.Token, PageIndex, PageSize }), true)
  return saveOnce({
    send: (body: FeeCalcBody) => m.suanfeitijaio(body as never),
    ...countedIn(requests, (b: FeeCalcBody) => b, isFeeCalcRequest),
  })
}

// ---- decisions of an approval list ----

export interface DecisionBody {
  row: AuditRow
  verdict: Verdict
  note: string
}

/** The keys of the requests waiting in `kind`'s list. */
const waitingKeys = async (kind: AuditKind) => (await allRows((i, n) => kind.pending(i, kind.pendingPaged ? n : kind.pendingSize), kind.pendingPaged)).map((r) => kind.key(r))

/** A decision on one request of `kind`'s list: taken when the request no longer waits. */
export function decisionSave(kind: AuditKind) {
  return saveOnce({
    send: (b: DecisionBody) => kind.decide(b.row, b.verdict, b.note),
    find: async (lost) => !(await waitingKeys(kind)).includes(kind.key(lost.row)),
    taken: [DECIDED_ALREADY],
  })
}

/** Taking back an approved change: taken when the change waits again. */
export function reversalSave(kind: AuditKind) {
  return saveOnce({
    send: (row: AuditRow) => kind.reverse!(row),
    find: async (lost) => (await waitingKeys(kind)).includes(kind.key(lost)),
  })
}

// ---- owner and room change requests ----

/** A change request of owner or room data, sent by `send`: after a lost reply the user is asked. */
export const changeRequestSave = <B extends Body>(send: (body: B) => Promise<ReplyEnvelope>) => saveOnce({ send })
