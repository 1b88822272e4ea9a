// The operator's daily summary as a receipt of the payment terminal: its print script and the one
// print of it. Amounts go to the paper exactly as the server sent them.
import type { FeeAmountRow } from '@/api/types/fees'
import { logger } from '@/app/log'
import { PaytermUnavailableError, printOnTerminal, termFailureText, type TermResult } from '@/platform/payterm'
import { secondText } from './reports'

const log = logger('features/fees/dailyPrint')

/** One line of the terminal's print script; `font`, `align` and `separator` are the terminal's codes. */
export type TerminalPrintLine = { text: string; font: number; align: number } | { left: string; right: string; font: number } | { separator: number }

export interface OperatorFeeSummary {
  shoufei: FeeAmountRow[]
  zhifu: FeeAmountRow[]
}

export interface PrintedConditions {
  name: string
  start: string
  end: string
}

const text = (v: unknown) => (v == null ? '' : String(v))
const pair = (left: unknown, right: unknown): TerminalPrintLine => ({ left: text(left), right: text(right), font: 1 })
const rule = (separator: number): TerminalPrintLine => ({ separator })

export function dailyPrintScript(c: PrintedConditions, summary: OperatorFeeSummary, printedAt: Date): TerminalPrintLine[] {
  const table = (heading: string, rows: readonly FeeAmountRow[]) => [rule(1), pair(heading, '收款金额'), rule(1), ...rows.map((r) => pair(r.PayModelName, r.SKmoney))]
  return [
    { text: '收费日报', font: 2, align: 2 },
    rule(0),
    pair('打印日期', secondText(printedAt)),
    pair('小区名称', c.name),
    pair('开始时间', c.start),
    pair('截至时间', c.end),
    ...table('收费项目', summary.shoufei),
    ...table('支付方式', summary.zhifu),
  ]
}

/**
 * Whether the terminal printed: its print callback carries no result as a rule, so a call that
 * resolved is a print, unless the answer names a result code other than 0.
 */
export function printedBy(answer: unknown): boolean {
  if (!answer || typeof answer !== 'object') return true
  const code = (answer as TermResult).resultCode
  if (code == null || String(code).trim() === '') return true
  return Number(code) === 0
}

export type PrintOutcome = { ok: true } | { ok: false; message: string }

/** One copy of the script on the payment terminal; a refusal says why, for the screen to show. */
export async function printDailySummary(content: TerminalPrintLine[]): Promise<PrintOutcome> {
  let answer: TermResult
  try {
    answer = await printOnTerminal(content, { isneedPrint: true, totalPrint: '1' })
  } catch (err) {
    log.error('daily print failed', err)
    return { ok: false, message: err instanceof PaytermUnavailableError ? err.message : '打印失败' }
  }
  if (printedBy(answer)) return { ok: true }
  log.error('daily print refused', termFailureText(answer))
  return { ok: false, message: '打印失败' }
}
