// The service area: customer-service work orders, equipment, spot checks, and the vehicle-use,
// car-return and seal-use records of the workflow forms.
import { defineModule, post, tokenPost } from './define'
import { openEndpoints } from './openEndpoints'
import type {
  Badge,
  ByAreaNo,
  ById,
  ByRegId,
  FreeRequest,
  Id,
  LabelValue,
  PageRequest,
  ServerFilePath,
  SettingItem,
  TreeNode,
} from './types'
import type { ArticleInfo } from './types/kufang'
import type {
  AffirmRequest,
  AppletRegInfo,
  AppletRegListRequest,
  AppletRegResult,
  AppletRegTask,
  AppointmentSlot,
  BookMaterialsRequest,
  CarRegistration,
  CarReturnRequest,
  CarUseRecord,
  CarUseRequest,
  CusDetailRequest,
  EditWorkOrderRequest,
  EquipmentInfo,
  EquipmentReadingRow,
  EquipmentSummary,
  EverydayTaskListRequest,
  EverydayTaskRequest,
  EverydayTaskRow,
  FaultListRequest,
  FaultRegistration,
  GroupMemberSummary,
  GroupOrderRow,
  GroupWithPeople,
  LinkedDocument,
  MaterialUpdateRequest,
  NewWorkOrderRequest,
  PendingDispatchRequest,
  PendingItem,
  ProfileFieldUpdate,
  ProfilePage,
  ReadingsRequest,
  RepairItem,
  RepairItemAddRequest,
  RepairItemUpdateRequest,
  ReturnVisitRequest,
  RoomContractByPhone,
  SaveReadingsRequest,
  SaveSerAcceptRequest,
  SealUseRecord,
  ServiceType,
  StatementRequest,
  StoreroomsOfArea,
  TaskClassCode,
  TemporaryCheckItem,
  TemporaryRegRequest,
  TimelineEntry,
  WorkOrderDailyReport,
  WorkOrderDetail,
  WorkOrderForEdit,
  WorkOrderListRequest,
  WorkOrderReportRequest,
  WorkOrderRow,
  WorkOrderStatsRequest,
  WorkOrderStatsRow,
} from './types/service'

/**
 * Declares the calls behind the customer-service, equipment and workflow-form screens, grouped by
 * screen area and gathered at the end into one `service` object. Most entries carry their path as
 * a literal, while the vehicle-use, car-return and seal-use modules read theirs from `open`, so
 * those paths are changed in openEndpoints. Work orders run through several modules: created in
 * one, assigned and queried in others, worked on in a third, with WorkID as the usual link between
 * calls. Nothing is remembered between calls; each request must bring its own ids.
 */
const open = openEndpoints.service

/**
 * Base for work-order requests, intersected with extra fields such as UserID or Note. It does not
 * cover every such request: groupworks and jiedan spell WorkID out inline, and the linked-document
 * calls use SerWorkOrderID, so a rename here does not reach them.
 */
type WorkId = { WorkID: Id }
/** The pre-checks answer "是" or "否" in `Data`. */
type YesNo = '是' | '否'

/**
 * The three query calls answer with text, and '否' is a non-empty string and so truthy: compare
 * with '是' instead of testing the answer directly. Amounts from qianfei may be numbers or strings,
 * so convert before adding, since '12' + 3 gives '123' and not 15. ribao and xiaoxiribao share an
 * answer type, but only ribao takes a typed report request. grzl wraps its rows in a Table field,
 * so the profile is inside that array and not at the top of the answer.
 */
export const kefugongdan = defineModule({
  custom: tokenPost<FreeRequest, WorkOrderRow[]>('DiDiv/CompanyWorkOrder/GetSerWorkOrderList'),
  cusdetail: tokenPost<CusDetailRequest, WorkOrderDetail>('DiDiv/CompanyWorkOrder/SerWorkOrderInfo'),
  order: tokenPost<object, LabelValue[]>('DiDiv/CompanyWorkOrder/SerWorkerGroupDropdownBox'),
  orders: tokenPost<object, GroupWithPeople[]>('DiDiv/CompanyWorkOrder/SerWorkerGroupAndUserDropdownBox'),
  kefuorder: tokenPost<ByAreaNo, LabelValue[]>('DiDiv/CompanyWorkOrder/DiDivSerWorkerGroupDropdownBox'),
  kefuorders: tokenPost<ByAreaNo, GroupWithPeople[]>('DiDiv/CompanyWorkOrder/DiDivSerWorkerGroupAndUserDropdownBox'),
  savese: tokenPost<SaveSerAcceptRequest>('DiDiv/CompanyWorkOrder/SaveSerAccept'),
  groupworks: tokenPost<{ GroupID: Id; WorkID: Id }>('DiDiv/CompanyWorkOrder/SaveSerGroupWorks'),
  grzl: post<object, { Table: ProfilePage[] }>('DiDiv/Center/PersonCenterUserinfo'),
  ribao: tokenPost<WorkOrderReportRequest, WorkOrderDailyReport>('DiDiv/ReportSer/ReportSer001'),
  xiaoxiribao: post<object, WorkOrderDailyReport>('DiDiv/ReportSer/ReportSerSubscribe001'),
  szzl: post<ProfileFieldUpdate>('DiDiv/Center/setPersonCenterUserinfo'),
  fenleiheji: tokenPost<{ Class: string }, Array<LabelValue<number | string>>>('DiDiv/ReportSer/MyWorkCount'),
  mingxi: tokenPost<WorkOrderListRequest, WorkOrderRow[]>('DiDiv/ReportSer/MyWorkInfo'),
  jiedan: post<{ WorkID: Id; UserID: Id; Type: Id }>('DiDiv/CompanyWorkOrder/SerClerkAccept'),
  paidan: tokenPost<WorkId & { UserID: Id }>('Didiv/CompanyWorkOrder/DorceSerOrderNO'),
  querypaidan: tokenPost<WorkId, YesNo>('DiDiv/CompanyWorkOrder/SerWorkerWhetherByAccept'),
  queryjiedan: tokenPost<WorkId & { UserID?: Id }, YesNo>('DiDiv/CompanyWorkOrder/SerWorkerGroupByAccept'),
  queryhuifang: tokenPost<WorkId, YesNo>('DiDiv/CompanyWorkOrder/SerWorkWhetherReturnVisit'),
  canceldan: tokenPost<WorkId & { Note: string }>('DiDiv/CompanyWorkOrder/CancelDiDivSerWorkOrder'),
  rejectdan: tokenPost<WorkId & { AcceptID: Id; Note: string }>('DiDiv/CompanyWorkOrder/RejectedSerWorkOrder'),
  workline: post<WorkId, TimelineEntry[]>('DiDiv/CompanyWorkOrder/SerWorkOrderTimeLine'),
  qianfei: tokenPost<{ ContractID: Id }, Array<{ FeesYear: string | number; FeesOldSum: number | string }>>('DiDiv/Fees/WorkOrderFeesOldList'),
  shanchuren: tokenPost<ById>('DiDiv/CompanyWorkOrder/SerWorkOrderHandlerRemove'),
  huifus: post<WorkId>('DiDiv/CompanyWorkOrder/SerWorkOrderQXGQ'),
  workgroup: post<object, TreeNode[]>('DiDiv/CompanyWorkOrder/GetAreaWorkerGroupTree'),
  tongji: post<WorkOrderStatsRequest, WorkOrderStatsRow[]>('DiDiv/ReportSer/GetReportTJFX'),
})

/**
 * groupwork and group are both paged, yet their rows have different types, and group also needs
 * Type 1 or 2, so one list's code cannot simply serve the other. groupworks here is not the
 * groupworks of kefugongdan: the two post to different paths. qiangdan needs the row's ID and
 * SendUser besides the WorkID.
 */
export const xiaozugongdan = defineModule({
  groupdetail: tokenPost<object, Array<LabelValue & { orderby: number | string }>>('DiDiv/CompanyWorkOrder/GroupLeaderAndClerk'),
  groupwork: tokenPost<PageRequest, GroupOrderRow[]>('DiDiv/CompanyWorkOrder/SerGroupWorksList'),
  groupworks: post<FreeRequest>('DiDiv/CompanyWorkOrder/SerWorkerGroupAndClerk'),
  group: tokenPost<PageRequest & { Type: 1 | 2 }, WorkOrderRow[]>('DiDiv/CompanyWorkOrder/SerMyWorkerGroupAndClerk'),
  huizong: post<object, GroupMemberSummary[]>('DiDiv/CompanyWorkOrder/GetWorkersWork'),
  qiangdan: tokenPost<WorkId & { ID: Id; SendUser: Id }>('DiDiv/CompanyWorkOrder/GrabSerAccept'),
  panduan: tokenPost<WorkId & { UserID: Id }, YesNo>('DiDiv/CompanyWorkOrder/SerGroupWorksByAccept'),
})

/**
 * Materials and repair items have parallel add, load and del calls; the load calls post to Update
 * paths, so they change data and do not fetch it. delcailiao derives its request from
 * MaterialUpdateRequest without Price and Money, so a required field added to that type becomes
 * required for deletion too. The badge calls do not all answer alike: xjjiaobiao and xtbgjiaobiao
 * give one object with two counts where the others give a Badge array, so looping over them fails.
 * baocunguanliandan expects a server file path, so the attachment has to be uploaded first.
 */
export const wodegongdan = defineModule({
  chulijilu: tokenPost<AffirmRequest>('DiDiv/CompanyWorkOrder/AddSerAffirm'),
  tianjiaweixiu: post<FreeRequest>('Ser/Ser/HouseArticleInfoAdd'),
  chuliren: tokenPost<WorkId & { UserID: Id }>('DiDiv/CompanyWorkOrder/AddSerWorkOrderHandler'),
  gongshi: post<FreeRequest>('DiDiv/CompanyWorkOrder/AddSerWorkerContent'),
  cailiaofenlei: post<FreeRequest>('DiDiv/CompanyWorkOrder/HouseArticleTypeTree'),
  cailiaoliebiao: post<FreeRequest>('DiDiv/CompanyWorkOrder/GetHouseArticleInfoList'),
  neirong: tokenPost<object, TreeNode[]>('DiDiv/CompanyWorkOrder/SerWorkContentTypeTree'),
  neirongliebiao: tokenPost<{ TypeID: Id }, RepairItem[]>('DiDiv/CompanyWorkOrder/GetSerWorkContentList'),
  addcailiao: post<FreeRequest>('DiDiv/CompanyWorkOrder/AddSerWorkOrderArticle'),
  addneirong: tokenPost<RepairItemAddRequest>('DiDiv/CompanyWorkOrder/AddSerWorkOrderContent'),
  loadcailiao: tokenPost<MaterialUpdateRequest>('DiDiv/CompanyWorkOrder/UpdateSerWorkOrderArticle'),
  loadneirong: tokenPost<RepairItemUpdateRequest>('DiDiv/CompanyWorkOrder/UpdateSerWorkOrderContent'),
  delcailiao: tokenPost<Omit<MaterialUpdateRequest, 'Price' | 'Money'>>('DiDiv/CompanyWorkOrder/DelSerWorkOrderArticle'),
  delneirong: tokenPost<WorkId & { ID: Id; ContentID: Id }>('DiDiv/CompanyWorkOrder/DelSerWorkOrderContent'),
  huifang: tokenPost<ReturnVisitRequest>('DiDiv/CompanyWorkOrder/AddSerWorkOrderReturnVisit'),
  gengxin: post<FreeRequest>('DiDiv/CompanyWorkOrder/SerWorkOrderStateUpdate'),
  kefubaobiao: post<StatementRequest, WorkOrderRow[]>('DiDiv/ReportSer/SerWorkStatement'),
  jiaobiao: tokenPost<object, Badge[]>('DiDiv/CompanyWorkOrder/SerCornerMark'),
  kfjiaobiao: tokenPost<{ Filter: string }, Badge[]>('DiDiv/ReportSer/SerWorkStatementCount'),
  xzjiaobiao: tokenPost<object, Badge[]>('DiDiv/CompanyWorkOrder/SerGroupMark'),
  cwjiaobiao: tokenPost<object, Badge[]>('DiDiv/Fees/CaiWuSHMark'),
  sbjiaobiao: tokenPost<object, Badge[]>('DiDiv/ReportSer/MyWorkCountSBGL'),
  xjjiaobiao: tokenPost<object, { DPD: number; DCL: number }>('DiDiv/ReportSer/SpotPointMyRegSum'),
  xtbgjiaobiao: tokenPost<object, { WDSQ: number; WDSP: number }>('DiDiv/FlowApply/FlowPathInstanceMark'),
  xmkufang: post<ByAreaNo, StoreroomsOfArea>('DiDiv/CompanyWorkOrder/HouseInfoListForAreaNO'),
  kfwupin: post<{ ArticleTypeID: Id }, ArticleInfo[]>('DiDiv/CompanyWorkOrder/HouseArticleListForArticleType'),
  submitwp: post<BookMaterialsRequest>('DiDiv/HousePurchase/AddSerWorkOrderArticle'),
  baocunguanliandan: post<{ SerWorkOrderID: Id; AttachmentNO: string; WorkOrderAttachment: ServerFilePath }>('DiDiv/CompanyWorkOrder/WorkOrderGLDAdd'),
  guanliandanlist: post<{ SerWorkOrderID: Id }, LinkedDocument[]>('DiDiv/CompanyWorkOrder/WorkOrderGLDList'),
  delgldlist: post<ById>('DiDiv/CompanyWorkOrder/WorkOrderGLDDel'),
})

/** Where the work-order screens upload their images; a path relative to the tenant address. */
const uploadImagePath = 'Sys/UploadUtil/UploadImgFile'

/**
 * Creating and editing use separate calls: baocun saves a new order and answers with a string or
 * number, while editwork loads an existing one and aditbaocun saves its changes. moji wraps its
 * tree in an object with children, but mojis answers with the node array directly, so the two need
 * different unpacking. yuyueriqi lists dates as strings; yuyuetime then needs one day together
 * with an area number.
 */
export const xinjianrenwu = defineModule({
  leibie: tokenPost<{ ClassType: '服务类别' }, ServiceType[]>('DiDiv/CompanyWorkOrder/GetServiceTypeSelect'),
  search: post<FreeRequest>('DiDiv/CompanyWorkOrder/GetContractNO'),
  baocun: tokenPost<NewWorkOrderRequest, string | number>('DiDiv/CompanyWorkOrder/SerWorkOrderSave'),
  // Makes no request, unlike its neighbours: it returns the path string at once, not a promise,
  // and the caller does the upload itself.
  file: (): string => uploadImagePath,
  gettel: post<{ TelNO: string }, RoomContractByPhone[]>('Ser/Ser/GetContTel'),
  moji: post<object, { children: TreeNode[] }>('DiDiv/BaseInfo/GetLastAreaTree'),
  mojis: tokenPost<object, TreeNode[]>('DiDiv/CompanyWorkOrder/GetAreaTreeGGBX'),
  editwork: tokenPost<WorkId, WorkOrderForEdit>('DiDiv/CompanyWorkOrder/GetDiDivSerWorkOrderEdit'),
  aditbaocun: tokenPost<EditWorkOrderRequest>('DiDiv/CompanyWorkOrder/SaveSerWorkOrderEdit'),
  yuyuetime: tokenPost<ByAreaNo & { DateDay: string }, AppointmentSlot[]>('DiDiv/CompanyWorkOrder/AppointmentTimeForAreaNO'),
  yuyueriqi: tokenPost<object, string[]>('DiDiv/CompanyWorkOrder/AppointmentDateLsit'),
  gdflid: post<{ ClassType: string }, SettingItem[]>('DiDiv/CompanyWorkOrder/GetSetting'),
  paiinfo: post<{ YWFLID: 0 }, number>('DiDiv/SpotPatrol/SpotPointRegLJInfoPD'),
})

/**
 * A single login call; no answer type is given, so its result has whatever default type `post`
 * declares.
 */
export const mywork = defineModule({
  testPost: post<{ login: string; password: string }>('DiDiv/System/Login'),
})

/**
 * Meter readings (yibiaodushu, bianjiybds) and parameter readings (canshudushu, bianjicsds) share
 * their request and row types but not their paths. The compiler therefore cannot notice a mixed
 * pair: loading with one and saving with the other compiles and sends the values to the wrong
 * endpoint. sv uses the same path as kefugongdan.workgroup but types its nodes as label and id.
 */
export const shebeixinxi = defineModule({
  xinxi: tokenPost<{ EquipNo: string }, EquipmentInfo[]>('DiDiv/SpotEquip/GetEquipInfo'),
  yibiaodushu: tokenPost<ReadingsRequest, { DuShuList: EquipmentReadingRow[] }>('DiDiv/SpotEquip/AppletGetEquipDuShu'),
  canshudushu: post<ReadingsRequest, { DuShuList: EquipmentReadingRow[] }>('DiDiv/SpotEquip/AppletGetEquipParaDuShu'),
  bianjiybds: tokenPost<SaveReadingsRequest>('DiDiv/SpotEquip/AppletEditEquipDuShu'),
  bianjicsds: post<SaveReadingsRequest>('DiDiv/SpotEquip/AppletEditEquipParaDuShu'),
  sv: tokenPost<object, Array<{ label: string; id: Id }>>('DiDiv/CompanyWorkOrder/GetAreaWorkerGroupTree'),
  xinxihz: tokenPost<object, EquipmentSummary>('DiDiv/Report/getEquipment'),
  mingxi: tokenPost<EverydayTaskRequest, { BaoYang: number; XunJian: number; WeiXiu: number }>('DiDiv/SpotEquip/EverydayManageTask'),
  mingxiliebiao: tokenPost<EverydayTaskListRequest, EverydayTaskRow[]>('DiDiv/SpotEquip/EverydayManageTaskList'),
})

/**
 * A task goes from list to infolist, which needs both RID and ClassID, and then to tijiao with the
 * result; tijiaoby sends only a RegID. Rows of huoqugzdj have an index signature, so a misspelt
 * field name still compiles and merely yields an unknown value.
 */
export const shebeibaoyang = defineModule({
  list: tokenPost<AppletRegListRequest, AppletRegTask[]>('DiDiv/SpotEquip/GetAppletRegList'),
  /** The task screens send the class as their query has it, as text. */
  infolist: tokenPost<{ RID: Id; ClassID: TaskClassCode }, AppletRegInfo>('DiDiv/SpotEquip/GetAppletRegInfo'),
  tijiao: tokenPost<AppletRegResult>('DiDiv/SpotEquip/UpdAppletRegInfo'),
  tijiaoby: tokenPost<ByRegId>('DiDiv/SpotEquip/UpdAppletBYRegInfo'),
  gzdj: tokenPost<FaultRegistration>('DiDiv/SpotEquip/FaultRegistrationRegInfo'),
  huoqugzdj: post<FaultListRequest, Array<{ FullPath: string; SubmitTime: string; [field: string]: unknown }>>('DiDiv/SpotEquip/FaultRegistrationList'),
})

/**
 * ClassID is a number here, whereas shebeibaoyang.infolist takes it as text, so a value from the
 * page query needs converting: '1' === 1 is false. mingxi drops PageIndex from the shared list
 * request; an object variable that still has it compiles, because TypeScript checks for extra
 * properties only on fresh literals.
 */
export const daichuli = defineModule({
  liebiao: tokenPost<{ ClassID: 0 | 1 }, PendingItem[]>('DiDiv/SpotEquip/PendingList'),
  gzxiangqing: tokenPost<ByRegId, { Photos: string; [field: string]: unknown }>('DiDiv/SpotEquip/GetPendingFault'),
  paidan: tokenPost<PendingDispatchRequest>('DiDiv/SpotEquip/OrderReceiving'),
  mingxi: tokenPost<Omit<WorkOrderListRequest, 'PageIndex'>, WorkOrderRow[]>('DiDiv/ReportSer/MyWorkInfoForSBGL'),
})

/**
 * huoqu fetches the check items for one piece of equipment and class, tijiao sends the
 * registration, and liebiao lists registrations by batch.
 */
export const linjian = defineModule({
  huoqu: tokenPost<{ EquipNo: Id; ClassID: 0 | 1 }, TemporaryCheckItem[]>('DiDiv/SpotEquip/GetTemporary'),
  tijiao: tokenPost<TemporaryRegRequest>('DiDiv/SpotEquip/AddTemporaryReg'),
  liebiao: tokenPost<object, Array<{ BatchNO: string; FullPath: string; [field: string]: unknown }>>('DiDiv/SpotEquip/TemporaryRegList'),
})

/** One module for the vehicle-use records, reached under four keys. */
export const vehicleUse = defineModule({
  tijiao: post<CarRegistration>(open.vehicleUse.tijiao),
  cheliang: post<object, Array<{ ID: Id; CarNO: string; CarState: string }>>(open.vehicleUse.cheliang),
  cheliangtijiao: post<CarUseRequest>(open.vehicleUse.cheliangtijiao),
  huoqucheliang: post<ById, CarUseRecord>(open.vehicleUse.huoqucheliang),
})

/**
 * UseCarAudit must be the text '1'; the number 1 does not compile. Rows here carry CarState1,
 * while those of vehicleUse.cheliang carry CarState, so code that shows a car's state cannot be
 * shared without mapping the field.
 */
export const carReturn = defineModule({
  huanchecheliang: post<{ UseCarAudit: '1' }, Array<{ ID: Id; CarNO: string; CarState1: string }>>(open.carReturn.huanchecheliang),
  savecheliang: post<CarReturnRequest>(open.carReturn.savecheliang),
})

/**
 * One record type serves both saving and reading, so a required field added to it must be sent as
 * well as received. The read side also admits other fields, typed unknown, which need narrowing
 * before use.
 */
export const sealUse = defineModule({
  saveyongyin: post<SealUseRecord>(open.sealUse.saveyongyin),
  yongyinxiangqing: post<ById, SealUseRecord & Record<string, unknown>>(open.sealUse.yongyinxiangqing),
})

/**
 * Several keys point at the same module object, not at single calls, so the method name is
 * repeated: service.cheliangtijiao.cheliangtijiao, or service.paiinfo.paiinfo. service.add and
 * service.cheliang are one object, and replacing a method through one key changes it under the
 * other keys too. Removing a key that looks like a duplicate breaks the callers that reach the
 * module by that name.
 */
export const service = {
  mywork,
  kefugongdan,
  xiaozugongdan,
  wodegongdan,
  xinjianrenwu,
  paiinfo: xinjianrenwu,
  shebeixinxi,
  shebeibaoyang,
  daichuli,
  linjian,
  add: vehicleUse,
  cheliang: vehicleUse,
  cheliangtijiao: vehicleUse,
  huoqucheliang: vehicleUse,
  huanchecheliang: carReturn,
  savecheliang: carReturn,
  saveyongyin: sealUse,
  yongyinxiangqing: sealUse,
}
