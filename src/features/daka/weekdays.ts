// Week days of attendance rules: the numbers 1 (Monday) to 7 (Sunday); a rule keeps several of them
// as one text, ascending and joined by ",".

export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7

export const WEEKDAYS: readonly Weekday[] = [1, 2, 3, 4, 5, 6, 7]

/** The characters of the round week-day buttons, Monday first. */
export const WEEKDAY_CHARS = ['一', '二', '三', '四', '五', '六', '日'] as const

const isWeekday = (n: number): n is Weekday => Number.isInteger(n) && n >= 1 && n <= 7

/** The week days of a text (or of a list the server sent): valid days only, once each, ascending. */
export function weekdaysOf(value: unknown): Weekday[] {
  const parts = Array.isArray(value) ? value : typeof value === 'number' ? [value] : String(value ?? '').split(',')
  const days = new Set<Weekday>()
  for (const part of parts) {
    const n = typeof part === 'number' ? part : String(part).trim() === '' ? NaN : Number(String(part).trim())
    if (isWeekday(n)) days.add(n)
  }
  return [...days].sort((a, b) => a - b)
}

/** The text a rule keeps: ascending, joined by ","; no day gives the empty text. */
export function weekdayText(days: Iterable<number>): string {
  return weekdaysOf([...days]).join(',')
}

/**
 * The label of a set of week days: one day is 周3, one unbroken run is a range (周1至周5, 周6至周7),
 * any other set lists its days (周1,3,5). No day gives no label.
 */
export function weekdayLabel(value: unknown): string {
  const days = weekdaysOf(value)
  if (!days.length) return ''
  if (days.length === 1) return `周${days[0]}`
  const first = days[0]
  const last = days[days.length - 1]
  if (last - first === days.length - 1) return `周${first}至周${last}`
  return `周${days.join(',')}`
}

/** Whether a text holds nothing but week-day numbers joined by "," (the server's own shape). */
export function isWeekdayText(text: string): boolean {
  return /^\s*[1-7](\s*,\s*[1-7])*\s*$/.test(text)
}
