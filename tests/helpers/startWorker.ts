// The start part of the app's service worker (public/start-worker.js), run in a fake worker scope:
// its `fetch` goes where the test says, its cache storage is a map, its window clients are the
// pages the test opened, and requests are dispatched to its fetch listener as the browser would.
import { readFileSync } from 'node:fs'
import { tokenMark } from '@/platform/sessionForWorker'

const source = readFileSync('public/start-worker.js', 'utf8')
export const SCOPE = 'http://app.test/'
const SESSION = SCOPE + '__session'

type Listener = (event: unknown) => void

export interface KeptSession {
  base: string
  token: string
  /** Tokens it replaced, latest first (kept as their marks). */
  from?: string[]
}

/** The session as the app keeps it for the worker. */
export const keptSession = ({ base, token, from = [] }: KeptSession) => JSON.stringify({ base, token, from: from.map(tokenMark) })

export interface Asking {
  /** The page asking: a window client of this path (the app's page by default); null for no client. */
  client?: { url?: string; type?: string } | null
  mode?: RequestMode
  site?: string
}

/** `session`: the kept session, or the text of one another worker left (a restarted worker). */
export function startWorker(network: (url: string, init: RequestInit) => Promise<Response>, session?: KeptSession | string) {
  const listeners: Listener[] = []
  const stored = new Map<string, string>()
  if (session) stored.set(SESSION, typeof session === 'string' ? session : keptSession(session))
  const caches = {
    open: async () => ({
      match: async (url: string) => (stored.has(url) ? new Response(stored.get(url)) : undefined),
      put: async (url: string, res: Response) => void stored.set(url, await res.text()),
    }),
  }
  const clients = new Map<string, { url: string; type: string }>()
  let pages = 0
  const self = {
    registration: { scope: SCOPE },
    location: { origin: new URL(SCOPE).origin },
    clients: { get: async (id: string) => clients.get(id) },
    addEventListener: (type: string, fn: Listener) => type === 'fetch' && listeners.push(fn),
  }
  new Function('self', 'fetch', 'caches', 'Response', source)(self, network, caches, Response)
  const pending: Promise<unknown>[] = []

  /** Dispatches a request; answers what the worker responded with, or null where it left it to others. */
  async function dispatch(url: string, init: RequestInit & Asking = {}): Promise<Response | null> {
    let responded: Promise<Response> | null = null
    let clientId = ''
    if (init.mode !== 'navigate' && init.client !== null) {
      clientId = `page-${++pages}`
      clients.set(clientId, { url: SCOPE, type: 'window', ...init.client })
    }
    // What the worker reads of a request (a navigation cannot be made with the Request constructor).
    const request = {
      url: new URL(url, SCOPE).href,
      method: init.method ?? 'GET',
      mode: init.mode ?? 'cors',
      headers: new Headers(init.site ? { 'Sec-Fetch-Site': init.site } : {}),
      json: async () => JSON.parse(String(init.body)),
    }
    const event = {
      request,
      clientId,
      respondWith: (p: Promise<Response>) => (responded = p),
      waitUntil: (p: Promise<unknown>) => pending.push(p),
      stopImmediatePropagation: () => {},
    }
    for (const fn of listeners) fn(event)
    return responded ? await responded : null
  }
  return {
    dispatch,
    /** The page is asked for, as a navigation. */
    navigate: (path = '') => dispatch(path, { mode: 'navigate' }),
    /** Posts the page's question to the worker and reads its answer. */
    ask: async (path: string, q: unknown, asking: Asking = {}) => {
      const res = await dispatch(path, { method: 'POST', body: JSON.stringify(q), ...asking })
      if (!res) return null
      const marked = res.headers.get('x-tavimo-start') === '1'
      return { marked, body: (marked ? await res.json() : { status: res.status }) as { status?: number; text?: string; at?: number } }
    },
    /** Work the worker keeps going after its events. */
    settled: () => Promise.all(pending),
    /** The session copy as it stands now. */
    session: () => (stored.has(SESSION) ? (JSON.parse(stored.get(SESSION)!) as { base: string; token: string; from: string[] }) : null),
    /** Its text, for a worker started after this one was stopped. */
    sessionText: () => stored.get(SESSION),
    /** The app writes the session copy (a sign-in, a sign-out). */
    keep: (s: KeptSession | null) => (s ? stored.set(SESSION, keptSession(s)) : stored.delete(SESSION)),
  }
}
