// Bills of posted payments: printed on the payment terminal from the server's print elements, or
// laid out line by line for the terminal's built-in printer. A failed print never touches the
// posting; the bill can be printed again from the receipt page.
import type { BillPrinter } from './keptBooking'
import { api } from '@/api'
import type { BillPrintData, SunmiBill } from '@/api/types/fees'
import { logger } from '@/app/log'
import { PaytermUnavailableError, printOnTerminal } from '@/platform/payterm'
import { connectPrinter, printerStatus, printLayout, type PrintOp } from '@/platform/printer'
import { notifyTop } from '@/platform/ui'
import { refusalText } from '@/app/reply'

const log = logger('features/fees/print')

export const PRINTER_STATUS_TEXT: Record<string, string> = {
  offline: '打印机未连接',
  running: '打印机正常',
  fault: '打印机故障',
  outpaper: '打印机缺纸',
  hot: '打印机过热',
  open: '打印机开盖',
  error: '未知错误',
}

export const NO_PRINTER = '没有打印机'

/** Hands the bill's print elements to the terminal; the terminal's answer is not read. */
export async function sendBillToTerminal(bill: Pick<BillPrintData, 'printData' | 'printCount'>): Promise<void> {
  try {
    await printOnTerminal(bill.printData, { isneedPrint: true, totalPrint: String(bill.printCount ?? '') })
  } catch (err) {
    if (err instanceof PaytermUnavailableError) notifyTop(`${err.message}；单据可稍后在单据详情中补打`)
    else log.warn('terminal print failed', err)
  }
}

/** Fetches the bill data of a record; null (with the warning shown) when it cannot be had. */
export async function fetchTerminalBill(RecordNO: string): Promise<BillPrintData | null> {
  try {
    const res = await api.fees.qianfei.contentManage.printjl({ RecordNO })
    if (res.Status === 'y' && res.Data) return res.Data
    notifyTop(`获取打印数据失败:${refusalText(res)}`)
  } catch {
    notifyTop('获取打印数据异常')
  }
  return null
}

/** The bill of a posted payment printed on the terminal. */
export async function printBillOnTerminal(RecordNO: string): Promise<void> {
  const bill = await fetchTerminalBill(RecordNO)
  if (bill) await sendBillToTerminal(bill)
}

const text = (v: unknown) => (v == null ? '' : String(v))
const line = (style: string, height: string): PrintOp => ({ printDividingline: { style, height } })
const cols = (texts: unknown[], lengths: number[], aligns: Array<0 | 1 | 2>): PrintOp => ({ printColumnsText: { texts: texts.map(text), lengths, aligns } })

/** One copy of a bill on the built-in printer. */
export function builtInBillLayout(b: SunmiBill): PrintOp[] {
  const ops: PrintOp[] = [
    { printText: { text: text(b.Title), align: 1, size: 30, bold: true, underline: true, compact: true, skip: true } },
    line('4', '10'),
    { printText: { text: text(b.FullPath), align: 0, size: 24 } },
    cols(['面积', b.AreaBuild], [15, 15], [0, 2]),
    cols(['业主', b.CustomerName], [15, 15], [0, 2]),
    cols(['项目名称', '单价', '金额'], [15, 5, 10], [0, 1, 2]),
    line('1', '3'),
  ]
  for (const m of Array.isArray(b.MonthInfo) ? b.MonthInfo : []) {
    ops.push({ printText: { text: text(m.Month), align: 0, size: 24 } }, line('2', '3'))
    for (const d of Array.isArray(m.DataInfo) ? m.DataInfo : []) ops.push(cols([d.XiangMuName, d.Price, d.Money], [15, 5, 10], [0, 1, 2]))
    ops.push(line('2', '3'))
  }
  ops.push(
    line('1', '3'),
    cols(['本次交款合计', b.SumMoney], [20, 10], [0, 2]),
    cols(['操作员', b.OptName], [20, 10], [0, 2]),
    cols(['支付方式', b.PayModel], [20, 10], [0, 2]),
    cols(['流水号', b.OrderNO], [10, 20], [0, 2]),
    cols(['支付时间', b.PayDate], [10, 20], [0, 2]),
    line('4', '60'),
    line('4', '60'),
    line('4', '60'),
  )
  return ops
}

/**
 * The bill of a posted payment on the built-in printer, two copies. Answers `NO_PRINTER` when
 * the printer does not connect, the status text when it is not ready (nothing is printed then),
 * and '' once the bill went to the printer or could not be had.
 */
export async function printBillBuiltIn(RecordNO: string): Promise<string> {
  if (!(await connectPrinter())) return NO_PRINTER
  const [status, reply] = await Promise.all([
    printerStatus(),
    api.fees.qianfei.contentManage.print({ RecordNO }).catch(() => null),
  ])
  const statusText = PRINTER_STATUS_TEXT[status] ?? PRINTER_STATUS_TEXT.error
  notifyTop(statusText)
  if (!reply) {
    notifyTop('获取打印数据异常')
    return ''
  }
  if (reply.Status !== 'y' || !reply.Data) {
    notifyTop(`获取打印数据失败:${refusalText(reply)}`)
    return ''
  }
  if (status !== 'running') return statusText
  const copy = builtInBillLayout(reply.Data)
  try {
    await printLayout([...copy, ...copy])
  } catch (err) {
    log.warn('built-in print failed', err)
    notifyTop(PRINTER_STATUS_TEXT.error)
  }
  return ''
}

/** Payment terminals are known by their device model. */
export const TERMINAL_MODELS = ['N5', 'N3', 'N86', 'N6']
export const isPaymentTerminal = (model: unknown) => TERMINAL_MODELS.includes(String(model ?? ''))

export const COPY_GAP_MS = 6000
const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/**
 * The bill on the terminal one copy per call, each further copy 6000 ms after the one before (the
 * terminal would drop a print sent while it still prints).
 */
export async function printCopiesOnTerminal(RecordNO: string): Promise<void> {
  const bill = await fetchTerminalBill(RecordNO)
  if (!bill) return
  const copies = Math.max(1, Math.trunc(Number(bill.printCount)) || 1)
  for (let i = 0; i < copies; i++) {
    if (i > 0) await pause(COPY_GAP_MS)
    try {
      await printOnTerminal(bill.printData, { isneedPrint: false, totalPrint: '1' })
    } catch (err) {
      if (err instanceof PaytermUnavailableError) return notifyTop(err.message)
      log.warn('terminal print failed', err)
    }
  }
}

/** The bill after a posting of the second fee page set: the terminal for "POS", else the built-in printer. */
export function printAfterPosting(RecordNO: string, viaTerminal: boolean): Promise<string> {
  return viaTerminal ? printCopiesOnTerminal(RecordNO).then(() => '') : printBillBuiltIn(RecordNO)
}

/**
 * The bill of a booking where its page prints it: the terminal in one call, the terminal a copy per
 * call, or the built-in printer. Answers the built-in printer's word ('' otherwise).
 */
export function printBooked(printer: BillPrinter, RecordNO: string): Promise<string> {
  if (printer === 'terminal') return printBillOnTerminal(RecordNO).then(() => '')
  return printAfterPosting(RecordNO, printer === 'copies')
}
