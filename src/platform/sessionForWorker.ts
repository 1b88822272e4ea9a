// The session the service worker needs to renew the token while the page is still being made
// (public/start-worker.js): the tenant address and the token, kept in the origin's own storage
// beside the app's copy, written and removed with it. The worker only reads it.

const CACHE = 'tavimo-session'
const ENTRY = '__session'

/** The stored keys the worker's copy follows. */
export const SESSION_KEYS: readonly string[] = ['storage_serviceUrl', 'storage_token']

let queue: Promise<void> = Promise.resolve()

/**
 * Keeps `base` and `token` for the worker, or removes its copy where either is empty. Writes go
 * out in order (a sign-out after a renewal ends with no copy); a refusal only costs the worker's
 * head start.
 */
export function keepSessionForWorker(base: string, token: string): Promise<void> {
  if (typeof caches === 'undefined' || typeof document === 'undefined') return queue
  const url = new URL(ENTRY, document.baseURI).href
  queue = queue
    .then(() => caches.open(CACHE))
    .then((cache) =>
      base && token
        ? cache.put(url, new Response(JSON.stringify({ base, token }), { headers: { 'Content-Type': 'application/json' } }))
        : cache.delete(url).then(() => undefined),
    )
    .catch(() => undefined)
  return queue
}

/** Resolves once the copies asked for so far are written. */
export const sessionForWorkerWritten = (): Promise<void> => queue
