// Times of the fee reports, in local time: minutes ("yyyy-mm-dd hh:MM"), months ("yyyy-mm"), days
// ("yyyy-mm-dd"), the print stamp, the period texts of the payment detail and its 30-day rule.
import { dayText, instantOf, minuteText, todayEnd, todayStart } from '@/features/service/reportsTime'

export { dayText, instantOf, minuteText, todayEnd, todayStart }

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-mm" of a date. */
export { monthOf as monthText } from './months'
export const januaryOf = (d: Date) => `${d.getFullYear()}-01`

/** "yyyy-mm-dd hh:MM:ss", the stamp of a printed summary. */
export const secondText = (d: Date) => `${minuteText(d)}:${pad(d.getSeconds())}`

/** The first instant of a "yyyy-mm" month; `fallback` for a text that names none. */
export function monthInstant(text: string, fallback: Date = new Date()): Date {
  const m = /^(\d{4})-(\d{1,2})$/.exec(text.trim())
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, 1) : fallback
}

export type FixedPeriod = 'Day' | 'Week' | 'Month'

const monthDay = (d: Date) => `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`

/** The texts of today, the last week and the last month, as the payment detail shows them. */
export function periodTexts(today: Date): Record<FixedPeriod, string> {
  const back = (days: number) => monthDay(new Date(today.getFullYear(), today.getMonth(), today.getDate() - days))
  const end = `${monthDay(today)}  23:59`
  return {
    Day: `${monthDay(today)}  00:00 — ${end}`,
    Week: `${back(7)} 00:00 — ${end}`,
    Month: `${back(30)} 00:00 — ${end}`,
  }
}

const DAY_MS = 86400000
/** Calendar days as whole numbers, free of daylight-saving shifts. */
function dayNumber(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim())
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / DAY_MS : null
}

function dayOfNumber(n: number): string {
  const d = new Date(n * DAY_MS)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

export const LONGEST_RANGE_DAYS = 30

export type RangeCheck = { ok: true } | { ok: false; reason: 'long'; end: string } | { ok: false; reason: 'reversed' }

/**
 * The filtered payment list covers at most 30 days: 2 January to 1 February passes, to 2 February
 * is cut back to 1 February. A start after the end is refused; a day that is not a date passes
 * here and is the server's to refuse.
 */
export function checkRange(start: string, end: string): RangeCheck {
  const a = dayNumber(start)
  const b = dayNumber(end)
  if (a === null || b === null) return { ok: true }
  if (a > b) return { ok: false, reason: 'reversed' }
  if (b - a > LONGEST_RANGE_DAYS) return { ok: false, reason: 'long', end: dayOfNumber(a + LONGEST_RANGE_DAYS) }
  return { ok: true }
}
