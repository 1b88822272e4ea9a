// The task model of the patrol screens, which the quality tasks follow under other names: where an
// area's task screens live, the functions behind its lists, the events that reload them, and the
// batch fields that name a plan. The patrol screens use the patrol area; another area's screens
// hand theirs to the same lists.
import { api } from '@/api'
import type { OfflineKind } from '@/api/sqlite/offlinedata'
import type { Id, LabelValue, ReplyEnvelope } from '@/api/types'
import type { OpenPointsRequest, PatrolPlanBatch, PatrolPointReg } from '@/api/types/Mobilesite'
import { CLOSE_RIGHT } from './batches'
import { refusal, type ResultDraft } from './patrol'

export type BatchListKind = 'due' | 'overdue' | 'done'

/** One of today's executed registrations. */
export interface ResultRow {
  RegID: Id
  ProjectID?: Id
  PointFullPath: string
  BatchNO: string
  ZXTime: string
}

export interface TaskArea {
  /** The folder of the area's task screens, "/pages/…/woderenwu". */
  base: string
  /** Heard by the registrations of a batch after a result was sent. */
  batchEvent: string
  /** Heard by the open registrations of a scanned point after a result was sent. */
  pointEvent: string
  /** Whether the point list reloads on any truthy payload, or on `true` only. */
  pointEventTruthy: boolean
  /** The right to close a batch, an exact member of `QxList`. */
  closeRight: string
  /** Whether a registration is opened with its check item (`projectid`) as well. */
  withItem: boolean
  /** Whether a batch card shows its executed and total registrations. */
  showProgress: boolean
  /** Whether a card of the finished list opens its registrations too. */
  openDoneBatches: boolean
  batches(kind: BatchListKind, body: { Token: string }): Promise<ReplyEnvelope<PatrolPlanBatch[]>>
  closeReasons(): Promise<ReplyEnvelope<LabelValue[]>>
  close(row: PatrolPlanBatch, reason: LabelValue): Promise<ReplyEnvelope>
  complete(kind: BatchListKind, row: PatrolPlanBatch): Promise<ReplyEnvelope>
  /** The plan's name as a card shows it. */
  cardTitle(kind: BatchListKind, row: PatrolPlanBatch): string
  /** The plan's name as the close question and the registrations' header name it. */
  planName(row: PatrolPlanBatch): string
  /** The plan's id as a batch hands it on to its registrations. */
  planId(row: PatrolPlanBatch): Id | undefined
  regs(body: Pick<OpenPointsRequest, keyof OpenPointsRequest>): Promise<ReplyEnvelope<PatrolPointReg[]>>
  results(body: { Token: string; Type_int: 0 | 1 | 2 | '' }): Promise<ReplyEnvelope<ResultRow[]>>
  /** Whether a downloaded plan can be removed from the offline store by a long press. */
  offlinePlansRemovable: boolean
  /** The kind of the area's offline rows: what its screens download or enter takes it where nothing else tells. */
  offlineKind: OfflineKind
  /** The first rule an offline result breaks, as the text shown; null when it may be stored. */
  offlineRefusal(draft: ResultDraft): string | null
}

const patrolApi = () => api.Mobilesite.woderenwu.contentManage

export const PATROL: TaskArea = {
  base: '/pages/Mobilesite/woderenwu',
  batchEvent: 'timeoutlist',
  pointEvent: 'saomalist',
  pointEventTruthy: false,
  closeRight: CLOSE_RIGHT,
  withItem: false,
  showProgress: true,
  openDoneBatches: false,
  batches: (kind, body) => {
    const m = patrolApi()
    return kind === 'due' ? m.dailist(body) : kind === 'overdue' ? m.timeoutlist(body) : m.wanlist(body)
  },
  closeReasons: () => patrolApi().closelist({}),
  close: (row, reason) =>
    patrolApi().guanbi({ ID: row.ID, CloseTypeID: reason.value, NormID: row.NormID, BatchNO: row.BatchNO, PZ_BuildType: row.PZ_BuildType ?? '', PanleID: row.PanleID ?? '' }),
  complete: (kind, row) =>
    patrolApi().wancheng(kind === 'due' ? { ID: row.ID, NormID: row.NormID, BatchNO: row.BatchNO, PanleID: row.PanleID as string } : { ID: row.ID, NormID: row.NormID, BatchNO: row.BatchNO }),
  cardTitle: (kind, row) => String((kind === 'due' ? row.PatrolPanleName : row.PanleNormName) ?? ''),
  // The overdue list shows the norm's name but hands on the plan's name as well.
  planName: (row) => String(row.PatrolPanleName ?? ''),
  planId: (row) => row.PanleID,
  regs: (body) => patrolApi().weiwanlist(body),
  results: (body) => patrolApi().hzlist(body),
  offlinePlansRemovable: true,
  offlineKind: 'patrol',
  offlineRefusal: refusal,
}

/** The address of one of the area's task screens. */
export const screenOf = (area: TaskArea, name: string) => `${area.base}/${name}`
