// Records of the patrol model, shared by patrol tasks, offline patrol, supervision reports and,
// with other field names, quality inspection.
import type { AreaNo, Id, ServerFilePath } from '../types'

/** A plan batch. `State` -1 marks a closed one. */
export interface PatrolPlanBatch {
  ID: Id
  NormID: Id
  BatchNO: string
  PanleID?: Id
  PatrolPanleName?: string
  PanleNormName?: string
  PZ_BuildType?: Id
  AreaName?: string
  ClassName?: string
  OverReg?: number
  CountReg?: number
  /** The completion threshold in percent. */
  Rate?: number
  EarliestDate?: string
  LatestDate?: string
  FZR?: string
  State?: number | string
  [field: string]: unknown
}

/** One check item of a point registration. */
export interface PatrolCheckItem {
  [field: string]: unknown
}

/** A point registration with its scan and photo requirements and check items. */
export interface PatrolPointReg {
  ID?: Id
  /** 0 正常, 1 异常, -1 not yet done. */
  State?: number
  LatestDate?: string
  PointNO?: string
  PointName?: string
  Location?: string
  SpotPointID?: Id
  NFCcode?: string
  Scan?: unknown
  PZ?: unknown
  mxlist?: PatrolCheckItem[]
  [field: string]: unknown
}

/** The photo and note fields of a point result or a spot check. */
export interface InspectionFindings {
  /** "1" when any item is abnormal, else "0". */
  MxState: '1' | '0'
  ZgState: number | string
  YcNote: string
  ZgNote: string
  Demo: string
  YcPhoto: ServerFilePath[]
  ZgPhoto: ServerFilePath[]
  Photo: ServerFilePath[]
}

/** The result sent for a point. */
export interface PatrolPointResult extends InspectionFindings {
  RegID: Id
  mxlist: PatrolCheckItem[]
}

/** A point result stored offline, sent unchanged from the local table once its photos are uploaded. */
export interface OfflinePointResult {
  RegID: Id
  /** JSON text of the check items. */
  mxlist: string
  MxState: string
  ZgState: number | string
  YcNote: string
  ZgNote: string
  Demo: string
  YcPhoto: unknown
  ZgPhoto: unknown
  Photo: unknown
  PanleID: Id
  [field: string]: unknown
}

/** A spot check of a point. */
export interface SpotCheckResult extends InspectionFindings {
  SpotPointID: Id
  YWFLID: Id
  AreaSpotPoint: string
}

/** A quick-photo task: a spot check without a point. */
export interface QuickPhotoResult extends SpotCheckResult {
  SpotPointID: 0
  EarliestDate: string
  LatestDate: string
  AreaNO: AreaNo
}

/** Per-executor rows under a registration. */
export interface RegExecutor {
  UserName: string
  ZCYC: string
  ZXT: string
  ZXState: string | number
  Demo: string
  Photo: string
}

export interface FinishedFindings {
  YcNote: string
  ZgNote: string
  /** JSON text of path lists, or empty. */
  YcPhoto: string
  ZgPhoto: string
  spruList: Array<{ HeadImgurl: string; UserName: string; Demo: string; Photo: string }>
  [field: string]: unknown
}

export interface RegistrationRow {
  ID: Id
  PointFullPath: string
  PanleNormName: string
  AreaName: string
  PZ_BuildType: Id
  ZXT: string
  ISCS: unknown
  ZxrCount: number
  [field: string]: unknown
}

export interface BatchKey {
  NormID: Id
  PanleID: Id
  BatchNO: string
  TypeStr: string
}

export interface MonthAreaRequest {
  /** Numbers despite their names, such as 2024 and 5 (the batch lists pass on the texts of their query). */
  Year_str: number | string
  Month_str: number | string
  AreaNO: AreaNo
}

export interface PersonSummaryRequest {
  AreaNO: AreaNo
  StartDay: string
  EndDay: string
}

export interface PersonSummaryRow {
  UserId: Id
  UserName: string
  TX: string
  Sex: string
  wcl: number | string
}

export interface PersonBatchesRequest extends PersonSummaryRequest {
  UserId: Id
  TypeStr: '未完成' | '已完成' | '全部'
}

export interface CloseBatchRequest {
  ID: Id
  NormID: Id
  BatchNO: string
  PZ_BuildType: Id
  PanleID: Id
  CloseTypeID: Id
}

export interface OpenPointsRequest {
  NormID: Id
  BatchNO: string
  /** 0 open points, 2 executed points. */
  ZXState: 0 | 2
  PlanID: Id
  PanleNormName: string
}

export interface PointPick {
  ID: Id
  FullPathPoint: string
  NFCcode: string
  [field: string]: unknown
}

export interface ResultCounts {
  ZCYX: number
  XWY: number
  TY: number
}

export interface DashboardTaskCounts {
  CS: number
  DWC: number
  YWC: number
  ZSL: number
  ZX: number
  YC: number
}

export interface SpotReportRequest {
  AreaNO: AreaNo
  BeginTime: string
  EndTime: string
}

export interface SiteInspectionSummary {
  HZ_BaoAn: unknown
  HZ_BaoJie: unknown
  HZ_LvHua: unknown
  DaiChuLi: Array<{ label: '安保' | '保洁' | '绿化'; value: number | string }>
  Opt_BaoAn: unknown
  Opt_BaoJie: unknown
  Opt_LvHua: unknown
}

export interface ScanCheckRow {
  PanleNormName: string
  /** 0 ordinary plan, 1 shared plan. */
  PZ_BuildType?: Id
  PointFullPath: string
  PatrolPanleName: string
  State: number | string
  isCS: unknown
  BatchNO: string
  ZXDate: string
  LatestDate: string
}

export interface SpotCheckRow {
  RegID: Id
  PointFullPath: string
  State: number | string
  BatchNO: string
  YWFL: string
  ZXTime: string
  ZgNow: unknown
}

export interface SpotCheckDetail extends FinishedFindings {
  BatchNO: string
  AreaName: string
  FullPath: string
  EarliestDate: string
  LatestDate: string
  MxState: string
  ZgState: number | string
}

export type MonthTile = '待完成' | '已完成' | '超时' | '关闭'

export interface MonthTiles {
  DwcReg: number
  ComReg: number
  CsReg: number
  CloseReg: number
}

export interface LineCloseListRequest {
  /** 1 may close all, 2 may close the rectified, else -1. */
  Type: 1 | 2 | -1
  Date_str: string
  AreaNO: AreaNo
  StartT: string
  EndT: string
}

export interface BatchTiming {
  BatchNO: string
  AVGUseTime: unknown
  countregid: number
  UseTime: unknown
  EarliestDate: string
  LatestDate: string
  minZXDateTime: string
  maxZXDateTime: string
  ZXOperator2: Array<{ PointName: string; ZXOperatorName: string; ZXDateTime: string }>
}
