// Settlement of the chosen months: the items and their month lines in fen, the amount paid now
// spread over items and lines, the late-fee rule, the overpayment and the posting body.
import type { FeeLine, PaidLine, PayMethod, PostPaymentRequest, Settlement } from '@/api/types/fees'
import type { Id } from '@/api/types'
import { fenOf, fenToYuan, sumFen, type Fen } from './money'

export interface SettleItem {
  XiangMuName: string
  dueFen: Fen
  payFen: Fen
}

export interface SettleLine {
  /** The line as the server sent it; posted back with the fields set at posting. */
  raw: FeeLine
  feeFen: Fen
  znjFen: Fen
  payFen: Fen
  payZnjFen: Fen
}

/**
 * Spreads one item's amount over its lines in line order: a line that fits is paid in full (fee
 * and late fee); the first that does not gets the rest, its fee first, then its late fee; later
 * lines get nothing. Lines of other items stay as they were.
 */
export function spreadItem(lines: readonly SettleLine[], name: string, amountFen: Fen): SettleLine[] {
  let rest = Math.max(0, amountFen)
  return lines.map((l) => {
    if (String(l.raw.XiangmuName) !== name) return l
    const whole = l.feeFen + l.znjFen
    if (rest >= whole) {
      rest -= whole
      return { ...l, payFen: l.feeFen, payZnjFen: l.znjFen }
    }
    const payFen = Math.min(rest, l.feeFen)
    const payZnjFen = Math.min(rest - payFen, l.znjFen)
    rest = 0
    return { ...l, payFen, payZnjFen }
  })
}

/** Every item's amount spread over its lines, item by item. */
export function spreadAll(items: readonly SettleItem[], lines: readonly SettleLine[]): SettleLine[] {
  return items.reduce<SettleLine[]>((acc, it) => spreadItem(acc, it.XiangMuName, it.payFen), [...lines])
}

/** The amount paid now spread over the items in order: each in full while it fits, the rest to the next. */
export function spreadOverItems(items: readonly SettleItem[], amountFen: Fen): SettleItem[] {
  let rest = Math.max(0, amountFen)
  return items.map((it) => {
    const payFen = Math.min(rest, Math.max(0, it.dueFen))
    rest -= payFen
    return { ...it, payFen }
  })
}

export interface SettleState {
  items: SettleItem[]
  /** The lines with every item paid in full, as they are when nothing was changed. */
  loaded: SettleLine[]
  lines: SettleLine[]
  dueFen: Fen
}

/** The settlement as loaded: every item paid at its due amount. */
export function loadSettlement(data: Settlement | null | undefined): SettleState {
  const items = (Array.isArray(data?.FeesOdds) ? data.FeesOdds : []).map((i) => ({ XiangMuName: String(i.XiangMuName ?? ''), dueFen: fenOf(i.FeesOdds), payFen: fenOf(i.FeesOdds) }))
  const raw = (Array.isArray(data?.FeesOddsInfo) ? data.FeesOddsInfo : []).map((l) => ({ raw: l, feeFen: fenOf(l.FeesOdds), znjFen: fenOf(l.ZNJOdds), payFen: 0, payZnjFen: 0 }))
  const loaded = spreadAll(items, raw)
  return { items, loaded, lines: loaded, dueFen: sumFen(items.map((i) => i.dueFen)) }
}

/** A new amount for one item: its lines take it; the amount paid now becomes the sum of the items. */
export function editItem(s: SettleState, index: number, amountFen: Fen): { state: SettleState; paidFen: Fen } {
  const items = s.items.map((it, i) => (i === index ? { ...it, payFen: amountFen } : it))
  const lines = spreadItem(s.lines, items[index].XiangMuName, amountFen)
  return { state: { ...s, items, lines }, paidFen: sumFen(items.map((i) => i.payFen)) }
}

/** A new amount paid now: the due amount restores the loaded lines, any other is spread item by item. */
export function editTotal(s: SettleState, amountFen: Fen): SettleState {
  if (amountFen === s.dueFen) return { ...s, items: s.items.map((i) => ({ ...i, payFen: i.dueFen })), lines: s.loaded }
  const items = spreadOverItems(s.items, amountFen)
  return { ...s, items, lines: spreadAll(items, s.lines) }
}

export const linesPaidFen = (lines: readonly SettleLine[]): Fen => sumFen(lines.map((l) => l.payFen + l.payZnjFen))

/** What was taken above what the lines take goes to the prepaid account. */
export function overpaymentFen(paidFen: Fen, lines: readonly SettleLine[]): Fen {
  return Math.max(0, paidFen - linesPaidFen(lines))
}

/**
 * A payment with late fees must be whole: refused when any line carries a late fee and the amount
 * paid now is below the amount due, or any line is left short.
 */
export function lateFeeRefuses(paidFen: Fen, s: Pick<SettleState, 'lines' | 'dueFen'>): boolean {
  if (!s.lines.some((l) => l.znjFen > 0)) return false
  if (paidFen < s.dueFen) return true
  return s.lines.some((l) => l.payFen < l.feeFen || l.payZnjFen < l.znjFen)
}

export interface PostingInput {
  lines: readonly SettleLine[]
  paidFen: Fen
  method: PayMethod
  contractId: Id
  /** The online trade that took the money; '' when it was taken otherwise. */
  tradeId: Id
  note: string
}

/** The body of the posting of a settlement. */
export function postingBody(p: PostingInput): PostPaymentRequest {
  const over = overpaymentFen(p.paidFen, p.lines)
  const online = Number(p.method.ID) === 1
  const PayOnlineID = online ? p.tradeId : p.method.ID
  const FeesPayInfo: PaidLine[] = p.lines.map((l, i) => ({
    ...l.raw,
    ThisPay: fenToYuan(l.payFen),
    ThisPayZNJ: fenToYuan(l.payZnjFen),
    PayModel: p.method.value,
    ContractID: p.contractId,
    PayOnline: p.method.ID,
    PayOnlineID,
    ...(i === 0 ? { PayAccount: fenToYuan(over) } : {}),
  }))
  return {
    PayModel: p.method.value,
    Note: p.note ?? '',
    AccountMoey: fenToYuan(over),
    ZhiPiao: '',
    ContractID: p.contractId,
    PayOnline: p.method.ID,
    PayOnlineID,
    FeesPayInfo,
  }
}

/**
 * The posting of the second fee page set: the whole amount due, the lines as received with the
 * method's key, and the method's `ID` as `PayOnlineID` (that set never names the trade).
 */
export function wholeAmountBody(lines: readonly FeeLine[], method: PayMethod, contractId: Id): PostPaymentRequest {
  return {
    PayModel: method.value,
    Note: '',
    AccountMoey: 0,
    ZhiPiao: '',
    ContractID: contractId,
    PayOnline: method.ID,
    PayOnlineID: method.ID,
    FeesPayInfo: lines.map((l) => ({ ...l, PayModel: method.value })) as PaidLine[],
  }
}

/** Only methods with an online channel (`ID` 1, as a number or a text). */
export const onlineMethods = (list: readonly PayMethod[] | null | undefined): PayMethod[] => (list ?? []).filter((m) => String(m.ID) === '1')
