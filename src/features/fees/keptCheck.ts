// A kept booking whose sending was refused or whose reply was lost may have been booked all the
// same: the server took the request and only its answer went missing, so every later try is
// refused. The fee query then looks at what the server lists: a booking of months is booked when
// none of its months is due any more and the paid records show a payment of its amount since it
// was taken; a temporary charge when the paid records show it. Such a booking goes with
// "该笔款项已下账"; nothing else is ever removed without the cashier.
import { api } from '@/api'
import type { PaidRecord } from '@/api/types/fees'
import { rowsOf } from '@/app/reply'
import { globalData } from '@/app/session'
import { logger } from '@/app/log'
import { toast } from '@/platform/ui'
import { bookedNow, isSending, keptFor, type KeptBooking } from './keptBooking'
import { fenOf } from './money'
import { PAID_PAGE_SIZE } from './paidRecords'
import { instantOf } from './reports'

const log = logger('features/fees/keptCheck')

export const ALREADY_BOOKED = '该笔款项已下账'
/** How far the server's clock may stand behind the phone's. */
const CLOCK_SLACK_MS = 5 * 60 * 1000

const at = (text: unknown) => instantOf(String(text ?? ''), new Date(Number.NaN)).getTime()

/** A valid payment of the booking's amount, made no earlier than the booking was taken. */
function shows(r: PaidRecord, k: KeptBooking): boolean {
  return Number(r.UseState) === 0 && fenOf(r.SumMoney) === k.amountFen && at(r.PayDate) >= at(k.takenAt) - CLOCK_SLACK_MS
}

/** Whether the due months leave room for the booking to be booked: a temporary charge always, months once none is due. */
const mayBeBooked = (k: KeptBooking, due: readonly string[] | null) =>
  k.endpoint === 'linshijf' || (due !== null && k.months.length > 0 && !k.months.some((m) => due.includes(m)))

/**
 * The kept bookings that the server's lists show as booked. `due`: the months it lists as due now
 * under all classes (null: not known, so no booking of months counts); `records`: its latest paid
 * records. Each record stands for one booking at most.
 */
export function bookedIn(kept: readonly KeptBooking[], due: readonly string[] | null, records: readonly PaidRecord[]): KeptBooking[] {
  const used = new Set<PaidRecord>()
  const out: KeptBooking[] = []
  for (const k of kept) {
    if (!mayBeBooked(k, due)) continue
    const r = records.find((x) => !used.has(x) && shows(x, k))
    if (!r) continue
    used.add(r)
    out.push(k)
  }
  return out
}

/**
 * Looks whether the server booked the contract's kept bookings after all, and removes those it
 * shows booked with "该笔款项已下账". Answers how many went; a failed look changes nothing.
 */
export async function settleKept(contractId: string, due: readonly string[] | null): Promise<number> {
  const waiting = () => keptFor(contractId).filter((k) => !isSending(k.id))
  // Only what the lists could show as booked is worth asking the paid records for.
  if (!waiting().some((k) => mayBeBooked(k, due))) return 0
  let records: PaidRecord[]
  try {
    const res = await api.fees.qianfei.contentManage.costjilu({ Token: globalData.Token, id: contractId, PageIndex: 1, PageSize: PAID_PAGE_SIZE })
    if (res.Status !== 'y') return 0
    records = rowsOf<PaidRecord>(res.Data)
  } catch (err) {
    log.info('paid records not had', err instanceof Error ? err.message : String(err))
    return 0
  }
  // What is still waiting when the records came (one may have been sent or given up meanwhile).
  const booked = bookedIn(waiting(), due, records)
  for (const k of booked) bookedNow(k.id)
  if (booked.length) toast(ALREADY_BOOKED)
  return booked.length
}
