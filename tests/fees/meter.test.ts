/*
 * Pins down how a meter reading typed as text becomes a usage, whether it may be saved, and when
 * it counts as a roll-over. The three functions take the same raw text but judge it differently:
 * an empty field still yields a usage, yet it is refused for saving and is no roll-over.
 */
import { describe, expect, it } from 'vitest'
import { isRollOver, readingOk, usageOf } from '@/features/fees/meter'

/**
 * LiangCheng is the range at which the meter wraps. State 0 counts up and 2 counts down; the cases
 * use 1 for a kind that has no usage.
 */
const meter = (State: unknown, LastDuShu: unknown, extra: Partial<{ LiangCheng: unknown; FuJiaBFB: unknown; FuJiaEDu: unknown }> = {}) => ({
  State,
  LastDuShu,
  LiangCheng: 1000,
  FuJiaBFB: 0,
  FuJiaEDu: 0,
  ...extra,
})

describe('the usage of a reading', () => {
  // Past its range, an upward meter gives 1000 - 990 + 5 = 15.00; a cleared field counts as 0,
  // hence 10.00. The addition is a whole number: 10 used at 5% plus 1.5 is 2. Counting down adds
  // nothing, even with both additions set.
  it.each([
    ['up', meter(0, 120, { FuJiaBFB: 10 }), '135.5', { dblRealVal: '15.50', dblFuJiaVal: 2 }],
    ['up, percentage made whole first', meter(0, 0, { FuJiaBFB: 12.5 }), '100', { dblRealVal: '100.00', dblFuJiaVal: 13 }],
    ['up, with a fixed addition', meter(0, 10, { FuJiaBFB: 5, FuJiaEDu: 1.5 }), '20', { dblRealVal: '10.00', dblFuJiaVal: 2 }],
    ['up past its range', meter(0, 990), '5', { dblRealVal: '15.00', dblFuJiaVal: 0 }],
    ['up with the field cleared', meter(0, 990), '', { dblRealVal: '10.00', dblFuJiaVal: 0 }],
    ['down', meter(2, 80, { FuJiaBFB: 50, FuJiaEDu: 3 }), '75', { dblRealVal: '5.00', dblFuJiaVal: 0 }],
    ['down past the start of its range', meter(2, 5), '990', { dblRealVal: '15.00', dblFuJiaVal: 0 }],
    ['another kind', meter(1, 80), '90', { dblRealVal: '', dblFuJiaVal: '' }],
    ['no number', meter(0, 80), 'abc', { dblRealVal: '', dblFuJiaVal: '' }],
    ['up, 0.1 + 0.2 kind of figures', meter(0, 0.1), '0.3', { dblRealVal: '0.20', dblFuJiaVal: 0 }],
    ['a negative reading', meter(0, 80), '-5', { dblRealVal: '', dblFuJiaVal: '' }],
    ['a sign alone', meter(0, 80), '-', { dblRealVal: '', dblFuJiaVal: '' }],
    ['a point alone', meter(0, 80), '.', { dblRealVal: '', dblFuJiaVal: '' }],
    ['two points', meter(0, 80), '90.1.', { dblRealVal: '', dblFuJiaVal: '' }],
  ])('%s', (_t, m, reading, usage) => {
    expect(usageOf(reading, m)).toEqual(usage)
  })

  // Saving demands plain digits with few decimals and a bounded length, so 1e3 is refused although
  // JavaScript could parse it.
  it.each([
    ['135.5', true],
    ['0', true],
    ['', false],
    ['  ', false],
    ['12a', false],
    ['-3', false],
    ['1e3', false],
    ['12.345', false],
    ['99999999999999999999', false],
  ])('takes %j as a reading to save: %s', (reading, ok) => {
    expect(readingOk(reading)).toBe(ok)
  })
})

describe('a roll-over', () => {
  // Equality is no roll-over, so an unchanged reading gives zero usage and not a full turn of the
  // range.
  it.each([
    ['a counting-up meter below its last reading', meter(0, 990), '5', true],
    ['the same reading', meter(0, 990), '990', false],
    ['above the last reading', meter(0, 990), '995.5', false],
    ['a counting-down meter below its last reading', meter(2, 80), '75', false],
    ['an empty field', meter(0, 990), '', false],
    ['an unfinished number', meter(0, 990), '-', false],
    ['a meter of another kind', meter(1, 990), '5', false],
  ])('%s: %s', (_t, m, reading, rolled) => {
    expect(isRollOver(reading, m)).toBe(rolled)
  })
})
