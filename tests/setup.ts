// Every test starts with a fresh session, empty storage, a recording navigator and the fake
// user-interface services; the shared client has its interceptors as at start-up.
import { afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { globalData, initialGlobalData } from '@/app/session'
import { store } from '@/app/store'
import { setNavigator } from '@/app/router'
import { getBaseURL, installInterceptors, setBaseURL } from '@/util/request'
import { newerToken } from '@/platform/session'
import { createNavRecorder } from './fakes/nav'
import { uiLog, showLoading, hideLoading } from './fakes/ui'
import { closeMountedPages } from './helpers/page'
import { relaunchLoginOnce } from '@/app/loginGate'
import '@/app/controlTexts'

vi.mock('@/platform/ui', () => import('./fakes/ui'))

installInterceptors({
  globalData,
  showLoading,
  hideLoading,
  relaunchLogin: relaunchLoginOnce,
  newerToken: (carried) => newerToken(carried, getBaseURL()),
})

export let nav = createNavRecorder()

// Screens mounted by a test (teleported popups included) are gone before the next one starts.
enableAutoUnmount(afterEach)

beforeEach(() => {
  Object.assign(globalData, initialGlobalData())
  store.updatePushMessage({})
  localStorage.clear()
  uiLog.reset()
  nav = createNavRecorder()
  setNavigator(nav)
  setBaseURL('http://tenant.test/')
})

afterEach(() => {
  closeMountedPages()
  vi.useRealTimers()
})

/** The navigator of the running test. */
export function navCalls() {
  return nav.calls
}
