// The patrol area: patrol tasks and points, NFC tags, offline inspection, spot checks and
// quick-photo tasks, summaries, the patrol map and the older site inspection by class.
import { defineModule, post, tokenPost } from './define'
import { openEndpoints } from './openEndpoints'
import type {
  AreaNo,
  ByAreaNo,
  ById,
  ByRegId,
  ChartData,
  FreeRequest,
  Id,
  LabelValue,
  NameValue,
  ServerFilePath,
  TreeNode,
} from './types'
import type {
  BatchKey,
  BatchTiming,
  CloseBatchRequest,
  DashboardTaskCounts,
  FinishedFindings,
  LineCloseListRequest,
  MonthAreaRequest,
  MonthTile,
  MonthTiles,
  OfflinePointResult,
  OpenPointsRequest,
  PatrolCheckItem,
  PatrolPlanBatch,
  PatrolPointReg,
  PatrolPointResult,
  PersonBatchesRequest,
  PersonSummaryRequest,
  PersonSummaryRow,
  PointPick,
  QuickPhotoResult,
  RegExecutor,
  RegistrationRow,
  ResultCounts,
  ScanCheckRow,
  SiteInspectionSummary,
  SpotCheckDetail,
  SpotCheckResult,
  SpotCheckRow,
  SpotReportRequest,
} from './types/Mobilesite'
import type { AppletRegInfo, AppletRegListRequest, AppletRegResult, AppletRegTask, TaskClassCode } from './types/service'

/**
 * Endpoint paths for this area that are kept in openEndpoints instead of being written out below.
 * Only the two calls of renyuanhuizong read them.
 */
const open = openEndpoints.Mobilesite

/** A row of the offline download, stored as it comes. */
type OfflineRow = Record<string, unknown>

/**
 * The first type argument is the request body and the second the answer; where a call gives just
 * one, it types the request. A task goes from list to infolist, which needs the ClassID as well as
 * the RID, and its result goes back through tijiao. These shapes come from the service types, so a
 * change there reaches this module too. The xj and by pairs return the same two types from
 * different endpoints.
 */
export const yidongxianchang = defineModule({
  list: tokenPost<AppletRegListRequest, AppletRegTask[]>('DiDiv/SpotEquip/GetAppletRegList'),
  infolist: tokenPost<{ RID: Id; ClassID: TaskClassCode }, AppletRegInfo>('DiDiv/SpotEquip/GetAppletRegInfo'),
  tijiao: tokenPost<AppletRegResult>('DiDiv/SpotEquip/UpdAppletRegInfo'),
  baobiao: tokenPost<object, SiteInspectionSummary>('DiDiv/Report/getSpot'),
  xjtype: tokenPost<object, ResultCounts>('DiDiv/SpotEquip/SpotEquipmentStateForXJ'),
  xjrenwu: tokenPost<object, DashboardTaskCounts>('DiDiv/SpotEquip/SpotEquipmentRegXJHZ'),
  bytype: tokenPost<object, ResultCounts>('DiDiv/SpotEquip/SpotEquipmentStateForBY'),
  byrenwu: tokenPost<object, DashboardTaskCounts>('DiDiv/SpotEquip/SpotEquipmentRegBYHZ'),
})

/**
 * The three batch lists, timeoutlist, dailist and wanlist, share one row type and differ by
 * endpoint, while weiwanlist and saomalists return single registrations. deldata reads one of
 * these by RegID and tijiao sends its result, answering an Id. Offline work has its own pair:
 * offlinedatalist brings three tables of untyped rows, and uploadofflinedata sends an
 * OfflinePointResult. bangdingnfc ties an NFCcode to a point ID, and nfclist finds the point from
 * the code. guanbi and xianluclose take the same request but post to different endpoints, so the
 * compiler cannot tell a mix-up.
 */
export const woderenwu = defineModule({
  timeoutlist: tokenPost<object, PatrolPlanBatch[]>('DiDiv/SpotPatrol/SpotPointRegListForCS'),
  dailist: tokenPost<object, PatrolPlanBatch[]>('DiDiv/SpotPatrol/SpotPointRegListForWZX'),
  wanlist: tokenPost<object, PatrolPlanBatch[]>('DiDiv/SpotPatrol/SpotPointRegListForYWC'),
  weiwanlist: post<OpenPointsRequest, PatrolPointReg[]>('DiDiv/SpotPatrol/SpotPointRegInfoList'),
  deldata: post<ByRegId, PatrolPointReg>('DiDiv/SpotPatrol/SpotPointRegInfoForRegID'),
  tijiao: post<PatrolPointResult, Id>('DiDiv/SpotPatrol/SpotPointRegInfoTJ'),
  paidan: post<FreeRequest>('DiDiv/ReportSer/MyWorkInfoForXCGL'),
  renwutj: tokenPost<object, ResultCounts>('DiDiv/SpotPatrol/SpotPointStateCountTJ'),
  renwuhz: post<FreeRequest>('DiDiv/SpotPatrol/SpotPointRegXJHZ'),
  wandel: post<ByRegId, FinishedFindings & { MxState: string; mxlist: PatrolCheckItem[]; ZgState: number | string }>('DiDiv/SpotPatrol/SpotPointRegInfoYWCForRegID'),
  hzlist: tokenPost<{ Type_int: 0 | 1 | 2 | '' }, Array<{ RegID: Id; PointFullPath: string; BatchNO: string; ZXTime: string }>>('DiDiv/SpotPatrol/SpotPointStateRegList'),
  wancheng: post<{ ID: Id; NormID: Id; BatchNO: string; PanleID?: Id }>('DiDiv/SpotPatrol/SpotPointRegGroupWC'),
  closelist: post<object, LabelValue[]>('DiDiv/SpotPatrol/GBYYList'),
  guanbi: post<CloseBatchRequest>('DiDiv/SpotPatrol/SpotPointRegGroupClose'),
  paidanquanxian: post<ByRegId, number>('DiDiv/SpotPatrol/SpotPointRegInfoPD'),
  saomalists: post<{ PointID: string }, PatrolPointReg[]>('DiDiv/SpotPatrol/SpotPointRegInfoListScanCode'),
  xjcy: post<{ PointID: string }, ScanCheckRow[]>('DiDiv/SpotPatrol/SpotPointRegListXJCYScanCode'),
  offlinedatalist: tokenPost<object, { Table1: OfflineRow[]; Table2: OfflineRow[]; Table3: OfflineRow[] }>('DiDiv/SpotPatrolOffLine/SpotPointRegListForOffLine'),
  uploadofflinedata: post<OfflinePointResult>('DiDiv/SpotPatrolOffLine/SpotPointRegForOffLineTJ'),
  myrenwulists: tokenPost<object, { cs: number; dwc: number; ywc: number }>('DiDiv/SpotPatrol/SpotPointGroupListCount'),
  dianweilist: tokenPost<object, { ZS: number; YZX: number; DZX: number }>('DiDiv/SpotPatrol/SpotPointRegTJ'),
  xianluclose: post<CloseBatchRequest>('DiDiv/ReportSer/SpotPointRegGroupClose'),
  quyushu: post<object, TreeNode[]>('DiDiv/SpotPoint/GetAreaTreeXCGL'),
  quyudidianlist: tokenPost<{ AreaNO: AreaNo; ClassID: 2 }, PointPick[]>('DiDiv/SpotPoint/List'),
  bangdingnfc: post<{ ID: Id; NFCcode: string }>('DiDiv/SpotPoint/EditNFCcode'),
  nfclist: post<{ NFCcode: string }, { ID: Id; PointID: string; FullPathPoint: string; PointName: string; PointNO: string }>('DiDiv/SpotPoint/NFCgetPoint'),
  dianweiinfo: post<ById, { FullPathPoint: string; PointName: string; PointNO: string; NFCcode: string }>('DiDiv/SpotPoint/GetPointInfo'),
})

/**
 * tijiao and tijiaos both answer an Id, but the first takes a SpotCheckResult and the second a
 * QuickPhotoResult, each with its own endpoint. ljquanxian answers a number, not a boolean. xgmxtu
 * and xglists take the same SpotReportRequest, so one filter can serve both. The value in xgmxtu
 * may be a string: convert it before adding, since '3' + 1 gives '31'.
 */
export const zhlinjian = defineModule({
  tijiao: post<SpotCheckResult, Id>('DiDiv/SpotPatrol/SpotPointLJTJ'),
  yewu: post<object, LabelValue[]>('DiDiv/SpotPatrol/YWFLList'),
  tongjinum: post<object, { JR: number; BZ: number; BY: number }>('DiDiv/SpotPatrol/SpotPointRegSumTJForLinJin'),
  tongjitu: post<object, NameValue[]>('DiDiv/SpotPatrol/SpotPointRegBZTForLinJin'),
  linjianlists: tokenPost<{ ListType: 'All' | 'LJ' | 'GD' }, SpotCheckRow[]>('DiDiv/SpotPatrol/SpotPointRegListForLinJin'),
  ljquanxian: post<{ YWFLID: Id }, number>('DiDiv/SpotPatrol/SpotPointRegLJInfoPD'),
  tijiaos: post<QuickPhotoResult, Id>('DiDiv/SpotPatrol/SpotPointSSPTJ'),
  xiangqing: post<ByRegId, SpotCheckDetail>('DiDiv/SpotPatrol/LjRegInfoForRegID'),
  xgmxtu: post<SpotReportRequest, Array<{ value: number | string; [field: string]: unknown }>>('DiDiv/Report/GetSpotInfoCakeReport'),
  xglists: post<SpotReportRequest, Array<Record<string, unknown>>>('DiDiv/Report/GetTodaySpotInfoReport'),
})

/**
 * The typed calls narrow step by step: huizongnum2 takes a MonthAreaRequest and answers the tiles,
 * huizonglist repeats that request with the chosen tile as TypeStr, huizonglist2 opens a batch by
 * its BatchKey, and huizongmxlist2 lists the executors of one RegID. huizongtu1 and huizongtu2
 * take the same month and area, so tiles, list and charts agree only if the screen sends them the
 * same values.
 */
export const renwuhuizong = defineModule({
  huizongnum: post<FreeRequest>('DiDiv/ReportSer/SpotRegPZHZCount'),
  fenleitu: post<FreeRequest>('DiDiv/ReportSer/SpotRegZZT'),
  renyuantu: post<FreeRequest>('DiDiv/ReportSer/SpotRegOperZZT'),
  hzlist: tokenPost<{ Year_str: number; Month_str: number; Type_str: string; SumPage: number; PageSize: number }, PatrolPointReg[]>('DiDiv/ReportSer/SpotRegPZHZStateList'),
  huizongnum2: tokenPost<MonthAreaRequest, MonthTiles>('DiDiv/ReportSer/SpotGroupPZHZCount'),
  huizonglist: post<MonthAreaRequest & { TypeStr: MonthTile }, PatrolPlanBatch[]>('DiDiv/ReportSer/SpotGroupPZHZStateList'),
  huizonglist2: post<BatchKey, RegistrationRow[]>('DiDiv/ReportSer/SpotPointRegList'),
  huizongmxlist2: post<ByRegId, RegExecutor[]>('DiDiv/ReportSer/SpotPointRegUserList'),
  huizongtu1: post<MonthAreaRequest, ChartData>('DiDiv/ReportSer/SpotGroupByYWFLCount'),
  huizongtu2: post<MonthAreaRequest, ChartData>('DiDiv/ReportSer/SpotGroupByOperCount'),
})

/**
 * TypeStr goes to the server as one of these three Chinese words, so they are request values and
 * must not change with a screen's wording. renwulists and linecloselist both return plan batches,
 * and listsdetail takes a BatchKey to fetch the registrations of one.
 */
export const renwuchakan = defineModule({
  xiaoqutu: post<ByAreaNo, ChartData>('DiDiv/ReportSer/SpotGroupZZTByRWCK'),
  renwulists: post<ByAreaNo & { TypeStr: '全部' | '未完成' | '已完成'; dayStr: string }, PatrolPlanBatch[]>('DiDiv/ReportSer/SpotGroupListByRWCK'),
  listsdetail: post<BatchKey, RegistrationRow[]>('DiDiv/ReportSer/SpotPointRegListForRWCK'),
  linecloselist: post<LineCloseListRequest, PatrolPlanBatch[]>('DiDiv/ReportSer/SpotGroupListByXLGB'),
})

/**
 * Just the request and answer types are set here; the paths come from openEndpoints, so an
 * endpoint is renamed there. rylists returns the same batch type as the lists of the other
 * modules.
 */
export const renyuanhuizong = defineModule({
  ryhz: post<PersonSummaryRequest, PersonSummaryRow[]>(open.renyuanhuizong.ryhz),
  rylists: post<PersonBatchesRequest, PatrolPlanBatch[]>(open.renyuanhuizong.rylists),
})

/**
 * The first two calls start from an area. huoqupch then needs a PlanID, and linedel needs that
 * PlanID together with a BatchNO, so a plan has to be known before its batches and timings can be
 * asked for. PatrolLine is unknown: check its shape before drawing from it.
 */
export const xunjiantu = defineModule({
  huoqujihua: post<ByAreaNo, Array<Record<string, unknown>>>('DiDiv/SpotPatrol/GetAreaBySpotPatrolPlan'),
  huoqutu: post<ByAreaNo, Array<{ PatrolName: string; ImageUrl: ServerFilePath; PatrolLine: unknown }>>('DiDiv/SpotPatrol/GetAreaBySpotPatrolPlanView'),
  huoqupch: post<{ PlanID: Id }, Array<Record<string, unknown>>>('DiDiv/SpotPatrol/GetPlanIDByBatchNoList'),
  linedel: post<{ PlanID: Id; BatchNO: string }, BatchTiming[]>('DiDiv/SpotPatrol/GetBatchNoByPointList2'),
})

/**
 * The modules stay nested because their method names repeat: tijiao exists in three of them and
 * hzlist in two, so spreading them into one object would let a later one replace an earlier one. A
 * new module must be added here to be reached through Mobilesite.
 */
export const Mobilesite = {
  yidongxianchang,
  woderenwu,
  zhlinjian,
  renwuhuizong,
  renwuchakan,
  renyuanhuizong,
  xunjiantu,
}
