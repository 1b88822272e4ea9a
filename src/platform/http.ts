// Plain JSON posts to services outside the tenant server (the tenant registry, the operator's
// notification service). They carry no session token, show no loading indicator and are not seen
// by the shared client's interceptors.

import { replyText } from './replyText'

const TIMEOUT_MS = 60000

/** Joins a service address and a path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** Posts `body` as JSON and answers the parsed JSON reply; rejects on any transport failure. */
export async function postJson<T = unknown>(url: string, body: unknown): Promise<T> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), TIMEOUT_MS)
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
      signal: ctrl.signal,
    })
    if (!res.ok) throw new Error(`HTTP ${res.status}`)
    const text = await res.text()
    return (text ? JSON.parse(text) : {}) as T
  } finally {
    clearTimeout(timer)
  }
}

/** What the shared client's transport answers: the status and the reply's text. */
export interface TextReply {
  status: number
  text: string
}

/** Posts an already serialised body with the given headers; rejects on any transport failure. */
export async function postText(url: string, body: string, headers: Record<string, string>, signal: AbortSignal): Promise<TextReply> {
  const res = await fetch(url, { method: 'POST', headers, body, signal })
  return { status: res.status, text: await replyText(res) }
}

/** A plain GET of `url` with `params` in its query (each value encoded); answers the parsed JSON reply. */
export async function getJson<T = unknown>(url: string, params: Record<string, string>, signal?: AbortSignal): Promise<T> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), TIMEOUT_MS)
  const abort = () => ctrl.abort()
  signal?.addEventListener('abort', abort, { once: true })
  try {
    const query = new URLSearchParams(params).toString()
    const res = await fetch(query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url, { method: 'GET', signal: ctrl.signal })
    if (!res.ok) throw new Error(`HTTP ${res.status}`)
    const text = await res.text()
    return (text ? JSON.parse(text) : {}) as T
  } finally {
    clearTimeout(timer)
    signal?.removeEventListener('abort', abort)
  }
}
