// The service area: customer-service work orders, equipment, spot checks, and the vehicle-use,
// car-return and seal-use records of the workflow forms.
import { defineModule, post } from './define'
import { openEndpoints } from './openEndpoints'

const open = openEndpoints.service

export const kefugongdan = defineModule({
  custom: post('DiDiv/CompanyWorkOrder/GetSerWorkOrderList'),
  cusdetail: post('DiDiv/CompanyWorkOrder/SerWorkOrderInfo'),
  order: post('DiDiv/CompanyWorkOrder/SerWorkerGroupDropdownBox'),
  orders: post('DiDiv/CompanyWorkOrder/SerWorkerGroupAndUserDropdownBox'),
  kefuorder: post('DiDiv/CompanyWorkOrder/DiDivSerWorkerGroupDropdownBox'),
  kefuorders: post('DiDiv/CompanyWorkOrder/DiDivSerWorkerGroupAndUserDropdownBox'),
  savese: post('DiDiv/CompanyWorkOrder/SaveSerAccept'),
  groupworks: post('DiDiv/CompanyWorkOrder/SaveSerGroupWorks'),
  grzl: post('DiDiv/Center/PersonCenterUserinfo'),
  ribao: post('DiDiv/ReportSer/ReportSer001'),
  xiaoxiribao: post('DiDiv/ReportSer/ReportSerSubscribe001'),
  szzl: post('DiDiv/Center/setPersonCenterUserinfo'),
  fenleiheji: post('DiDiv/ReportSer/MyWorkCount'),
  mingxi: post('DiDiv/ReportSer/MyWorkInfo'),
  jiedan: post('DiDiv/CompanyWorkOrder/SerClerkAccept'),
  paidan: post('Didiv/CompanyWorkOrder/DorceSerOrderNO'),
  querypaidan: post('DiDiv/CompanyWorkOrder/SerWorkerWhetherByAccept'),
  queryjiedan: post('DiDiv/CompanyWorkOrder/SerWorkerGroupByAccept'),
  queryhuifang: post('DiDiv/CompanyWorkOrder/SerWorkWhetherReturnVisit'),
  canceldan: post('DiDiv/CompanyWorkOrder/CancelDiDivSerWorkOrder'),
  rejectdan: post('DiDiv/CompanyWorkOrder/RejectedSerWorkOrder'),
  workline: post('DiDiv/CompanyWorkOrder/SerWorkOrderTimeLine'),
  qianfei: post('DiDiv/Fees/WorkOrderFeesOldList'),
  shanchuren: post('DiDiv/CompanyWorkOrder/SerWorkOrderHandlerRemove'),
  huifus: post('DiDiv/CompanyWorkOrder/SerWorkOrderQXGQ'),
  workgroup: post('DiDiv/CompanyWorkOrder/GetAreaWorkerGroupTree'),
  tongji: post('DiDiv/ReportSer/GetReportTJFX'),
})

export const xiaozugongdan = defineModule({
  groupdetail: post('DiDiv/CompanyWorkOrder/GroupLeaderAndClerk'),
  groupwork: post('DiDiv/CompanyWorkOrder/SerGroupWorksList'),
  groupworks: post('DiDiv/CompanyWorkOrder/SerWorkerGroupAndClerk'),
  group: post('DiDiv/CompanyWorkOrder/SerMyWorkerGroupAndClerk'),
  huizong: post('DiDiv/CompanyWorkOrder/GetWorkersWork'),
  qiangdan: post('DiDiv/CompanyWorkOrder/GrabSerAccept'),
  panduan: post('DiDiv/CompanyWorkOrder/SerGroupWorksByAccept'),
})

export const wodegongdan = defineModule({
  chulijilu: post('DiDiv/CompanyWorkOrder/AddSerAffirm'),
  tianjiaweixiu: post('Ser/Ser/HouseArticleInfoAdd'),
  chuliren: post('DiDiv/CompanyWorkOrder/AddSerWorkOrderHandler'),
  gongshi: post('DiDiv/CompanyWorkOrder/AddSerWorkerContent'),
  cailiaofenlei: post('DiDiv/CompanyWorkOrder/HouseArticleTypeTree'),
  cailiaoliebiao: post('DiDiv/CompanyWorkOrder/GetHouseArticleInfoList'),
  neirong: post('DiDiv/CompanyWorkOrder/SerWorkContentTypeTree'),
  neirongliebiao: post('DiDiv/CompanyWorkOrder/GetSerWorkContentList'),
  addcailiao: post('DiDiv/CompanyWorkOrder/AddSerWorkOrderArticle'),
  addneirong: post('DiDiv/CompanyWorkOrder/AddSerWorkOrderContent'),
  loadcailiao: post('DiDiv/CompanyWorkOrder/UpdateSerWorkOrderArticle'),
  loadneirong: post('DiDiv/CompanyWorkOrder/UpdateSerWorkOrderContent'),
  delcailiao: post('DiDiv/CompanyWorkOrder/DelSerWorkOrderArticle'),
  delneirong: post('DiDiv/CompanyWorkOrder/DelSerWorkOrderContent'),
  huifang: post('DiDiv/CompanyWorkOrder/AddSerWorkOrderReturnVisit'),
  gengxin: post('DiDiv/CompanyWorkOrder/SerWorkOrderStateUpdate'),
  kefubaobiao: post('DiDiv/ReportSer/SerWorkStatement'),
  jiaobiao: post('DiDiv/CompanyWorkOrder/SerCornerMark'),
  kfjiaobiao: post('DiDiv/ReportSer/SerWorkStatementCount'),
  xzjiaobiao: post('DiDiv/CompanyWorkOrder/SerGroupMark'),
  cwjiaobiao: post('DiDiv/Fees/CaiWuSHMark'),
  sbjiaobiao: post('DiDiv/ReportSer/MyWorkCountSBGL'),
  xjjiaobiao: post('DiDiv/ReportSer/SpotPointMyRegSum'),
  xtbgjiaobiao: post('DiDiv/FlowApply/FlowPathInstanceMark'),
  xmkufang: post('DiDiv/CompanyWorkOrder/HouseInfoListForAreaNO'),
  kfwupin: post('DiDiv/CompanyWorkOrder/HouseArticleListForArticleType'),
  submitwp: post('DiDiv/HousePurchase/AddSerWorkOrderArticle'),
  baocunguanliandan: post('DiDiv/CompanyWorkOrder/WorkOrderGLDAdd'),
  guanliandanlist: post('DiDiv/CompanyWorkOrder/WorkOrderGLDList'),
  delgldlist: post('DiDiv/CompanyWorkOrder/WorkOrderGLDDel'),
})

/** Where the work-order screens upload their images; a path relative to the tenant address. */
const uploadImagePath = 'Sys/UploadUtil/UploadImgFile'

export const xinjianrenwu = defineModule({
  leibie: post('DiDiv/CompanyWorkOrder/GetServiceTypeSelect'),
  search: post('DiDiv/CompanyWorkOrder/GetContractNO'),
  baocun: post('DiDiv/CompanyWorkOrder/SerWorkOrderSave'),
  file: (): string => uploadImagePath,
  gettel: post('Ser/Ser/GetContTel'),
  moji: post('DiDiv/BaseInfo/GetLastAreaTree'),
  mojis: post('DiDiv/CompanyWorkOrder/GetAreaTreeGGBX'),
  editwork: post('DiDiv/CompanyWorkOrder/GetDiDivSerWorkOrderEdit'),
  aditbaocun: post('DiDiv/CompanyWorkOrder/SaveSerWorkOrderEdit'),
  yuyuetime: post('DiDiv/CompanyWorkOrder/AppointmentTimeForAreaNO'),
  yuyueriqi: post('DiDiv/CompanyWorkOrder/AppointmentDateLsit'),
  gdflid: post('DiDiv/CompanyWorkOrder/GetSetting'),
  paiinfo: post('DiDiv/SpotPatrol/SpotPointRegLJInfoPD'),
})

export const mywork = defineModule({
  testPost: post('DiDiv/System/Login'),
})

export const shebeixinxi = defineModule({
  xinxi: post('DiDiv/SpotEquip/GetEquipInfo'),
  yibiaodushu: post('DiDiv/SpotEquip/AppletGetEquipDuShu'),
  canshudushu: post('DiDiv/SpotEquip/AppletGetEquipParaDuShu'),
  bianjiybds: post('DiDiv/SpotEquip/AppletEditEquipDuShu'),
  bianjicsds: post('DiDiv/SpotEquip/AppletEditEquipParaDuShu'),
  sv: post('DiDiv/CompanyWorkOrder/GetAreaWorkerGroupTree'),
  xinxihz: post('DiDiv/Report/getEquipment'),
  mingxi: post('DiDiv/SpotEquip/EverydayManageTask'),
  mingxiliebiao: post('DiDiv/SpotEquip/EverydayManageTaskList'),
})

export const shebeibaoyang = defineModule({
  list: post('DiDiv/SpotEquip/GetAppletRegList'),
  infolist: post('DiDiv/SpotEquip/GetAppletRegInfo'),
  tijiao: post('DiDiv/SpotEquip/UpdAppletRegInfo'),
  tijiaoby: post('DiDiv/SpotEquip/UpdAppletBYRegInfo'),
  gzdj: post('DiDiv/SpotEquip/FaultRegistrationRegInfo'),
  huoqugzdj: post('DiDiv/SpotEquip/FaultRegistrationList'),
})

export const daichuli = defineModule({
  liebiao: post('DiDiv/SpotEquip/PendingList'),
  gzxiangqing: post('DiDiv/SpotEquip/GetPendingFault'),
  paidan: post('DiDiv/SpotEquip/OrderReceiving'),
  mingxi: post('DiDiv/ReportSer/MyWorkInfoForSBGL'),
})

export const linjian = defineModule({
  huoqu: post('DiDiv/SpotEquip/GetTemporary'),
  tijiao: post('DiDiv/SpotEquip/AddTemporaryReg'),
  liebiao: post('DiDiv/SpotEquip/TemporaryRegList'),
})

/** One module for the vehicle-use records, reached under four keys. */
export const vehicleUse = defineModule({
  tijiao: post(open.vehicleUse.tijiao),
  cheliang: post(open.vehicleUse.cheliang),
  cheliangtijiao: post(open.vehicleUse.cheliangtijiao),
  huoqucheliang: post(open.vehicleUse.huoqucheliang),
})

export const carReturn = defineModule({
  huanchecheliang: post(open.carReturn.huanchecheliang),
  savecheliang: post(open.carReturn.savecheliang),
})

export const sealUse = defineModule({
  saveyongyin: post(open.sealUse.saveyongyin),
  yongyinxiangqing: post(open.sealUse.yongyinxiangqing),
})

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
