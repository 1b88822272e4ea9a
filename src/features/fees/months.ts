// Fee months of a contract: the month list of a range, and the recalculation that the server does
// one contract month per request while the app steps through the months.
import type { ReplyEnvelope } from '@/api/types'
import { failureText, refusalText } from '@/app/reply'

const MONTH = /^\s*(\d{4})-(\d{1,2})(?:-\d{1,2}(?:[ T].*)?)?\s*$/

/** The year and month of a "YYYY-MM" text (a day and a time after it are allowed), or null. */
function parseMonth(text: unknown): { year: number; month: number } | null {
  if (typeof text !== 'string') return null
  const m = MONTH.exec(text)
  if (!m) return null
  const year = Number(m[1])
  const month = Number(m[2])
  return month >= 1 && month <= 12 ? { year, month } : null
}

const format = (year: number, month: number) => `${year}-${String(month).padStart(2, '0')}`

/**
 * Every month from `start` to `end`, both included, as "YYYY-MM"; across year ends too. A start
 * after the end, or a text that is no month, gives no months.
 */
export function monthList(start: unknown, end: unknown): string[] {
  const from = parseMonth(start)
  const to = parseMonth(end)
  if (!from || !to) return []
  const months: string[] = []
  let { year, month } = from
  while (year < to.year || (year === to.year && month <= to.month)) {
    months.push(format(year, month))
    month += 1
    if (month > 12) {
      month = 1
      year += 1
    }
  }
  return months
}

/** "YYYY-MM" of a date. */
export function monthOf(date: Date): string {
  return format(date.getFullYear(), date.getMonth() + 1)
}

export interface MonthRefusal {
  month: string
  reason: string
}

/**
 * Sends one recalculation per month, all at once, and answers the months that were refused or
 * failed, in month order, once every month has answered. `onRefused` hears each as it comes;
 * `refused` names a refusal that carries no message.
 */
export async function recalcEachMonth(
  months: readonly string[],
  send: (month: string) => Promise<ReplyEnvelope>,
  onRefused?: (r: MonthRefusal) => void,
  refused?: string,
): Promise<MonthRefusal[]> {
  const outcomes = await Promise.all(
    months.map(async (month): Promise<MonthRefusal | null> => {
      let refusal: MonthRefusal | null = null
      try {
        const res = await send(month)
        if (res?.Status !== 'y') refusal = { month, reason: refusalText(res, refused) }
      } catch (err) {
        refusal = { month, reason: failureText(err) }
      }
      if (refusal) onRefused?.(refusal)
      return refusal
    }),
  )
  return outcomes.filter((r): r is MonthRefusal => r !== null)
}

/** Resolves with `work`'s result, but not sooner than `ms` after the call. */
export async function notBefore<T>(ms: number, work: Promise<T>): Promise<T> {
  const [result] = await Promise.all([work, new Promise<void>((resolve) => setTimeout(resolve, ms))])
  return result
}

/** The text of the dialog after a recalculation with refused months. */
export function refusedMonthsText(refused: readonly MonthRefusal[]): string {
  return refused.map((r) => `${r.month}：${r.reason}`).join('\n')
}
