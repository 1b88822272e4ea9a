// The browser side of the page stack: the hash URL shows the top page (`#/pages/...?...`) and the
// browser's back button is the app's back. Each history entry we write carries the id of the page
// instance it stands for, so a pop can be matched to a page of the stack.

export interface HistoryPort {
  /** The current location after "#", such as "/pages/system/logon/logon?x=1". */
  location(): string
  /** The page id stored in the current history entry, or null for an entry we did not write. */
  currentPid(): number | null
  push(url: string, pid: number): void
  replace(url: string, pid: number): void
  /** Goes `n` entries back without telling the listener; resolves once the browser has moved. */
  rewind(n: number): Promise<void>
  /** Hears pops the user made (back, forward, a typed address). */
  listen(cb: (url: string, pid: number | null) => void): () => void
}

type Release = () => Promise<void>

let holdImpl: ((onBack: () => void) => Release) | null = null

/**
 * Lets a full-screen view that is not a page (the camera scanner, say) take the next press of the
 * back button for itself: it closes the view instead of the page below. Call the answer when the
 * view closes by itself; it resolves once the browser history is back where it was.
 */
export function holdBackButton(onBack: () => void): Release {
  return holdImpl ? holdImpl(onBack) : async () => {}
}

interface EntryState {
  tavimoPid?: number
}

function stateOf(s: unknown): number | null {
  const pid = (s as EntryState | null)?.tavimoPid
  return typeof pid === 'number' ? pid : null
}

export function createBrowserHistory(): HistoryPort {
  let ownPops = 0
  let popWaiters: Array<() => void> = []
  const listeners = new Set<(url: string, pid: number | null) => void>()
  const holders: Array<{ onBack: () => void }> = []

  const hashLocation = () => {
    const h = window.location.hash
    return h.startsWith('#') ? h.slice(1) : h
  }

  window.addEventListener('popstate', (ev) => {
    if (ownPops > 0) {
      ownPops--
      const waiters = popWaiters
      popWaiters = []
      waiters.forEach((w) => w())
      return
    }
    const holder = holders.pop()
    if (holder) {
      holder.onBack()
      return
    }
    const url = hashLocation()
    const pid = stateOf(ev.state)
    listeners.forEach((l) => l(url, pid))
  })

  const port: HistoryPort = {
    location: hashLocation,
    currentPid: () => stateOf(window.history.state),
    push(url, pid) {
      window.history.pushState({ tavimoPid: pid } satisfies EntryState, '', '#' + url)
    },
    replace(url, pid) {
      window.history.replaceState({ tavimoPid: pid } satisfies EntryState, '', '#' + url)
    },
    rewind(n) {
      if (n <= 0) return Promise.resolve()
      return new Promise<void>((resolve) => {
        ownPops++
        let done = false
        const finish = () => {
          if (done) return
          done = true
          resolve()
        }
        popWaiters.push(finish)
        // A browser that has fewer entries than asked moves nowhere and sends no pop.
        setTimeout(() => {
          if (!done) {
            ownPops = Math.max(0, ownPops - 1)
            finish()
          }
        }, 400)
        window.history.go(-n)
      })
    },
    listen(cb) {
      listeners.add(cb)
      return () => listeners.delete(cb)
    },
  }

  holdImpl = (onBack) => {
    const holder = { onBack }
    window.history.pushState(window.history.state, '', window.location.href)
    holders.push(holder)
    return async () => {
      const i = holders.indexOf(holder)
      if (i < 0) return // the back button has taken it already
      holders.splice(i, 1)
      await port.rewind(1)
    }
  }
  return port
}

/** A history that lives only in memory: for tests and for hosts without a URL bar. */
export interface MemoryHistory extends HistoryPort {
  entries: Array<{ url: string; pid: number | null }>
  index: number
  userBack(): void
  userForward(): void
  userTyped(url: string): void
}

export function createMemoryHistory(initial = '/'): MemoryHistory {
  const listeners = new Set<(url: string, pid: number | null) => void>()
  const h = {
    entries: [{ url: initial, pid: null as number | null }],
    index: 0,
    location: () => h.entries[h.index].url,
    currentPid: () => h.entries[h.index].pid,
    push(url: string, pid: number) {
      h.entries.splice(h.index + 1)
      h.entries.push({ url, pid })
      h.index++
    },
    replace(url: string, pid: number) {
      h.entries[h.index] = { url, pid }
    },
    async rewind(n: number) {
      h.index = Math.max(0, h.index - n)
    },
    listen(cb: (url: string, pid: number | null) => void) {
      listeners.add(cb)
      return () => listeners.delete(cb)
    },
    /** Plays the user's back button. */
    userBack() {
      if (h.index === 0) return
      h.index--
      const e = h.entries[h.index]
      listeners.forEach((l) => l(e.url, e.pid))
    },
    /** Plays the user's forward button. */
    userForward() {
      if (h.index >= h.entries.length - 1) return
      h.index++
      const e = h.entries[h.index]
      listeners.forEach((l) => l(e.url, e.pid))
    },
    /** Plays an address typed into the bar: a new entry that carries no page id. */
    userTyped(url: string) {
      h.entries.splice(h.index + 1)
      h.entries.push({ url, pid: null })
      h.index++
      listeners.forEach((l) => l(url, null))
    },
  }
  return h
}
