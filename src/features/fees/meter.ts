// Meter readings: the usage of a typed reading for a meter counting up or down, with the roll-over
// of a meter that passed the end (or the start) of its range, and the additional quantity from the
// meter's surcharge settings. Readings are held in hundredths, so no float meets the sums.
import { readDecimal, toScaled } from './money'

export interface MeterTerms {
  /** 0 counts up, 2 counts down; any other value gets no usage. */
  State: unknown
  LastDuShu: unknown
  LiangCheng: unknown
  FuJiaBFB: unknown
  FuJiaEDu: unknown
}

export interface Usage {
  /** The usage with two decimals, or '' when there is none. */
  dblRealVal: string
  /** The additional quantity, a whole number, or '' when there is none. */
  dblFuJiaVal: number | ''
}

const NONE: Usage = { dblRealVal: '', dblFuJiaVal: '' }
const hundredths = (v: unknown) => toScaled(v === '' || v == null ? 0 : v, 2)
const text2 = (h: number) => `${h < 0 ? '-' : ''}${Math.floor(Math.abs(h) / 100)}.${String(Math.abs(h) % 100).padStart(2, '0')}`
const half = (num: number, den: number) => (num >= 0 ? Math.floor((num * 2 + den) / (2 * den)) : -Math.floor((-num * 2 + den) / (2 * den)))

/**
 * A reading the reader may save: a plain decimal, not negative, to the hundredth the readings are
 * held in (an empty field is none). A reading below the last one is the meter's roll-over.
 */
export function readingOk(reading: unknown): boolean {
  return readDecimal(reading, 2).ok
}

export const ROLL_OVER_QUESTION = '本次读数小于上次读数，是否按表计翻转计算?'

const blank = (reading: unknown) => String(reading ?? '').trim() === ''

/** A counting-up meter whose typed reading is below the last one: its usage is the roll-over's. */
export function isRollOver(reading: unknown, m: MeterTerms): boolean {
  if (blank(reading) || !readingOk(reading) || String(m.State ?? '') === '' || Number(m.State) !== 0) return false
  const l = hundredths(m.LastDuShu)
  return !Number.isNaN(l) && toScaled(reading, 2) < l
}

export function usageOf(reading: unknown, m: MeterTerms): Usage {
  // A negative or unfinished number ("-", "3.2.") gets no usage until it is one.
  if (!blank(reading) && !readingOk(reading)) return NONE
  const r = toScaled(blank(reading) ? 0 : reading, 2)
  const l = hundredths(m.LastDuShu)
  const c = hundredths(m.LiangCheng)
  if ([r, l, c].some(Number.isNaN)) return NONE
  const state = Number(m.State)
  if (String(m.State ?? '') === '' || (state !== 0 && state !== 2)) return NONE
  if (state === 2) {
    // Counting down: past the start of its range it starts again from the top.
    const used = l >= r ? l - r : c + l - r
    return { dblRealVal: text2(used), dblFuJiaVal: 0 }
  }
  const used = r >= l ? r - l : c + r - l
  const p = toScaled(m.FuJiaBFB === '' || m.FuJiaBFB == null ? 0 : m.FuJiaBFB, 0)
  const e = hundredths(m.FuJiaEDu)
  if (Number.isNaN(p) || Number.isNaN(e)) return { dblRealVal: text2(used), dblFuJiaVal: '' }
  // whole(whole(P) / 100 × usage + E), in ten-thousandths.
  return { dblRealVal: text2(used), dblFuJiaVal: half(p * used + e * 100, 10000) }
}
