// The purchase request (storeroom, time, note, photos and article lines with their total) and the
// goods requisition (storeroom of the project, issue mode, time, note, photos and lines).
import type { Id } from '@/api/types'
import { fenToYuan } from '@/common/numbers'
import { purchaseSub, requisitionSub, totalFen, type ArticleLine } from './articles'
import type { Rule } from './rules'

export interface PurchaseModel {
  /** `value` of the chosen storeroom. */
  HouseID: string
  /** Epoch milliseconds. */
  SubmitTime: number
  Demo: string
}

export const purchaseRules: readonly Rule<PurchaseModel>[] = [
  { field: 'HouseID', message: '请选择库房' },
  { field: 'SubmitTime', message: '请选择请购时间' },
]

export function purchaseBody(m: PurchaseModel, lines: readonly ArticleLine[], userId: Id | '', photos: readonly string[]) {
  return {
    PurchaseTitle: '',
    HouseID: m.HouseID,
    PurchaseType: '0' as const,
    PurchaseUserID: userId,
    PurchaseAmount: fenToYuan(totalFen(lines)),
    SubmitTime: m.SubmitTime,
    Demo: m.Demo,
    HousePurchaseImg: photos.join(','),
    HousePurchaseSub: lines.map(purchaseSub),
  }
}

export interface RequisitionModel {
  HouseID: Id | ''
  /** `ID` of the issue mode. */
  BusinessType: Id | ''
  /** Epoch milliseconds. */
  Date: number
  Demo: string
}

export const requisitionRules: readonly Rule<RequisitionModel>[] = [
  { field: 'HouseID', message: '请选择库房' },
  { field: 'BusinessType', message: '请选择出库方式' },
  { field: 'Date', message: '请选择领用时间' },
]

export function requisitionBody(m: RequisitionModel, lines: readonly ArticleLine[], photos: readonly string[]) {
  return {
    OrderNO: '',
    Date: m.Date,
    BusinessType: m.BusinessType,
    HouseID: m.HouseID,
    AppID: 0 as const,
    Demo: m.Demo,
    UseDepartmentID: 0 as const,
    UseOperatorID: 0 as const,
    OperatorID: 0 as const,
    DateTime: '',
    IsPass: 0 as const,
    PassTime: '',
    State: -1 as const,
    HouseOutImg: photos.join(','),
    HouseOutSub: lines.map(requisitionSub),
  }
}
