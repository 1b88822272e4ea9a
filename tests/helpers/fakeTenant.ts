// A fake tenant server at the HTTP layer: the shared client's transport and `fetch` for outside
// services both land here. Each request is recorded as the server would have received it.
import { vi } from 'vitest'
import { http } from '@/util/request'
import type { Transport } from '@/util/request/client'
import type { ReplyEnvelope } from '@/api/types'

export interface SeenRequest {
  /** Endpoint path for the shared client; the full address for outside services. */
  path: string
  body: Record<string, unknown>
  via: 'client' | 'plain'
}

/** What a route answers: an envelope, a raw body (`{ raw }`), or a transport failure. */
export type Answer = ReplyEnvelope | { raw: unknown } | 'network-error' | 'timeout'
export type Route = Answer | ((body: Record<string, unknown>, req: SeenRequest) => Answer | Promise<Answer>)

export const y = <D>(Data?: D, Msg = '成功', extra: Partial<ReplyEnvelope<D>> = {}): ReplyEnvelope<D> => ({ Status: 'y', Msg, Data, ErrorNO: 0, ...extra })
export const n = (Msg: string, extra: Partial<ReplyEnvelope> = {}): ReplyEnvelope => ({ Status: 'n', Msg, Data: null, ErrorNO: 0, ...extra })

export function fakeTenant(routes: Record<string, Route> = {}) {
  const table = new Map(Object.entries(routes))
  const requests: SeenRequest[] = []
  /** Requests held back until the test releases them. */
  const held: Array<() => void> = []
  let holding = false

  async function answer(req: SeenRequest): Promise<Answer> {
    const route = table.get(req.path) ?? table.get('*')
    if (route === undefined) return { raw: { Status: 'n', Msg: `no fake route for ${req.path}` } }
    return typeof route === 'function' ? route(req.body, req) : route
  }

  const transport: Transport = async (out) => {
    const req: SeenRequest = { path: out.path.replace(/^\/+/, ''), body: out.body ? JSON.parse(out.body) : {}, via: 'client' }
    requests.push(req)
    if (holding) await new Promise<void>((r) => held.push(r))
    const a = await answer(req)
    if (a === 'network-error') throw new TypeError('Failed to fetch')
    if (a === 'timeout') throw new DOMException('The operation timed out.', 'TimeoutError')
    const data = a && typeof a === 'object' && 'raw' in a ? a.raw : a
    return { status: 200, text: data === undefined ? '' : typeof data === 'string' ? data : JSON.stringify(data) }
  }
  const previousTransport = http.transport
  http.transport = transport

  const fetchStub = vi.fn(async (url: string, init?: { body?: string }) => {
    const req: SeenRequest = { path: String(url), body: init?.body ? JSON.parse(init.body) : {}, via: 'plain' }
    requests.push(req)
    if (holding) await new Promise<void>((r) => held.push(r))
    const a = await answer(req)
    if (a === 'network-error' || a === 'timeout') throw new TypeError('Failed to fetch')
    const data = a && typeof a === 'object' && 'raw' in a ? a.raw : a
    return new Response(typeof data === 'string' ? data : JSON.stringify(data), { status: 200 })
  })
  vi.stubGlobal('fetch', fetchStub)

  return {
    requests,
    /** Sets or replaces the answer of one path ('*' answers every path without its own). */
    on(path: string, route: Route) {
      table.set(path, route)
      return this
    },
    /** Requests sent to one path, oldest first. */
    sent(path: string): SeenRequest[] {
      return requests.filter((r) => r.path === path || r.path.endsWith('/' + path))
    },
    last(path?: string): SeenRequest | undefined {
      const list = path ? this.sent(path) : requests
      return list[list.length - 1]
    },
    /** Answers of one path ("y" with `data(body)`) wait until the test opens each, in any order. */
    gated(path: string, data: (body: Record<string, unknown>) => unknown) {
      const gates: Array<{ body: Record<string, unknown>; open: () => void }> = []
      this.on(path, (body) => new Promise<Answer>((resolve) => gates.push({ body, open: () => resolve(y(data(body))) })))
      return gates
    },
    /** Holds every later request until `release()`. */
    hold() {
      holding = true
    },
    release() {
      holding = false
      held.splice(0).forEach((r) => r())
    },
    restore() {
      http.transport = previousTransport
      vi.unstubAllGlobals()
    },
  }
}

export type FakeTenant = ReturnType<typeof fakeTenant>
