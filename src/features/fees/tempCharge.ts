// Temporary (one-off) charges: the amount of a line from its formula and the contract value, the
// quantity back from a typed amount, and the typed amount itself. Every figure is worked out on
// exact decimals (BigInt), and the formula's precision is applied once, by one rounding rule, on
// every path that makes an amount from a quantity.
import type { ChargeFormula, TempChargeLine } from '@/api/types/fees'
import type { Id } from '@/api/types'
import { readUnitNumber } from '@/common/numbers'
import { toScaled, type Fen } from './money'

const SCALE = 6
const big = (v: unknown): bigint | null => {
  const n = toScaled(v === '' || v == null ? 0 : v, SCALE)
  return Number.isNaN(n) ? null : BigInt(n)
}

/** Rounds `value`, held at 10^-scale, to `places` decimals, halves away from zero; answers at 10^-places. */
function roundBig(value: bigint, scale: number, places: number): bigint {
  const div = 10n ** BigInt(scale - places)
  const neg = value < 0n
  const abs = neg ? -value : value
  let q = abs / div
  if ((abs % div) * 2n >= div) q += 1n
  return neg ? -q : q
}

/** Decimals of an amount by the formula's `OmitTypeWS`: 0 (also empty) whole yuan, 1 one decimal, else two. */
export function precisionOf(omit: unknown): 0 | 1 | 2 {
  if (omit === '' || omit == null || Number(omit) === 0) return 0
  return Number(omit) === 1 ? 1 : 2
}

/** The formula's names that let the cashier type the quantity. */
export const TYPED_QUANTITY = ['固定费用', '使用量']

export interface Terms {
  quantity: unknown
  price: unknown
  rate: unknown
  append: unknown
}

/** Quantity × price × rate + amount added, at the formula's precision, in fen; null when a term is no number. */
export function amountFen(t: Terms, omit: unknown): Fen | null {
  const [q, p, r, a] = [big(t.quantity), big(t.price), big(t.rate), big(t.append)]
  if (q === null || p === null || r === null || a === null) return null
  const raw = q * p * r + a * 10n ** BigInt(2 * SCALE)
  const d = precisionOf(omit)
  return Number(roundBig(raw, 3 * SCALE, d) * 10n ** BigInt(2 - d))
}

/** The quantity that gives an amount: (amount − added) ÷ (price × rate), four decimals, as text; null without a price. */
export function quantityFor(amount: Fen, t: Omit<Terms, 'quantity'>): string | null {
  const [p, r, a] = [big(t.price), big(t.rate), big(t.append)]
  if (p === null || r === null || a === null) return null
  const den = p * r
  if (den <= 0n) return null
  const num = BigInt(amount) * 10n ** BigInt(SCALE - 2) - a
  // num / 10^6 ÷ (den / 10^12), held at 10^-4 with one more digit for the rounding.
  const q5 = (num * 10n ** BigInt(SCALE + 5)) / den
  const q4 = roundBig(q5, 5, 4)
  const neg = q4 < 0n
  const abs = neg ? -q4 : q4
  const whole = abs / 10000n
  const frac = (abs % 10000n).toString().padStart(4, '0').replace(/0+$/, '')
  return `${neg ? '-' : ''}${whole}${frac ? '.' + frac : ''}`
}

/** What may stand in the amount field: digits and one point, at most two decimals, no sign. */
export function normaliseAmountText(text: string): string {
  let s = text.replace(/[^\d.]/g, '').replace(/^\.+/, '').replace(/\.{2,}/g, '.')
  const at = s.indexOf('.')
  if (at >= 0) s = s.slice(0, at + 1) + s.slice(at + 1).replace(/\./g, '').slice(0, 2)
  return s
}

/**
 * A unit price or a quantity as its field holds it: the value the server sent, untouched, or a
 * typed plain decimal with at most four places. Neither is money: only the amount is rounded.
 */
export function unitFieldOk(shown: string, loaded: unknown): boolean {
  if (loaded != null && loaded !== '' && shown === String(loaded)) return Number.isFinite(toScaled(loaded, SCALE))
  return readUnitNumber(shown).ok
}

/** A unit price the cashier may charge by: a number above 0. */
export function validPrice(price: unknown): boolean {
  const p = big(price)
  return p !== null && p > 0n && String(price ?? '').trim() !== ''
}

export const PRICE_PLACES = '单价最多4位小数'

/**
 * Why the unit price in its field cannot be charged by: more than four decimals typed ('places'),
 * or no price above 0 ('invalid'); null when it can.
 */
export function priceProblem(shown: string, loaded: unknown): 'places' | 'invalid' | null {
  if (!unitFieldOk(shown, loaded)) {
    const typed = readUnitNumber(shown)
    return !typed.ok && typed.reason === 'places' ? 'places' : 'invalid'
  }
  return validPrice(shown) ? null : 'invalid'
}

/** The contract value that gives a formula's quantity: the last entry of that name. */
export function contractValue(values: ReadonlyArray<{ ItemName: string; ParaVal: unknown }>, name: string): unknown {
  let found: unknown = ''
  for (const v of values) if (v.ItemName === name) found = v.ParaVal
  return found
}

export interface LineInput {
  formula: ChargeFormula
  formulaId: Id
  month: string
  quantity: unknown
  price: unknown
  amountFen: Fen
  dateFrom: string
  dateTo: string
}

/** One charge line as the posting carries it, fields in the server's order. */
export function chargeLine(l: LineInput): TempChargeLine {
  const amount = l.amountFen / 100
  return {
    XiangmuID: l.formula.XiangMuID,
    XiangmuName: l.formula.XiangmuName,
    FeesMonth: l.month,
    ClassJc: 'LS',
    GongShiID: l.formulaId,
    FeesVal: amount,
    FeesPayed: 0,
    FeesOdds: amount,
    Parameter: l.formula.Parameter,
    ParaVal: l.quantity,
    Rate: l.formula.Rate,
    Append: l.formula.Append,
    Price: l.price,
    DateFrom: l.dateFrom,
    DateTo: l.dateTo,
    ThisPay: amount,
    PayAccount: 0,
  }
}

/**
 * The second fee page set's amount: price × quantity × the contract value (empty counts as 0), two
 * decimals; null while the parameter, the quantity or the price is empty.
 */
export function secondSetAmountFen(parameter: unknown, quantity: unknown, price: unknown, value: unknown): Fen | null {
  const empty = (v: unknown) => v == null || String(v).trim() === '' || Number(v) === 0
  if (!String(parameter ?? '') || empty(quantity) || String(price ?? '').trim() === '') return null
  return amountFen({ quantity, price, rate: value === '' || value == null ? 0 : value, append: 0 }, 2)
}
