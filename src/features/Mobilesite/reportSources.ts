// The supervision reports of patrol and of quality are the same screens on different server
// functions: a source names the functions of one area, where its screens live, and how its plan
// batches name their plan. The report components take a source and work alike for both.
import { api } from '@/api'
import type { ByAreaNo, ByRegId, ChartData, Id, ReplyEnvelope } from '@/api/types'
import type { BatchKey, MonthAreaRequest, MonthTile, MonthTiles, PatrolPlanBatch, PersonBatchesRequest, PersonSummaryRequest, PersonSummaryRow, RegExecutor, RegistrationRow } from '@/api/types/Mobilesite'
import type { QualityPlanBatch } from '@/api/types/pinzhi'
import { globalData } from '@/app/session'
import { buildUrl } from '@/app/url'
import { shownText } from './reply'

export type ViewerTab = '全部' | '未完成' | '已完成'

type Reply<D> = Promise<ReplyEnvelope<D>>

export interface ReportSource {
  /** The package of this area's screens, such as "pages/Mobilesite". */
  root: string
  counts(q: MonthAreaRequest): Reply<MonthTiles>
  classChart(q: MonthAreaRequest): Reply<ChartData>
  personChart(q: MonthAreaRequest): Reply<ChartData>
  monthBatches(q: MonthAreaRequest & { TypeStr: MonthTile | string }): Reply<PatrolPlanBatch[]>
  /** The points of a batch opened from the monthly summary. */
  batchPoints(key: BatchKey): Reply<RegistrationRow[]>
  /** The points of a batch opened from the task viewer or a person's batches. */
  viewerPoints(key: BatchKey): Reply<RegistrationRow[]>
  executors(q: ByRegId): Reply<RegExecutor[]>
  viewerChart(q: ByAreaNo): Reply<ChartData>
  viewerBatches(q: ByAreaNo & { TypeStr: ViewerTab; dayStr: string }): Reply<PatrolPlanBatch[]>
  people(q: PersonSummaryRequest): Reply<PersonSummaryRow[]>
  personBatches(q: PersonBatchesRequest): Reply<PatrolPlanBatch[]>
  /** The plan of a batch: its name and the id the point list is asked with. */
  planOf(row: PatrolPlanBatch): { name: string; panleId: Id }
  /** Whether a batch card shows its progress, points done of all points. */
  showsProgress: boolean
  /** Whether the summary tables give each series a row (else a column). */
  seriesAsRows: boolean
}

const patrol = api.Mobilesite
export const patrolReports: ReportSource = {
  root: 'pages/Mobilesite',
  counts: (q) => patrol.renwuhuizong.contentManage.huizongnum2({ ...q, Token: globalData.Token }),
  classChart: (q) => patrol.renwuhuizong.contentManage.huizongtu1({ ...q }),
  personChart: (q) => patrol.renwuhuizong.contentManage.huizongtu2({ ...q }),
  monthBatches: (q) => patrol.renwuhuizong.contentManage.huizonglist({ ...(q as MonthAreaRequest & { TypeStr: MonthTile }) }),
  batchPoints: (key) => patrol.renwuhuizong.contentManage.huizonglist2({ ...key }),
  viewerPoints: (key) => patrol.renwuchakan.contentManage.listsdetail({ ...key }),
  executors: (q) => patrol.renwuhuizong.contentManage.huizongmxlist2({ ...q }),
  viewerChart: (q) => patrol.renwuchakan.contentManage.xiaoqutu({ ...q }),
  viewerBatches: (q) => patrol.renwuchakan.contentManage.renwulists({ ...q }),
  people: (q) => patrol.renyuanhuizong.contentManage.ryhz({ ...q }),
  personBatches: (q) => patrol.renyuanhuizong.contentManage.rylists({ ...q }),
  planOf: (row) => ({ name: shownText(row.PatrolPanleName), panleId: row.PanleID ?? '' }),
  showsProgress: true,
  seriesAsRows: false,
}

const quality = api.pinzhi
export const qualityReports: ReportSource = {
  root: 'pages/pinzhiguanli',
  counts: (q) => quality.pzhuizong.contentManage.huizongnum2({ ...q, Token: globalData.Token }),
  classChart: (q) => quality.pzhuizong.contentManage.huizongtu1({ ...q }),
  personChart: (q) => quality.pzhuizong.contentManage.huizongtu2({ ...q }),
  monthBatches: (q) => quality.pzhuizong.contentManage.huizonglist({ ...q }),
  batchPoints: (key) => quality.pzhuizong.contentManage.huizonglist2({ ...key }),
  viewerPoints: (key) => quality.pzrenwuchakan.contentManage.listsdetails({ ...key }),
  executors: (q) => quality.pzhuizong.contentManage.huizongmxlist2({ ...q }),
  viewerChart: (q) => quality.pzrenwuchakan.contentManage.xiaoqutu({ ...q }),
  viewerBatches: (q) => quality.pzrenwuchakan.contentManage.renwulists({ ...q }),
  people: (q) => quality.pzhuizong.contentManage.ryhz({ ...q }),
  personBatches: (q) => quality.pzhuizong.contentManage.rylists({ ...q }),
  planOf: (row) => {
    const q = row as QualityPlanBatch
    return { name: shownText(q.QualityPanleName), panleId: q.SpotQualityPanleID ?? '' }
  },
  showsProgress: false,
  seriesAsRows: true,
}

/** The point list of a batch opened from the monthly summary's batches of one count. */
export function monthPointsUrl(source: ReportSource, row: PatrolPlanBatch, count: string): string {
  const plan = source.planOf(row)
  return buildUrl(`${source.root}/alltaskslist`, { NormID: row.NormID, BatchNO: row.BatchNO, type: count, PanleID: plan.panleId, name: plan.name })
}

/** The point list of a batch opened from the task viewer or a person's batches, with their tab. */
export function viewerPointsUrl(source: ReportSource, row: PatrolPlanBatch, tab: string): string {
  const plan = source.planOf(row)
  return buildUrl(`${source.root}/renwuchakan/detailist`, { PanleID: plan.panleId, NormID: row.NormID, BatchNO: row.BatchNO, TypeStr: tab, name: plan.name })
}
