// Records of the service area: work orders, their handling, equipment and the vehicle, car-return
// and seal-use records. Field names are the server's.
import type { AreaNo, Id, NameValue, ServerFilePath } from '../types'
import type { ExactNumber } from '@/common/numbers'

// ---- work orders ----

export type Urgency = 1 | 2 | 3

/** One work order as a list row. */
export interface WorkOrderRow {
  WorkID: Id
  State: string
  UserType: number | string
  UserID: Id
  AcceptID: Id
  AcceptType: string | number
  Tag: number | string
  OrderNO?: string
  SerAddress: string
  SerName?: string
  SerInfo: string
  ItemNameFirst?: string
  ItemNameTwo?: string
  WorkTypeName?: string
  UrgencyName?: string
  AreaType?: string
  AcceptUserName?: string
  SubmitName?: string
  SubmitTime?: string
  CompleteSubmitTime?: string
  AcceptTimePoor?: number | string
  GDState?: number | string
  [field: string]: unknown
}

/** An order waiting in a work group's pool. */
export interface GroupOrderRow {
  WorkID: Id
  /** The pool entry, sent back when grabbing. */
  ID: Id
  SendUser: Id
  Tag: Id
  FullPath: string
  OrderNO?: string
  SerInfo?: string
  WorkTypeName?: string
  AreaType?: string
  UrgencyName?: string
  SubmitTime?: string
  [field: string]: unknown
}

export interface WorkOrderInfo {
  Urgency: Urgency
  UrgencyName: string
  WorkState: number | string
  AreaNO: string
  ContractID: Id
  TelNO: string
  [field: string]: unknown
}

export interface ProgressEntry {
  Attachment?: ServerFilePath[] | string
  [field: string]: unknown
}

/** A material booked on a work order, as stored on it. */
export interface StoredMaterial {
  ID: Id
  ArticleID: Id
  HouseID: Id
  Numbers: number
  Price: number
  ArticleName: string
  [field: string]: unknown
}

/** One work order with its progress, materials, repair items, staff and the viewer's role. */
export interface WorkOrderDetail {
  GongDanInfo: WorkOrderInfo[]
  WeiXiuJinDu: ProgressEntry[]
  WeiXiuNeiRong: Array<Record<string, unknown>>
  WeiXiuCaiLiao: StoredMaterial[]
  ChuLiRen: Array<{ ID: Id; UserName: string }>
  AttachmentList: ServerFilePath[]
  CompleteData?: unknown
  IsGroupLeader?: unknown
  IsOneself?: unknown
  IsSerOrder: '是' | '否'
  IsUser: '派单人' | '接单人'
  AcceptData?: unknown
  [field: string]: unknown
}

export interface CusDetailRequest {
  ID: Id
  /** The list row's `Tag`, 1 for a group order. */
  Tag?: Id
}

export interface GroupWithPeople {
  label: string
  children: Array<{ label: string; value: Id; DepNO?: Id }>
}

export interface SaveSerAcceptRequest {
  WorkID: Id
  AcceptType: 0
  DepNO: Id
  UserID: Id
  Note: '0000'
  State?: 0
}

export interface ProfilePage {
  UserName: string
  Sex: string
  Signature: string
  MobilePhone: string
  Tel: string
  Email: string
  DepName: string
  DJ: string
  WorkJob: string
  HeadImgurl: string
  [field: string]: unknown
}

/** Exactly one profile field per call. */
export type ProfileFieldUpdate =
  | { UserName: string }
  | { Signature: string }
  | { MobilePhone: string }
  | { Tel: string }
  | { Email: string }
  | { Sex: string }
  | { HeadImgurl: ServerFilePath }

export interface WorkOrderReportRequest {
  AreaNO: AreaNo
  /** Epoch milliseconds. */
  BeginTime: number
  EndTime: number
}

export interface WorkOrderDailyReport {
  huizong: Array<{ txt: string; num: number | string }>
  renjun: NameValue[]
  leibie: NameValue[]
}

export interface WorkOrderListRequest {
  /** The tab's name; "待派单" travels as "待派工". */
  Filter: string
  Class: string
  PageIndex?: number
}

export interface TimelineEntry {
  OccurDate: string
  OccurType: string
  /** Label and value pairs: "附件" holds a list of paths, "签名" one path. */
  obj: Record<string, string | ServerFilePath[]>
}

export interface WorkOrderStatsRequest {
  Filter: 'People' | 'WorkGroup' | 'Area' | 'Department'
  UserIDAarry_Arry: Id[]
  DepNOArry_Arry: Id[]
  WorkGroup_Arry: Id[]
  AreaNO_Arry: string[]
  FormData: string
  ToData: string
}

export interface WorkOrderStatsRow {
  UserName?: string
  GroupName?: string
  AreaName?: string
  DepName?: string
  xjgd_ZJ: number
  dpd_ZJ: number
  djd_ZJ: number
  clz_ZJ: number
  ywc_ZJ: number
}

export interface GroupMemberSummary {
  UserName: string
  Sex: string
  Source: number
  HeadImgurl: string
  Accept: number
  Accepted: number
  Affirm: number
  Affirmed: number
  MonthWork: number
}

export interface AffirmRequest {
  WorkID: Id
  AffirmNote: string
  Attachment: ServerFilePath[]
  /** 0 a progress record, -1 suspend, 1 completion. */
  Complete: 0 | -1 | 1
  Signature?: ServerFilePath
}

export interface RepairItem {
  ID: Id
  Name: string
  LaborHour: number
  Money: number
}

export interface RepairItemAddRequest {
  WorkID: Id
  ContentID: Id
  Numbers: number
  ContentTime: number
  AppendTime: 0
}

export interface RepairItemUpdateRequest {
  ID: Id
  WorkID: Id
  ContentID: Id
  Numbers: number
  ContentTime: number
  AppendTime: 1
}

export interface MaterialUpdateRequest {
  ID: Id
  ArticleID: Id
  HouseID: Id
  Numbers: number
  Price: number
  Money: number
}

export interface ReturnVisitRequest {
  WorkID: Id
  /** Twice the stars given, 0 to 10. */
  Satisfaction: number
  Note: string
  Type: '电话' | '上门' | '微信'
}

export interface StatementRequest {
  Filter: '待处理' | '处理中' | '已处理'
  PageIndex: number
  DepNOArry?: Id[]
  UserIDAarry?: Id[]
}

export interface StoreroomsOfArea {
  HouseInfoList: Array<{ ID: Id; HouseName: string }>
  ArticleTypeList: Array<Record<string, unknown>>
  AreaName: string[]
}

/** An article booked on a work order, as the materials cart sends it. */
export interface MaterialLine {
  AreaNO: string
  WorkID: Id
  ArticleID: Id
  Numbers: number
  Price: number
  Money: number
  ArticleName: string
  [field: string]: unknown
}

export interface BookMaterialsRequest {
  /** The storeroom, under the server's key. */
  HoustID: Id
  WorkID: Id
  LiveAreaNO: string
  ArticleList: MaterialLine[]
}

export interface LinkedDocument {
  ID: Id
  AttachmentNO: string
  WorkOrderAttachment: ServerFilePath
}

// ---- new and edited work orders ----

export interface ServiceType {
  ID: Id
  label: string
  children?: Array<{ ID: Id; label: string }>
}

export interface NewWorkOrderRequest {
  ContractID: Id
  SerCustomerID: Id
  SerName: Id
  SerAddress: string
  AreaType: '户内' | '公区'
  ClassType: Id
  SerType: Id
  Urgency: Urgency
  AboutTelID: 6
  TelNO: string
  SerInfo: string
  /** Epoch milliseconds. */
  ExpectDay: number
  ExpectStartTime: number
  ExpectEndTime: number
  Attachment: ServerFilePath[]
  State: 0
  Source: '来访'
  AreaNO: string
  Attention: '关注' | '普通'
  RateNote: ''
  AreaNumber: Id
  WorkTypeID: Id
}

export interface EditWorkOrderRequest
  extends Pick<
    NewWorkOrderRequest,
    | 'AreaType'
    | 'ClassType'
    | 'SerType'
    | 'Urgency'
    | 'Attention'
    | 'SerInfo'
    | 'ExpectDay'
    | 'ExpectStartTime'
    | 'ExpectEndTime'
    | 'Attachment'
    | 'Source'
    | 'RateNote'
    | 'AreaNumber'
    | 'WorkTypeID'
  > {
  WorkID: Id
}

export interface RoomContractByPhone {
  FullPath: string
  CustomerName: string
  ContractID: Id
  CustomerID: Id
  AreaNO: string
  AreaNumber: Id
}

export interface WorkOrderForEdit {
  GongDanInfo: Array<{
    AreaType: string
    FullPath: string
    ContractID: Id
    ClassType: Id
    SerType: Id
    TelNO: string
    UrgencyName: string
    Attention: string
    ExpectStartTime: string | number
    ExpectEndTime: string | number
    ItemNameFirst: string
    ItemNameTwo: string
    SerInfo: string
    AreaNO: string
    [field: string]: unknown
  }>
  AttachmentList: ServerFilePath[]
}

export interface AppointmentSlot {
  FromHour: string
  ToHour: string
  /** -1 unlimited, else the places left. */
  Limit: number
}

// ---- equipment ----

/** One piece of equipment. */
export interface EquipmentInfo {
  ID: Id
  EquipNo: string
  FullPath: string
  UserName: string
  [field: string]: unknown
}

export interface ReadingsRequest {
  /** Year and month number joined by "-". */
  Month: string
  /** The equipment's `ID`. */
  EquipNo: Id
}

export interface EquipmentReadingRow {
  MeterName: string
  LastDuShu: number | string
  DateTime: string
  Unit: string
  dblReadVal: number | string
  dblRealVal: number | string
  dblFuJiaVal: number | string
  FuJiaEDu: number | string
  FuJiaBFB: number | string
  MatterID: Id
  MinUseVal: number | string
  FenPeiID: Id
  [field: string]: unknown
}

/** A typed reading as it is saved: note the lower-case j of the surcharge fields. */
export interface ReadingSave {
  /** The reading typed, sent as the exact number. */
  dblReadVal: ExactNumber
  dblRealVal: number | string
  dblFujiaVal: number | string
  FujiaEDu: number | string
  FujiaBFB: number | string
  MatterID: Id
  MinUseVal: number | string
  FenPeiID: Id
}

export interface SaveReadingsRequest {
  ID: Id
  FeesMonth: string
  DuShuList: ReadingSave[]
}

export interface EquipmentSummary {
  SBXXHZ: Array<{ label: string; [field: string]: unknown }>
  SBBYHZ: unknown
  SBXJHZ: unknown
  SBWXHZ: unknown
  Operators: Array<{ UserName: string; SBBY: number; SBXJ: number; SBWX: number }>
}

export interface EverydayTaskRequest {
  /** Now, epoch milliseconds. */
  EveryDate: number
}

export interface EverydayTaskListRequest extends EverydayTaskRequest {
  /** 0 maintenance, 1 inspection, 2 repair. */
  ClassID: 0 | 1 | 2
  PageIndex: number
  PageSize: number
}

export interface EverydayTaskRow {
  BatchNO: string
  EarliestDate: string
  LatestDate: string
  FullPath: string
  UserName: string
}

/** 0 equipment maintenance, 1 equipment inspection, 2 安保, 3 保洁, 4 绿化. */
export type TaskClass = 0 | 1 | 2 | 3 | 4
/** A task class as a number or, as the site inspection screens pass it on, as its text; empty when unknown. */
export type TaskClassCode = TaskClass | `${TaskClass}` | ''

export interface AppletRegListRequest {
  ClassID: TaskClassCode
  /** 0 by scanned code, 1 by typed number, empty for the whole list by state. */
  Type: 0 | 1 | ''
  QRcodeNO: string
  EquipNo: string
  RwState?: string
}

/** A scheduled equipment or site inspection task. */
export interface AppletRegTask {
  RID: Id
  FullPath: string
  UserName: string
  EarliestDate?: string
  LatestDate?: string
  BatchNO: string
  State: number | string
  MingCheng?: string
  IsZj?: number
  [field: string]: unknown
}

export interface AppletRegInfo {
  RID: Id
  EquipNo: string
  FullPath: string
  UserName: string
  EarliestDate: string
  LatestDate: string
  /** The check items; `State` is the recorded result once the task was carried out. */
  RegMX: Array<{ MID: Id; ProjectName: string; ProjectVal: string; State?: number | string }>
  /** Paths joined with ",". */
  Photo: string
  /** The abnormal description of a carried-out task. */
  Demo?: string
}

export interface AppletRegResult {
  RegID: Id
  Info: Array<{ ID: Id; State: '0' | '1' }>
  Catch: { Img: ServerFilePath[]; Note: string }
}

export interface FaultRegistration {
  ClassID: 1
  EID: Id
  Demo: string
  Photo: ServerFilePath[]
}

export interface FaultListRequest {
  /** -1 all, 0 pending, 1 in progress, 2 done. */
  State: -1 | 0 | 1 | 2
  StartT: string
  EndT: string
}

export interface PendingItem {
  RegID: Id
  Sname: string
  FullPath: string
  FZName: string
  submitName: string
  DateTime: string
  [field: string]: unknown
}

export interface PendingDispatchRequest {
  RegID: Id
  /** The item's kind as the pending list names it ("设备故障", "设备巡检", "安保巡检" …). */
  Sname: string
  UserID: Id
}

export interface TemporaryCheckItem {
  SID: Id
  panleID: Id
  PID: Id
  PanleProjectName: string
  PanleProjectVal: string
  ClassID: Id
  [field: string]: unknown
}

export interface TemporaryRegRequest {
  Photos: ServerFilePath[]
  Demo: string
  SID: Id
  panleID: Id
  /** Left out by a temporary check whose items carry no class. */
  ClassID?: Id
  MXlist: Array<{ PID: Id; PanleProjectName: string; PanleProjectVal: string; State: '0' | '1' }>
}

// ---- vehicle-use, car-return and seal-use records ----

export interface CarRegistration {
  CarNO: string
  /** Photo paths joined with ",". */
  DriveCard: string
  CarBrand: string
  CarType: string
  CarColour: string
  BuyDate: string
  CarEngineNO: string
  CarState: '空闲' | '使用中' | '故障'
  Note: string
}

export interface CarUseRequest {
  CarInfoID: Id
  StartLocation: string
  UseCarDate: string
  OtherNote: string
  UseCarSource: string
  UseBeforeMedia: ServerFilePath
  /** Photo paths joined with ",". */
  UseCarImg: string
}

export interface CarUseRecord {
  UseCarDate: string
  StartLocation: string
  OtherNote: string
  UseCarSource: string
  CarNO: string
  UseBeforeMedia: ServerFilePath
  UseCarImg: string
  ReturnCarDate: string
  ReturnLocation: string
  DriveCarMileage: string | number
  UseAfterMedia: ServerFilePath
  CarState: string
  ReturnCarImg: string
  [field: string]: unknown
}

export interface CarReturnRequest {
  ID: Id
  ReturnLocation: string
  ReturnCarDate: string
  ReturnCarAudit: '1'
  DriveCarMileage: string | number
  UseAfterMedia: ServerFilePath
  CarState: string
  ReturnCarImg: string
}

export interface SealUseRecord {
  FileNames: string
  UseSealDate: string
  FileType: string
  SealType: string
  FileNum: string | number
  UseSealSource: string
  /** Photo paths joined with ",". */
  FjImg: string
}
