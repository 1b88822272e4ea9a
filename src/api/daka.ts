// The attendance area: clock-in rules and their parts, the clock-in itself, attendance
// applications and statistics.
import { defineModule, post } from './define'
import type { AreaNo, ById, FreeRequest, Id, LabelValue } from './types'
import type {
  ByDay,
  ByRulerId,
  ClockAnomaly,
  ClockInRecord,
  ClockInStatus,
  ClockRepairForm,
  FlowSignInfo,
  LocationRequest,
  NewRuleRequest,
  RosterEntry,
  RosterSave,
  RuleDetail,
  RuleRow,
  RuleTimeEntry,
  ShiftRow,
  SpecialDateEdit,
  SpecialDateRequest,
  TimeEntriesEdit,
  TimeEntriesSave,
  WifiRequest,
} from './types/daka'
import type { FlowEntry } from './types/flowpath'

/**
 * One side of a work period in the answer of tongjiribao. Each mySignRuler entry holds two, OnWork
 * and OffWork, so two entries carry four. SignDatetime is a string like the other fields and needs
 * parsing before any time arithmetic.
 */
type SignedPeriod = { WorkTime: string; SignType: string; SignState: string; SignDatetime: string }

/**
 * Most parts of a rule are read by RulerID: times, special days, shifts and locations. The three
 * time saves, addgudingtime, addziyoutime and addbancitime, take the same TimeEntriesSave but post
 * to the Regular, Free and Arrange endpoints, so the choice of method alone decides the kind of
 * rule time. gzshanchu, deladdress and deldwifi all take a bare ID, and the compiler accepts a
 * rule's ID where a location's is meant. shanchutime takes a list instead. In tongjisbtype, ZC and
 * YC may be strings: convert them before adding, since '2' + '1' gives '21', not 3.
 */
export const addguize = defineModule({
  addgz: post<NewRuleRequest>('App/SignSet/SignRulerAdd'),
  gzlist: post<object, RuleRow[]>('App/SignSet/SignRulerList'),
  gzlist2: post<FreeRequest>('App/SignSet/GetSignRulerQueue'),
  gzshanchu: post<ById>('App/SignSet/SignRulerDel'),
  addrenyuan: post<ByRulerId & { UserList: string[] }>('App/SignSet/SignRulerUsersAdd'),
  addteshudate: post<SpecialDateRequest>('App/SignSet/SignRulerSpecialDayAdd'),
  timelist: post<ByRulerId, Array<{ RulerID: Id; WeekDay: string; BeginEnd: string }>>('App/SignSet/SignRulerTypeRegularList'),
  timedetails: post<ByRulerId, { RulerIDs: unknown; Regularlist: RuleTimeEntry[] }>('App/SignSet/GetByIDSignRulerTypeRegularDetails'),
  timebianjibaocun: post<TimeEntriesEdit>('App/SignSet/EditSignRulerTypeRegular'),
  teshutimelist: post<ByRulerId, Array<{ SpecialType: number; EndDate: string; Note: string; RulerID: Id }>>('App/SignSet/SignRulerSpecialDayList'),
  teshudetail: post<ByRulerId, SpecialDateRequest & { ID: Id }>('App/SignSet/GetByIDSignRulerSpecialDayDetails'),
  teshubianji: post<SpecialDateEdit>('App/SignSet/EditSignRulerSpecialDay'),
  gudingtimetype: post<ByRulerId, unknown>('App/SignSet/IsSignRulerTypeRegularType'),
  addgudingtime: post<TimeEntriesSave>('App/SignSet/SignRulerTypeRegularAdd'),
  addziyoutime: post<TimeEntriesSave>('App/SignSet/SignRulerTypeFreeAdd'),
  addbancitime: post<TimeEntriesSave>('App/SignSet/SignRulerTypeArrangeAdd'),
  bancitimelist: post<ByRulerId & { RulerType: string }, ShiftRow[]>('App/SignSet/SignArrangeList'),
  bancishezhi: post<RosterSave>('App/SignSet/SignArrangeAdd'),
  addaddress: post<LocationRequest>('App/SignSet/SignRulerLocationAdd'),
  dizhilist: post<ByRulerId, Array<{ ID: Id; LocationName: string; Radius: number }>>('App/SignSet/SignRulerLocationList'),
  deladdress: post<ById>('App/SignSet/SignRulerLocationDel'),
  addwifi: post<WifiRequest>('App/SignSet/SignRulerWifiAdd'),
  deldwifi: post<ById>('App/SignSet/SignRulerWifiDel'),
  guizedetail: post<ByRulerId, RuleDetail>('App/SignSet/GetSignRulerIDBySignUserInfo'),
  genxingz: post<ByRulerId>('App/SignSet/UpdateByIDSignRuler'),
  addwaichugz: post<{ RulerName: string; Photograph: 0 | 1; Face: 0 | 1 }>('App/SignSet/SignRulerOutAdd'),
  weekdaylist: post<ByRulerId, number[]>('App/SignSet/SignRulerTypeRegularWeekDay'),
  shanchutime: post<{ IDList: Id[] }>('App/SignSet/SingleSignRulerTypeRegularDel'),
  dakainfo: post<object, ClockInStatus>('App/SignSet/SignUserInfoForData'),
  adddaka: post<ClockInRecord>('App/SignSet/SignUserAdd'),
  addbuka: post<{ UserID: Id; SignDay: string; RepairNote: string }>('App/SignSet/SignRepairAdd'),
  bukatype: post<{ SignDay: string }, number>('App/SignSet/IsSignRepair'),
  tongjiribao: post<object, { RulerName: string; mySignRuler: Array<{ OnWork: SignedPeriod; OffWork: SignedPeriod }> }>('DiDiv/ReportSignRuler/MySignRulerSun'),
  tongjijiaqin: post<ByDay, { qj: number; cc: number; wc: number; bk: number }>('DiDiv/User/JiaQinTjForDay'),
  tongjishangban: post<ByDay, { CD: number; ZT: number; QK: number; KG: number }>('DiDiv/User/JiaQinDkForDay'),
  tongjisbtype: post<ByDay, { ZC: number | string; YC: number | string }>('DiDiv/User/JiaQinZTForDay'),
  dakatimeinfo: post<ByRulerId, { AllRulerName: string }>('App/SignSet/SignRulerTypeRegularSummary'),
  genxinnamepyte: post<ByRulerId & { Data: { RulerName: string } | { RulerType: string } }>('App/SignSet/UpdateByIDSignRulerTypeName'),
  paibandetail: post<ByRulerId, RosterEntry[]>('App/SignSet/GetSignArrangeDetails'),
  bancipaixu: post<{ SignShowOrder: Array<{ RulerTypeRegularID: Id; ShowOrder: number }> }>('App/SignSet/SignRulerTypeRegularShowOrder'),
  yiyoudakaren: post<object, Array<Record<string, unknown>>>('App/SignSet/GetSignUserList'),
})

/**
 * bukasubmit sends a repair form, and huoqufrominfo reads the day, note and picture of one back by
 * ID. jiaqinliucheng asks for the flows of an area; its LcType is one of five Chinese words sent
 * as they stand, so they are values and not labels. Rows of waichulist carry both ID and
 * SignFieldPersonnelID, and waichutyperenew accepts any Id, so the types do not catch the wrong
 * one. huoqudakainfo needs a TableName beside the DataID. In dakamingxihuizong each group has its
 * title, its number and its own baseData.
 */
export const dakashenqing = defineModule({
  bukalist: post<object, ClockAnomaly[]>('App/SignSet/SignUserListForLC'),
  bukasubmit: post<ClockRepairForm>('App/SignSet/SignRepairAddForLC'),
  huoquliuchenginfo: post<FreeRequest>('DiDiv/FlowApply/FlowPathTYLC'),
  huoqufrominfo: post<ById, { SignDay: string; RepairNote: string; SignRepairImg: string }>('App/SignSet/SignRepairInfoForLC'),
  dakamingxihuizong: post<object, Array<{ title: '已打卡' | '应到未打卡'; number: number; baseData: Array<LabelValue<number | string>> }>>('DiDiv/ReportSignRuler/SignDetailSummary'),
  dakamingxiinfo: post<{ Filter: string }, Array<{ UserName: string; DepName: string; SignState: string; HeadImgurl: string; Sex: string }>>('DiDiv/ReportSignRuler/SignUserDetails'),
  jiaqinliucheng: post<{ AreaNO: AreaNo; LcType: '请假' | '出差' | '外出' | '加班' | '打卡补卡' }, FlowEntry[]>('DiDiv/FlowApply/FlowPathForRSGL'),
  waichulist: post<object, Array<{ ID: Id; SignDay: string; SignType: string; AuditState: number; SignFieldPersonnelID: Id }>>('App/SignSet/SignUserWQListForLC'),
  waichutyperenew: post<ById>('App/SignSet/SignFieldPersonnelTjForLC'),
  huoqudakainfo: post<{ DataID: Id; TableName: string }, FlowSignInfo>('App/SignSet/SignUserInfoForLC'),
})

/**
 * The clock-in itself, adddaka, sits in addguize beside the rule settings, so it is called as
 * daka.addguize.adddaka; dakashenqing holds the applications. A module left out of this object
 * cannot be reached through daka.
 */
export const daka = {
  addguize,
  dakashenqing,
}
