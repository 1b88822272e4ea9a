// The fees area: fee collection at a room contract, the financial audit, meter readings and the
// fee reports.
import { defineModule, post } from './define'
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
  huishoulvbiao: post<ReportPeriodRequest, RecoveryRateRow[]>('DiDiv/ReportFees/HslToBuildForAreaNO'),
  xiaoxihslbiao: post<object, SubscriptionRateRow[]>('DiDiv/ReportFees/GetFeesRecoverySubscribe'),
  xiaoxifgyhsl: post<object, SubscriptionRateRow[]>('DiDiv/ReportFees/GetFeesHousekeeperRecoverySubscribe'),
  xiaoxiqflj: post<object, Array<{ XmName: string; FeesOlds: number | string }>>('DiDiv/ReportFees/GetFeesOldsSubscribe'),
  louhuishoulv: post<ReportPeriodRequest, RecoveryRateRow[]>('DiDiv/ReportFees/HslToBuildForBuildOper'),
  louqianfei: post<ReportPeriodRequest & PageRequest, BuildingArrearsRow[]>('DiDiv/ReportFees/FeesForBuildOper'),
  qianfeibiao: post<{ AreaNO: AreaNo }, ArrearsAreaRow[]>('DiDiv/ReportFees/AreaFeesOlds'),
  qianfeilist: post<ByContract, Array<{ FeesMonth: string; FeesOlds: number | string }>>('DiDiv/Fees/FeesOldListQFCX'),
  mingxi: post<ByContract & { FeesMonth: string }, ArrearsItemsOfMonth[]>('DiDiv/Fees/FeesOldListInfQFCX'),
})

export const zuofei = defineModule({
  getRemainData: post<object, VoidRequestRow[]>('DiDiv/Fees/getOrderZfAuditList'),
  getAuditedData: post<PageRequest, VoidRequestRow[]>('DiDiv/Fees/getOrderZfAuditedList'),
  ribao: post<ReportPeriodRequest, DailyFeeReport>('DiDiv/ReportFees/getReportFeeForDay'),
  shoufeiribao: post<object, DailyFeeReport>('DiDiv/ReportFees/GetFeeForDaySubscribe'),
  ribao2: post<ReportPeriodRequest, DailyFeeTable>('DiDiv/ReportFees/getReportFeesForDay'),
  xiaoqu: post<object, AreaOption[]>('DiDiv/ReportFees/getAreaNoList'),
  zaozuoyuanxiaoqu: post<object, AreaOption[]>('DiDiv/Center/getAreaNOforUser'),
  saveData,
  shenpi: post<VoidDecision>('DiDiv/Fees/FeesOrderNOCancel'),
  shoufeimingxi: post<PaymentDetailsRequest, PaymentDetailRow[]>('DiDiv/ReportFees/FeesOrderNOsList'),
  gudingshoufeimingxi: post<FixedPeriodPaymentsRequest, PaymentDetailRow[]>('DiDiv/ReportFees/FeesOrderNOsListGDSJ'),
})

export const zhifu = defineModule({
  daishenpi: post<object, PayMethodChangeRow[]>('DiDiv/Fees/getOrderPayModelList'),
  yishenpi: post<PageRequest, PayMethodChangeRow[]>('DiDiv/Fees/getOrderPayModeledList'),
  biangengzf: post<PayMethodDecision>('DiDiv/Fees/AuditFeesReceivedPayModel'),
})

export const qianfei = defineModule({
  liebiao: post<{ ContNO: string }, Array<Record<string, unknown>>>('DiDiv/CompanyWorkOrder/GetContractByNO'),
  xiangqing: post<FeeQueryRequest, ArrearsMonth[]>('DiDiv/Fees/FeesOldList'),
  xq: post<MonthItemsRequest, MonthItems[]>('DiDiv/Fees/FeesOldListInfo'),
  jiaofei: post<SettleRequest, Settlement>('DiDiv/Fees/FeesOldPay'),
  linshi: post<PayMethodsRequest, PayMethod[]>('DiDiv/Fees/GetPayModel'),
  zhifu: post<ScanPayRequest, Id>('DiDiv/Fees/FeesScanPay'),
  chaxun: post<ById, { resultcode: number | string; [field: string]: unknown }>('DiDiv/Fees/FeesTradeQuery'),
  xiazhang: post<PostPaymentRequest, string>('DiDiv/Fees/FeesToPay'),
  print: post<ByRecordNo, SunmiBill>('DiDiv/Fees/GetBillData'),
  printjl: post<ByRecordNo, BillPrintData>('DiDiv/Fees/GetBillData2'),
  sfxmgs: post<{ ID: Id; ClassJc: 'LS' }, ChargeItemGroup[]>('DiDiv/Fees/GetXmAndGsSelect'),
  gsxinxi: post<{ ID: Id; ContractID?: Id }, ChargeFormula>('DiDiv/Fees/GetShouFeiGongShiInfo'),
  hetong: post<ByContract, Array<{ ItemName: string; ParaVal: number | string }>>('DiDiv/Fees/GetBuildByCID'),
  linshijf: post<TempChargeRequest, string>('DiDiv/Fees/FeesToLinShi'),
  tongzhidan: post<ReminderRequest, ServerFilePath>('DiDiv/Center/buildbill'),
  costjilu: post<{ id: Id } & PageRequest, PaidRecord[]>('DiDiv/Fees/GetOrderNOFeesPayedListByRoomCid'),
  pilesorts: post<ByContract, Array<{ lable: string; value: string }>>('DiDiv/Fees/PayXmList'),
  dianzihouju: post<ReceiptRequest, unknown>('DiDiv/Fees/ReceiptFX'),
  emailfenxiang: post<ReceiptEmailRequest>('DiDiv/Fees/ToSendEmail'),
})

export const piaoju = defineModule({
  liebiao: post<object, BillRow[]>(open.piaoju.liebiao),
})

export const shijian = defineModule({
  daishenpi: post<object, PayTimeChangeRow[]>(open.shijian.daishenpi),
  yishenpi: post<PageRequest, PayTimeChangeRow[]>(open.shijian.yishenpi),
  biangengzf: post<ChangeDecision>(open.shijian.biangengzf),
})

export const chaobiao = defineModule({
  jihe: post<ByContract & { FeesMonth: string }, MeterReadingRow[]>('DiDiv/Meter/getRoomDuShuList'),
  baocun: post<MeterReadingRow>('DiDiv/Meter/RoomDuShuEdit'),
  nextlist: post<ByContract, Array<{ ContractID: Id; FullPath: string }>>('DiDiv/Meter/NextRomm'),
  roomhao: post<{ AreaNO: AreaNo }, UnitContract[]>('DiDiv/Meter/CidListForUnit'),
  clean: post<ClearReadingRequest>('DiDiv/Meter/QCHisDuShu'),
})

export const shoufei = defineModule({
  daishenpi: post<object, StandardChangeRequest[]>('DiDiv/Fees/getNormChangeDSH'),
  yishenpi: post<PageRequest, StandardChangeRequest[]>('DiDiv/Fees/getNormChangeYSH'),
  biangengsf: post<StandardChangeDecision>('DiDiv/Fees/NormChangeSH'),
  panduancost: post<ChangeStandardRequest>('DiDiv/Fees/ChangeNormForFeesList'),
  feiyong: post<RecalcRequest & { Mark: 3; IsCheckXm: false }>('DiDiv/Fees/CreateFeesForContractID'),
  jihe: post<ByContract, { FeesNormName: string; FeesNormList: Array<{ FeesNormID: Id; FeesNormName: string }> }>('DiDiv/Fees/NormListForChange'),
  suanfei: post<RecalcRequest>('DiDiv/Fees/CreateFeesForContractID'),
  fanshenhe: post<ById>('DiDiv/Fees/NormChangeFSH'),
  ribaoprint: post<ReportPeriodRequest, { shoufei: FeeAmountRow[]; zhifu: FeeAmountRow[] }>('DiDiv/ReportFees/getFeesHZForOper'),
  danyuanbianhao: post<{ AreaNO: AreaNo }, Array<{ ID: Id; RoomNO: string; CustomerName: string }>>('DiDiv/ReportFees/getCusAndContractList'),
  yezhuinfo: post<{ id: Id }, OwnerInfo[]>('DiDiv/Fees/GetBGCusInfo'),
  submityezhuinfo: post<OwnerChangeRequest>('DiDiv/Fees/SaveBGCus'),
  roomlist: post<{ AreaNO: AreaNo }, Array<{ id: Id; label: string; State: number; Tag: unknown }>>('DiDiv/BaseInfo/RoomInfListForUnitNO'),
  roominfo: post<{ id: Id; state: unknown }, RoomInfo[]>('DiDiv/BaseInfo/GetRoominfoForBG'),
  submitroominfo: post<RoomChangeRequest>('DiDiv/BaseInfo/SaveRoomBG'),
})

export const suanfei = defineModule({
  daishenpi: post<PageRequest, FeeCalcRow[]>('DiDiv/Fees/getFeesChangeDSH'),
  yishenpi: post<PageRequest, FeeCalcRow[]>('DiDiv/Fees/getFeesChangeYSH'),
  biangengzf: post<FeeCalcDecision>('DiDiv/Fees/getFeesChangeSH'),
  suanfeitijaio: post<FeeCalcRequest>('DiDiv/Fees/SaveFeesChange'),
  xinxi: post<ById, { FullPath: string; CustomerName: string; NormName: string; FeesNormID: Id }>('DiDiv/Fees/GetContractInfoByID'),
  suanfeitree: post<ById, Array<{ label: string; children: Array<{ id: Id; label: string }> }>>('DiDiv/Fees/GetFeesNormForXmTree'),
  caiwushenhe: post<object, Badge[]>('DiDiv/Fees/CaiWuSHCount'),
})

export const yezhu = defineModule({
  getRemainData: post<ChangeListRequest, Array<Record<string, unknown>>>('DiDiv/Fees/BGCusomerListForSH'),
  saveData,
  shenpi: post<ChangeDecision>('DiDiv/Fees/BGCusomerSP'),
})

export const room = defineModule({
  getRemainData: post<ChangeListRequest, Array<Record<string, unknown>>>('DiDiv/Fees/GetRoomBGListForCW'),
  saveData,
  shenpi: post<ChangeDecision>('DiDiv/Fees/SHRoomBG'),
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
