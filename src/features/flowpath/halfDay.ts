// The four-wheel half-day picker of the leave and trip forms: year, month, day and 上午/下午.
// Confirming gives "YYYY-MM-DD 上午"; the next opening starts on that day.

export const HALF_DAYS = ['上午', '下午'] as const
export type HalfDay = (typeof HALF_DAYS)[number]

export const pad2 = (n: number): string => String(n).padStart(2, '0')

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/** Days of `month` (1–12) of `year` in the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/** The 41 years of the year wheel: 20 before to 20 after `base`. */
export function yearsAround(base: number): number[] {
  return Array.from({ length: 41 }, (_, i) => base - 20 + i)
}

/** Years the date pickers of the forms reach back and ahead: an old car's purchase, an old contract. */
export const PICKER_YEARS_BACK = 30
export const PICKER_YEARS_AHEAD = 10

/** The first and last day the date pickers offer, around the year of `now`. */
export function pickerDateRange(now: Date = new Date()): { minDate: Date; maxDate: Date } {
  const y = now.getFullYear()
  return { minDate: new Date(y - PICKER_YEARS_BACK, 0, 1), maxDate: new Date(y + PICKER_YEARS_AHEAD, 11, 31) }
}

export interface DayParts {
  year: number
  month: number
  day: number
}

/** The day of a confirmed text ("2024-03-05 上午"), or `today` when there is none. */
export function baseDay(confirmed: string, today: Date): DayParts {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(confirmed)
  if (m) return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) }
  return { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() }
}

/** The day wheel after a movement: a day that the new month lacks becomes its last day. */
export function clampDay(parts: DayParts): DayParts {
  return { ...parts, day: Math.min(parts.day, daysInMonth(parts.year, parts.month)) }
}

/** The confirmed text: "YYYY-MM-DD 上午". */
export function halfDayText(parts: DayParts, half: HalfDay): string {
  return `${parts.year}-${pad2(parts.month)}-${pad2(parts.day)} ${half}`
}

/** The day part of a confirmed text (its first ten characters). */
export const dayOf = (text: string): string => text.slice(0, 10)

/** The half-day part from the blank on: " 上午" (the leave form sends it with its blank). */
export const halfOf = (text: string): string => {
  const at = text.indexOf(' ')
  return at === -1 ? '' : text.slice(at)
}

/** Order key of a day with its half-day, for comparing a start and an end. */
function halfDayKey(day: string, half: string): string {
  return day + (half.trim() === '下午' ? '1' : '0')
}

/** Whether an end (day, half-day) lies before its start. Unset values never count. */
export function endsBeforeStart(fromDay: string, fromHalf: string, toDay: string, toHalf: string): boolean {
  if (!fromDay || !toDay) return false
  return halfDayKey(toDay, toHalf) < halfDayKey(fromDay, fromHalf)
}
