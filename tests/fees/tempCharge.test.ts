/*
 * Pins the arithmetic of a temporary charge in both directions: from quantity, price, rate and
 * addition to fen, and from a typed amount back to a quantity. The remaining groups cover the
 * checks on typed text before it enters that arithmetic, and the second page set's simpler
 * product, which keeps its own rules for empty input.
 */
import { describe, expect, it } from 'vitest'
import { amountFen, contractValue, normaliseAmountText, precisionOf, quantityFor, secondSetAmountFen, priceProblem, unitFieldOk, validPrice } from '@/features/fees/tempCharge'

describe('the amount of a temporary charge', () => {
  // 65.91 × 0.8 + 5 is 57.728, giving 57.7, 57.73 or 58 by precision. 2.49996 must give 2, since
  // rounding first to 2.50 would make it 3. 1.005 must round up although its binary value lies
  // slightly below.
  it.each([
    // quantity, price, rate, added, precision → fen
    ['65.91', 0.8, 1, 5, 1, 5770],
    ['65.91', 0.8, 1, 5, 2, 5773],
    ['65.91', 0.8, 1, 5, 0, 5800],
    ['65.91', 0.8, 1, 5, '', 5800],
    [1, 1.24996, 1, 0, 1, 120],
    [1, 2.49996, 1, 0, 0, 200],
    [1, 1.005, 1, 0, 2, 101],
    ['', 25, 1, 3, 2, 300],
    [3, 0.1, 1, 0.2, 2, 50],
    [2, 120, 1.5, 0, 9, 36000],
  ])('%s × %s × %s + %s at precision %j is %d fen', (quantity, price, rate, append, omit, fen) => {
    expect(amountFen({ quantity, price, rate, append }, omit)).toBe(fen)
  })

  it('is no number when a term is none', () => {
    expect(amountFen({ quantity: 'abc', price: 1, rate: 1, append: 0 }, 2)).toBeNull()
  })

  it.each([
    [0, 0],
    ['0', 0],
    [1, 1],
    [2, 2],
    [7, 2],
  ])('precision %j gives %d decimals', (omit, d) => {
    expect(precisionOf(omit)).toBe(d)
  })
})

describe('the quantity from a typed amount', () => {
  // Reverses the charge: (57.73 − 5) / 0.8 = 65.9125. Results are rounded to four decimals, so a
  // quantity does not come back exactly: 65.91 produced the same 5773 fen.
  it.each([
    [1234, { price: 4, rate: 1, append: 0 }, '3.085'],
    [5773, { price: 0.8, rate: 1, append: 5 }, '65.9125'],
    [36000, { price: 120, rate: 1.5, append: 0 }, '2'],
    [100, { price: 3, rate: 1, append: 0 }, '0.3333'],
    [200, { price: 3, rate: 1, append: 0 }, '0.6667'],
  ])('%d fen with %j is quantity %s', (fen, terms, quantity) => {
    expect(quantityFor(fen, terms)).toBe(quantity)
  })

  it.each([0, '', '-2', 'x'])('has none for the price %j', (price) => {
    expect(quantityFor(100, { price, rate: 1, append: 0 })).toBeNull()
    expect(validPrice(price)).toBe(false)
  })
})

describe('the amount field', () => {
  // Extra decimals are cut, not rounded, and a leading dot is dropped, which turns '.5' into 5.
  it.each([
    ['12.345', '12.34'],
    ['.5', '5'],
    ['1..2', '1.2'],
    ['1.2.3', '1.23'],
    ['-3a4', '34'],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(normaliseAmountText(typed)).toBe(kept)
  })

  it('takes the last contract value of the formula\'s name', () => {
    expect(contractValue([{ ItemName: '建筑面积', ParaVal: 60 }, { ItemName: '建筑面积', ParaVal: 65.91 }], '建筑面积')).toBe(65.91)
    expect(contractValue([], '建筑面积')).toBe('')
  })
})

describe('the second page set\'s amount', () => {
  // An empty value counts as zero, but an empty parameter, quantity or price yields null. 1.333 ×
  // 3 = 3.999 rounds to 400 fen.
  it.each([
    ['固定费用', '1', '12.5', 3, 3750],
    ['固定费用', '1', '1.333', 3, 400],
    ['建筑面积', '1', '0.07', 1, 7],
    ['建筑面积', '1', '2', '', 0],
    ['', '1', '2', 3, null],
    ['固定费用', '', '2', 3, null],
    ['固定费用', '1', '', 3, null],
  ])('%s: quantity %j × price %j × value %j is %j fen', (parameter, quantity, price, value, fen) => {
    expect(secondSetAmountFen(parameter, quantity, price, value)).toBe(fen)
  })
})

describe('a unit price or quantity in its field', () => {
  it.each([
    ['1.333', 1.333, true],
    ['1.3333', '', true],
    ['1.33333', '', false],
    // What the server sent stands as it came, even with more decimals than may be typed.
    ['1.33333', 1.33333, true],
    ['1.33333', '1.33333', true],
    ['-2', '', false],
    ['1e3', '', false],
    ['', '', false],
  ])('%j (loaded %j) is taken: %s', (shown, loaded, ok) => {
    expect(unitFieldOk(shown, loaded)).toBe(ok)
  })
})

describe('a unit price the cashier may charge by', () => {
  // Too many decimals is told apart from an unusable price, and the loaded value lifts only the
  // decimals limit.
  it.each([
    ['1.3333', '', null],
    ['1.33333', '', 'places'],
    ['1.33333', 1.33333, null],
    ['0', '', 'invalid'],
    ['', '', 'invalid'],
    ['abc', '', 'invalid'],
  ] as const)('%j (loaded %j): %s', (shown, loaded, problem) => {
    expect(priceProblem(shown, loaded)).toBe(problem)
  })
})
