// The quality area: quality-inspection tasks scored by deduction, their summaries and the task
// view by day. It follows the patrol model.
import { defineModule, post, tokenPost } from './define'
import type { ByAreaNo, ByRegId, ChartData, FreeRequest, Id, LabelValue } from './types'
import type {
  BatchKey,
  FinishedFindings,
  MonthAreaRequest,
  MonthTiles,
  OpenPointsRequest,
  PersonBatchesRequest,
  PersonSummaryRequest,
  PersonSummaryRow,
  RegExecutor,
  RegistrationRow,
  ResultCounts,
} from './types/Mobilesite'
import type {
  QualityCloseRequest,
  QualityPlanBatch,
  QualityRegistration,
  QualityRegistrationDetail,
  QualityResult,
} from './types/pinzhi'

/**
 * Binds the quality-inspection screens to their server paths as three groups of typed calls, each
 * entry pairing a request shape and, where given, an answer shape with one path. Callers work from
 * wide to narrow: month-and-area totals and charts, then plan batches, then a batch's
 * registrations, then a registration's executors or detail. No state is kept here, so the caller
 * carries the batch key or RegID from one answer into the next request. The type arguments vanish
 * at compile time, so a field that differs from the server's shows up only at run time.
 */
export const pzhuizong = defineModule({
  tijiao: post<FreeRequest>('DiDiv/SpotPatrol/SpotPointLJTJ'),
  huizongnum2: tokenPost<MonthAreaRequest, MonthTiles>('DiDiv/SpotQuality/SpotQualityPZHZCount'),
  huizongtu1: post<MonthAreaRequest, ChartData>('DiDiv/SpotQuality/SpotQualityByYWFLCount'),
  huizongtu2: post<MonthAreaRequest, ChartData>('DiDiv/SpotQuality/SpotQualityByOperCount'),
  huizonglist: post<MonthAreaRequest & { TypeStr: string }, QualityPlanBatch[]>('DiDiv/SpotQuality/SpotQualityPZHZStateList'),
  huizonglist2: post<BatchKey, RegistrationRow[]>('DiDiv/SpotQuality/SpotQualityRegList'),
  huizongmxlist2: post<ByRegId, RegExecutor[]>('DiDiv/SpotQuality/SpotQualityRegUserList'),
  ryhz: post<PersonSummaryRequest, PersonSummaryRow[]>('DiDiv/SpotQuality/SpotQualityRegWCLByRYHZ'),
  rylists: post<PersonBatchesRequest, QualityPlanBatch[]>('DiDiv/SpotQuality/SpotQualityListByRYHZ'),
})

/**
 * timeoutlist, dailist and wanlist share one row type, so swapping them compiles and only shows
 * the wrong batches. Despite their names, deldata and wandel are typed as reads: they answer with
 * a registration's detail and its finished findings. closelist supplies label-value options, while
 * guanbi sends the close itself.
 */
export const pzwoderenwu = defineModule({
  renwutj: tokenPost<object, ResultCounts>('DiDiv/SpotQuality/SpotQualityStateCountTJ'),
  myrenwulists: tokenPost<object, { cs: number; dwc: number; ywc: number }>('DiDiv/SpotQuality/SpotQualityRegListCount'),
  hzlist: tokenPost<{ Type_int: 0 | 1 | 2 | '' }, Array<{ RegID: Id; ProjectID: Id; PointFullPath: string; BatchNO: string; ZXTime: string }>>('DiDiv/SpotQuality/SpotQualityRegStateList'),
  timeoutlist: tokenPost<object, QualityPlanBatch[]>('DiDiv/SpotQuality/SpotQualityRegListForCS'),
  dailist: tokenPost<object, QualityPlanBatch[]>('DiDiv/SpotQuality/SpotQualityRegListForWZX'),
  wanlist: tokenPost<object, QualityPlanBatch[]>('DiDiv/SpotQuality/SpotQualityRegListForYWC'),
  closelist: post<object, LabelValue[]>('DiDiv/SpotQuality/GBYYList'),
  guanbi: post<QualityCloseRequest>('DiDiv/SpotQuality/SpotQualityRegClose'),
  weiwanlist: post<OpenPointsRequest, QualityRegistration[]>('DiDiv/SpotQuality/SpotQualityInfoList'),
  deldata: post<ByRegId & { ProjectID?: Id }, QualityRegistrationDetail>('DiDiv/SpotQuality/SpotQualityRegInfoForRegID'),
  tijiao: post<QualityResult, Id>('DiDiv/SpotQuality/SpotQualityRegInfoTJ'),
  paidanquanxian: post<ByRegId, number>('DiDiv/SpotQuality/SpotQualityRegInfoPD'),
  wandel: post<ByRegId, FinishedFindings>('DiDiv/SpotQuality/SpotQualityRegInfoYWCDetails'),
})

/**
 * TypeStr travels as the Chinese text itself (all, unfinished, finished), so translating these
 * literals changes the request. listsdetail and listsdetails differ by one letter but post to
 * different paths, and only the second has a typed answer.
 */
export const pzrenwuchakan = defineModule({
  xiaoqutu: post<ByAreaNo, ChartData>('DiDiv/SpotQuality/SpotQualityZZTByRWCK'),
  renwulists: post<ByAreaNo & { TypeStr: '全部' | '未完成' | '已完成'; dayStr: string }, QualityPlanBatch[]>('DiDiv/SpotQuality/SpotQualityListByRWCK'),
  listsdetail: post<FreeRequest>('DiDiv/SpotQuality/SpotQualityRegListForRWCK'),
  listsdetails: post<BatchKey, RegistrationRow[]>('DiDiv/SpotQuality/SpotQualityRegListForRWDetails'),
})

/**
 * Keep the modules nested: pzhuizong and pzwoderenwu both have a tijiao with a different path, so
 * spreading them into one object would let the later one replace the earlier.
 */
export const pinzhi = {
  pzhuizong,
  pzwoderenwu,
  pzrenwuchakan,
}
