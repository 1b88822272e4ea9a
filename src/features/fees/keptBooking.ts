// Money taken from a payer whose booking the server has not taken yet. The booking (room, months,
// amount, method, trade and the exact posting body) is written to local storage before its request
// leaves and removed only once the server took it, so a refused or lost booking survives leaving
// the page, a restart or a cut network and is booked again with the same body and trade, never
// charged again. Every fee page of the contract offers it first.
//
// A booking belongs to the tenant server and the user it was taken under: it is offered and sent
// again only in a session of both, and neither signing out nor another tenant ever removes it (the
// money was taken; it waits for its own server). Bookings kept before they carried their owner are
// given to the first signed-in session that reads them: the app restarts into the session it was
// in, so that is where they were taken.
import { reactive } from 'vue'
import { api } from '@/api'
import type { ReplyEnvelope } from '@/api/types'
import { emit } from '@/app/bus'
import { globalData } from '@/app/session'
import { logger } from '@/app/log'
import { ANY_SCREEN, sendSave } from '@/app/save'
import { readStorage, writeStorage } from '@/platform/storage'
import { modal } from '@/platform/ui'
import { getBaseURL } from '@/util/request'
import { minuteText } from './reports'

const log = logger('features/fees/keptBooking')

export const KEPT_KEY = 'fees_kept_bookings'
/** Raised with the contract id whenever a payment of it was booked, on whatever page. */
export const FEES_BOOKED = 'feesBooked'
/** Raised with the contract id whenever sending a kept booking was refused or its reply lost. */
export const FEES_UNSETTLED = 'feesUnsettled'
export const DISMISS_QUESTION = '确定放弃这笔已收款项吗?'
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
}

const state = reactive({ list: [] as KeptBooking[], sending: [] as string[], booked: [] as string[] })
let seen: string | null = null

/** One address however it was typed: no blanks, no trailing "/", scheme and host in lower case. */
export function tenantOf(address: string): string {
  const text = address.trim().replace(/\/+$/, '')
  const m = /^([a-z][a-z\d+\-.]*:\/\/[^/?#]*)(.*)$/i.exec(text)
  return m ? m[1].toLowerCase() + m[2] : text
}

/** Who is signed in now; '' fields while the tenant or the profile is not known. */
export function currentOwner(): BookingOwner {
  const p = globalData.logon
  return { tenant: tenantOf(getBaseURL()), user: p === '' || p.ID == null ? '' : String(p.ID) }
}

const known = (o: BookingOwner) => o.tenant !== '' && o.user !== ''
/** Taken under this session (a booking taken while the profile was not loaded stays with that state). */
const ownedBy = (k: KeptBooking, o: BookingOwner) => o.tenant !== '' && k.tenant === o.tenant && k.user === o.user
const unowned = (k: KeptBooking) => typeof k.tenant !== 'string' || typeof k.user !== 'string'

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
 * bookings of every owner; an owner-less one of before gets the session's owner once one is known.
 */
function sync(): KeptBooking[] {
  const raw = readStorage(KEPT_KEY)
  if (raw !== seen) {
    seen = raw
    state.list = parse(raw)
  }
  if (state.list.some(unowned)) {
    const o = currentOwner()
    if (known(o)) {
      log.info('kept bookings of before given to the session')
      store(state.list.map((k) => (unowned(k) ? { ...k, ...o } : k)))
    }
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

/** The server has it (it took it, or it shows it booked): it goes, and the pages that wait for it are told. */
export function bookedNow(id: string): void {
  dropBooking(id)
  if (!state.booked.includes(id)) state.booked = [...state.booked, id]
}

/** Whether a booking left the store because the server has it (not because it was given up). */
export const wasBooked = (id: string): boolean => state.booked.includes(id)

/** Whether a booking is on its way to the server. */
export const isSending = (id: string): boolean => state.sending.includes(id)

/** The body exactly as it was first sent, with the session's token back in its place. */
export function bookingBody(k: KeptBooking): Record<string, unknown> {
  const entries = Object.entries(k.body)
  if (k.tokenAt >= 0) entries.splice(k.tokenAt, 0, ['Token', globalData.Token])
  return Object.fromEntries(entries)
}

export const NOT_HERE = '该笔款项不属于当前登录的企业或用户，不能在此下账'

/**
 * Sends a kept booking of the session; once the server took it, it is dropped and its contract
 * announced. A refused or lost one is announced too, so the fee query can look whether the server
 * has booked it after all.
 */
export async function sendBooking(k: KeptBooking): Promise<ReplyEnvelope<unknown>> {
  // Only the server and user it was taken under may book it.
  if (!ownedBy(k, currentOwner())) return { Status: 'n', Msg: NOT_HERE, Data: null }
  state.sending = [...state.sending, k.id]
  let res: ReplyEnvelope<unknown>
  try {
    res = await api.fees.qianfei.contentManage[k.endpoint](bookingBody(k) as never)
  } catch (err) {
    state.sending = state.sending.filter((id) => id !== k.id)
    emit(FEES_UNSETTLED, k.contractId)
    throw err
  }
  state.sending = state.sending.filter((id) => id !== k.id)
  if (res.Status === 'y') {
    bookedNow(k.id)
    emit(FEES_BOOKED, k.contractId)
  } else emit(FEES_UNSETTLED, k.contractId)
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
