// The purchase request: storeroom, time, note, photos and article lines with their total.
import type { Id } from '@/api/types'
import { fenToYuan, purchaseSub, totalFen, type ArticleLine } from './articles'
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
