// The data of the app's charts, free of the chart library so that screens and features can name it.

export interface PieEntry {
  name: string
  value: number
}

/** The slices a pie draws: none when the entries add up to nothing. */
export function pieEntries(entries: ReadonlyArray<{ name: unknown; value: unknown }>): PieEntry[] {
  const drawn = entries.map((e) => ({ name: String(e.name ?? ''), value: Number(e.value) || 0 }))
  return drawn.some((e) => e.value > 0) ? drawn : []
}

export interface ColumnSeries {
  name: string
  data: ReadonlyArray<number | string>
}

/** Columns: one category per column group, one series per colour. */
export interface ColumnData {
  categories: readonly string[]
  series: readonly ColumnSeries[]
}

/** A slice of a ring, with the text drawn at it (none draws no label). */
export interface RingSlice extends PieEntry {
  labelText?: string
}
