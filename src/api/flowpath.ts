// The workflow area: applications and approvals, the business records behind them, company
// announcements and human resources.
import { defineModule, post, tokenPost } from './define'
import { openEndpoints } from './openEndpoints'
import type { AreaNo, ByAreaNo, ById, FreeRequest, Id, SettingItem, TreeNode } from './types'
import type { ArticleInfo, StoreRoom } from './types/kufang'
import type {
  AnnouncementReader,
  AnnouncementRow,
  ApprovalListRequest,
  AuditRequest,
  BusinessTripRecord,
  ContractApproval,
  ContractFundsRequest,
  DueCounts,
  DueFilter,
  EducationRecord,
  EmployeeRecord,
  FeeApplication,
  FlowClass,
  FlowEntry,
  FlowGroup,
  FlowInstance,
  FlowInstanceRow,
  JobDataRequest,
  LabourContract,
  LeaveRecord,
  LoanRecord,
  MaterialsRequest,
  MyInstancesRequest,
  NewStaffRequest,
  NextAuditRequest,
  OnboardRequest,
  OvertimeRecord,
  PersonalDataRequest,
  ProjectApproval,
  PurchaseRecord,
  PurchaseRequest,
  RecordRead,
  RecordsOfTableRequest,
  RegularizeRequest,
  Reimbursement,
  RemoveSavedRecordRequest,
  RequisitionRecord,
  RequisitionRequest,
  ResignationDecision,
  ResignationRecord,
  ResignationRequest,
  RewardPunishmentRecord,
  RosterCounts,
  RosterKind,
  StaffRow,
  StartInstanceRequest,
  TrainingRecord,
  UtilitySettlement,
  WorkHistoryRecord,
  WorksAcceptance,
} from './types/flowpath'

const open = openEndpoints.flowpath

type ByUserId = { UserID: Id }

export const shenqing = defineModule({
  lists: post<FreeRequest>('App/AppFormLeave/FormLeaveList'),
  addlists: post<LeaveRecord>('App/AppFormLeave/FormLeaveAdd'),
  addslists: post<StartInstanceRequest>('DiDiv/FlowApply/AddDataInstance'),
  detailslists: post<RecordRead, LeaveRecord & Record<string, unknown>>('App/AppFormLeave/GetByIDFormLeave'),
  editlists: post<FreeRequest>('App/AppFormLeave/FormLeaveEdit'),
  dellists: post<FreeRequest>('App/AppFormLeave/FormLeaveDel'),
  fljhlist: tokenPost<object, FlowClass[]>('DiDiv/FlowApply/FlowPathClassTypeList'),
  lclist: post<{ AreaNO: AreaNo; AutoNum: Id }, FlowEntry[]>('DiDiv/FlowApply/FlowPathListForClassType'),
  lcywtype: post<ById, string>('DiDiv/FlowApply/FlowPathDataTable'),
  sqlist: post<MyInstancesRequest, FlowInstanceRow[]>('DiDiv/FlowApply/DataInstanceListForMe'),
  dellist: post<ById>('DiDiv/FlowApply/DelDataInstance'),
  bumenren: post<object, TreeNode>('DiDiv/Center/GetDepAndUserTree'),
  bumen: post<object, TreeNode>('DiDiv/Center/GetDepTree'),
  lcfl: post<ByAreaNo, FlowGroup[]>('DiDiv/FlowApply/FlowPathTreeOneAreaNO'),
  csrlist: post<ById, { CopyUsers: string }>('DiDiv/FlowApply/FlowPathCopyUser'),
  fromerrordelete: post<RemoveSavedRecordRequest>('DiDiv/FlowApply/RemoveInstanceForTableID'),
  addjiaban: post<OvertimeRecord>('DiDiv/User/WorkOvertimeAdd'),
  jiabandel: post<ById, OvertimeRecord & Record<string, unknown>>('DiDiv/User/GetWorkOvertimeInfo'),
  addchuchai: post<BusinessTripRecord>('DiDiv/User/BusinessTravelAdd'),
  chuchaidel: post<RecordRead, BusinessTripRecord & Record<string, unknown>>('DiDiv/User/GetBusinessTravelInfo'),
  shenqingliebiao: post<RecordsOfTableRequest, FlowInstanceRow[]>('DiDiv/FlowApply/DataInstanceListRSGL'),
})

export const shenpi = defineModule({
  lists: post<ApprovalListRequest, FlowInstanceRow[]>('DiDiv/FlowApply/DataInstanceList'),
  shenliucheng: post<ById, FlowInstance>('DiDiv/FlowApply/DataInstanceCheckInfo'),
  shenliucheng2: post<ById, FlowInstance>('DiDiv/FlowApply/DataInstanceEndCheckInfo'),
  shenpi: post<AuditRequest>('DiDiv/FlowApply/DataInstanceAudit'),
  daishenpi: post<ApprovalListRequest, FlowInstanceRow[]>('DiDiv/FlowApply/DataInstanceList'),
  yishenpi: post<ApprovalListRequest, FlowInstanceRow[]>('DiDiv/FlowApply/DataInstanceEndList'),
  yichaosong: post<ApprovalListRequest, FlowInstanceRow[]>('DiDiv/FlowApply/InstanceListForChaoSong'),
  nextshenpi: post<NextAuditRequest, string>('DiDiv/FlowApply/InstanceNextAuditUser'),
  shenpicuiban: post<ById>('DiDiv/FlowApply/DataInstanceCuiBan'),
})

export const qinggou = defineModule({
  kufanglist: post<object, StoreRoom[]>('DiDiv/HousePurchase/HouseOperatorCombobox'),
  searchmohu: post<{ strName: string }, ArticleInfo[]>('DiDiv/HousePurchase/HouseArticleInfo'),
  qgformsubmit: post<PurchaseRequest>('DiDiv/HousePurchase/HousePurchaseAdd'),
  qgformdel: post<RecordRead, PurchaseRecord>('DiDiv/HousePurchase/HousePurchaseInfoForID'),
  wplydetail: post<RecordRead, RequisitionRecord>('DiDiv/HousePurchase/HouseOutInfoForPath'),
  bianhaokf: post<ByAreaNo, StoreRoom[]>('DiDiv/HousePurchase/GetAreaNOByHouse'),
  chukufangshi: post<{ ClassType: '出库方式' }, SettingItem[]>('DiDiv/HousePurchase/GetSetting'),
  submitwply: post<RequisitionRequest>('DiDiv/HousePurchase/FlowArticleUseAdd'),
})

export const feiyong = defineModule({
  fyformsubmit: post<FeeApplication>(open.feiyong.fyformsubmit),
  fyformdel: post<ById, FeeApplication & { EpibolyMoney: unknown; [field: string]: unknown }>(open.feiyong.fyformdel),
})

export const waibaolixiang = defineModule({
  wblxsubmit: post<ProjectApproval>('App/AppFormEpibolyMoney/FormEpibolyMoneyAdd'),
  wblxdel: post<RecordRead, ProjectApproval & Record<string, unknown>>('App/AppFormEpibolyMoney/FormEpibolyMoneyShowForLC'),
  wblxlist: post<FreeRequest>('App/AppFormEpibolyMoney/FormEpibolyMoneyList'),
  wblxlisttree: post<object, TreeNode[]>('App/AppFormEpibolyMoney/FormEpibolyMoneyListForLCSQ'),
})

export const jiehuankuan = defineModule({
  jhksubmit: post<LoanRecord>(open.jiehuankuan.jhksubmit),
  jhkdel: post<RecordRead, Array<LoanRecord & Record<string, unknown>>>(open.jiehuankuan.jhkdel),
})

export const baoxiao = defineModule({
  bxsubmit: post<Reimbursement>(open.baoxiao.bxsubmit),
  bxdel: post<RecordRead, Reimbursement & Record<string, unknown>>(open.baoxiao.bxdel),
  bxxialak: post<object, SettingItem[]>(open.baoxiao.bxxialak),
})

export const workyanshou = defineModule({
  wyssubmit: post<WorksAcceptance>(open.workyanshou.wyssubmit),
  wysdel: post<RecordRead, WorksAcceptance & Record<string, unknown>>(open.workyanshou.wysdel),
})

export const sdqjiesuan = defineModule({
  sdqsubmit: post<UtilitySettlement>('App/AppFormStatements/FormStatementsAdd'),
  sdqsdel: post<RecordRead, UtilitySettlement & Record<string, unknown>>('App/AppFormStatements/GetByIDFormStatementsShowForLC'),
})

export const htzijin = defineModule({
  htsubmit: post<ContractFundsRequest>(open.htzijin.htsubmit),
  htdel: post<RecordRead, Array<ContractFundsRequest & Record<string, unknown>>>(open.htzijin.htdel),
  hthaoquid: post<{ Contract_Str: string }, Array<{ ID: Id; value: string; label: string }>>(open.htzijin.hthaoquid),
})

export const htshenpi = defineModule({
  htspsubmit: post<ContractApproval>('App/AppFormContract/FormContractAdd'),
  htspdel: post<RecordRead, ContractApproval & Record<string, unknown>>('App/AppFormContract/GetByIDFormContractShowForLC'),
})

export const gonggao = defineModule({
  gonggaolist: post<{ SumPage: number; PageSize: number }, AnnouncementRow[]>('App/AppSystemNotice/SystemNoticeListForLader'),
  readlist: post<{ NoticeID: Id }, { UserList_YD: AnnouncementReader[]; UserList_WD: AnnouncementReader[] }>('App/AppSystemNotice/SystemNoticeReadTJ'),
  weidutixing: post<{ NoticeID: Id; Userids_arry: Id[] }>('App/AppSystemNotice/NoticeTxToRead'),
})

export const renshi = defineModule({
  jiaosezu: post<object, Array<Record<string, unknown>>>('DiDiv/Center/getRoleGroupList'),
  xiaoqulist: post<object, Array<Record<string, unknown>>>('DiDiv/BaseInfo/GetAreaNOList'),
  adduser: post<NewStaffRequest>('DiDiv/Center/UserAdd'),
  daichulinum: post<object, { CQ: number; JRDQ: number; TQDQ: number }>('DiDiv/Center/UserStaffCensus'),
  huamingce: post<object, RosterCounts>('DiDiv/Center/UserAllMark'),
  hmclist: post<{ UserType: RosterKind }, StaffRow[]>('DiDiv/Center/UserListForAppHmc'),
  zhuanzhengnums: post<object, DueCounts>('DiDiv/Center/UserListForDZZMark'),
  dailist: post<{ DzzType: DueFilter }, StaffRow[]>('DiDiv/Center/UserListForDZZ'),
  gerendel: post<ById, EmployeeRecord>('DiDiv/Center/Userinfo'),
  gereninfotijiao: post<PersonalDataRequest>('DiDiv/Center/UserMySelfEdit'),
  zaizhiinfotijiao: post<JobDataRequest>('DiDiv/Center/UserWorkEdit'),
  zhuanzheng: post<RegularizeRequest>('DiDiv/Center/UserOfficial'),
  lizhishenqing: post<ResignationRequest>('DiDiv/User/LeaveWorkAdd'),
  lizhilist: post<object, ResignationRecord[]>('DiDiv/User/LeaveWorkList'),
  shenheinfo: post<ById, ResignationRecord>('DiDiv/User/LeaveWorkInfo'),
  shenpilizhi: post<ResignationDecision>('DiDiv/User/LeaveWorkAudit'),
  lizhilistyishen: post<object, ResignationRecord[]>('DiDiv/User/LeaveWorkAuditedList'),
  jiaoyujingliedit: post<{ EducationHistoryList: EducationRecord[] }>('DiDiv/User/EducationHistoryListEdit'),
  jiaoyuinfo: post<ByUserId, EducationRecord[]>('DiDiv/User/GetEducationHistoryList'),
  jiaoyudel: post<ById>('DiDiv/User/EducationHistoryDel'),
  workjingliedit: post<{ WorkHistoryList: WorkHistoryRecord[] }>('DiDiv/User/WorkHistoryListEdit'),
  workinfo: post<ByUserId, WorkHistoryRecord[]>('DiDiv/User/GetWorkHistoryList'),
  workdel: post<ById>('DiDiv/User/WorkHistoryDel'),
  myfujianedit: post<MaterialsRequest>('DiDiv/Center/UserAttachmentMaterialsEdit'),
  ruzhilist: post<{ DrzType: DueFilter }, StaffRow[]>('DiDiv/Center/UserListForDRZ'),
  ruzhinums: post<object, DueCounts>('DiDiv/Center/UserListForDRZMark'),
  tijiaoruzhi: post<OnboardRequest>('DiDiv/Center/UserInWork'),
  hetonglist: post<ByUserId, LabourContract[]>('DiDiv/User/GetContractList'),
  hetongsubmit: post<{ ContractDataList: LabourContract[] }>('DiDiv/User/ContractListEdit'),
  hetongdel: post<ById>('DiDiv/User/ContractDel'),
  peixunsubmit: post<{ CultivateList: TrainingRecord[] }>('DiDiv/User/CultivateListEdit'),
  peixuninfo: post<ByUserId, TrainingRecord[]>('DiDiv/User/GetCultivateList'),
  peixundel: post<ById>('DiDiv/User/CultivateDel'),
  jiangchengsubmit: post<{ RewardPunishmentList: RewardPunishmentRecord[] }>('DiDiv/User/RewardPunishmentListEdit'),
  jiangchenginfo: post<ByUserId, RewardPunishmentRecord[]>('DiDiv/User/GetRewardPunishmentList'),
  jiangchengdel: post<ById>('DiDiv/User/RewardPunishmentDel'),
})

export const flowpath = {
  shenqing,
  bumen: shenqing,
  shenpi,
  qinggou,
  feiyong,
  waibaolixiang,
  jiehuankuan,
  baoxiao,
  workyanshou,
  sdqjiesuan,
  htzijin,
  htshenpi,
  gonggao,
  renshi,
}
