/*
 * Checks the calculations and texts behind the fee reports without mounting a screen: date ranges,
 * period labels, colour bands, totals and the daily receipt. Most suites are tables of inputs and
 * expected results chosen around a limit. The print suite first builds the receipt with
 * dailyPrintScript, then sends it through printDailySummary to a faked terminal, and checks
 * separately how printedBy reads the terminal's answer.
 */
import { describe, expect, it } from 'vitest'
import { checkRange, periodTexts } from '@/features/fees/reports'
import { arrearsTotal, rateBand, RATE_BANDS } from '@/features/fees/rates'
import { dailyPrintScript, printDailySummary, printedBy } from '@/features/fees/dailyPrint'
import { totalOf } from '@/features/fees/takings'
import { fakeNative, noNative } from '../helpers/fakeNative'

describe('the 30-day rule of the filtered payments', () => {
  // The end may lie at most 30 days after the start: from 2 January that is 1 February, and one
  // day more is refused with that last allowed end. The cases from 1 February 2028 cross a leap
  // day, which moves the limit to 2 March. A single day is allowed, and a reversed range carries
  // no suggested end.
  it.each([
    ['2027-01-02', '2027-02-01', { ok: true }],
    ['2027-01-02', '2027-02-02', { ok: false, reason: 'long', end: '2027-02-01' }],
    ['2027-03-05', '2027-03-05', { ok: true }],
    ['2027-03-06', '2027-03-05', { ok: false, reason: 'reversed' }],
    ['2028-02-01', '2028-03-02', { ok: true }],
    ['2028-02-01', '2028-03-03', { ok: false, reason: 'long', end: '2028-03-02' }],
    ['2026-12-15', '2027-01-20', { ok: false, reason: 'long', end: '2027-01-14' }],
  ])('%s to %s', (start, end, expected) => {
    expect(checkRange(start, end)).toEqual(expected)
  })
})

describe('the period texts of the payment detail', () => {
  // The week starts 7 days before today and the month 30 days before, so 1 March 2027 gives 22
  // February and 30 January. The hour of today plays no part. The spacing is compared exactly,
  // including the double spaces.
  it.each([
    [new Date(2027, 2, 1, 9, 30), '03月01日  00:00 — 03月01日  23:59', '02月22日 00:00 — 03月01日  23:59', '01月30日 00:00 — 03月01日  23:59'],
    [new Date(2028, 2, 1), '03月01日  00:00 — 03月01日  23:59', '02月23日 00:00 — 03月01日  23:59', '01月31日 00:00 — 03月01日  23:59'],
    [new Date(2027, 0, 5), '01月05日  00:00 — 01月05日  23:59', '12月29日 00:00 — 01月05日  23:59', '12月06日 00:00 — 01月05日  23:59'],
    [new Date(2026, 11, 31, 23, 59), '12月31日  00:00 — 12月31日  23:59', '12月24日 00:00 — 12月31日  23:59', '12月01日 00:00 — 12月31日  23:59'],
  ])('from %s', (today, day, week, month) => {
    expect(periodTexts(today)).toEqual({ Day: day, Week: week, Month: month })
  })

  it('shows the period total without trailing zeros, and 0 for what is no number', () => {
    // Text that cannot be read as a number, and a missing value, must become 0, because NaN would
    // otherwise appear as the total.
    expect([totalOf('12.50'), totalOf(12), totalOf('0.00'), totalOf(''), totalOf(undefined), totalOf('abc')]).toEqual([12.5, 12, 0, 0, 0, 0])
  })
})

describe('the colour band of a rate this year', () => {
  // The limits themselves belong to no band: 75 and 85 stay uncoloured, 75.01 is already middle
  // and 85.1 high. Spaces and the percent sign are ignored, a plain number is accepted, and what
  // cannot be read gets no band.
  it.each([
    ['74.9%', RATE_BANDS.low],
    ['75%', ''],
    ['75.01%', RATE_BANDS.middle],
    ['80%', RATE_BANDS.middle],
    ['85%', ''],
    ['85.0%', ''],
    ['85.1%', RATE_BANDS.high],
    [' 92.35 %', RATE_BANDS.high],
    [60, RATE_BANDS.low],
    ['--', ''],
    ['', ''],
    [null, ''],
  ])('%s', (rate, band) => {
    expect(rateBand(rate)).toBe(band)
  })
})

describe('arrears totals', () => {
  // The last case adds 1.005 and 2.5 to 3.505 and expects it rounded up to 3.51, with the
  // unreadable entry and null counting as nothing.
  it.each([
    [[0.1, 0.2], '0.30'],
    [[120.5, 30.25], '150.75'],
    [[100], '100.00'],
    [[], '0.00'],
    [['1.005', '2.5', 'x', null], '3.51'],
  ])('%j adds up to %s', (amounts, total) => {
    expect(arrearsTotal(amounts.map((FeesOlds) => ({ FeesOlds })))).toBe(total)
  })
})

describe('the daily print', () => {
  // One amount is text and the others are numbers; the receipt must repeat '153.50' and 1072
  // without reformatting either.
  const summary = {
    shoufei: [
      { PayModelName: '物业服务费', SKmoney: 1072 },
      { PayModelName: '水费', SKmoney: '153.50' },
    ],
    zhifu: [{ PayModelName: '微信', SKmoney: 1225.5 }],
  }
  const conditions = { name: '阳光花园', start: '2026-12-31 00:00', end: '2026-12-31 23:59' }

  it('prints the header, the conditions and both tables between their separators, amounts as received', () => {
    expect(dailyPrintScript(conditions, summary, new Date(2026, 11, 31, 9, 5, 7))).toEqual([
      { text: '收费日报', font: 2, align: 2 },
      { separator: 0 },
      { left: '打印日期', right: '2026-12-31 09:05:07', font: 1 },
      { left: '小区名称', right: '阳光花园', font: 1 },
      { left: '开始时间', right: '2026-12-31 00:00', font: 1 },
      { left: '截至时间', right: '2026-12-31 23:59', font: 1 },
      { separator: 1 },
      { left: '收费项目', right: '收款金额', font: 1 },
      { separator: 1 },
      { left: '物业服务费', right: '1072', font: 1 },
      { left: '水费', right: '153.50', font: 1 },
      { separator: 1 },
      { left: '支付方式', right: '收款金额', font: 1 },
      { separator: 1 },
      { left: '微信', right: '1225.5', font: 1 },
    ])
  })

  it('prints only the headers of empty tables', () => {
    const script = dailyPrintScript(conditions, { shoufei: [], zhifu: [] }, new Date())
    // Skipping six entries passes over the title, its separator and the four condition lines. The
    // print time is among them, so the current date can be used here.
    expect(script.slice(6)).toEqual([{ separator: 1 }, { left: '收费项目', right: '收款金额', font: 1 }, { separator: 1 }, { separator: 1 }, { left: '支付方式', right: '收款金额', font: 1 }, { separator: 1 }])
  })

  it('hands one copy to the terminal with the terminal print parameters', async () => {
    const shell = fakeNative({ 'BA1C207-JiaLianPay.JiaLianFunc': { resultCode: 0, resultMsg: '打印成功' } })
    const content = dailyPrintScript(conditions, summary, new Date())
    expect(await printDailySummary(content)).toEqual({ ok: true })
    // The arguments are compared as a whole, so a dropped or added parameter fails the test. The
    // number of copies is sent as text.
    expect(shell.callsOf('BA1C207-JiaLianPay.JiaLianFunc').map((c) => c.args)).toEqual([
      { appName: 'jlpaysdk', agentId: '', transId: 'Print', isneedPrint: true, totalPrint: '1', forceLogin: true, isShowQRCode: true, printData: { content } },
    ])
  })

  // Only a refusal or a failed call counts as not printed. Both give the same fixed message, so
  // the terminal's own 打印机缺纸 is not passed on, and a rejected call becomes a result instead of an
  // exception.
  it.each([
    ['a refusal', { resultCode: -112, resultMsg: '打印机缺纸' }, { ok: false, message: '打印失败' }],
    ['an answer without a result', {}, { ok: true }],
    ['no answer at all', null, { ok: true }],
    ['a failed call', new Error('bridge gone'), { ok: false, message: '打印失败' }],
  ])('takes %s as %o', async (_what, answer, outcome) => {
    fakeNative({ 'BA1C207-JiaLianPay.JiaLianFunc': answer })
    expect(await printDailySummary([])).toEqual(outcome)
  })

  // An answer counts as printed unless it carries a result code that is not zero. '00' is still
  // zero, an empty code is treated like a missing one, and a code that is no number, such as
  // 'E01', is a failure.
  it.each([
    [{}, true],
    [null, true],
    ['done', true],
    [{ resultMsg: '' }, true],
    [{ resultCode: '' }, true],
    [{ resultCode: 0 }, true],
    [{ resultCode: '0' }, true],
    [{ resultCode: '00' }, true],
    [{ resultCode: -112, resultMsg: '打印机缺纸' }, false],
    [{ resultCode: '1' }, false],
    [{ resultCode: 'E01' }, false],
  ])('reads the print answer %o as printed: %s', (answer, printed) => {
    expect(printedBy(answer)).toBe(printed)
  })

  it('says so when there is no terminal', async () => {
    // Without the native bridge the outcome is again a result, not an exception, but its message
    // names the missing terminal instead of a failed print.
    noNative()
    expect(await printDailySummary([])).toEqual({ ok: false, message: '未检测到收款终端，请在收款终端上使用此功能' })
  })
})
