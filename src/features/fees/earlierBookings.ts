// Kept bookings of the earlier layout carry no owner. They were taken under the session the app
// was in then, and an update restarts the app into the session it had stored: so the first start
// that finds such bookings gives them the tenant of that stored session, before anyone can sign in
// anywhere else, and the user of the first profile read there (the restored session's, which the
// start reads at once). Where no session was stored, their tenant stays unknown and only the
// cashier's "删除" is offered for them. This runs at launch and needs nothing but the stored keys.
import { watch } from 'vue'
import { recordOf } from '@/app/reply'
import { STORAGE_SERVICE_URL, STORAGE_TOKEN } from '@/app/storageKeys'
import { globalData } from '@/app/session'
import { readStorage, writeStorage } from '@/platform/storage'
import { getBaseURL } from '@/util/request'

export const KEPT_KEY = 'fees_kept_bookings'

/** One address however it was typed: no blanks, no trailing "/", scheme and host in lower case. */
export function tenantOf(address: string): string {
  const text = address.trim().replace(/\/+$/, '')
  const m = /^([a-z][a-z\d+\-.]*:\/\/[^/?#]*)(.*)$/i.exec(text)
  return m ? m[1].toLowerCase() + m[2] : text
}

/** A stored booking of the earlier layout: no owner fields at all. */
export const ownerless = (k: { tenant?: unknown; user?: unknown }) => typeof k.tenant !== 'string' || typeof k.user !== 'string'

type Stored = Record<string, unknown>
/** An earlier booking whose tenant is known and whose user is not yet. */
export const awaitsUser = (k: { earlier?: unknown; user?: unknown }) => k.earlier === 'tenant' && k.user === ''

function storedList(): unknown[] | null {
  const raw = readStorage(KEPT_KEY)
  if (!raw) return null
  try {
    const list: unknown = JSON.parse(raw)
    return Array.isArray(list) ? list : null
  } catch {
    return null
  }
}

const isBooking = (k: unknown): k is Stored => recordOf(k) !== null

/** Gives the earlier bookings of the tenant signed in now the user of its profile; true while some still wait. */
export function giveEarlierToUser(tenant: string, user: string): boolean {
  const list = storedList()
  if (!list) return false
  const waiting = list.filter((k): k is Stored => isBooking(k) && awaitsUser(k))
  const mine = waiting.filter((k) => k.tenant === tenant)
  if (tenant && user && mine.length) writeStorage(KEPT_KEY, JSON.stringify(list.map((k) => (mine.includes(k as Stored) ? { ...(k as Stored), user } : k))))
  return waiting.length > mine.length
}

/**
 * Gives the kept bookings without an owner the tenant of the session stored now (its user is the
 * first one signed in there), or marks their tenant unknown when none is stored. Answers how many
 * it marked.
 */
export function markEarlierBookings(): number {
  const list = storedList()
  if (!list) return 0
  const earlier = list.filter((k): k is Stored => isBooking(k) && ownerless(k))
  let marked = 0
  if (earlier.length) {
    const address = readStorage(STORAGE_SERVICE_URL)
    const stored = address.trim() !== '' && readStorage(STORAGE_TOKEN) !== ''
    const owner = stored ? { tenant: tenantOf(address), user: '', earlier: 'tenant' } : { tenant: '', user: '', earlier: 'unknown' }
    if (writeStorage(KEPT_KEY, JSON.stringify(list.map((k) => (earlier.includes(k as Stored) ? { ...(k as Stored), ...owner } : k))))) marked = earlier.length
  }
  if ((storedList() ?? []).some((k) => isBooking(k) && awaitsUser(k))) followProfile()
  return marked
}

/** Until every earlier booking has its user: each profile read gives them to its user, where its tenant is theirs. */
function followProfile(): void {
  const stop = watch(
    () => globalData.logon,
    (p) => {
      if (p === '' || p.ID == null) return
      if (!giveEarlierToUser(tenantOf(getBaseURL()), String(p.ID))) queueMicrotask(() => stop())
    },
  )
}
