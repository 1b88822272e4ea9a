// Field rules of the business forms: required fields and the order of two times. A form checks
// every shown field at once and shows each failing field's message at that field.
import { typedNumberError, type NumberRule } from '@/common/numbers'

export interface Rule<M> {
  field: keyof M & string
  message: string
  /** Extra check after the field is filled; answers a message when it fails. */
  check?: (model: M) => string | null
  /** The field may stay empty; only `check` applies once it is filled. */
  optional?: boolean
}

export type FieldErrors = Record<string, string>

/** Required: the empty text, null and undefined fail; a blank counts as filled. */
export function isFilled(v: unknown): boolean {
  return v !== '' && v !== null && v !== undefined
}

function ruleError<M>(model: M, rule: Rule<M>): string | null {
  if (!isFilled(model[rule.field])) return rule.optional ? null : rule.message
  return rule.check ? rule.check(model) : null
}

/** Every failing field with its message; an empty object when all pass. */
export function validate<M>(model: M, rules: readonly Rule<M>[]): FieldErrors {
  const errors: FieldErrors = {}
  for (const rule of rules) {
    const e = ruleError(model, rule)
    if (e && !(rule.field in errors)) errors[rule.field] = e
  }
  return errors
}

/** The message of one field, '' when it passes (for checks when a field changes or loses focus). */
export function validateField<M>(model: M, rules: readonly Rule<M>[], field: string): string {
  for (const rule of rules) {
    if (rule.field !== field) continue
    const e = ruleError(model, rule)
    if (e) return e
  }
  return ''
}

export const END_BEFORE_START = '截止时间不能早于开始时间'

/** "yyyy-mm-dd hh:MM" texts compare in time order; an end before the start is refused. */
export function endBeforeStartTime(from: string, to: string): boolean {
  return !!from && !!to && to < from
}

/**
 * A typed number field (a day count, a duration, a mileage, an amount): once filled it must be a
 * plain decimal that is not negative and exact in hundredths, or a whole number with `places` 0.
 * The value is still sent as typed.
 */
export function numberRule<M>(field: keyof M & string, label: string, rule: NumberRule = {}): Rule<M> {
  // A field of blanks passes the required rule but holds no number: it is asked for again.
  return { field, message: '', optional: true, check: (m) => typedNumberError(m[field], label, rule) }
}

/** The refusal of the first line whose typed number `field` is filled and not taken, or null. */
export function lineNumberError<L>(lines: readonly L[], field: keyof L, label: string, rule: NumberRule = {}): string | null {
  for (let i = 0; i < lines.length; i++) {
    const e = typedNumberError(lines[i][field], `第${i + 1}行${label}`, { ...rule, optional: true })
    if (e) return e
  }
  return null
}
