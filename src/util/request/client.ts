// A small JSON-over-POST client on the platform's fetch: one instance serves the tenant server.
// The interceptors of src/util/request plug into its three hooks; the transport can be wrapped
// (the early replies of the boot script) or replaced (the tests' fake tenant).
import { postText, type TextReply } from '@/platform/http'
import { ExactNumber } from '@/common/numbers'

export type { TextReply }

/** One post as it leaves the client: the joined address, the endpoint path as the caller gave it, the JSON text. */
export interface OutgoingPost {
  url: string
  path: string
  body: string
  headers: Record<string, string>
  signal: AbortSignal
}

export type Transport = (req: OutgoingPost) => Promise<TextReply>

export interface ClientHooks {
  /** Turns the caller's body into the one that is sent. */
  request(data: unknown): object
  /** Turns a 2xx reply's text into what the caller receives (or a rejection). */
  reply(path: string, text: string): Promise<unknown>
  /** Turns a transport failure (network, timeout, non-2xx status) into the caller's rejection. */
  failure(path: string, error: unknown): Promise<never>
  /** Given a 2xx reply's text, the body to send once more in place of `sent`, or null. */
  again?(sent: object, text: string): Promise<object | null>
}

/** Sent with every post. */
export const POST_HEADERS: Readonly<Record<string, string>> = {
  Accept: 'application/json, text/plain, */*',
  'Content-Type': 'application/json',
}

export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`)
  }
}

export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`timeout of ${ms}ms exceeded`)
  }
}

/** The base address followed by the path, with exactly one "/" between them; absolute paths as given. */
export function joinURL(baseURL: string, path: string): string {
  if (!baseURL || /^[a-z][a-z\d+\-.]*:\/\//i.test(path)) return path
  return baseURL.replace(/\/?\/$/, '') + '/' + path.replace(/^\/+/, '')
}

// Stands in for an exact number while the body is serialized; a text of the caller's can hold it
// only by guessing this run's random part.
const EXACT_MARK = `\uE000${Math.random().toString(36).slice(2)}:`
const EXACT_SLOT = new RegExp(`"${EXACT_MARK}(\\d+)"`, 'g')

/** The JSON text of a body; each `ExactNumber` in it is written as its own digits. */
export function bodyText(body: unknown): string {
  const exact: string[] = []
  const text = JSON.stringify(body, function (this: Record<string, unknown>, key, value: unknown) {
    const own = this[key]
    if (!(own instanceof ExactNumber)) return value
    exact.push(own.text)
    return `${EXACT_MARK}${exact.length - 1}`
  })
  return exact.length ? text.replace(EXACT_SLOT, (_, i: string) => exact[Number(i)]) : text
}

const plainHooks: ClientHooks = {
  request: (data) => (typeof data === 'object' && data !== null ? data : {}),
  reply: async (_path, text) => (text.trim() === '' ? undefined : JSON.parse(text)),
  failure: (_path, error) => Promise.reject(error),
}

export class HttpClient {
  baseURL = ''
  transport: Transport = (req) => postText(req.url, req.body, req.headers, req.signal)
  hooks: ClientHooks = plainHooks

  constructor(readonly timeout: number) {}

  async post(path: string, data?: unknown): Promise<unknown> {
    const body = this.hooks.request(data)
    const url = joinURL(this.baseURL, path)
    let reply: TextReply
    try {
      reply = await this.send(url, path, body)
      const again = await this.hooks.again?.(body, reply.text)
      if (again) reply = await this.send(url, path, again)
    } catch (error) {
      return this.hooks.failure(path, error)
    }
    return this.hooks.reply(path, reply.text)
  }

  /** One post of `body`, within the time-out; a reply other than 2xx rejects. */
  private async send(url: string, path: string, body: object): Promise<TextReply> {
    const ctrl = new AbortController()
    let timer: ReturnType<typeof setTimeout> | undefined
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        ctrl.abort()
        reject(new TimeoutError(this.timeout))
      }, this.timeout)
    })
    try {
      const reply = await Promise.race([this.transport({ url, path, body: bodyText(body), headers: { ...POST_HEADERS }, signal: ctrl.signal }), expired])
      if (reply.status < 200 || reply.status >= 300) throw new HttpStatusError(reply.status)
      return reply
    } finally {
      clearTimeout(timer)
    }
  }
}
