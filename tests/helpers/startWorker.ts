// The start part of the app's service worker (public/start-worker.js), run in a fake worker scope:
// its `fetch` goes where the test says, its cache storage is a map, and requests are dispatched to
// its fetch listener as the browser would.
import { readFileSync } from 'node:fs'

const source = readFileSync('public/start-worker.js', 'utf8')
export const SCOPE = 'http://app.test/'

type Listener = (event: unknown) => void

export function startWorker(network: (url: string, init: RequestInit) => Promise<Response>, session?: { base: string; token: string }) {
  const listeners: Listener[] = []
  const stored = new Map<string, string>()
  if (session) stored.set(SCOPE + '__session', JSON.stringify(session))
  const caches = {
    open: async () => ({
      match: async (url: string) => (stored.has(url) ? new Response(stored.get(url)) : undefined),
    }),
  }
  const self = {
    registration: { scope: SCOPE },
    location: { origin: new URL(SCOPE).origin },
    addEventListener: (type: string, fn: Listener) => type === 'fetch' && listeners.push(fn),
  }
  new Function('self', 'fetch', 'caches', 'Response', source)(self, network, caches, Response)
  const pending: Promise<unknown>[] = []

  /** Dispatches a request; answers what the worker responded with, or null where it left it to others. */
  async function dispatch(url: string, init: RequestInit & { mode?: string } = {}): Promise<Response | null> {
    let responded: Promise<Response> | null = null
    // What the worker reads of a request (a navigation cannot be made with the Request constructor).
    const request = {
      url: new URL(url, SCOPE).href,
      method: init.method ?? 'GET',
      mode: init.mode ?? 'cors',
      json: async () => JSON.parse(String(init.body)),
    }
    const event = {
      request,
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
    ask: async (path: string, q: unknown) => {
      const res = await dispatch(path, { method: 'POST', body: JSON.stringify(q) })
      return res && { marked: res.headers.get('x-tavimo-start') === '1', body: (await res.json()) as { status: number; text: string } }
    },
    /** Work the worker keeps going after its events. */
    settled: () => Promise.all(pending),
  }
}
