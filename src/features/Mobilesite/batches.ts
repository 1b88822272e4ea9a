// Rules of the plan-batch lists: when a batch may be completed, how long an overdue one is late,
// the class colours of the "待完成" list, and how the server's date-time texts are read.
import type { PatrolPlanBatch } from '@/api/types/Mobilesite'

/** The close right, an exact member of the user's permission codes. */
export const CLOSE_RIGHT = 'QYWX_YDXC_YDXC_GB'

/** A local date-time text ("2024-05-01 08:00:00", dashes or slashes, optional "T"); null when unreadable. */
export function parseLocal(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text.trim())
  if (!m) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  // A day the calendar does not have (13th month, 45th day) is no date.
  return date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d) ? date : null
}

const ratio = (b: PatrolPlanBatch) => (Number(b.OverReg) / Number(b.CountReg)) * 100

/** "待完成": complete once the share of executed points reaches the threshold. */
export const mayCompleteDue = (b: PatrolPlanBatch) => ratio(b) >= Number(b.Rate)

/** "超时未完成": complete only once the share is strictly above the threshold. */
export const mayCompleteOverdue = (b: PatrolPlanBatch) => ratio(b) > Number(b.Rate)

/** The overdue text: whole hours and the minutes left over, both truncated toward zero. */
export function overdueText(latest: unknown, now: Date): string {
  const deadline = parseLocal(latest)
  if (!deadline) return ''
  const seconds = (Math.floor(now.getTime() / 1000) * 1000 - deadline.getTime()) / 1000
  const hours = Math.trunc(seconds / 3600)
  const minutes = Math.trunc((seconds % 3600) / 60)
  return `${hours}小时 ${minutes}分钟`
}

/** A date-time without its year: "2024-05-01 08:00:00" shows as "05-01 08:00:00". */
export const withoutYear = (text: unknown) => (typeof text === 'string' ? text.slice(5) : '')

/** One random colour per distinct class name, drawn anew for every load. */
export function classColours(rows: readonly PatrolPlanBatch[], random: () => number = Math.random): Map<string, string> {
  const colours = new Map<string, string>()
  const part = () => Math.floor(random() * 256)
  for (const row of rows) {
    const name = String(row.ClassName ?? '')
    if (!colours.has(name)) colours.set(name, `rgb(${part()}, ${part()}, ${part()})`)
  }
  return colours
}

/** Whether a registration's deadline has passed; an unreadable deadline never blocks. */
export function isPastDeadline(latest: unknown, now: Date): boolean {
  const deadline = parseLocal(latest)
  return deadline !== null && now.getTime() > deadline.getTime()
}

export const planTypeText = (type: unknown) => (String(type) === '0' ? '普通' : '共享')
