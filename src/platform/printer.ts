// The built-in receipt printer of the payment terminal, through its device plugin. Without the
// device shell `connect` answers at once that there is no printer.
import { callNative, hasNative } from './native'

const PLUGIN = 'Sunmi-Print-Inner'

export type PrinterStatus = 'offline' | 'running' | 'fault' | 'outpaper' | 'hot' | 'open' | 'error'

/** Alignment of a text or a column: 0 left, 1 centre, 2 right. */
export type Align = 0 | 1 | 2

export interface PrintTextArgs {
  text: string
  align: Align
  size: number
  bold?: boolean
  underline?: boolean
  compact?: boolean
  skip?: boolean
}

export interface DividingLineArgs {
  style: string
  height: string
}

export interface ColumnsArgs {
  texts: string[]
  lengths: number[]
  aligns: Align[]
}

/** One step of a printed layout. */
export type PrintOp = { printText: PrintTextArgs } | { printDividingline: DividingLineArgs } | { printColumnsText: ColumnsArgs }

/** True when the printer service is ready ("hello"). */
export async function connectPrinter(): Promise<boolean> {
  if (!hasNative()) return false
  try {
    const answer = await callNative<{ connect?: unknown } | null>(PLUGIN, 'connect')
    return answer?.connect === 'hello'
  } catch {
    return false
  }
}

export async function printerStatus(): Promise<PrinterStatus | string> {
  if (!hasNative()) return 'offline'
  try {
    const answer = await callNative<{ status?: unknown } | null>(PLUGIN, 'getPrinterStatus')
    return String(answer?.status ?? 'error')
  } catch {
    return 'error'
  }
}

/** Sends a layout to the printer, step by step in order. */
export async function printLayout(ops: readonly PrintOp[]): Promise<void> {
  for (const op of ops) {
    const [method, args] = Object.entries(op)[0]
    await callNative(PLUGIN, method, args as object)
  }
}
