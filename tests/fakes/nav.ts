// A navigator that records where screens asked to go, and keeps a plain list of the open pages.
import type { Navigator } from '@/app/router'
import type { StackEntry } from '@/app/stack'

export interface NavCall {
  op: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
  url?: string
  delta?: number
}

export function createNavRecorder() {
  const calls: NavCall[] = []
  // Holds for one recorded move and is then cleared. navigateBack neither looks at it nor clears
  // it.
  let failNext: string | null = null
  let pages: string[] = []
  const pathOf = (url: string) => url.replace(/^\//, '').split('?')[0]
  // How each move changes the open pages. With [a, b] open, redirectTo c gives [a, c], while
  // reLaunch and switchTab leave just the new page. Going back is handled apart, since it has no
  // url.
  const move: Partial<Record<NavCall['op'], (path: string) => void>> = {
    navigateTo: (p) => pages.push(p),
    redirectTo: (p) => pages.splice(-1, 1, p),
    reLaunch: (p) => (pages = [p]),
    switchTab: (p) => (pages = [p]),
  }
  const record = (op: NavCall['op'], url?: string) => {
    calls.push({ op, url })
    // A move that is about to fail is still logged but leaves the page list as it was.
    if (url !== undefined && !failNext) move[op]?.(pathOf(url))
    if (failNext) {
      const msg = failNext
      failNext = null
      return Promise.reject(new Error(msg))
    }
    return Promise.resolve()
  }
  const nav: Navigator & { calls: NavCall[]; failNextWith(msg: string): void; last(): NavCall | undefined } = {
    calls,
    navigateTo: (url) => record('navigateTo', url),
    redirectTo: (url) => record('redirectTo', url),
    reLaunch: (url) => record('reLaunch', url),
    switchTab: (url) => record('switchTab', url),
    navigateBack: (delta = 1) => {
      calls.push({ op: 'navigateBack', delta })
      // The first page always stays: with three pages open, a delta of 5 gives max(1, -2) = 1
      // page.
      pages = pages.slice(0, Math.max(1, pages.length - delta))
      return Promise.resolve()
    },
    getCurrentPages: () => pages.map((path) => ({ def: { path } }) as unknown as StackEntry),
    failNextWith(msg) {
      failNext = msg
    },
    last: () => calls[calls.length - 1],
  }
  return nav
}
