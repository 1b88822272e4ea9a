// A kept booking whose sending was refused or whose reply was lost may have been booked all the
// same: the server took the request and only its answer went missing. The paid records carry no
// trade, so no single record proves a booking; the proof is this. Before each try the phone notes
// the records the contract lists. After a try whose outcome it does not know (the reply lost, or a
// refusal while the months it pays are no longer due), a record that was not there before that try,
// of the booking's pay method and amount, that no posting of this phone returned, is the booking
// booked: it goes with "该笔款项已下账". Every other kept booking stays, with a line saying what the
// server shows; only the cashier removes it.
import type { PaidRecord } from '@/api/types/fees'
import { toast } from '@/platform/ui'
import { bookedNow, chargeName, isSending, keptFor, ownRecordsOf, reviseBooking, type KeptBooking } from './keptBooking'
import { fenOf, fenText } from './money'
import { latestPaidRecords } from './paidRecords'
import { instantOf } from './reports'

export const ALREADY_BOOKED = '该笔款项已下账'
/** How far the server's clock may stand behind the phone's. */
const CLOCK_SLACK_MS = 5 * 60 * 1000

const at = (text: unknown) => instantOf(String(text ?? ''), new Date(Number.NaN)).getTime()
const valid = (r: PaidRecord) => Number(r.UseState) === 0

/**
 * The months that a booking pays in full, read from its posting lines: were it booked, none of
 * them could still be due. A booking whose lines say nothing of it counts with all its months.
 */
export function monthsPaidInFull(k: Pick<KeptBooking, 'months' | 'body'>): string[] {
  const lines = k.body.FeesPayInfo
  if (!Array.isArray(lines) || !lines.length) return k.months
  const open = new Set<string>()
  const months = new Set<string>()
  for (const l of lines as Array<Record<string, unknown>>) {
    const month = String(l?.FeesMonth ?? '')
    if (!month) return k.months
    months.add(month)
    if (fenOf(l.ThisPay) < fenOf(l.FeesOdds) || fenOf(l.ThisPayZNJ) < fenOf(l.ZNJOdds)) open.add(month)
  }
  return [...months].filter((m) => !open.has(m))
}

/** The months of the booking that the server still lists as due and that its booking would have settled. */
const stillDue = (k: KeptBooking, due: readonly string[]) => monthsPaidInFull(k).filter((m) => due.includes(m))

/**
 * The record that shows a booking booked: valid, not listed before its try of unknown outcome, of
 * its method and amount, and not one of this phone's own postings.
 */
export function proofOf(k: Pick<KeptBooking, 'doubt' | 'method' | 'amountFen'>, records: readonly PaidRecord[], own: readonly string[]): PaidRecord[] {
  const before = k.doubt
  if (!before) return []
  return records.filter((r) => valid(r) && !before.includes(String(r.RecordNO)) && !own.includes(String(r.RecordNO)) && String(r.PayModel ?? '') === k.method && fenOf(r.SumMoney) === k.amountFen)
}

/**
 * The kept bookings that the server's lists show booked. `due`: the months it lists as due now
 * under all classes (null: not known, so no booking of months counts); `records`: its latest paid
 * records; `own`: the record numbers of this phone's postings. Each record stands for one booking
 * at most.
 */
export function bookedIn(kept: readonly KeptBooking[], due: readonly string[] | null, records: readonly PaidRecord[], own: readonly string[]): KeptBooking[] {
  const used = new Set<PaidRecord>()
  const out: KeptBooking[] = []
  for (const k of kept) {
    if (k.endpoint === 'xiazhang' && (due === null || stillDue(k, due).length)) continue
    const r = proofOf(k, records, own).find((x) => !used.has(x))
    if (!r) continue
    used.add(r)
    out.push(k)
  }
  return out
}

const minuteOf = (text: unknown) => String(text ?? '').slice(0, 16)
const recordText = (r: PaidRecord) => `${String(r.PayModel ?? '')} ￥${fenText(fenOf(r.SumMoney))} ${minuteOf(r.PayDate)}`

/** What the server shows of a kept booking it has not booked, in the cashier's words; null when the months are not known. */
export function serverLine(k: KeptBooking, due: readonly string[] | null, records: readonly PaidRecord[], own: readonly string[]): string | null {
  const yet = `本笔${k.method}收款尚未下账`
  // The server lists its newest records first; those since the money was taken.
  const since = records.filter((r) => valid(r) && at(r.PayDate) >= at(k.takenAt) - CLOCK_SLACK_MS)
  if (k.endpoint === 'linshijf') {
    const name = chargeName(k) || '该临时收费'
    const same = since.find((r) => fenOf(r.SumMoney) === k.amountFen)
    if (same) return `${name}已有一笔${own.includes(String(same.RecordNO)) ? '本机' : ''}收款下账（${recordText(same)}），${yet}，请核对`
    return `已交记录中没有${name}的这笔收款，${yet}，可重新下账`
  }
  if (due === null) return null
  const open = stillDue(k, due)
  if (open.length) return `服务器显示${open.join('、')}仍待缴费，${yet}，可重新下账`
  const subject = k.months.length > 1 ? '这些月份' : '该月份'
  if (k.months.some((m) => due.includes(m))) return `服务器显示${subject}仍有欠费，${yet}，请核对`
  const other = since[0]
  if (!other) return `${subject}已缴清，${yet}，请核对`
  const how = String(other.PayModel ?? '') === k.method ? '另一笔收款' : '其他方式'
  return `${subject}已由${how}缴清（${recordText(other)}），${yet}，请核对`
}

/**
 * A refused try is weighed once the months are known: a refusal while none of the booking's months
 * is due any more leaves open whether the server has it, so what was listed before it counts as
 * listed before a try of unknown outcome. A refused temporary charge was refused.
 */
function weighRefusal(k: KeptBooking, due: readonly string[] | null): void {
  if (k.refusal === undefined) return
  if (k.endpoint === 'xiazhang' && due === null) return
  const noLongerDue = k.endpoint === 'xiazhang' && due !== null && k.months.length > 0 && !k.months.some((m) => due.includes(m))
  const before = k.refusal
  reviseBooking(k.id, (b) => {
    const { refusal: _weighed, ...rest } = b
    return noLongerDue && !b.doubt && before ? { ...rest, doubt: before } : rest
  })
}

/**
 * Looks what the server shows of the contract's kept bookings after a try that did not book: those
 * it shows booked go with "该笔款项已下账", the others get their line. Answers how many went; a
 * failed look changes nothing.
 */
export async function settleKept(contractId: string, due: readonly string[] | null): Promise<number> {
  const waiting = () => keptFor(contractId).filter((k) => !isSending(k.id))
  if (!waiting().length) return 0
  for (const k of waiting()) weighRefusal(k, due)
  const records = await latestPaidRecords(contractId)
  if (!records) return 0
  const own = ownRecordsOf(contractId)
  // What is still waiting when the records came (one may have been sent or given up meanwhile).
  const now = waiting()
  const booked = bookedIn(now, due, records, own)
  for (const k of booked) bookedNow(k.id)
  for (const k of now) {
    if (booked.includes(k)) continue
    const line = serverLine(k, due, records, own)
    if (line !== null) reviseBooking(k.id, (b) => ({ ...b, note: line }))
  }
  if (booked.length) toast(ALREADY_BOOKED)
  return booked.length
}
