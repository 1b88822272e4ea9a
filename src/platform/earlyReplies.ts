// Replies to requests that the page's boot script (public/boot.js) started before the app's code
// had arrived: the token renewal and the profile of a signed-in start. Each is handed out once, only
// to a request to the same address with the same body, and only while it is fresh (the boot script
// says for how long).

interface EarlyRequest {
  body: string
  reply: Promise<string>
  /** After this time (ms since the epoch) the reply is stale; 0: it never is. */
  until: number
}

declare global {
  interface Window {
    __tavimoEarly?: Record<string, EarlyRequest | undefined>
  }
}

/**
 * The text of the early reply to a post of `body` to `url`, or null when none was started for
 * exactly that request (or it was taken already, or is stale). The promise rejects where the early
 * request failed.
 */
export function takeEarlyReply(url: string, body: string): Promise<string> | null {
  const table = typeof window === 'undefined' ? undefined : window.__tavimoEarly
  const early = table?.[url]
  if (!table || !early || early.body !== body) return null
  delete table[url]
  return early.until > 0 && Date.now() > early.until ? null : early.reply
}
