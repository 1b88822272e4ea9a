// Records of the attendance area: rules and their time entries, special dates, locations and
// Wi-Fi networks, today's clocking state and the clock-in records. Days are "YYYY-MM-DD", times of
// day "HH:mm", weekdays 1 (Monday) to 7 (Sunday), several weekdays one text joined by ",".
import type { AreaNo, Id, ServerFilePath } from '../types'

export type RulerType = '固定上下班' | '按照排班' | '自由上下班'

/** One time entry of a rule. */
export interface RuleTimeEntry {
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
  /** Whole minutes (a number) for a single period; the text "0" otherwise. */
  RestMinute: number | string
  NewDay: string
  /** Free time: minutes (a number), or the text "0" for no limit. */
  WorkTime: number | string
  ArrangeName: string
  RulerType: RulerType | string
  [field: string]: unknown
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
  /** 1 must clock, 0 need not clock. */
  SpecialType: 1 | 0
  DayType: '单个日期'
  /** 0 不重复, 1 一周, 2 两周. */
  Repeat: 0 | 1 | 2
  EndDate: string
  Days: unknown
  DateBegin: string
  DateEnd: string
  Note: string
  RulerIDs: unknown
  Regularlist: RuleTimeEntry[]
}

export interface SpecialDateEdit extends SpecialDateRequest {
  ID: Id
  RegularID: Id[] | string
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
  Latitude: number
  Longitude: number
  /** Metres. */
  Radius: number
  Note: ''
}

export interface WifiRequest {
  SignRulerWifilist: Array<{ RulerID: Id; WifiName: string; WifiMac: string; Note: '' }>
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

/** One clock-in period of today. */
export interface ClockInPeriod {
  WorkTime: string
  WorkSignBegin: string
  WorkSignEnd: string
  SignType: '上班' | '下班'
  SignState: string
}

/** Today's clocking state. */
export interface ClockInStatus {
  UserID: Id
  SignType: string
  RuleTypeID: Id
  RulerID: Id
  /** -1 不在打卡时段, 2 本无需打卡非要打卡, 3 已打卡, 1 no notice. */
  intCheck: -1 | 1 | 2 | 3
  mySignRuler: Array<{ OnWork: ClockInPeriod; OffWork: ClockInPeriod }>
  /** Note the lower-case l of `longitude`. */
  SignRulerLocationlist: Array<{ Latitude: number; longitude: number; Radius: number }>
  SignRulerWifilist: Array<{ WifiName: string }>
}

/** One clock-in. */
export interface ClockInRecord {
  UserID: Id
  RuleTypeID: Id
  RulerID: Id
  SignDay: string
  SignWay: '定位'
  SignType: '上班' | '下班'
  SignState: '正常' | '迟到' | '早退'
  ClockType: '正常' | '外勤'
  SignLocation: string
  SignWifi: string
  SignDatetime: string
  LateMinute: number
  leaveEarlyMinute: number
  FieldState: '正常' | '外勤'
  FieldLocation: string
  Photo: ServerFilePath[] | string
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
