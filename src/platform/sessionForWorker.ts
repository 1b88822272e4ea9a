// The session the service worker needs to renew the token while the page is still being made
// (public/start-worker.js): the tenant address, the token that server issued and the marks of the
// tokens it replaced, kept in the origin's own storage beside the app's copy, written and removed
// with it. The worker writes it too, the moment it has renewed the token, so that a renewal no
// page took is never lost; the page takes the later of the two.
const CACHE = 'tavimo-session'
const ENTRY = '__session'
/** How many replaced tokens a session remembers (the stored one and the worker's copy alike). */
export const MARKS_KEPT = 8

export interface WorkerSession {
  base: string
  token: string
  /** Marks of the tokens this one replaced, the latest first. */
  from: string[]
}

/**
 * A short one-way mark of a token, so that replaced tokens are recognised without being kept
 * (public/start-worker.js computes the same).
 */
export function tokenMark(token: string): string {
  let h1 = 0xdeadbeef
  let h2 = 0x41c6ce57
  for (let i = 0; i < token.length; i++) {
    const c = token.charCodeAt(i)
    h1 = Math.imul(h1 ^ c, 2654435761)
    h2 = Math.imul(h2 ^ c, 1597334677)
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909)
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909)
  return (h2 >>> 0).toString(16) + (h1 >>> 0).toString(16).padStart(8, '0')
}

let queue: Promise<void> = Promise.resolve()

const entryUrl = () => new URL(ENTRY, document.baseURI).href
const available = () => typeof caches !== 'undefined' && typeof document !== 'undefined'

function parse(value: unknown): WorkerSession | null {
  const s = value as Partial<WorkerSession> | null
  if (!s || typeof s.base !== 'string' || typeof s.token !== 'string' || !s.token || !Array.isArray(s.from)) return null
  return { base: s.base, token: s.token, from: s.from.filter((m): m is string => typeof m === 'string') }
}

async function read(cache: Cache): Promise<WorkerSession | null> {
  const res = await cache.match(entryUrl())
  return res ? parse(await res.json()) : null
}

/** The copy as it stands (after the writes asked for so far), or null. */
export async function readSessionForWorker(): Promise<WorkerSession | null> {
  if (!available()) return null
  await queue
  try {
    return await read(await caches.open(CACHE))
  } catch {
    return null
  }
}

/**
 * Keeps `base` and `token` for the worker with the marks `from` of the tokens it replaced, or
 * removes the copy where either is empty or `from` is null (a token whose source is not known).
 * A copy the worker renewed from this token stays. Writes go out in order (a sign-out after a
 * renewal ends with no copy); a refusal only costs the worker's head start.
 */
export function keepSessionForWorker(base: string, token: string, from: string[] | null): Promise<void> {
  if (!available()) return queue
  const url = entryUrl()
  queue = queue
    .then(() => caches.open(CACHE))
    .then(async (cache) => {
      if (!base || !token || !from) return void (await cache.delete(url))
      const kept = await read(cache).catch(() => null)
      if (kept && kept.base === base && kept.token !== token && kept.from.includes(tokenMark(token))) return
      const marks = kept && kept.base === base && kept.token === token ? [...new Set([...from, ...kept.from])] : from
      const copy: WorkerSession = { base, token, from: marks.slice(0, MARKS_KEPT) }
      await cache.put(url, new Response(JSON.stringify(copy), { headers: { 'Content-Type': 'application/json' } }))
    })
    .catch(() => undefined)
  return queue
}

/** Resolves once the copies asked for so far are written. */
export const sessionForWorkerWritten = (): Promise<void> => queue
