// Replies to requests that the page's boot script (public/boot.js) started before the app's code
// had arrived: the token renewal and the profile of a signed-in start, and the menu when the user
// tapped 工作台 on the boot script's tab bar. Each is handed out once, only to a request to the same
// address with the same body, and only while it is fresh (the boot script says for how long).

interface EarlyRequest {
  body: string
  reply: Promise<string>
  /** After this time (ms since the epoch) the reply is stale; 0: it never is. */
  until: number
}

declare global {
  interface Window {
    __tavimoEarly?: Record<string, EarlyRequest | undefined>
    /** The route path of the tab tapped on the boot script's tab bar. */
    __tavimoTab?: string
    /** Set once the app's first screen stands: the boot script draws no tab bar after that. */
    __tavimoBarGone?: boolean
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

const BOOT_BAR_ID = 'boot-tabbar'

/** The route path of the tab the user tapped before the app stood, once; null when none. */
export function takeEarlyTab(): string | null {
  if (typeof window === 'undefined') return null
  const tab = window.__tavimoTab
  delete window.__tavimoTab
  return typeof tab === 'string' && tab ? tab : null
}

/** Takes the boot script's tab bar away: the app's first screen (with its own bar, or none) stands. */
export function removeBootTabBar(): void {
  if (typeof window === 'undefined') return
  window.__tavimoBarGone = true
  document.getElementById(BOOT_BAR_ID)?.remove()
}
