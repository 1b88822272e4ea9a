// Money taken from a payer whose booking the server has not taken yet. The booking (room, months,
// amount, method, trade and the exact posting body) is written to local storage before its request
// leaves and removed only once the server took it, or shows it booked beyond doubt (keptCheck), or
// the cashier deletes it; so a refused or lost booking survives leaving the page, a restart and a
// cut network and is booked again with the same body and trade, never charged again. Every fee page
// of the contract offers it first.
//
// A booking belongs to the tenant server and the user it was taken under: it is offered and sent
// again only in a session of both, and neither signing out nor another tenant ever removes it (the
// money was taken; it waits for its own server). Bookings kept before they carried their owner get
// their tenant at the first start that finds them (earlierBookings).
import { reactive } from 'vue'
import { api } from '@/api'
import type { ReplyEnvelope } from '@/api/types'
import { emit } from '@/app/bus'
import { globalData } from '@/app/session'
import { logger } from '@/app/log'
import { rowsOf } from '@/app/reply'
import { ANY_SCREEN, sendSave } from '@/app/save'
import { readStorage, writeStorage } from '@/platform/storage'
import { modal } from '@/platform/ui'
import { getBaseURL } from '@/util/request'
import { awaitsUser, KEPT_KEY, ownerless, tenantOf } from './earlierBookings'
import { fenText } from './money'
import { latestPaidRecords } from './paidRecords'
import { minuteText } from './reports'

const log = logger('features/fees/keptBooking')

export { KEPT_KEY, tenantOf }
/** The record numbers that postings of this phone were answered with, per tenant and contract. */
export const OWN_RECORDS_KEY = 'fees_own_records'
/** Raised with the contract id whenever a payment of it was booked, on whatever page. */
export const FEES_BOOKED = 'feesBooked'
/** Raised with the contract id whenever sending a kept booking was refused or its reply lost. */
export const FEES_UNSETTLED = 'feesUnsettled'
export const TEMP_KEPT_QUESTION = '该房间有已收款尚未下账的临时收费，确定再次收款吗?'

/** The posting a booking goes to: the months' payment, or the temporary charges. */
export type BookingEndpoint = 'xiazhang' | 'linshijf'
/** Where its bill is printed once booked. */
export type BillPrinter = 'terminal' | 'copies' | 'builtin'

/** What a page knows of money it has taken, besides the body. */
export interface KeepInfo {
  contractId: string
  months: string[]
  amountFen: number
  method: string
  /** The online trade that took the money; '' for a terminal sale. */
  tradeId: string
  printer: BillPrinter
  room: string
}

/** The session a booking was taken under: the tenant server's address and the user's id. */
export interface BookingOwner {
  tenant: string
  user: string
}

export interface KeptBooking extends KeepInfo, BookingOwner {
  id: string
  endpoint: BookingEndpoint
  takenAt: string
  /** The posting body as first sent, less the session token. */
  body: Record<string, unknown>
  /** Where the token stood in the body (-1: the body had none, the client adds it). */
  tokenAt: number
  /**
   * A booking of the earlier layout: 'tenant' when its tenant is the session stored at the first
   * start after the update (the first user signed in there takes it), 'unknown' when none was.
   */
  earlier?: 'tenant' | 'unknown'
  /**
   * The record numbers the server listed before the earliest try whose outcome the phone does not
   * know (its reply lost, or a refusal that the booking is no longer due); only a record that was
   * not among them can show the booking booked.
   */
  doubt?: string[]
  /** The last try was refused: the records listed before it (null: not had), until it is weighed. */
  refusal?: string[] | null
  /** What the server showed at the last look, in the cashier's words. */
  note?: string
}

const state = reactive({ list: [] as KeptBooking[], sending: [] as string[], booked: [] as string[] })
let seen: string | null = null

/** Who is signed in now; '' fields while the tenant or the profile is not known. */
export function currentOwner(): BookingOwner {
  const p = globalData.logon
  return { tenant: tenantOf(getBaseURL()), user: p === '' || p.ID == null ? '' : String(p.ID) }
}

const known = (o: BookingOwner) => o.tenant !== '' && o.user !== ''
/** Whose tenant nobody knows: only the cashier's "删除" is offered for it. */
export const ownerUnknown = (k: KeptBooking): boolean => ownerless(k) || k.earlier === 'unknown'
/** Taken under this session (a booking taken while the profile was not loaded stays with that state). */
const ownedBy = (k: KeptBooking, o: BookingOwner) => o.tenant !== '' && !ownerUnknown(k) && !awaitsUser(k) && k.tenant === o.tenant && k.user === o.user

function parse(raw: string): KeptBooking[] {
  if (!raw) return []
  try {
    const list: unknown = JSON.parse(raw)
    return Array.isArray(list) ? list.filter((k): k is KeptBooking => typeof k === 'object' && k !== null && typeof (k as KeptBooking).id === 'string') : []
  } catch {
    log.warn('kept bookings unreadable')
    return []
  }
}

/**
 * The list as stored (read again whenever storage changed under us, as in another tab or a test),
 * bookings of every owner; an earlier one whose tenant is signed in now takes its user.
 */
function sync(): KeptBooking[] {
  const raw = readStorage(KEPT_KEY)
  if (raw !== seen) {
    seen = raw
    state.list = parse(raw)
  }
  const o = currentOwner()
  if (known(o) && state.list.some((k) => awaitsUser(k) && k.tenant === o.tenant)) {
    log.info('kept bookings of before given to the user of their tenant')
    store(state.list.map((k) => (awaitsUser(k) && k.tenant === o.tenant ? { ...k, user: o.user } : k)))
  }
  return state.list
}

function store(list: KeptBooking[]): boolean {
  const raw = JSON.stringify(list)
  state.list = list
  const ok = writeStorage(KEPT_KEY, raw)
  if (ok) seen = raw
  else log.error('kept booking could not be stored')
  return ok
}

/** Changes one stored booking (nothing when it is gone). */
export function reviseBooking(id: string, change: (k: KeptBooking) => KeptBooking): void {
  const list = sync()
  if (list.some((k) => k.id === id)) store(list.map((k) => (k.id === id ? change(k) : k)))
}

/** The bookings of the session signed in now. */
const mine = (): KeptBooking[] => {
  const o = currentOwner()
  return sync().filter((k) => ownedBy(k, o))
}

let made = 0

/** Keeps the booking of money taken; answers it (held in memory even when storage refused it). */
export function keepBooking(endpoint: BookingEndpoint, body: object, info: KeepInfo): KeptBooking {
  const entries = Object.entries(body)
  const tokenAt = entries.findIndex(([k]) => k === 'Token')
  const kept: KeptBooking = {
    ...info,
    ...currentOwner(),
    months: [...info.months],
    id: `${Date.now().toString(36)}-${(made++).toString(36)}-${info.tradeId || 'term'}`,
    endpoint,
    takenAt: minuteText(new Date()),
    body: Object.fromEntries(entries.filter(([k]) => k !== 'Token')),
    tokenAt,
  }
  store([...sync(), kept])
  return kept
}

/** The kept bookings of the session signed in now (those of other tenants and users wait unseen). */
export const keptBookings = (): readonly KeptBooking[] => mine()
export const isKept = (id: string): boolean => mine().some((k) => k.id === id)

/** The kept bookings of a contract, oldest first. */
export const keptFor = (contractId: unknown): KeptBooking[] => mine().filter((k) => k.contractId === String(contractId ?? ''))

/** The kept bookings of a contract id whose tenant nobody knows: shown so, to be deleted only. */
export const unknownOwnerFor = (contractId: unknown): KeptBooking[] => sync().filter((k) => ownerUnknown(k) && k.contractId === String(contractId ?? ''))

/** The names of a temporary charge's lines ("装修押金"), '' for a payment of months. */
export function chargeName(k: KeptBooking): string {
  if (k.endpoint !== 'linshijf') return ''
  const lines = Array.isArray(k.body.FeesPayInfo) ? (k.body.FeesPayInfo as Array<Record<string, unknown>>) : []
  return [...new Set(lines.map((l) => String(l?.XiangmuName ?? '')).filter(Boolean))].join('、')
}

let asking = false

/**
 * Before temporary charges of a contract are charged: while one of its temporary charges waits
 * kept (other than `except`), the cashier is asked first. True to go on; a second tap while the
 * question stands is ignored.
 */
export async function mayChargeTempAgain(contractId: unknown, except?: string): Promise<boolean> {
  if (!keptFor(contractId).some((k) => k.endpoint === 'linshijf' && k.id !== except)) return true
  if (asking) return false
  asking = true
  try {
    return (await modal({ content: TEMP_KEPT_QUESTION, showCancel: true })).confirm
  } finally {
    asking = false
  }
}

/** A kept payment of the same months: while it waits, those months are not charged again. */
export function keptForMonths(contractId: unknown, months: readonly string[]): KeptBooking | undefined {
  return keptFor(contractId).find((k) => k.endpoint === 'xiazhang' && k.months.some((m) => months.includes(m)))
}

export function dropBooking(id: string): void {
  const list = sync()
  if (list.some((k) => k.id === id)) store(list.filter((k) => k.id !== id))
}

/** The question before the cashier deletes a kept booking: it names the trade and the amount. */
export function removalQuestion(k: KeptBooking): string {
  const what = k.tradeId ? `交易号 ${k.tradeId}（${k.method}）` : `${k.method} ${k.takenAt} 收款（无交易号）`
  return `确定删除这笔已收款项吗?\n${what}\n金额 ￥${fenText(k.amountFen)}\n删除后本机不再保留这笔款项，请先与财务核对`
}

/**
 * The cashier's own removal of a kept booking, after the question; the booking removed is written
 * to the log (all but its posting lines, which came from the server). True when it went.
 */
export async function removeByCashier(k: KeptBooking): Promise<boolean> {
  if (isSending(k.id)) return false
  if (!(await modal({ content: removalQuestion(k), showCancel: true })).confirm) return false
  const gone = sync().find((b) => b.id === k.id)
  if (!gone || isSending(k.id)) return false
  const { body: _lines, ...booking } = gone
  log.warn('kept booking deleted by the cashier', JSON.stringify(booking))
  dropBooking(k.id)
  return true
}

/** The server has it (it took it, or it shows it booked): it goes, and the pages that wait for it are told. */
export function bookedNow(id: string): void {
  dropBooking(id)
  if (!state.booked.includes(id)) state.booked = [...state.booked, id]
}

/** Whether a booking left the store because the server has it (not because it was given up). */
export const wasBooked = (id: string): boolean => state.booked.includes(id)

/** Whether a booking is on its way to the server. */
export const isSending = (id: string): boolean => state.sending.includes(id)

// ---- the record numbers of this phone's own postings ----

interface OwnRecord {
  tenant: string
  contractId: string
  recordNo: string
}
/** Enough for every booking of a busy week at the door. */
const OWN_RECORDS_KEPT = 500

function ownRecords(): OwnRecord[] {
  try {
    const list: unknown = JSON.parse(readStorage(OWN_RECORDS_KEY) || '[]')
    return rowsOf<OwnRecord>(list).filter((r) => typeof r.recordNo === 'string')
  } catch {
    return []
  }
}

/** A posting of this phone was answered with `recordNo`: that record is never taken for another booking. */
export function rememberOwnRecord(contractId: unknown, recordNo: unknown): void {
  const no = recordNo == null ? '' : String(recordNo)
  if (!no) return
  const entry: OwnRecord = { tenant: currentOwner().tenant, contractId: String(contractId ?? ''), recordNo: no }
  if (!writeStorage(OWN_RECORDS_KEY, JSON.stringify([...ownRecords(), entry].slice(-OWN_RECORDS_KEPT)))) log.warn('own record number not stored')
}

/** The record numbers of the contract that postings of this phone returned, on this tenant. */
export function ownRecordsOf(contractId: unknown): string[] {
  const tenant = currentOwner().tenant
  return ownRecords()
    .filter((r) => r.tenant === tenant && r.contractId === String(contractId ?? ''))
    .map((r) => r.recordNo)
}

/** The body exactly as it was first sent, with the session's token back in its place. */
export function bookingBody(k: KeptBooking): Record<string, unknown> {
  const entries = Object.entries(k.body)
  if (k.tokenAt >= 0) entries.splice(k.tokenAt, 0, ['Token', globalData.Token])
  return Object.fromEntries(entries)
}

export const NOT_HERE = '该笔款项不属于当前登录的企业或用户，不能在此下账'

/** What the paid records of the contract list now, by record number; null when not had. */
async function listedNow(contractId: string): Promise<string[] | null> {
  const rows = await latestPaidRecords(contractId)
  return rows && rows.map((r) => String(r.RecordNO ?? ''))
}

/**
 * Sends a kept booking of the session; once the server took it, it is dropped and its contract
 * announced. Before it goes, the paid records are noted, so that a refused or lost try can later
 * be told from a booking the server has; a refused or lost one is announced too, so the fee query
 * can look what the server shows.
 */
export async function sendBooking(k: KeptBooking): Promise<ReplyEnvelope<unknown>> {
  // Only the server and user it was taken under may book it.
  if (!ownedBy(k, currentOwner())) return { Status: 'n', Msg: NOT_HERE, Data: null }
  state.sending = [...state.sending, k.id]
  const done = () => (state.sending = state.sending.filter((id) => id !== k.id))
  let res: ReplyEnvelope<unknown>
  const before = await listedNow(k.contractId)
  try {
    res = await api.fees.qianfei.contentManage[k.endpoint](bookingBody(k) as never)
  } catch (err) {
    done()
    // Taken or not, nobody knows: a record that appears from now on may be this booking.
    reviseBooking(k.id, (b) => (b.doubt || !before ? b : { ...b, doubt: before }))
    emit(FEES_UNSETTLED, k.contractId)
    throw err
  }
  done()
  if (res.Status === 'y') {
    rememberOwnRecord(k.contractId, res.Data)
    bookedNow(k.id)
    emit(FEES_BOOKED, k.contractId)
  } else {
    reviseBooking(k.id, (b) => ({ ...b, refusal: before }))
    emit(FEES_UNSETTLED, k.contractId)
  }
  return res
}

/**
 * Books a kept payment again from any page; answers the record number, or null after showing why
 * it was not booked (it stays kept then).
 */
export async function rebook(k: KeptBooking): Promise<string | null> {
  if (isSending(k.id) || !isKept(k.id)) return null
  const res = await sendSave(ANY_SCREEN, () => sendBooking(k))
  return res ? String(res.Data ?? '') : null
}
