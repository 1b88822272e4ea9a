// The reimbursement: expense lines with their total in fen, and annex rows with one image each.
import type { AreaNo, Id } from '@/api/types'
import { fenToYuan, yuanToFen } from '@/common/numbers'

export interface ExpenseLine {
  ID: 0
  ReimburseFeesID: 0
  ReimburseXiangMu: Id | ''
  ReimburseXiangMuName: string
  ReimburseType: string
  /** The number 1 for a new line, the typed text once edited. */
  ReimburseMoney: number | string
  Note: string
}

export interface AnnexRow {
  ID: 0
  ReimburseFeesID: 0
  AnnexType: '' | '电子发票' | '附件'
  AnnexName: string
}

export const ANNEX_TYPES = ['电子发票', '附件'] as const

export const newExpenseLine = (): ExpenseLine => ({ ID: 0, ReimburseFeesID: 0, ReimburseXiangMu: '', ReimburseXiangMuName: '', ReimburseType: '日常', ReimburseMoney: 1, Note: '' })
export const newAnnexRow = (): AnnexRow => ({ ID: 0, ReimburseFeesID: 0, AnnexType: '', AnnexName: '' })

/** The total of the lines in fen; an empty or unreadable amount counts as 0. */
export function expenseTotalFen(lines: readonly ExpenseLine[]): number {
  return lines.reduce((s, l) => {
    const fen = yuanToFen(l.ReimburseMoney)
    return s + (Number.isFinite(fen) ? fen : 0)
  }, 0)
}

export interface ReimburseModel {
  Title: string
  RequestType: string
  WorkHours: string
  Note: string
  ReimburseFeesImg: string
}

export const newReimburse = (): ReimburseModel => ({ Title: '', RequestType: '', WorkHours: '', Note: '', ReimburseFeesImg: '' })

/** The body: `urls` holds each annex row's uploaded path, or undefined for a row without one. */
export function reimburseBody(m: ReimburseModel, areano: AreaNo | undefined, lines: readonly ExpenseLine[], annexes: readonly AnnexRow[], urls: ReadonlyArray<string | undefined>, photos: readonly string[]) {
  const body = {
    ID: 0 as const,
    AreaNO: areano,
    Title: m.Title,
    RequestType: m.RequestType,
    FeesMoney: fenToYuan(expenseTotalFen(lines)),
    WorkHours: m.WorkHours,
    Note: m.Note,
    State: 1 as const,
    ReimburseFeesImg: photos.join(','),
    FormReimburseFeesMX: lines.map((l) => ({ ...l })),
    FormReimburseFeestAnnex: annexes.map((a, i) => (urls[i] ? { ...a, Url: urls[i] } : { ...a })),
  }
  if (areano === undefined) delete body.AreaNO
  return body
}
