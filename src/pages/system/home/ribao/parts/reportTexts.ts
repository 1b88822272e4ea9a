// The five texts every report carries, whatever its cycle.

export interface ReportTexts {
  CurrentPlan: string
  Completed: string
  Incomplete: string
  NextPeriodPlan: string
  Explain: string
}

/**
 * `keyof ReportTexts` makes a misspelt key a compile error, but a field left out of this list goes
 * unnoticed.
 */
export const REPORT_FIELDS: ReadonlyArray<{ key: keyof ReportTexts; label: string }> = [
  { key: 'CurrentPlan', label: '本期计划:' },
  { key: 'Completed', label: '本期已完成:' },
  { key: 'Incomplete', label: '本期未完成:' },
  { key: 'NextPeriodPlan', label: '下期计划:' },
  { key: 'Explain', label: '说明:' },
]

/**
 * Builds a new object on each call, so editing one report's texts cannot change another's.
 */
export const emptyTexts = (): ReportTexts => ({ CurrentPlan: '', Completed: '', Incomplete: '', NextPeriodPlan: '', Explain: '' })
