// Records of the attendance area: rules and their time entries, special dates, locations and
// Wi-Fi networks, today's clocking state and the clock-in records. Days are "YYYY-MM-DD", times of
// day "HH:mm", weekdays 1 (Monday) to 7 (Sunday), several weekdays one text joined by ",".
import type { AreaNo, Id, ServerFilePath } from '../types'

export type RulerType = '固定上下班' | '按照排班' | '自由上下班'

/** The times of one on-duty and off-duty period, as the server keeps a rule's time entries. */
export interface PeriodTimes {
  ID?: Id
  RulerID: Id
  WeekDay: string
  OnWork: string
  OnWorkSignBegin: string
  OnWorkSignEnd: string
  OffWork: string
  OffWorkSignBegin: string
  OffWorkSignEnd: string
  RestBegin: string
  RestEnd: string
  RestMinute: number | string
  NewDay: string
  RulerType: string
  [field: string]: unknown
}

/** One time entry of a rule. */
export interface RuleTimeEntry extends PeriodTimes {
  /** Whole minutes (a number) for a single period; the text "0" otherwise. */
  RestMinute: number | string
  /** Free time: minutes (a number), or the text "0" for no limit. */
  WorkTime: number | string
  ArrangeName: string
  RulerType: RulerType | string
}

export interface ByRulerId {
  RulerID: Id
}

export interface RuleRow {
  ID: Id
  RulerName: string
  RulerType: string
  UserName: string
  SignNumber: number
  WeekDay: string
  BeginEnd: string
}

export interface NewRuleRequest {
  RulerName: ''
  RulerType: ''
  Holiday: 0
  SpecialDay: ''
  Repair: 0
  NewDay: ''
}

export interface SpecialDateRequest {
  RulerID: Id
  /** 1 must clock, 0 need not clock; a new date sends the text it was opened with. */
  SpecialType: string | number
  /** "单个日期" or "时段". */
  DayType: string
  /** 0 不重复, 1 一周, 2 两周. */
  Repeat: 0 | 1 | 2
  EndDate: string
  Days: string
  DateBegin: string
  DateEnd: string
  Note: string
  RulerIDs: unknown
  Regularlist: PeriodTimes[]
}

export interface SpecialDateEdit extends SpecialDateRequest {
  ID: Id
  /** The IDs of the periods removed in this edit. */
  RegularID: Id[]
}

export interface TimeEntriesSave {
  RulerIDs: unknown
  Regularlist: RuleTimeEntry[]
}

export interface TimeEntriesEdit {
  RulerIDs: unknown
  RegularID?: Id[] | string
  Regularlist: RuleTimeEntry[]
  RulerType?: '按照排班'
}

export interface ShiftRow {
  RulerID: Id
  ArrangeName: string
  BeginEnd: string
  RulerTypeRegularID: Id
  ShowOrder: number
}

export interface RosterEntry {
  UserID: Id
  WeekDay: number
  ArrangeID: Id
  ArrangeName: string
  MonthDay: string
}

export type RosterSave = {
  /** Note the lower-case n of `Arrangename`. `ArrangeID` is '' for a cell without a shift. */
  Arrangelist: Array<{ UserID: Id; WeekDay: number; ArrangeID: Id | ''; Arrangename: string; MonthDay: string; IsDefault: 0 }>
  /** The stored entries as loaded, with the server's further fields. */
  SignArrangeDellist: Array<Omit<RosterEntry, 'ArrangeName'> & Record<string, unknown>>
}

export interface LocationRequest {
  RulerID: Id
  LocationName: string
  /** Numbers from the device's fix, texts when cut from a place's `location`. */
  Latitude: number | string
  Longitude: number | string
  /** Metres. */
  Radius: number
  Note: ''
}

export interface WifiRequest {
  SignRulerWifilist: Array<{ RulerID: Id; WifiName: string; WifiMac: string; Note: string; [field: string]: unknown }>
}

export interface RuleDetail {
  RulerID: Id
  RulerName: string
  RulerType: string
  SignRulerUserslist: Array<{ UserID: Id; [field: string]: unknown }>
  SignRulerWifilist: Array<{ WifiName: string; [field: string]: unknown }>
  SignRulerLocationlist: Array<{ LocationName: string; [field: string]: unknown }>
  SignRulerTime: { AllRulerName: string }
}

/** One on-duty or off-duty entry of today: its time, its sign window and what was clocked. */
export interface ClockInPeriod {
  /** "上班" or "下班". */
  SignType: string
  WorkTime: string
  WorkSignBegin: string
  WorkSignEnd: string
  /** "未打卡", or the state of the clock-in made ("正常", "迟到", "早退"); the server may send codes. */
  SignState: string | number
  SignDatetime?: string
}

export interface ClockInPair {
  OnWork: ClockInPeriod
  OffWork: ClockInPeriod
}

/** Today's clocking state of the signed-in user. */
export interface ClockInStatus {
  UserID: Id
  /** The clock type of free clockings ("上班" or "下班"). */
  SignType: string
  SignTime: string
  SignLocation: string
  Explain: string
  RuleTypeID: Id
  RulerID: Id
  /** -1 不在打卡时段, 2 本无需打卡非要打卡, 3 已打卡, 1 no notice. */
  intCheck: number
  /** Today's periods; none means free clocking. */
  mySignRuler: ClockInPair[]
  /** Note the lower-case l of `longitude`. */
  SignRulerLocationlist: Array<{ Latitude: number | string; longitude: number | string; Radius: number | string }>
  SignRulerWifilist: Array<{ WifiName: string }>
}

/** One clock-in. */
export type ClockInRecord = {
  UserID: Id
  SignDay: string
  SignWay: '定位'
  SignType: string
  SignState: '正常' | '迟到' | '早退'
  ClockType: '正常' | '外勤'
  SignLocation: string
  SignWifi: string
  SignDatetime: string
  LateMinute: number
  leaveEarlyMinute: number
  RuleTypeID: Id
  RulerID: Id
  FieldState: '正常' | '外勤'
  FieldLocation: string
  /** Server paths of the field photos joined by ",", or ''. */
  Photo: string
  Note: string
}

export interface ByDay {
  Day: string
}

export interface ClockRepairForm {
  /** The anomaly's `ID`. */
  SignUserID: Id
  SignDay: string
  RepairNote: string
  AuditState: 0
  AreaNO: AreaNo
  /** Uploaded image paths joined by ",", or empty. */
  SignRepairImg: string
}

export interface ClockAnomaly {
  ID: Id
  SignDay: string
  SignType: string
  SignState: string
  SFBK: number
}

/** The clock-in record shown inside a make-up or field clock-in application. */
export interface FlowSignInfo {
  SignType: string
  SignDay: string
  SignState: string
  LateMinute: number
  leaveEarlyMinute: number
  Note: string
  Photo: ServerFilePath[]
}
