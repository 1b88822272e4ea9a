// Records of the fees area: reports, approvals, the fee query and payment at one room contract,
// meter readings and data change requests. Money in yuan unless a field says fen.
import type { AreaNo, Id, ServerFilePath } from '../types'

// ---- reports ----

export interface ReportPeriodRequest {
  areaNo: AreaNo
  startTime: string
  endTime: string
}

export interface RecoveryRateRow {
  AreaName: string
  YS: number | string
  YJ: number | string
  HSL: number | string
  [field: string]: unknown
}

export interface SubscriptionRateRow {
  AreaName1: string
  DNYS: number | string
  DNSS: number | string
  WNQF: number | string
  DNQQJR: number | string
  本年回收率: number | string
  清欠回收率: number | string
  UserName?: string
}

export interface BuildingArrearsRow {
  FullPath: string
  CustomerName: string
  QFJE: number | string
  ContractID: Id
  CustomerID: Id
  AreaBuild: string
  MobilePhone: string
  [field: string]: unknown
}

/** A level of the arrears drill-down; the fourth level's rows are rooms. */
export interface ArrearsAreaRow {
  AreaNO: Id
  XmName?: string
  HS?: number | string
  FeesOlds: number | string
  Fullpath?: string
  CustomerORCon?: number | string
  Company?: string
  ShopName?: string
  [field: string]: unknown
}

export interface ArrearsItemsOfMonth {
  YearMonth: string
  FeesList: Array<{ XiangmuName: string; FeesOldSum: number | string }>
}

export interface FeeAmountRow {
  PayModelName: string
  SKmoney: number | string
  TKmoney?: number | string
}

export interface DailyFeeReport {
  shoufei: FeeAmountRow[]
  zhifu: FeeAmountRow[]
  shoufeiTx: unknown
  zhifuTx: unknown
  qita: {
    qizhi: Array<{ name: string; qi: string; zhi: string }>
    zuofei: Array<{ name: string; hao: Array<{ OrderNOstr: string }> }>
  }
}

export interface DailyFeeTable {
  TableData: Array<Record<string, unknown>>
  DTPJLSH: Array<{ LiveAreaName: string; OrderNOsum: string; OrderNOZF: string; ordernoQZ: string }>
}

/** "0" all, "1" online, "2" offline. */
export type PaymentChannel = '0' | '1' | '2'

export interface PaymentDetailsRequest extends ReportPeriodRequest {
  lxType: PaymentChannel
  SumPage: number
  PageSize: number
}

export interface FixedPeriodPaymentsRequest {
  DateType: 'Day' | 'Week' | 'Month'
  lxType: PaymentChannel
  SumPage: number
  PageSize: number
}

export interface PaymentDetailRow {
  ThisMoney: number | string
  OrderNO: string
  fullpath: string
  customername: string
  ModelName: string
  paydatetime: string
  UseState: number | string
  ID: Id
  RecordNO: string
}

// ---- approvals ----

/** 1 agree, 2 reject. */
export type AuditState = 1 | 2

/** The body of an approval decision. */
export interface AuditDecision {
  ID: Id
  AuditState: AuditState
  AuditNotice: string
  RecordNO?: string
  PayModel?: string
  OrderID?: Id
}

export interface VoidRequestRow {
  ID: Id
  FullPath: string
  CustomerName: string
  OrderNO: string
  PayMoney?: number | string
  PayedMoney?: number | string
  SubmitTime: string
  CancelDemo?: string
  RecordNO?: string
  ModelName: string
  AuditNotice: string
  [field: string]: unknown
}

export interface PayMethodChangeRow {
  ID?: Id
  FullPath: string
  CustomerName: string
  OrderNO: string
  OldName: string
  NewName: string
  PayedMoney: number | string
  SubmitTime: string
  ChangeDemo?: string
  OrderID?: Id
  RecordNO?: string
  AuditNotice: string
  [field: string]: unknown
}

export interface PayTimeChangeRow {
  ID?: Id
  FullPath: string
  CustomerName: string
  OrderNO: string
  RecordNO?: string
  PayedMoney: number | string
  PayTimeOld: string
  PayTimeNew: string
  SubmitTime: string
  ChangeDemo?: string
  AuditNotice: string
  [field: string]: unknown
}

/** A pending or decided fee-standard change. */
export interface StandardChangeRequest {
  ID: Id
  ContractID: Id
  FullPath: string
  UserName: string
  SubmitTime: string
  NormNameOld: string
  NormNameNew: string
  StartFeesMonth: string
  EndFeesMonth: string
  Demo: string
  Attachment: ServerFilePath
  RecordNO?: string
  ModelName?: string
  [field: string]: unknown
}

export interface FeeCalcRow {
  ID?: Id
  ContractID?: Id
  FullPath: string
  UserName?: string
  SubmitTime?: string
  BeginMonth: string
  EndMonth: string
  FeesNormName: string
  ChangeType?: number
  ChangeTypeName: string
  Demo: string
  /** Item ids joined by ",". */
  XiangmuID?: string
  IsCheckXm?: unknown
  AuditState: number | string
  [field: string]: unknown
}

export interface FeeCalcDecision {
  ID: Id
  /** 1 agree, 2 reject. */
  IsAuditIng: AuditState
  AuditNotice: string
  ChangeType: number
  StartMonth: string
  EndMonth: string
  XiangmuID: string
  ContractID: Id
  /** An approval sends back the row's own state. */
  AuditState?: unknown
}

/** A fee-calculation request. */
export interface FeeCalcRequest {
  ContractID: Id
  FeesNormID: Id
  FeesNormName: string
  StartMonth: string
  EndMonth: string
  /** 1 不变, 2 清除, 3 重算. */
  ChangeType: 1 | 2 | 3
  IsZDXM: 0 | 1
  ZdxmID: Id[]
  IsSH: 0 | 1
  Demo: string
}

export interface ChangeListRequest {
  indexSize: number
  indexSum: number
  /** 0 pending, 1 decided. */
  State: 0 | 1
}

export interface ChangeDecision {
  ID: Id
  AuditState: AuditState
  AuditNotice: string
}

// ---- fee query and payment ----

export interface ByContract {
  ContractID: Id
}

/** An unpaid month of a contract. */
export interface ArrearsMonth {
  FeesMonth: string
  ShowXiangmuName: string
  FeesOdds: number | string
  FeesOddsInfo: Array<{ ClassType: string; FeesOdds: number | string }>
  FeesOldSum: number | string
  [field: string]: unknown
}

export interface FeeQueryRequest {
  id?: Id
  ContractID?: Id
  XmType: string
  PageIndex?: 50
}

export interface MonthItemsRequest {
  ContractID: Id
  FeesMonth: string
  ClassType?: string
}

export interface MonthItems {
  YearMonth: string
  FeesList: Array<{
    XiangmuName: string
    Price: number | string
    ParaVal: number | string
    Rate: number | string
    FeesOldSum: number | string
    ZNJ_Odds: number | string
    SCDS: number | string
    BCDS: number | string
    MeterName: string
    JSL: number | string
    [field: string]: unknown
  }>
}

export interface SettleRequest {
  ContractID: Id
  /** The chosen months, "YYYY-MM". */
  FeesMonth: string[]
  XmType?: string
}

/** One line per month and fee item. */
export interface FeeLine {
  XiangmuName: string
  FeesMonth: string
  FeesOdds: number | string
  ZNJOdds: number | string
  [field: string]: unknown
}

export interface Settlement {
  FeesOdds: Array<{ XiangMuName: string; FeesOdds: number | string }>
  FeesOddsInfo: FeeLine[]
}

export interface PayMethod {
  label: string
  value: Id
  /** 1 paid online by a scanned code, 0 booked directly. */
  ID: number
}

export interface ScanPayRequest {
  out_trade_no: string
  FeesType: 0
  PayModelID: Id
  /** The amount in fen. */
  PayMoney: number
  ContractID: Id
  AuthCode: string
}

export interface PaidLine extends FeeLine {
  ThisPay: number | string
  ThisPayZNJ: number | string
  PayModel: Id
  ContractID: Id
  PayOnline: Id
  PayOnlineID: Id
  PayAccount?: number
}

export interface PostPaymentRequest {
  PayModel: Id
  Note: string
  /** The overpayment, rounded to fen; the server's spelling. */
  AccountMoey: number
  ZhiPiao: ''
  ContractID: Id
  PayOnline: Id
  PayOnlineID: Id
  FeesPayInfo: PaidLine[]
}

export interface ByRecordNo {
  RecordNO: string
}

/** The bill for the built-in printer. */
export interface SunmiBill {
  Title: string
  FullPath: string
  AreaBuild: string
  CustomerName: string
  MonthInfo: Array<{ Month: string; DataInfo: Array<{ XiangMuName: string; Price: number | string; Money: number | string }> }>
  SumMoney: number | string
  OptName: string
  PayModel: string
  OrderNO: string
  PayDate: string
}

export interface BillPrintData {
  printData: unknown
  printCount: number
  showData: unknown
}

export interface ChargeItemGroup {
  label: string
  children: Array<{ label: string; value: Id }>
}

export interface ChargeFormula {
  XiangMuID: Id
  XiangmuName: string
  Parameter: string
  Rate: number | string
  Append: number | string
  Price: number | string
  /** 0 whole yuan, 1 one decimal, otherwise two. */
  OmitTypeWS: number
}

/** A temporary-charge line. */
export interface TempChargeLine {
  ClassJc: 'LS'
  [field: string]: unknown
}

export interface TempChargeRequest {
  PayModel: Id
  Note: string
  ZhiPiao: ''
  ContractID: Id
  AccountMoey: 0
  FeesPayInfo: TempChargeLine[]
}

export interface ReminderRequest {
  apptype: '10'
  cuid: Id
  cid: Id
  endmonth: string
  money: number | string
  feetype: string
}

/** A payment of a contract. */
export interface PaidRecord {
  OrderNO: string
  PayDate: string
  SumMoney: number | string
  PayModel: string
  UseState: number | string
  ID: Id
  RecordNO: string
}

export interface ReceiptRequest {
  ID: Id
  RecordNO: string
  UseState: number | string
  FxType?: 'Email' | ''
}

export interface ReceiptEmailRequest {
  OrderNO: string
  ContractID: Id
  OnLineReceiptEmail: string
  pdfstr: string
  State: unknown
}

export interface BillRow {
  fullpath: string
  OrderNO: string
  ModelName: string
  paydatetime: string
  RecordNO: string
}

// ---- meter readings ----

export interface MeterReadingRow {
  MeterName: string
  LastDuShu: number | string
  dblReadVal: number | string
  dblRealVal: number | string
  dblFuJiaVal: number | string
  /** 0: usage is this reading minus the last; 2: the last minus this one. */
  State: number
  LiangCheng: number | string
  FuJiaBFB: number | string
  FuJiaEDu: number | string
  HisID: Id
  FenPeiID: Id
  MatterID: Id
  FeesMonth: string
  [field: string]: unknown
}

export interface ClearReadingRequest {
  HisID: Id
  FenPeiID: Id
  ContractID: Id
  FeesMonth: string
  MatterID: Id
}

export interface UnitContract {
  ContNO: string
  CustomerName: string
  IsQF: number
  CustomerORCon: number
  Company: string
  ShopName: string
  [field: string]: unknown
}

// ---- standards, recalculation and data changes ----

export interface StandardChangeDecision extends ChangeDecision {
  RecordNO: string
  PayModel: string
}

export interface ChangeStandardRequest {
  ContractID: Id
  FeesNormID: Id
  StartFeesMonth: string
  EndFeesMonth: string
}

export interface RecalcRequest {
  id: Id
  FeesMonth: string
  /** 1 keep, 2 clear, 3 recalculate. */
  Mark: 1 | 2 | 3
  IsCheckXm: boolean
  XmList?: Id[]
}

export interface OwnerInfo {
  FullPath: string
  ContractID: Id
  CustomerID: Id
  CustomerName: string
  MobilePhone: string
  OfficePhone: string
  HomePhone: string
  PapersNum: string
  DateStart: string
}

/** An owner change. */
export interface OwnerChangeRequest {
  ContractID: Id
  CustomerID: Id
  DateStartOld: string
  CustomerNameNew: string
  MobilePhoneNew: string
  OfficePhoneNew: string
  HomePhoneNew: string
  StartData: string
  PapersNumNew: string
  IsAudit: 'True' | 'False'
  Note: string
}

export interface RoomValues {
  AreaBuild: string
  FeesBuild: string
  PublicArea: string
  Layer: string
  PeopleNO: string
  PropertyBuild: string
  BasementBuild: string
  StoreroomBuild: string
}

export interface RoomInfo extends RoomValues {
  ID: Id
  ContractID: Id
  FullPath: string
}

/** A room data change: the eight values, and the same with "Old" appended as loaded. */
export interface RoomChangeRequest extends RoomValues {
  ID: Id
  ContractID: Id
  AreaBuildOld: string
  FeesBuildOld: string
  PublicAreaOld: string
  LayerOld: string
  PeopleNOOld: string
  PropertyBuildOld: string
  BasementBuildOld: string
  StoreroomBuildOld: string
  ChangeTime: string
  IsAudit: 'True' | 'False'
  Note: string
}
