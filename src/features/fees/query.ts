// The fee query of one room contract: the due months as the page holds them, the fee classes
// applied to them, the run of ticked months, and the room header prepared for display.
import type { ArrearsMonth, MonthItems } from '@/api/types/fees'
import type { SearchRoom } from '@/app/types'
import { fenOf, sumFen, type Fen } from './money'

export const ALL_CLASSES = 'all'

/** One due month as the page shows it. */
export interface DueMonth {
  FeesMonth: string
  ShowXiangmuName: string
  /** The month's amount under the chosen class, in fen. */
  fen: Fen
  /** One entry per element of the server's `FeesOddsInfo`: its class and amount. */
  price: Array<{ type: string; fen: Fen }>
}

/** The reply rows of the due-months list, less every month that owes nothing. */
export function dueMonths(rows: readonly ArrearsMonth[] | null | undefined): DueMonth[] {
  return (rows ?? [])
    .map((r) => ({
      FeesMonth: String(r.FeesMonth ?? ''),
      ShowXiangmuName: String(r.ShowXiangmuName ?? ''),
      fen: fenOf(r.FeesOdds),
      price: (Array.isArray(r.FeesOddsInfo) ? r.FeesOddsInfo : []).map((e) => ({ type: String(e.ClassType ?? ''), fen: fenOf(e.FeesOdds) })),
    }))
    .filter((m) => m.fen > 0)
}

/**
 * The months on show under a class: under "all" every month at the sum of its entries; under a
 * class the months that have entries of it, at their sum, less those whose sum is exactly 0.
 */
export function monthsOfClass(full: readonly DueMonth[], value: string): DueMonth[] {
  if (value === ALL_CLASSES) return full.map((m) => ({ ...m, fen: sumFen(m.price.map((p) => p.fen)) }))
  return full
    .filter((m) => m.price.some((p) => p.type === value))
    .map((m) => ({ ...m, fen: sumFen(m.price.filter((p) => p.type === value).map((p) => p.fen)) }))
    .filter((m) => m.fen !== 0)
}

/**
 * The ticked months are always a run from the first row: ticking row k ticks every row up to the
 * furthest ticked one, unticking row k unticks it and every row after it. The run is its length.
 */
export function tick(run: number, index: number, checked: boolean): number {
  return checked ? Math.max(run, index + 1) : Math.min(run, index)
}

/** The middle four of the first run of 11 digits masked, unless the user may see phone numbers. */
export function maskPhone(phone: unknown, maySee: boolean): string {
  const text = phone == null ? '' : String(phone)
  if (maySee) return text
  return text.replace(/\d{11}/, (run) => `${run.slice(0, 3)}****${run.slice(7)}`)
}

/** A room path split at its first "/": the community and the rest. */
export function splitPath(path: unknown): [string, string] {
  const text = path == null ? '' : String(path)
  const at = text.indexOf('/')
  if (at < 0) return [text.slice(0, -1), text]
  return [text.slice(0, at), text.slice(at + 1)]
}

/** The shared room as the fee pages after the query read it. */
export interface FeeRoom extends Omit<SearchRoom, 'FullPath'> {
  FullPath: string | [string, string]
  Phones?: string
}

/** The room's path without its community, whether or not the query has split it yet. */
export function roomLine(room: FeeRoom | undefined): string {
  if (!room) return ''
  return Array.isArray(room.FullPath) ? room.FullPath[1] : String(room.FullPath ?? '')
}

export type DetailItem = MonthItems['FeesList'][number]
export interface DetailBlock {
  YearMonth: string
  /** The block's late fees add up to more than 0. */
  late: boolean
  FeesList: DetailItem[]
}

/** The item details of a month, each block's late-fee flag set (every item arrives folded). */
export function detailBlocks(data: MonthItems[] | null | undefined): DetailBlock[] {
  return (Array.isArray(data) ? data : []).map((b) => {
    const list = Array.isArray(b.FeesList) ? b.FeesList : []
    return {
      YearMonth: String(b.YearMonth ?? ''),
      late: sumFen(list.map((i) => fenOf(i.ZNJ_Odds))) > 0,
      FeesList: list,
    }
  })
}

/** Where a list of the fee query stands: on its way, there, or not had (shown with "重新加载"). */
export type LoadState = 'loading' | 'done' | 'error'
