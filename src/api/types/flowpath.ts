// Records of the workflow area: flows and their instances, the business records behind them,
// announcements and human resources. Field names are the server's.
import type { AreaNo, Id, ServerFilePath } from '../types'

// ---- flows and applications ----

/** 0 待审批, 1 审批中, 2 同意, 3 拒绝. */
export type FlowState = 0 | 1 | 2 | 3

export interface FlowClass {
  AutoNum: Id
  ClassTypeName: string
}

/** A startable flow. */
export interface FlowEntry {
  ID: Id
  FlowName: string
  FlowIcon?: ServerFilePath
  [field: string]: unknown
}

/** The flows of one class that the user may start in a project. */
export interface FlowGroup {
  /** The class name. */
  label: string
  children?: Array<{ id: Id; label: string; ParkInfoID: ServerFilePath | null }> | null
  [field: string]: unknown
}

export interface StartInstanceRequest {
  title: string
  FlowID: Id
  OrderNO: ''
  DataID: Id
  Attachment: ''
  /** Copy-to user ids joined with ",", empty when none. */
  CopyToUsers: string
  PriorityLevel: '0' | '1' | 0
}

export interface PeriodRequest {
  BeginTime: string
  EndTime: string
}

export interface MyInstancesRequest extends PeriodRequest {
  /** -1 for all states. */
  State: -1 | FlowState
  AreaNO: ''
  ClassType: ''
  FlowID: ''
}

/** An application in a list. */
export interface FlowInstanceRow {
  ID: Id
  State: FlowState | string
  FlowIcon: ServerFilePath
  FlowName: string
  AreaName: string
  title: string
  NextFlowNOTitle?: string
  SubName?: string
  SubT: string
  /** 0 一般, 1 紧急 (approval lists). */
  PriorityLevel?: number | string
  /** The decision result text (approval lists). */
  AuditJG?: string
  [field: string]: unknown
}

export interface ApprovalListRequest extends PeriodRequest {
  AreaNO: AreaNo
  /** The class's `AutoNum`. */
  ClassType: Id
  FlowID: Id
}

/** One history entry of an instance. */
export interface FlowNode {
  [field: string]: unknown
}

/** One application with its business table, record id, history and next handlers. */
export interface FlowInstance {
  title: string
  TableName: string
  DataID: Id
  JdList: FlowNode[]
  NextDealPeople: unknown
  NextFlowNO: Id
  SubmitID: Id
  FDIID: Id
  FlowID: Id
  [field: string]: unknown
}

export interface AuditRequest {
  /** The instance's `FDIID`. */
  ID: Id
  FlowID: Id
  /** The instance's `NextFlowNO`. */
  NodeID: Id
  /** 1 agree, 0 reject. */
  EventType: 1 | 0
  Note: string
  SignImg: ServerFilePath
  AttachmentImg: ServerFilePath[] | string
}

export interface NextAuditRequest {
  SubmitID: Id
  AuditID: Id
  FDIID: Id
}

export interface RemoveSavedRecordRequest {
  SaveDataID: Id
  TableName: string
}

/** A stored record is read by `token` and `ID`; the client fills the token. */
export interface RecordRead {
  ID: Id
}

export interface RecordsOfTableRequest extends PeriodRequest {
  /** The number 0 for every attendance table. */
  TableName: 0 | string
  State: -1 | FlowState
}

// ---- leave, overtime and business trips ----

export interface LeaveRecord {
  Title: string
  LeaveCause: string
  PubHolidaySum: string
  TrueLeaveSum: string | number
  FromDate: string
  ToDate: string
  StartStep: string | number
  EndStep: string | number
  /** Photo paths joined with ",". */
  Imgs: string
  Demo: string
  AreaNO: AreaNo
  /** 0 请假单, 1 销假单. */
  LType: 0 | 1
  Step: 0
}

export interface OvertimeRecord {
  FromDate: string
  ToDate: string
  OvertimeCause: string
  OvertimeSum: string | number
}

export interface BusinessTripRecord {
  TravelCause: string
  TravelAddress: string
  FromDate: string
  ToDate: string
  StartStep: string | number
  EndStep: string | number
  TraveldaySum: string | number
  Imgs: string
}

// ---- purchase requests and requisitions ----

export interface PurchaseRequest {
  PurchaseTitle: string
  HouseID: Id
  PurchaseType: '0'
  PurchaseUserID: Id
  PurchaseAmount: number | string
  SubmitTime: string
  Demo: string
  HousePurchaseImg: string
  HousePurchaseSub: Array<Record<string, unknown>>
}

export interface PurchaseRecord {
  HousePurchaseInfo: Array<{
    HouseName: string
    PurchaseAmount: number | string
    Demo: string
    SubmitTime: string
    HousePurchaseImg: string
    [field: string]: unknown
  }>
  HousePurchaseSubList: Array<Record<string, unknown>>
}

export interface RequisitionRecord {
  HouseOutInfo: Array<{
    HouseName: string
    ItemName: string
    OutDate: string
    Demo: string
    HouseOutImg: string
    [field: string]: unknown
  }>
  HouseOutList: Array<Record<string, unknown>>
}

export interface RequisitionRequest {
  OrderNO: string
  Date: string
  BusinessType: string
  HouseID: Id
  AppID: 0
  Demo: string
  UseDepartmentID: 0
  UseOperatorID: 0
  OperatorID: 0
  DateTime: string
  IsPass: 0
  PassTime: string
  State: -1
  HouseOutImg: string
  HouseOutSub: Array<Record<string, unknown>>
}

// ---- settlements, contracts and projects ----

export interface UtilitySettlement {
  ID: 0
  AreaNO: AreaNo
  Title: string
  RequestDate: string
  UseInfo: string
  Note: string
  CountMoney: number | string
  State: 1
  FormStatementsImg: string
  StatementsMX: Array<{ UsageMoney: number | string; [field: string]: unknown }>
}

export interface ContractApproval {
  Title: string
  ContractName: string
  ContractNO: string
  ContractType: Id
  ContractTypeChild: Id
  PartyA: string
  PartyB: string
  Contacts: string
  ContactsTel: string
  SubContacts: string
  SubContactsTel: string
  DatePrepared: string
  ContractMoney: number | string
  StartDate: string
  EndDate: string
  AreaNO: AreaNo
  MoneyFrom: Id
  ContractInfo: string
  Note: string
  State: 1
  FormContractImg: string
  FormContractAnnexs: Array<{ ContractID: 0; AnnexType: string; Url: ServerFilePath; AnnexName: string }>
}

/** A cost line of a project approval or a fee application. */
export interface CostLine {
  ProductName: string
  FeeNO: string | number
  Price: number | string
  SumMoney: number | string
  Note: string
}

export interface ProjectApproval {
  AreaNO: AreaNo
  Title: string
  RequestDate: string
  UseInfo: string
  EpibolyWay: string
  EpibolyInfo: string
  FeesMoney: number | string
  AuditMoney: number | string
  Note: string
  State: 0
  FormEpibolyImg: string
  FormEpibolyMoneySub: CostLine[]
}

export interface Reimbursement {
  ID: 0
  AreaNO: AreaNo
  Title: string
  RequestType: string
  FeesMoney: number | string
  WorkHours: number | string
  Note: string
  State: 1
  ReimburseFeesImg: string
  FormReimburseFeesMX: Array<{
    ID: 0
    ReimburseFeesID: 0
    ReimburseXiangMu: Id
    ReimburseXiangMuName: string
    ReimburseType: string
    ReimburseMoney: number | string
    Note: string
  }>
  /** The server's name, with "Feest". */
  FormReimburseFeestAnnex: Array<{ ID: 0; ReimburseFeesID: 0; AnnexType: string; AnnexName: string; Url: ServerFilePath }>
}

export interface FeeApplication {
  AreaNO: AreaNo
  ProjectTitle: string
  CreateDate: string
  CountMoney: number | string
  Used: string
  EventDetails: string
  State: 1
  Note: string
  /** Ids of the chosen project approvals joined with ",". */
  FormEpibolyMoneyID: string
  FeeApplicationImg: string
  FormFeeApplicationSub: CostLine[]
}

export interface LoanRecord {
  AreaNO: AreaNo
  Title: string
  RequestType: '借款' | '还款'
  RequestDate: string
  UseInfo: string
  FeesMoney: number | string
  RequestUser: Id
  ConnectionOrderNO: ''
  Note: string
  State: 0
  RequestMoneyImg: string
}

export interface ContractFundsRequest {
  AreaNO: AreaNo
  ContractTitle: string
  RequestDate: string
  AgreementDate: string
  ContractTotal: number | string
  PaymentMoney: number | string
  ApplyMoney: number | string
  ResidueMoney: number | string
  RequestUser: Id
  /** The contract's `ID`. */
  FCID: Id
  Note: string
  State: 0
  ContractApplyFeesImg: string
}

export interface WorksAcceptance {
  ID: 0
  AreaNO: AreaNo
  Title: string
  ConstructionDate: string
  AcceptanceDate: string
  ProjectMoney: number | string
  FeesMoney: number | string
  ISCheck: 0 | 1
  CheckInfo: string
  IsPlan: 0 | 1
  Note: string
  State: 1
  ProjectCheckImg: string
  ProjectCheckMX: Array<{ ID: 0; ProjectCheckID: Id; MaterialsName: string; MaterialsNum: number | string; MaterialsQuality: string }>
}

// ---- announcements ----

export interface AnnouncementRow {
  ID: Id
  Title: string
  TitleImg: ServerFilePath
  ReadSum: number
  AllUserSum: number
  NoticeAbstract: string
  ISGQ: unknown
  GQT: string
}

export interface AnnouncementReader {
  ID: Id
  UserName: string
  DepName: string
  Sex: string
}

// ---- human resources ----

/** 0 待入职, 1 入职未转正, 2 正式员工, 3 离职中, 4 已离职. */
export type UserState = 0 | 1 | 2 | 3 | 4
export type StaffType = '全职' | '实习' | '其他'

export interface NewStaffRequest {
  UserName: string
  Sex: string
  Nation: string
  Age: number | string
  LoginName: string
  RightsGroup: Id
  DepID: Id
  State: 0
  /** The position's label, not its dictionary id. */
  WorkJob: string
  MobilePhone: string
  Email: string
  SuperID: Id
  StaffType: StaffType
  /** "0" (待入职) when no state was picked. */
  UserState: UserState | number | '0'
  EmploymentDate: string
  ProbationPeriod: number
  /** Community ids joined with ",". */
  AreaNO: string
}

export interface DueCounts {
  ALL: number
  CQ: number
  DT: number
  '15Day': number
}

export interface RosterCounts {
  QB: number
  QZ: number
  QT: number
  SX: number
  ZS: number
  SY: number
  DLZ: number
  ZZ: number
}

export type RosterKind = 'QB' | 'QZ' | 'QT' | 'SX' | 'ZS' | 'SY' | 'DLZ'

export interface StaffRow {
  HeadImgurl: string
  Sex: string
  [field: string]: unknown
}

/** 0 all, 1 overdue, 2 due today, 3 due within 15 days. */
export type DueFilter = 0 | 1 | 2 | 3

/** The employee file. */
export interface EmployeeRecord {
  UserName: string
  LoginName: string
  Sex: string
  HeadImgurl: string
  UserState: UserState | string
  ProbationPeriod: number
  DepID: Id
  SuperID: Id
  RightsGroup: Id
  AreaNO: string
  VocationPhoto: ServerFilePath
  [field: string]: unknown
}

export interface PersonalDataRequest {
  ID: Id
  UserName: string
  LoginName: string
  Tel: string
  MobilePhone: string
  Sex: string
  Birthday: string
  Age: number | string
  Hometown: string
  Nation: string
  MarriageStatus: string
  PoliticalLandscape: string
  IDNumber: string
  HouseholdRegistrationType: string
  Email: string
  CurrentAddress: string
  SocialSecurityNO: string
  AccumulationFundNO: string
  BankInfo: string
  BankNO: string
  EmergencyName: string
  EmergencyMobilePhone: string
}

export interface JobDataRequest {
  ID: Id
  StaffType: StaffType | string
  /** The record's state, sent back as loaded. */
  UserState: unknown
  EmploymentDate: string
  ProbationPeriod: number | string
  ConfirmationDate: string
  DepID: Id
  SuperID: Id
  /** The position's label. */
  WorkJob: string
  /** Sent back as loaded. */
  WorkYear: unknown
  RightsGroup: Id
  EmployeesGrade: Id
  State: 0
  /** Community ids joined with ",". */
  AreaNO: string
}

export interface RegularizeRequest {
  ID: Id
  StaffType: StaffType
  UserState: 2
  EmploymentDate: string
  ConfirmationDate: string
  /** The months picked, or the text received when untouched. */
  ProbationPeriod: number | string
}

export interface OnboardRequest {
  ID: Id
  StaffType: StaffType
  UserState: 1
  EmploymentDate: string
  ProbationPeriod: number
}

export type LeaveType = '主动离职' | '被动离职'

export interface ResignationRequest {
  UserID: Id
  UserName: string
  LeaveDate: string
  LeaveType: LeaveType
  /** The reason's label text. */
  LeaveReason: string
  Note: string
}

export interface ResignationRecord {
  ID: Id
  UserID: Id
  UserName: string
  LeaveDate: string
  LeaveType: LeaveType
  LeaveReason: string
  [field: string]: unknown
}

export interface ResignationDecision {
  ID: Id
  UserID: Id
  /** 1 确认离职, 2 驳回. */
  AuditState: 1 | 2
  LeaveType: LeaveType
  LeaveReason: string
  LeaveDate: string
  Note: string
}

export interface EducationRecord {
  ID: Id
  UserID: Id
  Qualification: string
  GraduateSchool: string
  InToDate: string
  GraduateDate: string
  SpecializedSubject: string
  Degree: string
  Note: string
}

export interface WorkHistoryRecord {
  ID: Id
  UserID: Id
  HistoryCompany: string
  /** The server's spelling. */
  HistoryDepment: string
  HistoryPosition: string
  InToDate: string
  EndDate: string
  WorkingNote: string
}

export interface MaterialsRequest {
  ID: Id
  VocationPhoto: ServerFilePath
  IDCardFront: ServerFilePath
  IDCardBack: ServerFilePath
  DegreeCertificate: ServerFilePath
  GraduateCertificate: ServerFilePath
  LeaveEvidence: ServerFilePath
  /** JSON text of a list of image paths. */
  AwardCertificate: string
}

export interface LabourContract {
  ID: Id
  UserID: Id
  ContractCompanyName: string
  ContractType: string
  StartDate: string
  EndDate: string
  RenewalSum: string | number
  /** JSON text of a list of image paths. */
  ContractAnnex: string
}

export interface TrainingRecord {
  ID: Id
  UserID: Id
  Metier: string
  CultivateName: string
  /** The server's spelling, one "d". */
  CultivateAdress: string
  FromDate: string
  ToDate: string
  CultivateNote: string
  CultivateAnnex: unknown
}

export interface RewardPunishmentRecord {
  ID: Id
  UserID: Id
  RewardPunishmentName: string
  Lx: '奖励' | '惩罚'
  Cause: string
  CreateDate: string
  Note: string
  Annex: unknown
}
