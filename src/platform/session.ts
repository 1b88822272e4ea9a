// The session token as the phone keeps it. Beside `storage_token` the app keeps where the token
// came from (`storage_tokenSource`): the server that issued it, the path of the app's page that
// stored it, and marks of the tokens it replaced. A token goes only to the server that issued
// it: where the stored address is another one, the token is not used, and storing another address
// drops it. The page's boot script renews only on that page (public/boot.js). The marks tell a
// renewal made elsewhere (another tab, the service worker) from a new sign-in, so that a tab whose
// token was renewed away can take the renewed one and nobody else's; a renewal another tab's boot
// script is running is noted too (`storage_tokenRenewing`), and waited for.
import { MARKS_KEPT, keepSessionForWorker, readSessionForWorker, tokenMark } from './sessionForWorker'

const ADDRESS = 'storage_serviceUrl'
const TOKEN = 'storage_token'
export const TOKEN_SOURCE = 'storage_tokenSource'
/**
 * The page's boot script notes here the renewal it runs ({url, over, token, at}: the server, the
 * token renewed, the renewed one once it is in, when it began), until the app stores the result.
 */
export const TOKEN_RENEWING = 'storage_tokenRenewing'
/** How long a renewal under way is waited for, from when it began (the boot script's own age limit). */
const RENEWING_MS = 20000
const RENEWING_POLL_MS = 100

export interface TokenSource {
  /** The address of the server that issued the token. */
  url: string
  /** The path of the app's page (its folder) that stored it. */
  page: string
  /** Marks of the tokens it replaced, the latest first. */
  from: string[]
}

/** The folder path of the page the app runs in ("/" or "/app/"). */
function appPage(): string {
  return typeof location === 'undefined' ? '/' : new URL('.', location.href).pathname
}

function parseSource(raw: string | null): TokenSource | null {
  if (raw === null) return null
  try {
    const s = JSON.parse(raw) as Partial<TokenSource> | null
    if (!s || typeof s.url !== 'string' || typeof s.page !== 'string' || !Array.isArray(s.from)) return null
    return { url: s.url, page: s.page, from: s.from.filter((m): m is string => typeof m === 'string') }
  } catch {
    return null
  }
}

/**
 * The stored token with its source (null where none was kept), where the server at `address`
 * issued it; else null. A token stored before its source was kept counts as the stored address's.
 * Throws when the storage refuses.
 */
function storedFor(address: string): { token: string; source: TokenSource | null } | null {
  const token = localStorage.getItem(TOKEN) ?? ''
  if (!token || !address) return null
  const raw = localStorage.getItem(TOKEN_SOURCE)
  if (raw === null) return localStorage.getItem(ADDRESS) === address ? { token, source: null } : null
  const source = parseSource(raw)
  return source?.url === address ? { token, source } : null
}

/** The stored token where the server at `address` issued it, else the empty text (see storedFor). */
export function tokenFor(address: string): string {
  return storedFor(address)?.token ?? ''
}

/** Keeps the service worker's copy in step with the stored session. */
function followSession(): void {
  const base = localStorage.getItem(ADDRESS) ?? ''
  const kept = storedFor(base)
  void keepSessionForWorker(base, kept?.token ?? '', kept?.source?.from ?? null)
}

function writeToken(token: string, source: TokenSource): void {
  // The token first: a reader in another tab in between sees the new token with its issuer's
  // address already kept (a renewal) or with no source at all (a sign-in after another address).
  localStorage.setItem(TOKEN, token)
  localStorage.setItem(TOKEN_SOURCE, JSON.stringify(source))
}

/**
 * Stores `token`, issued by the server at `issuer`; `replaced` is the token it was renewed from
 * (none for a sign-in). Answers false where the storage refused.
 */
export function keepToken(token: string, issuer: string, replaced?: string): boolean {
  try {
    let from: string[] = []
    if (replaced) {
      const before = parseSource(localStorage.getItem(TOKEN_SOURCE))
      const earlier = before && localStorage.getItem(TOKEN) === replaced ? before.from : []
      from = [tokenMark(replaced), ...earlier].slice(0, MARKS_KEPT)
    }
    writeToken(token, { url: issuer, page: appPage(), from })
    localStorage.removeItem(TOKEN_RENEWING)
    followSession()
    return true
  } catch {
    return false
  }
}

/** Called by the storage module before it writes or removes `key` (`value` null for a removal). */
export function beforeStore(key: string, value: string | null): void {
  // Another address ends the session kept for the one before: the token is removed before the
  // address changes, so no reader ever finds it beside the new address.
  if (key === ADDRESS && value !== localStorage.getItem(ADDRESS)) {
    localStorage.removeItem(TOKEN)
    localStorage.removeItem(TOKEN_SOURCE)
    localStorage.removeItem(TOKEN_RENEWING)
  }
}

/** Called by the storage module after it wrote or removed `key`. */
export function afterStore(key: string): void {
  if (key === TOKEN) {
    const token = localStorage.getItem(TOKEN) ?? ''
    if (token) localStorage.setItem(TOKEN_SOURCE, JSON.stringify({ url: localStorage.getItem(ADDRESS) ?? '', page: appPage(), from: [] }))
    else localStorage.removeItem(TOKEN_SOURCE)
    localStorage.removeItem(TOKEN_RENEWING)
  }
  if (key === ADDRESS || key === TOKEN) followSession()
}

interface Renewing {
  url: string
  over: string
  token: string
  at: number
}

function readRenewing(): Renewing | null {
  try {
    const r = JSON.parse(localStorage.getItem(TOKEN_RENEWING) ?? 'null') as Partial<Renewing> | null
    if (!r || typeof r.url !== 'string' || typeof r.over !== 'string' || typeof r.token !== 'string' || typeof r.at !== 'number') return null
    return { url: r.url, over: r.over, token: r.token, at: r.at }
  } catch {
    return null
  }
}

/** The stored token or the worker's copy, where either was renewed from `carried`; else the empty text. */
async function renewedNow(carried: string, address: string): Promise<string> {
  const mark = tokenMark(carried)
  let found = ''
  try {
    const kept = storedFor(address)
    if (kept && kept.token !== carried && kept.source?.from.includes(mark)) found = kept.token
  } catch {
    // no storage: the worker's copy may still hold it
  }
  const copy = await readSessionForWorker()
  if (!copy || copy.base !== address || copy.token === carried || copy.token === found) return found
  const later = found ? copy.from.includes(tokenMark(found)) : copy.from.includes(mark)
  if (!later) return found
  try {
    writeToken(copy.token, { url: address, page: appPage(), from: copy.from.slice(0, MARKS_KEPT) })
    followSession()
  } catch {
    // this tab goes on with it all the same
  }
  return copy.token
}

/**
 * A token renewed from `carried` since it was sent, by another tab or a start in the service
 * worker, for the server at `address`: the stored one or the worker's copy, whichever is the
 * later; the empty text when there is none (a new sign-in is no renewal). Where another tab's
 * boot script is renewing `carried` right now, its result is waited for (the app of that tab has
 * not stored it yet). One found only in the worker's copy is stored.
 */
export async function newerToken(carried: string, address: string): Promise<string> {
  if (!carried || !address) return ''
  for (;;) {
    const found = await renewedNow(carried, address)
    if (found) return found
    const note = readRenewing()
    if (!note || note.url !== address || note.over !== carried) return ''
    // Its app stores it (or, where that tab left first, the next start takes it from the note).
    if (note.token) return note.token
    if (Date.now() - note.at > RENEWING_MS) return ''
    await new Promise((resolve) => setTimeout(resolve, RENEWING_POLL_MS))
  }
}
