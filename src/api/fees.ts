// The fees area: fee collection at a room contract, the financial audit, meter readings and the
// fee reports.
import { defineModule, post, tokenPost } from './define'
import { openEndpoints } from './openEndpoints'
import type { AreaNo, AreaOption, Badge, ById, Id, PageRequest, ReplyEnvelope, ServerFilePath } from './types'
import type {
  ArrearsAreaRow,
  ArrearsItemsOfMonth,
  ArrearsMonth,
  AuditDecision,
  BillPrintData,
  BillRow,
  BuildingArrearsRow,
  ByContract,
  ByRecordNo,
  ChangeDecision,
  ChangeListRequest,
  ChangeStandardRequest,
  ChargeFormula,
  ChargeItemGroup,
  ClearReadingRequest,
  DailyFeeReport,
  DailyFeeTable,
  FeeAmountRow,
  FeeCalcDecision,
  FeeCalcRequest,
  FeeCalcRow,
  FeeQueryRequest,
  FixedPeriodPaymentsRequest,
  MeterReadingRow,
  MonthItems,
  MonthItemsRequest,
  OwnerChangeRequest,
  OwnerInfo,
  PaidRecord,
  PayMethod,
  PayMethodChangeRow,
  PaymentDetailRow,
  PaymentDetailsRequest,
  PayTimeChangeRow,
  PostPaymentRequest,
  ReceiptEmailRequest,
  ReceiptRequest,
  RecalcRequest,
  RecoveryRateRow,
  ReminderRequest,
  ReportPeriodRequest,
  RoomChangeRequest,
  RoomInfo,
  ScanPayRequest,
  Settlement,
  SettleRequest,
  StandardChangeDecision,
  StandardChangeRequest,
  SubscriptionRateRow,
  SunmiBill,
  TempChargeRequest,
  UnitContract,
  VoidRequestRow,
} from './types/fees'

const open = openEndpoints.fees

type VoidDecision = AuditDecision & { RecordNO: string; PayModel: string }
type PayMethodDecision = AuditDecision & { OrderID: Id }
/** Settlement and temporary charges send `AreaNO`; the older pages `areano`. */
type PayMethodsRequest = { AreaNO: AreaNo; XmType?: string } | { areano: AreaNo }

/** A save that the server never needed: it answers at once, with no request. */
function saveData(_body?: unknown): Promise<ReplyEnvelope<string>> {
  return Promise.resolve({ Data: '' })
}

export const baobiao = defineModule({
  ribao: post<ReportPeriodRequest, DailyFeeReport>('DiDiv/ReportFees/getReportFeeForDay'),
  xiaoqu: post<object, AreaOption[]>('DiDiv/ReportFees/getAreaNoList'),
  huishoulvbiao: tokenPost<ReportPeriodRequest, RecoveryRateRow[]>('DiDiv/ReportFees/HslToBuildForAreaNO'),
  xiaoxihslbiao: post<object, SubscriptionRateRow[]>('DiDiv/ReportFees/GetFeesRecoverySubscribe'),
  xiaoxifgyhsl: post<object, SubscriptionRateRow[]>('DiDiv/ReportFees/GetFeesHousekeeperRecoverySubscribe'),
  xiaoxiqflj: post<object, Array<{ XmName: string; FeesOlds: number | string }>>('DiDiv/ReportFees/GetFeesOldsSubscribe'),
  louhuishoulv: tokenPost<ReportPeriodRequest, RecoveryRateRow[]>('DiDiv/ReportFees/HslToBuildForBuildOper'),
  louqianfei: tokenPost<ReportPeriodRequest & PageRequest, BuildingArrearsRow[]>('DiDiv/ReportFees/FeesForBuildOper'),
  qianfeibiao: post<{ AreaNO: AreaNo }, ArrearsAreaRow[]>('DiDiv/ReportFees/AreaFeesOlds'),
  qianfeilist: post<ByContract, Array<{ FeesMonth: string; FeesOlds: number | string }>>('DiDiv/Fees/FeesOldListQFCX'),
  mingxi: post<ByContract & { FeesMonth: string }, ArrearsItemsOfMonth[]>('DiDiv/Fees/FeesOldListInfQFCX'),
})

export const zuofei = defineModule({
  getRemainData: tokenPost<object, VoidRequestRow[]>('DiDiv/Fees/getOrderZfAuditList'),
  getAuditedData: tokenPost<PageRequest, VoidRequestRow[]>('DiDiv/Fees/getOrderZfAuditedList'),
  ribao: tokenPost<ReportPeriodRequest, DailyFeeReport>('DiDiv/ReportFees/getReportFeeForDay'),
  shoufeiribao: post<object, DailyFeeReport>('DiDiv/ReportFees/GetFeeForDaySubscribe'),
  ribao2: tokenPost<ReportPeriodRequest, DailyFeeTable>('DiDiv/ReportFees/getReportFeesForDay'),
  xiaoqu: tokenPost<object, AreaOption[]>('DiDiv/ReportFees/getAreaNoList'),
  zaozuoyuanxiaoqu: tokenPost<object, AreaOption[]>('DiDiv/Center/getAreaNOforUser'),
  saveData,
  shenpi: tokenPost<VoidDecision>('DiDiv/Fees/FeesOrderNOCancel'),
  shoufeimingxi: post<PaymentDetailsRequest, PaymentDetailRow[]>('DiDiv/ReportFees/FeesOrderNOsList'),
  gudingshoufeimingxi: post<FixedPeriodPaymentsRequest, PaymentDetailRow[]>('DiDiv/ReportFees/FeesOrderNOsListGDSJ'),
})

export const zhifu = defineModule({
  daishenpi: tokenPost<object, PayMethodChangeRow[]>('DiDiv/Fees/getOrderPayModelList'),
  yishenpi: tokenPost<PageRequest, PayMethodChangeRow[]>('DiDiv/Fees/getOrderPayModeledList'),
  biangengzf: tokenPost<PayMethodDecision>('DiDiv/Fees/AuditFeesReceivedPayModel'),
})

export const qianfei = defineModule({
  liebiao: tokenPost<{ ContNO: string }, Array<Record<string, unknown>>>('DiDiv/CompanyWorkOrder/GetContractByNO'),
  xiangqing: tokenPost<FeeQueryRequest, ArrearsMonth[]>('DiDiv/Fees/FeesOldList'),
  xq: tokenPost<MonthItemsRequest, MonthItems[]>('DiDiv/Fees/FeesOldListInfo'),
  jiaofei: tokenPost<SettleRequest, Settlement>('DiDiv/Fees/FeesOldPay'),
  linshi: tokenPost<PayMethodsRequest, PayMethod[]>('DiDiv/Fees/GetPayModel'),
  zhifu: tokenPost<ScanPayRequest, Id>('DiDiv/Fees/FeesScanPay'),
  chaxun: post<ById, { resultcode: number | string; [field: string]: unknown }>('DiDiv/Fees/FeesTradeQuery'),
  xiazhang: tokenPost<PostPaymentRequest, string>('DiDiv/Fees/FeesToPay'),
  print: post<ByRecordNo, SunmiBill>('DiDiv/Fees/GetBillData'),
  printjl: post<ByRecordNo, BillPrintData>('DiDiv/Fees/GetBillData2'),
  sfxmgs: tokenPost<{ ID: Id; ClassJc: 'LS' }, ChargeItemGroup[]>('DiDiv/Fees/GetXmAndGsSelect'),
  gsxinxi: post<{ ID: Id; ContractID?: Id }, ChargeFormula>('DiDiv/Fees/GetShouFeiGongShiInfo'),
  hetong: post<ByContract, Array<{ ItemName: string; ParaVal: number | string }>>('DiDiv/Fees/GetBuildByCID'),
  linshijf: post<TempChargeRequest, string>('DiDiv/Fees/FeesToLinShi'),
  tongzhidan: tokenPost<ReminderRequest, ServerFilePath>('DiDiv/Center/buildbill'),
  costjilu: tokenPost<{ id: Id } & PageRequest, PaidRecord[]>('DiDiv/Fees/GetOrderNOFeesPayedListByRoomCid'),
  pilesorts: tokenPost<ByContract, Array<{ lable: string; value: string }>>('DiDiv/Fees/PayXmList'),
  dianzihouju: post<ReceiptRequest, unknown>('DiDiv/Fees/ReceiptFX'),
  emailfenxiang: post<ReceiptEmailRequest>('DiDiv/Fees/ToSendEmail'),
})

export const piaoju = defineModule({
  liebiao: tokenPost<object, BillRow[]>(open.piaoju.liebiao),
})

export const shijian = defineModule({
  daishenpi: tokenPost<object, PayTimeChangeRow[]>(open.shijian.daishenpi),
  yishenpi: tokenPost<PageRequest, PayTimeChangeRow[]>(open.shijian.yishenpi),
  biangengzf: tokenPost<ChangeDecision>(open.shijian.biangengzf),
})

export const chaobiao = defineModule({
  jihe: tokenPost<ByContract & { FeesMonth: string }, MeterReadingRow[]>('DiDiv/Meter/getRoomDuShuList'),
  baocun: tokenPost<MeterReadingRow>('DiDiv/Meter/RoomDuShuEdit'),
  nextlist: tokenPost<ByContract, Array<{ ContractID: Id; FullPath: string }>>('DiDiv/Meter/NextRomm'),
  roomhao: tokenPost<{ AreaNO: AreaNo }, UnitContract[]>('DiDiv/Meter/CidListForUnit'),
  clean: tokenPost<ClearReadingRequest>('DiDiv/Meter/QCHisDuShu'),
})

export const shoufei = defineModule({
  daishenpi: tokenPost<object, StandardChangeRequest[]>('DiDiv/Fees/getNormChangeDSH'),
  yishenpi: tokenPost<PageRequest, StandardChangeRequest[]>('DiDiv/Fees/getNormChangeYSH'),
  biangengsf: tokenPost<StandardChangeDecision>('DiDiv/Fees/NormChangeSH'),
  panduancost: tokenPost<ChangeStandardRequest>('DiDiv/Fees/ChangeNormForFeesList'),
  feiyong: post<RecalcRequest>('DiDiv/Fees/CreateFeesForContractID'),
  jihe: tokenPost<ByContract, { FeesNormName: string; FeesNormList: Array<{ FeesNormID: Id; FeesNormName: string }> }>('DiDiv/Fees/NormListForChange'),
  suanfei: tokenPost<RecalcRequest>('DiDiv/Fees/CreateFeesForContractID'),
  fanshenhe: tokenPost<ById>('DiDiv/Fees/NormChangeFSH'),
  ribaoprint: tokenPost<ReportPeriodRequest, { shoufei: FeeAmountRow[]; zhifu: FeeAmountRow[] }>('DiDiv/ReportFees/getFeesHZForOper'),
  danyuanbianhao: tokenPost<{ AreaNO: AreaNo }, Array<{ ID: Id; RoomNO: string; CustomerName: string }>>('DiDiv/ReportFees/getCusAndContractList'),
  yezhuinfo: post<{ id: Id }, OwnerInfo[]>('DiDiv/Fees/GetBGCusInfo'),
  submityezhuinfo: post<OwnerChangeRequest>('DiDiv/Fees/SaveBGCus'),
  roomlist: post<{ AreaNO: AreaNo }, Array<{ id: Id; label: string; State: number; Tag: unknown }>>('DiDiv/BaseInfo/RoomInfListForUnitNO'),
  roominfo: post<{ id: Id; state: unknown }, RoomInfo[]>('DiDiv/BaseInfo/GetRoominfoForBG'),
  submitroominfo: post<RoomChangeRequest>('DiDiv/BaseInfo/SaveRoomBG'),
})

export const suanfei = defineModule({
  daishenpi: tokenPost<PageRequest, FeeCalcRow[]>('DiDiv/Fees/getFeesChangeDSH'),
  yishenpi: tokenPost<PageRequest, FeeCalcRow[]>('DiDiv/Fees/getFeesChangeYSH'),
  biangengzf: tokenPost<FeeCalcDecision>('DiDiv/Fees/getFeesChangeSH'),
  suanfeitijaio: tokenPost<FeeCalcRequest>('DiDiv/Fees/SaveFeesChange'),
  xinxi: tokenPost<ById, { FullPath: string; CustomerName: string; NormName: string; FeesNormID: Id }>('DiDiv/Fees/GetContractInfoByID'),
  suanfeitree: tokenPost<ById, Array<{ label: string; children: Array<{ id: Id; label: string }> }>>('DiDiv/Fees/GetFeesNormForXmTree'),
  caiwushenhe: post<object, Badge[]>('DiDiv/Fees/CaiWuSHCount'),
})

export const yezhu = defineModule({
  getRemainData: tokenPost<ChangeListRequest, Array<Record<string, unknown>>>('DiDiv/Fees/BGCusomerListForSH'),
  saveData,
  shenpi: tokenPost<ChangeDecision>('DiDiv/Fees/BGCusomerSP'),
})

export const room = defineModule({
  getRemainData: tokenPost<ChangeListRequest, Array<Record<string, unknown>>>('DiDiv/Fees/GetRoomBGListForCW'),
  saveData,
  shenpi: tokenPost<ChangeDecision>('DiDiv/Fees/SHRoomBG'),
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
