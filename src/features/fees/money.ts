// Money of the fee screens. Amounts arrive from the server in yuan (numbers or texts) and are held
// as whole fen from then on, so that no sum ever meets floating point (0.1 + 0.2 is 30 fen).

import { decimalParts, fenText, fenToYuan, MAX_WHOLE_DIGITS, toScaled, yuanToFen } from '@/common/numbers'

/** Fen written with two decimals (1234 → "12.34") and as the yuan number the server's bodies take. */
export { fenText, fenToYuan, toScaled }

export type Fen = number

/** Yuan to whole fen, halves up; NaN when it is not a number. */
export function toFen(yuan: unknown): Fen {
  return yuanToFen(yuan)
}

/** Yuan to whole fen, with anything unreadable as 0 (server fields that may be missing). */
export function fenOf(yuan: unknown): Fen {
  const f = toFen(yuan)
  return Number.isNaN(f) ? 0 : f
}

/** Fen as the shortest yuan text: 1250 → "12.5", 1200 → "12". */
export function fenShort(fen: Fen): string {
  return String(fenToYuan(fen))
}

export const sumFen = (list: readonly Fen[]): Fen => list.reduce((a, b) => a + b, 0)

/**
 * The fee query's total: the amounts added in thousandths of a yuan, then the third decimal cut
 * off, so 10.1249 shows as 10.12 and 99.9996 as 100.00.
 */
export function totalText(amounts: readonly unknown[]): string {
  const milli = amounts.reduce<number>((sum, a) => {
    const m = toScaled(a, 3)
    return sum + (Number.isNaN(m) ? 0 : m)
  }, 0)
  return fenText(Math.trunc(milli / 10))
}

export type NumberRefusal = 'empty' | 'nan' | 'negative' | 'too-long' | 'too-fine'
export type DecimalCheck = { ok: true; text: string } | { ok: false; reason: NumberRefusal }

/**
 * A number a cashier typed: plain decimal digits with at most one point ("1e3", "0x10", "1,000"
 * and signs are refused), never negative, at most 12 digits before the point and `decimals` after
 * it (trailing zeros aside).
 */
export function readDecimal(text: unknown, decimals: number): DecimalCheck {
  const s = text == null ? '' : String(text).trim()
  if (!s) return { ok: false, reason: 'empty' }
  const p = decimalParts(s)
  if (!p || p.sign === '+') return { ok: false, reason: 'nan' }
  if (p.sign === '-') return { ok: false, reason: 'negative' }
  if (p.whole.length > MAX_WHOLE_DIGITS) return { ok: false, reason: 'too-long' }
  if (p.decimals.length > decimals) return { ok: false, reason: 'too-fine' }
  return { ok: true, text: s }
}

export type MoneyCheck = { ok: true; fen: Fen } | { ok: false; reason: NumberRefusal }

/** A typed sum of money (0 included): a plain decimal of yuan to the fen. */
export function readMoney(text: unknown): MoneyCheck {
  const c = readDecimal(text, 2)
  return c.ok ? { ok: true, fen: toFen(c.text) } : c
}

export type AmountCheck = { ok: true; fen: Fen } | { ok: false; reason: NumberRefusal | 'zero' }

/** What a cashier typed as an amount to take: only a positive sum of money passes. */
export function readAmount(text: unknown): AmountCheck {
  const c = readMoney(text)
  if (c.ok && c.fen === 0) return { ok: false, reason: 'zero' }
  return c
}

export const FAR_ABOVE_DUE = '实收金额远大于应收金额，确定吗?'

/** Money taken that exceeds the sum due by more than the sum due: worth a question first. */
export const farAboveDue = (paidFen: Fen, dueFen: Fen): boolean => paidFen - dueFen > dueFen
