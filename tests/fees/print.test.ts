/*
 * Covers two ways to print a bill: on a built-in printer, where the layout is computed here as a
 * list of operations, and on the payment terminal, which receives elements prepared by the server.
 * Both fetch the bill data by record number, and both report trouble as text. Copies on the
 * terminal go out either as one call with a count or as separate timed calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { builtInBillLayout, printBillBuiltIn, printBillOnTerminal, printCopiesOnTerminal } from '@/features/fees/print'
import type { SunmiBill } from '@/api/types/fees'
import { fakeTenant, n, y } from '../helpers/fakeTenant'
import { fakeNative } from '../helpers/fakeNative'
import { uiLog } from '../fakes/ui'

/**
 * Months start at 2026-07, so at most three give a valid month text. SumMoney is fixed at the
 * total of three: 3 * (164.78 + 49.20) = 641.94.
 */
const bill = (months: number): SunmiBill => ({
  Title: '物业收费单据',
  FullPath: '阳光花园/1栋/1单元/1-1-101',
  AreaBuild: '65.91',
  CustomerName: '徐静',
  MonthInfo: Array.from({ length: months }, (_, i) => ({
    Month: `2026-0${i + 7}`,
    DataInfo: [
      { XiangMuName: '物业服务费', Price: 2.5, Money: 164.78 },
      { XiangMuName: '水费', Price: 4.1, Money: 49.2 },
    ],
  })),
  SumMoney: 641.94,
  OptName: '王晓明',
  PayModel: '现金',
  OrderNO: 'SF1',
  PayDate: '2026-12-30 10:00:00',
})

const PRINTER = 'Sunmi-Print-Inner'
/**
 * Connect and status are answered separately, so a printer can be present and still be unable to
 * print.
 */
function printer(connect: string, status: string) {
  return fakeNative({
    [`${PRINTER}.connect`]: { connect },
    [`${PRINTER}.getPrinterStatus`]: { status },
    [`${PRINTER}.printText`]: null,
    [`${PRINTER}.printDividingline`]: null,
    [`${PRINTER}.printColumnsText`]: null,
  })
}

describe('the built-in bill layout', () => {
  it('prints each month heading between dividing lines of style "2" with its item rows', () => {
    const ops = builtInBillLayout(bill(3))
    // Seven operations form the head. A month takes five: heading, line, two items, line. Three
    // months therefore fill indexes 7 to 21, and a change to the head or to the items of the
    // sample bill moves this slice.
    const monthOps = ops.slice(7, 7 + 3 * 5)
    expect(monthOps.map((o) => Object.keys(o)[0])).toEqual(Array(3).fill(['printText', 'printDividingline', 'printColumnsText', 'printColumnsText', 'printDividingline']).flat())
    expect(ops[0]).toEqual({ printText: { text: '物业收费单据', align: 1, size: 30, bold: true, underline: true, compact: true, skip: true } })
    expect(ops.at(-4)).toEqual({ printColumnsText: { texts: ['支付时间', '2026-12-30 10:00:00'], lengths: [10, 20], aligns: [0, 2] } })
    expect(ops.slice(-3)).toEqual(Array(3).fill({ printDividingline: { style: '4', height: '60' } }))
  })
})

describe('printing a bill', () => {
  it('prints two copies on a running printer', async () => {
    fakeTenant({ 'DiDiv/Fees/GetBillData': y(bill(1)) })
    const shell = printer('hello', 'running')
    expect(await printBillBuiltIn('R1')).toBe('')
    expect(uiLog.notices).toEqual(['打印机正常'])
    // The title is printed once per copy, so counting it counts the copies.
    expect(shell.callsOf(`${PRINTER}.printText`).filter((c) => c.args.text === '物业收费单据')).toHaveLength(2)
  })

  // A missing printer is noticed before the bill is requested, hence no fetch. Lack of paper still
  // costs one fetch, but no text may reach the printer.
  it.each([
    ['no', 'running', '没有打印机', 0],
    ['hello', 'outpaper', '打印机缺纸', 1],
  ])('connect %s, status %s: answers %s and prints nothing', async (connect, status, text, fetched) => {
    const tenant = fakeTenant({ 'DiDiv/Fees/GetBillData': y(bill(1)) })
    const shell = printer(connect, status)
    expect(await printBillBuiltIn('R1')).toBe(text)
    expect(tenant.sent('DiDiv/Fees/GetBillData')).toHaveLength(fetched)
    expect(shell.callsOf(`${PRINTER}.printText`)).toHaveLength(0)
  })

  it('hands the server\'s print elements to the terminal with its copies, and says why it cannot', async () => {
    fakeTenant({ 'DiDiv/Fees/GetBillData2': y({ printData: [{ type: 'text', content: 'x' }], printCount: 3, showData: {} }) })
    const shell = fakeNative({ 'BA1C207-JiaLianPay.JiaLianFunc': {} })
    await printBillOnTerminal('R1')
    // All three copies travel in one call, with the count as text and the server's list wrapped in
    // content.
    expect(shell.callsOf('BA1C207-JiaLianPay.JiaLianFunc')[0].args).toMatchObject({ transId: 'Print', totalPrint: '3', isneedPrint: true, printData: { content: [{ type: 'text', content: 'x' }] } })
    fakeTenant({ 'DiDiv/Fees/GetBillData2': n('单据不存在') })
    await printBillOnTerminal('R2')
    // The list is compared whole, so it also shows that the successful print before it gave no
    // notice.
    expect(uiLog.notices).toEqual(['获取打印数据失败:单据不存在'])
  })
})

describe('copies on the terminal, one per call', () => {
  it('sends each further copy 6000 ms after the one before', async () => {
    vi.useFakeTimers()
    fakeTenant({ 'DiDiv/Fees/GetBillData2': y({ printData: ['x'], printCount: 3, showData: {} }) })
    const shell = fakeNative({ 'BA1C207-JiaLianPay.JiaLianFunc': {} })
    const done = printCopiesOnTerminal('R1')
    const prints = () => shell.callsOf('BA1C207-JiaLianPay.JiaLianFunc').length
    await vi.advanceTimersByTimeAsync(0)
    expect(prints()).toBe(1)
    // One millisecond short of the pause there is still one print; the next millisecond brings the
    // second. The third follows at 12000 ms, and the promise is awaited only after that, since the
    // stopped clock would otherwise hold it forever.
    await vi.advanceTimersByTimeAsync(5999)
    expect(prints()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(prints()).toBe(2)
    await vi.advanceTimersByTimeAsync(6000)
    await done
    expect(prints()).toBe(3)
    // Every call asks for a single copy, because the repetition is done by the calls; passing on
    // the count of 3 would multiply the copies.
    expect(shell.callsOf('BA1C207-JiaLianPay.JiaLianFunc')[0].args).toMatchObject({ transId: 'Print', isneedPrint: false, totalPrint: '1' })
  })
})
