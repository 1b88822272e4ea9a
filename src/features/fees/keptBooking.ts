// Money taken from a payer whose booking the server has not taken yet. The booking (room, months,
// amount, method, trade and the exact posting body) is written to local storage before its request
// leaves and removed only once the server took it, so a refused or lost booking survives leaving
// the page, a restart or a cut network and is booked again with the same body and trade, never
// charged again. Every fee page of the contract offers it first.
import { reactive } from 'vue'
import { api } from '@/api'
import type { ReplyEnvelope } from '@/api/types'
import { emit } from '@/app/bus'
import { globalData } from '@/app/session'
import { logger } from '@/app/log'
import { ANY_SCREEN, sendSave } from '@/app/save'
import { readStorage, writeStorage } from '@/platform/storage'
import { minuteText } from './reports'

const log = logger('features/fees/keptBooking')

export const KEPT_KEY = 'fees_kept_bookings'
/** Raised with the contract id whenever a payment of it was booked, on whatever page. */
export const FEES_BOOKED = 'feesBooked'
export const DISMISS_QUESTION = '确定放弃这笔已收款项吗?'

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

export interface KeptBooking extends KeepInfo {
  id: string
  endpoint: BookingEndpoint
  takenAt: string
  /** The posting body as first sent, less the session token. */
  body: Record<string, unknown>
  /** Where the token stood in the body (-1: the body had none, the client adds it). */
  tokenAt: number
}

const state = reactive({ list: [] as KeptBooking[], sending: [] as string[] })
let seen: string | null = null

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

/** The list as stored (read again whenever storage changed under us, as in another tab or a test). */
function sync(): KeptBooking[] {
  const raw = readStorage(KEPT_KEY)
  if (raw !== seen) {
    seen = raw
    state.list = parse(raw)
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

let made = 0

/** Keeps the booking of money taken; answers it (held in memory even when storage refused it). */
export function keepBooking(endpoint: BookingEndpoint, body: object, info: KeepInfo): KeptBooking {
  const entries = Object.entries(body)
  const tokenAt = entries.findIndex(([k]) => k === 'Token')
  const kept: KeptBooking = {
    ...info,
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

export const keptBookings = (): readonly KeptBooking[] => sync()
export const isKept = (id: string): boolean => sync().some((k) => k.id === id)

/** The kept bookings of a contract, oldest first. */
export const keptFor = (contractId: unknown): KeptBooking[] => sync().filter((k) => k.contractId === String(contractId ?? ''))

/** A kept payment of the same months: while it waits, those months are not charged again. */
export function keptForMonths(contractId: unknown, months: readonly string[]): KeptBooking | undefined {
  return keptFor(contractId).find((k) => k.endpoint === 'xiazhang' && k.months.some((m) => months.includes(m)))
}

export function dropBooking(id: string): void {
  const list = sync()
  if (list.some((k) => k.id === id)) store(list.filter((k) => k.id !== id))
}

/** Whether a booking is on its way to the server. */
export const isSending = (id: string): boolean => state.sending.includes(id)

/** The body exactly as it was first sent, with the session's token back in its place. */
export function bookingBody(k: KeptBooking): Record<string, unknown> {
  const entries = Object.entries(k.body)
  if (k.tokenAt >= 0) entries.splice(k.tokenAt, 0, ['Token', globalData.Token])
  return Object.fromEntries(entries)
}

/** Sends a kept booking; once the server took it, it is dropped and its contract announced. */
export async function sendBooking(k: KeptBooking): Promise<ReplyEnvelope<unknown>> {
  state.sending = [...state.sending, k.id]
  try {
    const res = await api.fees.qianfei.contentManage[k.endpoint](bookingBody(k) as never)
    if (res.Status === 'y') {
      dropBooking(k.id)
      emit(FEES_BOOKED, k.contractId)
    }
    return res
  } finally {
    state.sending = state.sending.filter((id) => id !== k.id)
  }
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
