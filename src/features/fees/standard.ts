// Recalculation of a contract's months after a change of its fee standard.
import { api } from '@/api'
import type { Id } from '@/api/types'
import { refusalText } from '@/app/reply'

export interface RecalcFailure {
  month: string
  reason: string
}

/** Recalculates every month (all sent together) and answers the months that failed, with why. */
export async function recalcMonths(contractId: Id, months: readonly string[]): Promise<RecalcFailure[]> {
  const replies = await Promise.allSettled(months.map((FeesMonth) => api.fees.shoufei.contentManage.feiyong({ id: contractId, FeesMonth, Mark: 3, IsCheckXm: false })))
  const failures: RecalcFailure[] = []
  replies.forEach((r, i) => {
    if (r.status === 'rejected') failures.push({ month: months[i], reason: r.reason instanceof Error ? r.reason.message : String(r.reason) })
    else if (r.value.Status !== 'y') failures.push({ month: months[i], reason: refusalText(r.value, '算费失败') })
  })
  return failures
}
