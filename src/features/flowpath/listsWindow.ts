// The time window of the workflow lists: from the same day one month back at 00:00 to today at
// 23:59, as texts "yyyy-mm-dd hh:MM" that the server takes and the date-time pickers start from.

export interface TimeWindow {
  BeginTime: string
  EndTime: string
}

const pad = (n: number) => String(n).padStart(2, '0')

const dayText = (y: number, m: number, d: number) => `${y}-${pad(m)}-${pad(d)}`

/** The last day of month `m` (1 to 12) of year `y`. */
const lastDay = (y: number, m: number) => new Date(y, m, 0).getDate()

/**
 * The default window for `today` (local date). The begin day keeps today's day number, but a
 * month without that day (31 March → February) gives its last day instead of a day it lacks.
 */
export function defaultWindow(today: Date = new Date()): TimeWindow {
  const y = today.getFullYear()
  const m = today.getMonth() + 1
  const d = today.getDate()
  const [by, bm] = m === 1 ? [y - 1, 12] : [y, m - 1]
  return {
    BeginTime: `${dayText(by, bm, Math.min(d, lastDay(by, bm)))} 00:00`,
    EndTime: `${dayText(y, m, d)} 23:59`,
  }
}

/** An instant as "yyyy-mm-dd hh:MM" in local time. */
export function minuteText(at: Date): string {
  return `${dayText(at.getFullYear(), at.getMonth() + 1, at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`
}

/** The local instant that a "yyyy-mm-dd hh:MM" text names; `fallback` for a text that names none. */
export function instantOf(text: string, fallback: Date = new Date()): Date {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:\s+(\d{1,2}):(\d{2}))?/.exec(text.trim())
  if (!m) return fallback
  const at = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0))
  return Number.isNaN(at.getTime()) ? fallback : at
}
