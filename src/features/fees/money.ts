// Money of the fee screens. Amounts arrive from the server in yuan (numbers or texts) and are held
// as whole fen from then on, so that no sum ever meets floating point (0.1 + 0.2 is 30 fen).

export type Fen = number

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?$/

/**
 * A yuan amount scaled by 10^places to a whole number, read from its decimal digits and rounded
 * half away from zero. NaN for anything that is not a plain decimal number.
 */
export function toScaled(yuan: unknown, places: number): number {
  let text: string
  if (typeof yuan === 'number') {
    if (!Number.isFinite(yuan)) return NaN
    // Enough digits to read back what the number was written as (1.005 → "1.00500000").
    text = yuan.toFixed(8)
  } else if (typeof yuan === 'string') {
    text = yuan.trim()
  } else {
    return NaN
  }
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return NaN
  const digits = (m[3] ?? '').padEnd(places + 1, '0')
  const whole = Number(m[2] || '0') * 10 ** places + Number(digits.slice(0, places) || '0')
  const rest = digits.slice(places)
  const up = rest.length > 0 && rest[0] >= '5' ? 1 : 0
  const magnitude = whole + up
  return m[1] === '-' && magnitude !== 0 ? -magnitude : magnitude
}

/** Yuan to whole fen, halves up; NaN when it is not a number. */
export function toFen(yuan: unknown): Fen {
  return toScaled(yuan, 2)
}

/** Yuan to whole fen, with anything unreadable as 0 (server fields that may be missing). */
export function fenOf(yuan: unknown): Fen {
  const f = toFen(yuan)
  return Number.isNaN(f) ? 0 : f
}

/** Fen written with two decimals: 1234 → "12.34", -5 → "-0.05". */
export function fenText(fen: Fen): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Fen as the yuan number the server expects in its bodies (at most two decimals). */
export function fenToYuan(fen: Fen): number {
  return Number(fenText(fen))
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

export type AmountCheck = { ok: true; fen: Fen } | { ok: false; reason: 'empty' | 'nan' | 'zero' | 'negative' }

/** What a cashier typed as an amount to take: only a positive number of yuan passes. */
export function readAmount(text: unknown): AmountCheck {
  const s = text == null ? '' : String(text).trim()
  if (!s) return { ok: false, reason: 'empty' }
  const fen = toFen(s)
  if (Number.isNaN(fen)) return { ok: false, reason: 'nan' }
  if (fen === 0) return { ok: false, reason: 'zero' }
  if (fen < 0) return { ok: false, reason: 'negative' }
  return { ok: true, fen }
}
