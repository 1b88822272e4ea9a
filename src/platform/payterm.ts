// The payment terminal's SDK, reached through its device plugin: card sale, sale by the payer's
// payment code, trade query and print. Amounts are whole fen written as decimal text. Without the
// device shell every call fails at once with `PaytermUnavailableError`, so nothing waits for a
// terminal that is not there.
import { callNative, hasNative } from './native'

const PLUGIN = 'BA1C207-JiaLianPay'
const METHOD = 'JiaLianFunc'

export class PaytermUnavailableError extends Error {
  constructor() {
    super('未检测到收款终端，请在收款终端上使用此功能')
    this.name = 'PaytermUnavailableError'
  }
}

/** What the terminal answers; callers read only the fields their operation names. */
export interface TermResult {
  resultCode?: number | string
  resultMsg?: string
  transData?: { jlpayOrderNo?: string; status?: string; [field: string]: unknown }
  [field: string]: unknown
}

export interface TermFlags {
  isneedPrint: boolean
  /** Copies, as text. */
  totalPrint: string
}

type TransId = 'Sale' | 'Scanpay' | '交易查询' | 'Print'

async function jiaLian(transId: TransId, flags: TermFlags, extra: Record<string, unknown>): Promise<TermResult> {
  if (!hasNative()) throw new PaytermUnavailableError()
  const params = {
    appName: 'jlpaysdk',
    agentId: '',
    transId,
    isneedPrint: flags.isneedPrint,
    totalPrint: flags.totalPrint,
    isShowQRCode: true,
    ...(transId === '交易查询' ? {} : { forceLogin: true }),
    ...extra,
  }
  const answer = await callNative<TermResult | null>(PLUGIN, METHOD, params)
  return answer && typeof answer === 'object' ? answer : {}
}

/** A card sale of `fen`. */
export const saleByCard = (fen: number, flags: TermFlags) => jiaLian('Sale', flags, { transData: { amt: String(fen) } })

/** A sale of `fen` charged to the payer's scanned payment code. */
export const saleByCode = (fen: number, code: string, flags: TermFlags) => jiaLian('Scanpay', flags, { transData: { amt: String(fen), scanDatas: code } })

/** The state of a terminal trade; `transData.status` "success" means paid. */
export const queryTrade = (orderNo: string, flags: TermFlags) => jiaLian('交易查询', flags, { queryData: { queryType: 'getTradeDetail', orderNo } })

/** Prints the server's print elements; the terminal's answer says nothing worth reading. */
export const printOnTerminal = (content: unknown, flags: TermFlags) => jiaLian('Print', flags, { printData: { content } })

/** A terminal answer for the cashier: its code and message, not the whole object. */
export function termFailureText(r: TermResult): string {
  const code = r.resultCode ?? r.transData?.status ?? ''
  const msg = r.resultMsg ?? ''
  return [code === '' ? '' : `[${String(code)}]`, msg || '终端未返回说明'].filter(Boolean).join(' ')
}
