// Recovery rates and arrears as the reports show them: the colour band of a rate, the column chart
// of a rate table, and arrears totals added in fen.
import type { RecoveryRateRow } from '@/api/types/fees'
import type { ColumnData } from '@/components/charts/types'
import { fenOf, fenText, sumFen } from './money'

export const RATE_BANDS = { low: '#f6d7d2', middle: '#f3e9cf', high: '#d8f0d7' } as const

/** The number in front of a rate's "%"; null when it begins with none. */
export function rateNumber(rate: unknown): number | null {
  if (typeof rate === 'number') return Number.isFinite(rate) ? rate : null
  if (typeof rate !== 'string') return null
  const m = /^\s*([+-]?\d+(?:\.\d+)?)/.exec(rate)
  return m ? Number(m[1]) : null
}

/**
 * The background of a row by its rate this year: below 75 light red, between 75 and 85 light
 * yellow, above 85 light green. Exactly 75 or 85, or no number, keep the plain background ('').
 */
export function rateBand(rate: unknown): string {
  const p = rateNumber(rate)
  if (p === null) return ''
  if (p < 75) return RATE_BANDS.low
  if (p > 75 && p < 85) return RATE_BANDS.middle
  if (p > 85) return RATE_BANDS.high
  return ''
}

/** The rates of a table as columns: one per row, in the table's order. */
export function rateColumns(rows: readonly RecoveryRateRow[], seriesName: string): ColumnData {
  return {
    categories: rows.map((r) => String(r.AreaName ?? '')),
    series: [{ name: seriesName, data: rows.map((r) => r.HSL) }],
  }
}

/** The sum of the arrears of a list, two decimals; what cannot be read counts as nothing. */
export function arrearsTotal(rows: ReadonlyArray<{ FeesOlds?: unknown }>): string {
  return fenText(sumFen(rows.map((r) => fenOf(r.FeesOlds))))
}
