// Patrol and quality share the one offline download, whose rows do not say which of the two they
// are, and their plans, tasks and results can share ids. A plan's kind is learnt from the open
// batch lists of each kind, asked for beside the download: all four must answer, or the download
// is refused and the stored plans stay. A plan on the list of one kind takes that kind; one on
// both lists or on neither takes the kind of the screen that downloaded it. Its tasks and their
// check items take the kind of their plan; only a task whose plan cannot be told apart from
// another of the same ids keeps no kind.
import { api } from '@/api'
import type { ReplyEnvelope } from '@/api/types'
import { globalData } from '@/app/session'
import { kindOf, type OfflineKind } from '@/api/sqlite/offlinedata'
import type { ResultDraft } from './patrol'
import { refusal } from './patrol'
import { offlineRefusal as qualityRefusal } from '@/features/pinzhi/offline'

type Row = Record<string, unknown>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** What a batch of the lists and a plan row of the download have in common. */
const planKey = (panleId: unknown, normId: unknown, batchNo: unknown) => `${text(panleId)}|${text(normId)}|${text(batchNo)}`

/** The open batches of each kind as the lists name them. */
export interface KnownBatches {
  patrol: Row[]
  quality: Row[]
}

/** Said when the kinds of the plans cannot be told: nothing stored is replaced. */
export const KINDS_UNKNOWN = '下载失败，请重试'

const PLAN_ID: Record<OfflineKind, string> = { patrol: 'PanleID', quality: 'SpotQualityPanleID' }

/** The one kind among `kinds`, or '' when there are none or several (a row of no kind among them counts as another). */
const only = (kinds: ReadonlyArray<OfflineKind | ''>): OfflineKind | '' => {
  const set = new Set(kinds)
  return set.size === 1 ? [...set][0] : ''
}

/**
 * The download's rows with their kinds: a plan by the list its batch is on, else by the screen
 * (`screen`) that downloaded it; a task by its plan (`table1ID` and `PanleID`), a check item by its
 * task (`RegID` and `PanleID`).
 */
export function withKinds(tables: { Table1: Row[]; Table2: Row[]; Table3: Row[] }, known: KnownBatches, screen: OfflineKind): { Table1: Row[]; Table2: Row[]; Table3: Row[] } {
  type Kinds = Map<string, Array<OfflineKind | ''>>
  const note = (map: Kinds, key: string, kind: OfflineKind | '') => map.set(key, [...(map.get(key) ?? []), kind])
  /** The kinds found under each key of `rows`. */
  const kindsBy = (rows: Row[], key: (r: Row) => string) => rows.reduce<Kinds>((map, r) => note(map, key(r), kindOf(r)), new Map())
  const tagged = (rows: Row[], key: (r: Row) => string, kinds: Kinds) => rows.map((row) => ({ ...row, Kind: only(kinds.get(key(row)) ?? []) }))

  const listed: Kinds = new Map()
  for (const kind of ['patrol', 'quality'] as const) for (const b of known[kind]) note(listed, planKey(b[PLAN_ID[kind]], b.NormID, b.BatchNO), kind)
  const planOf = (r: Row) => `${text(r.table1ID)}|${text(r.PanleID)}`
  const taskOf = (r: Row) => `${text(r.RegID)}|${text(r.PanleID)}`
  const Table1 = tables.Table1.map((row) => ({ ...row, Kind: only(listed.get(planKey(row.PanleID, row.NormID, row.BatchNO)) ?? []) || screen }))
  const Table2 = tagged(tables.Table2, planOf, kindsBy(Table1, planOf))
  const Table3 = tagged(tables.Table3, taskOf, kindsBy(Table2, taskOf))
  return { Table1, Table2, Table3 }
}

const rowsIfTaken = async (ask: () => Promise<ReplyEnvelope<unknown>>): Promise<Row[] | null> => {
  try {
    const res = await ask()
    return res.Status === 'y' && Array.isArray(res.Data) ? (res.Data as Row[]) : null
  } catch {
    return null
  }
}

/**
 * The open batches of each kind, due and overdue, as the server lists them now; null when any of
 * the four lists was refused, failed or came without its rows: the kinds cannot be told then.
 */
export async function knownBatches(): Promise<KnownBatches | null> {
  const body = { Token: globalData.Token }
  const patrol = api.Mobilesite.woderenwu.contentManage
  const quality = api.pinzhi.pzwoderenwu.contentManage
  const asks = [() => patrol.dailist(body), () => patrol.timeoutlist(body), () => quality.dailist(body), () => quality.timeoutlist(body)]
  const lists = await Promise.all(asks.map(rowsIfTaken))
  if (lists.some((rows) => rows === null)) return null
  const [due, overdue, qualityDue, qualityOverdue] = lists as Row[][]
  return { patrol: [...due, ...overdue], quality: [...qualityDue, ...qualityOverdue] }
}

/** The first rule a stored result of `kind` breaks; the rules of `fallback` for a task of no kind. */
export function kindRefusal(kind: OfflineKind | '', draft: ResultDraft, fallback: (d: ResultDraft) => string | null): string | null {
  if (kind === 'patrol') return refusal(draft)
  if (kind === 'quality') return qualityRefusal(draft)
  return fallback(draft)
}
