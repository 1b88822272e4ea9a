/*
 * Fixes the money rules: yuan are turned into whole fen, added as integers and written back as
 * text, so binary fractions cannot leak into a sum. Typed amounts go through stricter readers,
 * which answer with either fen or a reason for the refusal.
 */
import { describe, expect, it } from 'vitest'
import { farAboveDue, fenShort, fenText, readAmount, readMoney, sumFen, toFen, totalText } from '@/features/fees/money'

describe('fen arithmetic', () => {
  // Halves are decided on the decimal digits: 1.005 * 100 is 100.49999999999999 in floating point,
  // yet 101 is expected. Negative halves move away from zero, so -0.015 gives -2. Unreadable input
  // gives NaN, not 0.
  it.each([
    [0.1, 10],
    ['0.2', 20],
    [12.5, 1250],
    ['120', 12000],
    [1.005, 101],
    ['2.675', 268],
    [164.775, 16478],
    ['0.004', 0],
    ['-0.015', -2],
    [' 3.10 ', 310],
    ['', NaN],
    ['abc', NaN],
    ['1.2.3', NaN],
    [null, NaN],
    [Infinity, NaN],
  ])('reads %j as %d fen, halves up', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen)
  })

  it('adds 0.1 and 0.2 to exactly 30 fen and writes two decimals', () => {
    expect(sumFen([toFen(0.1), toFen(0.2)])).toBe(30)
    expect(fenText(30)).toBe('0.30')
    expect(fenText(-5)).toBe('-0.05')
    expect(fenText(1000000)).toBe('10000.00')
    expect(fenShort(1250)).toBe('12.5')
  })

  // The cut follows a rounding to three decimals: 10.1296 becomes 10.130 and then 10.13, while
  // 10.126 stays 10.126 and is cut to 10.12.
  it.each([
    [[0.1, 0.2], '0.30'],
    [[10.1249], '10.12'],
    [[10.126], '10.12'],
    [[10.1296], '10.13'],
    [[99.9996], '100.00'],
    [[], '0.00'],
  ])('totals %j for the fee query as %s (third decimal cut)', (amounts, text) => {
    expect(totalText(amounts)).toBe(text)
  })

  // Reasons have an order: 0.001 is too fine, not zero, and -0 is negative. Twelve whole digits
  // pass, thirteen are too long.
  it.each([
    ['50', { ok: true, fen: 5000 }],
    ['0', { ok: false, reason: 'zero' }],
    ['0.001', { ok: false, reason: 'too-fine' }],
    ['0.10', { ok: true, fen: 10 }],
    ['.5', { ok: true, fen: 50 }],
    ['-3', { ok: false, reason: 'negative' }],
    ['1e2', { ok: false, reason: 'nan' }],
    ['1e3', { ok: false, reason: 'nan' }],
    ['abc', { ok: false, reason: 'nan' }],
    ['1,000', { ok: false, reason: 'nan' }],
    ['+5', { ok: false, reason: 'nan' }],
    ['-0', { ok: false, reason: 'negative' }],
    ['.', { ok: false, reason: 'nan' }],
    ['-.', { ok: false, reason: 'nan' }],
    ['', { ok: false, reason: 'empty' }],
    ['999999999999.99', { ok: true, fen: 99999999999999 }],
    ['99999999999999999999', { ok: false, reason: 'too-long' }],
    ['1234567890123', { ok: false, reason: 'too-long' }],
  ])('takes %j as an amount to pay: %j', (text, result) => {
    expect(readAmount(text)).toEqual(result)
  })

  // Unlike an amount to pay, a sum of money may be zero.
  it.each([
    ['0', { ok: true, fen: 0 }],
    ['12.5', { ok: true, fen: 1250 }],
    ['-0.01', { ok: false, reason: 'negative' }],
  ])('takes %j as a sum of money: %j', (text, result) => {
    expect(readMoney(text)).toEqual(result)
  })

  // The limit is strictly more than twice the due sum: 2 * 15000 = 30000 passes without a
  // question, 30001 asks.
  it.each([
    [30001, 15000, true],
    [30000, 15000, false],
    [15000, 15000, false],
    [1, 0, true],
  ])('%d fen taken against %d due asks first: %s', (paid, due, asks) => {
    expect(farAboveDue(paid, due)).toBe(asks)
  })
})
