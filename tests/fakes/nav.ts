// A navigator that records where screens asked to go.
import type { Navigator } from '@/app/router'

export interface NavCall {
  op: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
  url?: string
  delta?: number
}

export function createNavRecorder() {
  const calls: NavCall[] = []
  let failNext: string | null = null
  const record = (op: NavCall['op'], url?: string) => {
    calls.push({ op, url })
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
      return Promise.resolve()
    },
    getCurrentPages: () => [],
    failNextWith(msg) {
      failNext = msg
    },
    last: () => calls[calls.length - 1],
  }
  return nav
}
