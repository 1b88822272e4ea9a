// Times of the work-order reports: texts "yyyy-mm-dd hh:MM" in local time, the instants they name,
// and the statistics periods counted back from today.
import { instantOf, minuteText } from '@/features/flowpath/listsWindow'

export { instantOf, minuteText }

const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

export const todayStart = (now: Date) => `${dayText(now)} 00:00`
export const todayEnd = (now: Date) => `${dayText(now)} 23:59`

/** Epoch milliseconds of a "yyyy-mm-dd hh:MM" text (seconds 0). */
export const epochOf = (text: string) => instantOf(text).getTime()

export type PeriodTag = '今天' | '近一周' | '近一月'

export interface StatisticsPeriod {
  start: string
  end: string
}

/** The three periods of the statistics: today, and from 7 or 30 days back, to today 23:59. */
export function statisticsPeriods(today: Date = new Date()): Record<PeriodTag, StatisticsPeriod> {
  const back = (days: number) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - days)
    return { start: `${dayText(d)} 00:00`, end: todayEnd(today) }
  }
  return { 今天: back(0), 近一周: back(7), 近一月: back(30) }
}
