// Patrol and quality share the one offline download, whose rows do not say which of the two they
// are, and their plans, tasks and results can share ids. A plan's kind is learnt from the open
// batch lists of each kind, asked for beside the download; its tasks and their check items take
// the kind of their plan. A row that cannot be told (in both lists or in neither) keeps no kind and
// is matched as before, by its ids alone.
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

/** The batches of each kind as the lists name them; null for a list that did not load. */
export interface KnownBatches {
  patrol: Row[] | null
  quality: Row[] | null
}

const PLAN_ID: Record<OfflineKind, string> = { patrol: 'PanleID', quality: 'SpotQualityPanleID' }

/** The one kind among `kinds`, or '' when there are none or several (a row of no kind among them counts as another). */
const only = (kinds: ReadonlyArray<OfflineKind | ''>): OfflineKind | '' => {
  const set = new Set(kinds)
  return set.size === 1 ? [...set][0] : ''
}

/**
 * The download's rows with their kinds: a plan by the list its batch is on, a task by its plan
 * (`table1ID` and `PanleID`), a check item by its task (`RegID` and `PanleID`).
 */
export function withKinds(tables: { Table1: Row[]; Table2: Row[]; Table3: Row[] }, known: KnownBatches): { Table1: Row[]; Table2: Row[]; Table3: Row[] } {
  type Kinds = Map<string, Array<OfflineKind | ''>>
  const note = (map: Kinds, key: string, kind: OfflineKind | '') => map.set(key, [...(map.get(key) ?? []), kind])
  /** The kinds found under each key of `rows`. */
  const kindsBy = (rows: Row[], key: (r: Row) => string) => rows.reduce<Kinds>((map, r) => note(map, key(r), kindOf(r)), new Map())
  const tagged = (rows: Row[], key: (r: Row) => string, kinds: Kinds) => rows.map((row) => ({ ...row, Kind: only(kinds.get(key(row)) ?? []) }))

  const listed: Kinds = new Map()
  for (const kind of ['patrol', 'quality'] as const) for (const b of known[kind] ?? []) note(listed, planKey(b[PLAN_ID[kind]], b.NormID, b.BatchNO), kind)
  const planOf = (r: Row) => `${text(r.table1ID)}|${text(r.PanleID)}`
  const taskOf = (r: Row) => `${text(r.RegID)}|${text(r.PanleID)}`
  const Table1 = tagged(tables.Table1, (r) => planKey(r.PanleID, r.NormID, r.BatchNO), listed)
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

/** The open batches of each kind, due and overdue, as the server lists them now. */
export async function knownBatches(): Promise<KnownBatches> {
  const body = { Token: globalData.Token }
  const patrol = api.Mobilesite.woderenwu.contentManage
  const quality = api.pinzhi.pzwoderenwu.contentManage
  const both = async (a: () => Promise<ReplyEnvelope<unknown>>, b: () => Promise<ReplyEnvelope<unknown>>) => {
    const [x, y] = await Promise.all([rowsIfTaken(a), rowsIfTaken(b)])
    return x && y ? [...x, ...y] : x ?? y
  }
  const [p, q] = await Promise.all([both(() => patrol.dailist(body), () => patrol.timeoutlist(body)), both(() => quality.dailist(body), () => quality.timeoutlist(body))])
  return { patrol: p, quality: q }
}

/** The first rule a stored result of `kind` breaks; the rules of `fallback` for a task of no kind. */
export function kindRefusal(kind: OfflineKind | '', draft: ResultDraft, fallback: (d: ResultDraft) => string | null): string | null {
  if (kind === 'patrol') return refusal(draft)
  if (kind === 'quality') return qualityRefusal(draft)
  return fallback(draft)
}
