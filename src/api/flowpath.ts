// The workflow area: applications and approvals, the business records behind them, company
// announcements and human resources.
import { defineModule, post } from './define'
import { openEndpoints } from './openEndpoints'

const open = openEndpoints.flowpath

export const shenqing = defineModule({
  lists: post('App/AppFormLeave/FormLeaveList'),
  addlists: post('App/AppFormLeave/FormLeaveAdd'),
  addslists: post('DiDiv/FlowApply/AddDataInstance'),
  detailslists: post('App/AppFormLeave/GetByIDFormLeave'),
  editlists: post('App/AppFormLeave/FormLeaveEdit'),
  dellists: post('App/AppFormLeave/FormLeaveDel'),
  fljhlist: post('DiDiv/FlowApply/FlowPathClassTypeList'),
  lclist: post('DiDiv/FlowApply/FlowPathListForClassType'),
  lcywtype: post('DiDiv/FlowApply/FlowPathDataTable'),
  sqlist: post('DiDiv/FlowApply/DataInstanceListForMe'),
  dellist: post('DiDiv/FlowApply/DelDataInstance'),
  bumenren: post('DiDiv/Center/GetDepAndUserTree'),
  bumen: post('DiDiv/Center/GetDepTree'),
  lcfl: post('DiDiv/FlowApply/FlowPathTreeOneAreaNO'),
  csrlist: post('DiDiv/FlowApply/FlowPathCopyUser'),
  fromerrordelete: post('DiDiv/FlowApply/RemoveInstanceForTableID'),
  addjiaban: post('DiDiv/User/WorkOvertimeAdd'),
  jiabandel: post('DiDiv/User/GetWorkOvertimeInfo'),
  addchuchai: post('DiDiv/User/BusinessTravelAdd'),
  chuchaidel: post('DiDiv/User/GetBusinessTravelInfo'),
  shenqingliebiao: post('DiDiv/FlowApply/DataInstanceListRSGL'),
})

export const shenpi = defineModule({
  lists: post('DiDiv/FlowApply/DataInstanceList'),
  shenliucheng: post('DiDiv/FlowApply/DataInstanceCheckInfo'),
  shenliucheng2: post('DiDiv/FlowApply/DataInstanceEndCheckInfo'),
  shenpi: post('DiDiv/FlowApply/DataInstanceAudit'),
  daishenpi: post('DiDiv/FlowApply/DataInstanceList'),
  yishenpi: post('DiDiv/FlowApply/DataInstanceEndList'),
  yichaosong: post('DiDiv/FlowApply/InstanceListForChaoSong'),
  nextshenpi: post('DiDiv/FlowApply/InstanceNextAuditUser'),
  shenpicuiban: post('DiDiv/FlowApply/DataInstanceCuiBan'),
})

export const qinggou = defineModule({
  kufanglist: post('DiDiv/HousePurchase/HouseOperatorCombobox'),
  searchmohu: post('DiDiv/HousePurchase/HouseArticleInfo'),
  qgformsubmit: post('DiDiv/HousePurchase/HousePurchaseAdd'),
  qgformdel: post('DiDiv/HousePurchase/HousePurchaseInfoForID'),
  wplydetail: post('DiDiv/HousePurchase/HouseOutInfoForPath'),
  bianhaokf: post('DiDiv/HousePurchase/GetAreaNOByHouse'),
  chukufangshi: post('DiDiv/HousePurchase/GetSetting'),
  submitwply: post('DiDiv/HousePurchase/FlowArticleUseAdd'),
})

export const feiyong = defineModule({
  fyformsubmit: post(open.feiyong.fyformsubmit),
  fyformdel: post(open.feiyong.fyformdel),
})

export const waibaolixiang = defineModule({
  wblxsubmit: post('App/AppFormEpibolyMoney/FormEpibolyMoneyAdd'),
  wblxdel: post('App/AppFormEpibolyMoney/FormEpibolyMoneyShowForLC'),
  wblxlist: post('App/AppFormEpibolyMoney/FormEpibolyMoneyList'),
  wblxlisttree: post('App/AppFormEpibolyMoney/FormEpibolyMoneyListForLCSQ'),
})

export const jiehuankuan = defineModule({
  jhksubmit: post(open.jiehuankuan.jhksubmit),
  jhkdel: post(open.jiehuankuan.jhkdel),
})

export const baoxiao = defineModule({
  bxsubmit: post(open.baoxiao.bxsubmit),
  bxdel: post(open.baoxiao.bxdel),
  bxxialak: post(open.baoxiao.bxxialak),
})

export const workyanshou = defineModule({
  wyssubmit: post(open.workyanshou.wyssubmit),
  wysdel: post(open.workyanshou.wysdel),
})

export const sdqjiesuan = defineModule({
  sdqsubmit: post('App/AppFormStatements/FormStatementsAdd'),
  sdqsdel: post('App/AppFormStatements/GetByIDFormStatementsShowForLC'),
})

export const htzijin = defineModule({
  htsubmit: post(open.htzijin.htsubmit),
  htdel: post(open.htzijin.htdel),
  hthaoquid: post(open.htzijin.hthaoquid),
})

export const htshenpi = defineModule({
  htspsubmit: post('App/AppFormContract/FormContractAdd'),
  htspdel: post('App/AppFormContract/GetByIDFormContractShowForLC'),
})

export const gonggao = defineModule({
  gonggaolist: post('App/AppSystemNotice/SystemNoticeListForLader'),
  readlist: post('App/AppSystemNotice/SystemNoticeReadTJ'),
  weidutixing: post('App/AppSystemNotice/NoticeTxToRead'),
})

export const renshi = defineModule({
  jiaosezu: post('DiDiv/Center/getRoleGroupList'),
  xiaoqulist: post('DiDiv/BaseInfo/GetAreaNOList'),
  adduser: post('DiDiv/Center/UserAdd'),
  daichulinum: post('DiDiv/Center/UserStaffCensus'),
  huamingce: post('DiDiv/Center/UserAllMark'),
  hmclist: post('DiDiv/Center/UserListForAppHmc'),
  zhuanzhengnums: post('DiDiv/Center/UserListForDZZMark'),
  dailist: post('DiDiv/Center/UserListForDZZ'),
  gerendel: post('DiDiv/Center/Userinfo'),
  gereninfotijiao: post('DiDiv/Center/UserMySelfEdit'),
  zaizhiinfotijiao: post('DiDiv/Center/UserWorkEdit'),
  zhuanzheng: post('DiDiv/Center/UserOfficial'),
  lizhishenqing: post('DiDiv/User/LeaveWorkAdd'),
  lizhilist: post('DiDiv/User/LeaveWorkList'),
  shenheinfo: post('DiDiv/User/LeaveWorkInfo'),
  shenpilizhi: post('DiDiv/User/LeaveWorkAudit'),
  lizhilistyishen: post('DiDiv/User/LeaveWorkAuditedList'),
  jiaoyujingliedit: post('DiDiv/User/EducationHistoryListEdit'),
  jiaoyuinfo: post('DiDiv/User/GetEducationHistoryList'),
  jiaoyudel: post('DiDiv/User/EducationHistoryDel'),
  workjingliedit: post('DiDiv/User/WorkHistoryListEdit'),
  workinfo: post('DiDiv/User/GetWorkHistoryList'),
  workdel: post('DiDiv/User/WorkHistoryDel'),
  myfujianedit: post('DiDiv/Center/UserAttachmentMaterialsEdit'),
  ruzhilist: post('DiDiv/Center/UserListForDRZ'),
  ruzhinums: post('DiDiv/Center/UserListForDRZMark'),
  tijiaoruzhi: post('DiDiv/Center/UserInWork'),
  hetonglist: post('DiDiv/User/GetContractList'),
  hetongsubmit: post('DiDiv/User/ContractListEdit'),
  hetongdel: post('DiDiv/User/ContractDel'),
  peixunsubmit: post('DiDiv/User/CultivateListEdit'),
  peixuninfo: post('DiDiv/User/GetCultivateList'),
  peixundel: post('DiDiv/User/CultivateDel'),
  jiangchengsubmit: post('DiDiv/User/RewardPunishmentListEdit'),
  jiangchenginfo: post('DiDiv/User/GetRewardPunishmentList'),
  jiangchengdel: post('DiDiv/User/RewardPunishmentDel'),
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
