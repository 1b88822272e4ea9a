// Records of quality inspection: the patrol model with the quality names and a scored check item.
import type { Id, ServerFilePath } from '../types'
import type { PatrolPlanBatch } from './Mobilesite'

/** A quality plan batch: a patrol batch whose plan is `SpotQualityPanleID`. */
export interface QualityPlanBatch extends PatrolPlanBatch {
  SpotQualityPanleID: Id
  QualityPanleName: string
}

export interface QualityRegistration {
  ID: Id
  ProjectID: Id
  /** 0 "正常", 1 "异常", -1 not executed. */
  State: number
  LatestDate: string
  PointFullPath: string
  PanleNormName: string
  UserName: string
  [field: string]: unknown
}

/** A scored check item. */
export interface QualityCheckItem {
  ID: Id
  ProjectID: Id
  PanleProjectName: string
  /** The item's full score. */
  Score: number
  ScoreNorm: string
  CheckMethod: string
  PanleProjectVal: string
  /** 1: abnormal. */
  State: number
  KfReason: string
  MarkScore: number | string
  [field: string]: unknown
}

export interface QualityRegistrationDetail {
  BatchNO: string
  PanleNormName: string
  SpotPointID: Id
  PZ: unknown
  mxlist: QualityCheckItem[]
}

/** The scored check sent for a registration. */
export interface QualityResult {
  RegID: Id
  MxState: '1' | '0'
  /** The points deducted on the first item. */
  Score: number
  ID: Id
  ProjectID: Id
  Demo: string
  Photo: ServerFilePath[]
  KfReason: string
}

export interface QualityCloseRequest {
  ID: Id
  CloseTypeID: Id
  BatchNO: string
  PZ_BuildType: Id
  PanleID: Id
}
