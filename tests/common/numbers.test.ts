// The typed-number rule that quantities, day counts, readings and amounts share, and the money
// helpers built on it.
import { describe, expect, it } from 'vitest'
import { amountText, fenText, lineFen, readTyped, readUnitNumber, typedNumberError, yuanToFen } from '@/common/numbers'

// Refusals carry a reason, and the reason decides the message shown later. Twelve digits before
// the point are the limit, so `1000000000000` with thirteen fails as `digits`. A full-width zero
// and the number NaN are `format`, not `empty`.
describe('a typed number', () => {
  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['abc', 'format'],
    ['-3', 'negative'],
    ['1e3', 'format'],
    ['99999999999999999999', 'digits'],
    ['1000000000000', 'digits'],
    ['0.001', 'places'],
    ['1,5', 'format'],
    ['.', 'format'],
    ['1.2.3', 'format'],
    ['０', 'format'],
    [Number.NaN, 'format'],
  ])('refuses %o (%s)', (typed, reason) => {
    expect(readTyped(typed)).toEqual({ ok: false, reason })
  })

  // Amounts are held as whole hundredths: `.25` becomes 25. Zeros past the second place cost
  // nothing, so `0.000` passes where `0.001` is refused, and `-0` is taken as zero rather than as
  // negative.
  it.each([
    ['12', 1200],
    [' 0.5 ', 50],
    ['3.', 300],
    ['.25', 25],
    ['1.50', 150],
    ['0.000', 0],
    ['007', 700],
    ['999999999999.99', 99999999999999],
    [12.5, 1250],
    ['-0', 0],
  ])('takes %o as %i hundredths', (typed, hundredths) => {
    expect(readTyped(typed)).toEqual({ ok: true, hundredths, value: hundredths / 100 })
  })

  // `signed` admits negatives, and `places` lowers the number of decimals allowed: 0 refuses
  // `1.5`, 1 refuses `0.25`.
  it.each([
    ['-3', { signed: true }, true],
    ['1.5', { places: 0 as const }, false],
    ['2', { places: 0 as const }, true],
    ['0.25', { places: 1 as const }, false],
  ])('reads %o with the rule %o as taken: %s', (typed, rule, ok) => {
    expect(readTyped(typed, rule).ok).toBe(ok)
  })

  it.each([
    ['', '请输入数量'],
    ['abc', '数量请输入数字'],
    ['-3', '数量不能为负数'],
    ['99999999999999999999', '数量超出范围'],
    ['0.001', '数量最多两位小数'],
    ['12', null],
  ])('says why %o is refused', (typed, said) => {
    expect(typedNumberError(typed, '数量')).toBe(said)
  })

  // `optional` excuses only an empty field; `2.5` is still held to `places: 0`.
  it('lets an empty optional field pass and names whole counts as such', () => {
    expect(typedNumberError('', '文件份数', { optional: true })).toBeNull()
    expect(typedNumberError('2.5', '文件份数', { places: 0, optional: true })).toBe('文件份数请输入整数')
  })
})

// Unlike `readTyped`, this keeps the trimmed text next to the value and allows four decimals:
// `12.50000` passes because its fifth is a zero, `1.23456` does not.
describe('a typed unit price or quantity', () => {
  it.each([
    ['1.333', { ok: true, text: '1.333', value: 1.333 }],
    [' 0.0005 ', { ok: true, text: '0.0005', value: 0.0005 }],
    ['12.50000', { ok: true, text: '12.50000', value: 12.5 }],
    ['3.', { ok: true, text: '3.', value: 3 }],
    ['-0', { ok: true, text: '-0', value: 0 }],
    [2.25, { ok: true, text: '2.25', value: 2.25 }],
    ['999999999999.9999', { ok: true, text: '999999999999.9999', value: 999999999999.9999 }],
    ['1.23456', { ok: false, reason: 'places' }],
    ['-1.5', { ok: false, reason: 'negative' }],
    ['+1', { ok: false, reason: 'format' }],
    ['1e3', { ok: false, reason: 'format' }],
    ['1,5', { ok: false, reason: 'format' }],
    ['.', { ok: false, reason: 'format' }],
    ['', { ok: false, reason: 'empty' }],
    ['1000000000000', { ok: false, reason: 'digits' }],
    [Number.POSITIVE_INFINITY, { ok: false, reason: 'format' }],
  ])('reads %o as %o', (typed, read) => {
    expect(readUnitNumber(typed)).toEqual(read)
  })
})

describe('amounts from the server', () => {
  // `1.005 * 100` is 100.49999999999999 in floating point, so plain rounding would lose a fen;
  // halves go away from zero on both sides. Empty text and null must give NaN, although `Number`
  // turns both into 0.
  it.each([
    [12.35, 1235],
    ['18.5', 1850],
    [1.005, 101],
    [-1.005, -101],
    [0.1, 10],
    ['', Number.NaN],
    ['12元', Number.NaN],
    [null, Number.NaN],
  ])('reads %o yuan as %o fen', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen)
  })

  // The product is rounded to whole fen: 19.99 × 0.5 is 9.995 yuan, which becomes 1000 fen.
  it.each([
    [0.1, 3, '0.30'],
    [12.5, 3, '37.50'],
    ['19.99', 0.5, '10.00'],
  ])('works out %o × %o as %s', (price, quantity, text) => {
    expect(fenText(lineFen(price, quantity))).toBe(text)
  })

  // Text that is no number is shown as it came, and null as nothing.
  it.each([
    [7, '7.00'],
    ['0.3', '0.30'],
    ['', ''],
    ['待定', '待定'],
    [null, ''],
  ])('shows the amount %o as %o', (value, text) => {
    expect(amountText(value)).toBe(text)
  })
})
