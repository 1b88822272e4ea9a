// Recalculation of a contract's months after a change of its fee standard.
import { api } from '@/api'
import type { Id } from '@/api/types'
import { recalcEachMonth, type MonthRefusal } from './months'

/** Recalculates every month (all sent together) and answers the months that failed, with why. */
export function recalcMonths(contractId: Id, months: readonly string[]): Promise<MonthRefusal[]> {
  return recalcEachMonth(months, (FeesMonth) => api.fees.shoufei.contentManage.feiyong({ id: contractId, FeesMonth, Mark: 3, IsCheckXm: false }), undefined, '算费失败')
}
