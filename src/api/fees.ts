// The fees area: fee collection at a room contract, the financial audit, meter readings and the
// fee reports.
import { defineModule, post } from './define'
import { openEndpoints } from './openEndpoints'
import type { ReplyEnvelope } from './types'

const open = openEndpoints.fees

/** A save that the server never needed: it answers at once, with no request. */
function saveData(_body?: unknown): Promise<ReplyEnvelope<string>> {
  return Promise.resolve({ Data: '' })
}

export const baobiao = defineModule({
  ribao: post('DiDiv/ReportFees/getReportFeeForDay'),
  xiaoqu: post('DiDiv/ReportFees/getAreaNoList'),
  huishoulvbiao: post('DiDiv/ReportFees/HslToBuildForAreaNO'),
  xiaoxihslbiao: post('DiDiv/ReportFees/GetFeesRecoverySubscribe'),
  xiaoxifgyhsl: post('DiDiv/ReportFees/GetFeesHousekeeperRecoverySubscribe'),
  xiaoxiqflj: post('DiDiv/ReportFees/GetFeesOldsSubscribe'),
  louhuishoulv: post('DiDiv/ReportFees/HslToBuildForBuildOper'),
  louqianfei: post('DiDiv/ReportFees/FeesForBuildOper'),
  qianfeibiao: post('DiDiv/ReportFees/AreaFeesOlds'),
  qianfeilist: post('DiDiv/Fees/FeesOldListQFCX'),
  mingxi: post('DiDiv/Fees/FeesOldListInfQFCX'),
})

export const zuofei = defineModule({
  getRemainData: post('DiDiv/Fees/getOrderZfAuditList'),
  getAuditedData: post('DiDiv/Fees/getOrderZfAuditedList'),
  ribao: post('DiDiv/ReportFees/getReportFeeForDay'),
  shoufeiribao: post('DiDiv/ReportFees/GetFeeForDaySubscribe'),
  ribao2: post('DiDiv/ReportFees/getReportFeesForDay'),
  xiaoqu: post('DiDiv/ReportFees/getAreaNoList'),
  zaozuoyuanxiaoqu: post('DiDiv/Center/getAreaNOforUser'),
  saveData,
  shenpi: post('DiDiv/Fees/FeesOrderNOCancel'),
  shoufeimingxi: post('DiDiv/ReportFees/FeesOrderNOsList'),
  gudingshoufeimingxi: post('DiDiv/ReportFees/FeesOrderNOsListGDSJ'),
})

export const zhifu = defineModule({
  daishenpi: post('DiDiv/Fees/getOrderPayModelList'),
  yishenpi: post('DiDiv/Fees/getOrderPayModeledList'),
  biangengzf: post('DiDiv/Fees/AuditFeesReceivedPayModel'),
})

export const qianfei = defineModule({
  liebiao: post('DiDiv/CompanyWorkOrder/GetContractByNO'),
  xiangqing: post('DiDiv/Fees/FeesOldList'),
  xq: post('DiDiv/Fees/FeesOldListInfo'),
  jiaofei: post('DiDiv/Fees/FeesOldPay'),
  linshi: post('DiDiv/Fees/GetPayModel'),
  zhifu: post('DiDiv/Fees/FeesScanPay'),
  chaxun: post('DiDiv/Fees/FeesTradeQuery'),
  xiazhang: post('DiDiv/Fees/FeesToPay'),
  print: post('DiDiv/Fees/GetBillData'),
  printjl: post('DiDiv/Fees/GetBillData2'),
  sfxmgs: post('DiDiv/Fees/GetXmAndGsSelect'),
  gsxinxi: post('DiDiv/Fees/GetShouFeiGongShiInfo'),
  hetong: post('DiDiv/Fees/GetBuildByCID'),
  linshijf: post('DiDiv/Fees/FeesToLinShi'),
  tongzhidan: post('DiDiv/Center/buildbill'),
  costjilu: post('DiDiv/Fees/GetOrderNOFeesPayedListByRoomCid'),
  pilesorts: post('DiDiv/Fees/PayXmList'),
  dianzihouju: post('DiDiv/Fees/ReceiptFX'),
  emailfenxiang: post('DiDiv/Fees/ToSendEmail'),
})

export const piaoju = defineModule({
  liebiao: post(open.piaoju.liebiao),
})

export const shijian = defineModule({
  daishenpi: post(open.shijian.daishenpi),
  yishenpi: post(open.shijian.yishenpi),
  biangengzf: post(open.shijian.biangengzf),
})

export const chaobiao = defineModule({
  jihe: post('DiDiv/Meter/getRoomDuShuList'),
  baocun: post('DiDiv/Meter/RoomDuShuEdit'),
  nextlist: post('DiDiv/Meter/NextRomm'),
  roomhao: post('DiDiv/Meter/CidListForUnit'),
  clean: post('DiDiv/Meter/QCHisDuShu'),
})

export const shoufei = defineModule({
  daishenpi: post('DiDiv/Fees/getNormChangeDSH'),
  yishenpi: post('DiDiv/Fees/getNormChangeYSH'),
  biangengsf: post('DiDiv/Fees/NormChangeSH'),
  panduancost: post('DiDiv/Fees/ChangeNormForFeesList'),
  feiyong: post('DiDiv/Fees/CreateFeesForContractID'),
  jihe: post('DiDiv/Fees/NormListForChange'),
  suanfei: post('DiDiv/Fees/CreateFeesForContractID'),
  fanshenhe: post('DiDiv/Fees/NormChangeFSH'),
  ribaoprint: post('DiDiv/ReportFees/getFeesHZForOper'),
  danyuanbianhao: post('DiDiv/ReportFees/getCusAndContractList'),
  yezhuinfo: post('DiDiv/Fees/GetBGCusInfo'),
  submityezhuinfo: post('DiDiv/Fees/SaveBGCus'),
  roomlist: post('DiDiv/BaseInfo/RoomInfListForUnitNO'),
  roominfo: post('DiDiv/BaseInfo/GetRoominfoForBG'),
  submitroominfo: post('DiDiv/BaseInfo/SaveRoomBG'),
})

export const suanfei = defineModule({
  daishenpi: post('DiDiv/Fees/getFeesChangeDSH'),
  yishenpi: post('DiDiv/Fees/getFeesChangeYSH'),
  biangengzf: post('DiDiv/Fees/getFeesChangeSH'),
  suanfeitijaio: post('DiDiv/Fees/SaveFeesChange'),
  xinxi: post('DiDiv/Fees/GetContractInfoByID'),
  suanfeitree: post('DiDiv/Fees/GetFeesNormForXmTree'),
  caiwushenhe: post('DiDiv/Fees/CaiWuSHCount'),
})

export const yezhu = defineModule({
  getRemainData: post('DiDiv/Fees/BGCusomerListForSH'),
  saveData,
  shenpi: post('DiDiv/Fees/BGCusomerSP'),
})

export const room = defineModule({
  getRemainData: post('DiDiv/Fees/GetRoomBGListForCW'),
  saveData,
  shenpi: post('DiDiv/Fees/SHRoomBG'),
})

export const fees = {
  baobiao,
  zuofei,
  zhifu,
  qianfei,
  piaoju,
  shijian,
  chaobiao,
  shoufei,
  suanfei,
  yezhu,
  room,
}
