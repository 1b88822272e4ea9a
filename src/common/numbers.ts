// Numbers that people type and numbers that the server sends as amounts: quantities, day counts,
// meter readings and money. A typed number is taken only when it is a plain decimal ("12",
// "0.5", "3."), not negative unless the field allows it, and exact in hundredths: at most two
// decimals and at most twelve digits before the point, so that every value is a safe whole
// number of fen. Unit prices and calculation quantities are not money: they take four decimals,
// and only the amount worked out from them is rounded to the fen. Money is integer fen inside and
// two decimals on the screen.

/** Digits before the point that a typed number may have: a fen count stays a safe integer. */
export const MAX_WHOLE_DIGITS = 12

const PLAIN = /^([+-])?(\d*)(?:\.(\d*))?$/

export type NumberRefusal = 'empty' | 'format' | 'negative' | 'digits' | 'places'

export type TypedNumber =
  | { ok: true; /** The value in hundredths (fen for money). */ hundredths: number; value: number }
  | { ok: false; reason: NumberRefusal }

export interface NumberRule {
  /** Decimals allowed: 2 (the default) or 0 for whole counts. */
  places?: 0 | 1 | 2
  /** Whether a value below zero is taken (a difference, say). */
  signed?: boolean
}

export interface DecimalParts {
  sign: '' | '+' | '-'
  /** The digits before the point, without leading zeros ('' for none). */
  whole: string
  /** The digits after the point, without trailing zeros. */
  decimals: string
}

/** A plain decimal ("12", "-0.50", "+.5", "3.") taken apart; null for anything else. */
export function decimalParts(text: string): DecimalParts | null {
  const m = PLAIN.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  return { sign: (m[1] ?? '') as DecimalParts['sign'], whole: m[2].replace(/^0+(?=\d)/, ''), decimals: (m[3] ?? '').replace(/0+$/, '') }
}

/** What a number field holds, as text without the blanks around it ('x' for a number that is none). */
const typedText = (typed: unknown): string =>
  typeof typed === 'number' ? (Number.isFinite(typed) ? String(typed) : 'x') : typeof typed === 'string' ? typed.trim() : ''

/** Reads what was typed into a number field by the rule; blanks around it do not count. */
export function readTyped(typed: unknown, rule: NumberRule = {}): TypedNumber {
  const places = rule.places ?? 2
  const text = typedText(typed)
  if (text === '') return { ok: false, reason: 'empty' }
  const p = decimalParts(text)
  if (!p) return { ok: false, reason: 'format' }
  if (p.whole.length > MAX_WHOLE_DIGITS) return { ok: false, reason: 'digits' }
  if (p.decimals.length > places) return { ok: false, reason: 'places' }
  const magnitude = Number(p.whole || '0') * 100 + Number(p.decimals.padEnd(2, '0'))
  if (p.sign === '-' && magnitude !== 0 && !rule.signed) return { ok: false, reason: 'negative' }
  const hundredths = p.sign === '-' && magnitude !== 0 ? -magnitude : magnitude
  return { ok: true, hundredths, value: hundredths / 100 }
}

/** Decimals a unit price or a calculation quantity may have: neither is money, only the amount they give is. */
export const UNIT_PLACES = 4

export type UnitNumber = { ok: true; /** The text as typed, blanks aside: it travels so. */ text: string; value: number } | { ok: false; reason: NumberRefusal }

/**
 * A typed unit price or quantity: a plain decimal, not negative, at most twelve digits before the
 * point and four after it (trailing zeros aside).
 */
export function readUnitNumber(typed: unknown): UnitNumber {
  const r = readExact(typed, { places: UNIT_PLACES })
  return r.ok ? { ok: true, text: typedText(typed), value: r.value.toJSON() } : r
}

const REFUSALS: Record<NumberRefusal, (label: string) => string> = {
  empty: (label) => `请输入${label}`,
  format: (label) => `${label}请输入数字`,
  negative: (label) => `${label}不能为负数`,
  digits: (label) => `${label}超出范围`,
  places: (label) => `${label}最多两位小数`,
}

/** Why a typed number is refused, in the words of the field `label`. */
export function numberRefusal(reason: NumberRefusal, label: string, rule: NumberRule = {}): string {
  if (reason === 'places' && (rule.places ?? 2) === 0) return `${label}请输入整数`
  if (reason === 'places' && rule.places === 1) return `${label}最多一位小数`
  return REFUSALS[reason](label)
}

/**
 * The refusal of a typed number, or null when it is taken. `optional` lets an empty field pass
 * (the form's required rule speaks for it).
 */
export function typedNumberError(typed: unknown, label: string, rule: NumberRule & { optional?: boolean } = {}): string | null {
  const r = readTyped(typed, rule)
  if (r.ok) return null
  if (r.reason === 'empty' && rule.optional) return null
  return numberRefusal(r.reason, label, rule)
}

// ---- exact decimals ----

/**
 * A typed number that must reach the server digit for digit: it is written into the JSON body as
 * the number `text`, never through a float (a 16-digit reading would come out rounded). Anything
 * else that serializes it gets the nearest number.
 */
export class ExactNumber {
  readonly text: string
  constructor(text: string) {
    // The text goes into the body as it stands, so it can only ever be a plain decimal.
    if (!/^-?\d+(\.\d+)?$/.test(text)) throw new TypeError('not a plain decimal')
    this.text = text
  }
  toJSON(): number {
    return Number(this.text)
  }
}

export interface DecimalRule {
  /** Decimals allowed after the point. */
  places: number
  /** Whether a value below zero is taken. */
  signed?: boolean
}

export type TypedDecimal = { ok: true; value: ExactNumber } | { ok: false; reason: NumberRefusal }

/**
 * Reads a typed plain decimal ("12", "0.1234", "3.") with at most `MAX_WHOLE_DIGITS` digits before
 * the point and `places` after it; the value is the same number written plainly ("007.50" → 7.5).
 */
export function readExact(typed: unknown, rule: DecimalRule): TypedDecimal {
  const text = typedText(typed)
  if (text === '') return { ok: false, reason: 'empty' }
  const p = decimalParts(text)
  if (!p || p.sign === '+') return { ok: false, reason: 'format' }
  if (p.whole.length > MAX_WHOLE_DIGITS) return { ok: false, reason: 'digits' }
  if (p.decimals.length > rule.places) return { ok: false, reason: 'places' }
  const zero = /^0*$/.test(p.whole) && p.decimals === ''
  if (p.sign === '-' && !zero && !rule.signed) return { ok: false, reason: 'negative' }
  const digits = `${p.whole || '0'}${p.decimals ? `.${p.decimals}` : ''}`
  return { ok: true, value: new ExactNumber(p.sign === '-' && !zero ? `-${digits}` : digits) }
}

// ---- money from the server ----

/**
 * An amount as the server sends it (yuan, a number or its text) scaled by 10^places to a whole
 * number, read from its decimal digits and rounded half away from zero; NaN for anything that is
 * not a plain decimal.
 */
export function toScaled(yuan: unknown, places: number): number {
  let text: string
  if (typeof yuan === 'number') {
    if (!Number.isFinite(yuan)) return NaN
    // Enough digits to read back what the number was written as (1.005 stays 1.005).
    text = yuan.toFixed(8)
  } else if (typeof yuan === 'string') {
    text = yuan.trim()
  } else return NaN
  const p = decimalParts(text)
  if (!p) return NaN
  const digits = p.decimals.padEnd(places + 1, '0')
  const magnitude = Number(p.whole || '0') * 10 ** places + Number(digits.slice(0, places) || '0') + (digits[places] >= '5' ? 1 : 0)
  return p.sign === '-' && magnitude !== 0 ? -magnitude : magnitude
}

/** An amount as the server sends it in whole fen, halves away from zero; NaN for no number. */
export const yuanToFen = (yuan: unknown): number => toScaled(yuan, 2)

/** Fen written with two decimals: 1234 → "12.34", -5 → "-0.05"; '' for what is no number. */
export function fenText(fen: number): string {
  if (!Number.isFinite(fen)) return ''
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Fen as the yuan number the server takes (at most two decimals). */
export const fenToYuan = (fen: number): number => Math.round(fen) / 100

/** An amount of the server with two decimals, '' when it is no number. */
export const yuanText = (yuan: unknown): string => fenText(yuanToFen(yuan))

/** Whether the server sent a usable amount (a number or a numeric text). */
export const isAmount = (yuan: unknown): boolean => Number.isFinite(yuanToFen(yuan))

/** The amount of `quantity` pieces at `price` yuan each, in whole fen. */
export const lineFen = (price: unknown, quantity: number): number => Math.round(yuanToFen(price) * quantity)

/** An amount as a table shows it: two decimals when it is a number, else the text as it came. */
export function amountText(value: unknown): string {
  if (isAmount(value)) return yuanText(value)
  return typeof value === 'string' ? value : ''
}
