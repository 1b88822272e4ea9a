// The entry page's hand-over: the home tab, the heaviest screen of a start, is drawn in a task of
// its own after the renewal, so that the start never runs as one long task. The token it renews
// is one the stored server issued, and a token renewed meanwhile elsewhere is taken.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Loading from '@/pages/system/loading/loading.vue'
import { globalData } from '@/app/session'
import { keepToken, tokenFor } from '@/platform/session'
import { sessionForWorkerWritten, tokenMark } from '@/platform/sessionForWorker'
import { fakeTenant, n, y, type FakeTenant } from './helpers/fakeTenant'
import { fakeCacheStorage } from './helpers/cacheStorage'
import { mountPage, flushPromises } from './helpers/page'
import { navCalls } from './setup'

const BASE = 'http://tenant.test/'
const RENEW = 'DiDiv/System/LoginAppByToken'
const HOME = { op: 'switchTab', url: '/pages/system/home/newindex' }
const LOGIN = { op: 'redirectTo', url: '/pages/system/logon/logon' }

let tenant: FakeTenant
afterEach(() => tenant.restore())

/** Opens the loading screen and lets its start run to the hand-over. */
async function start() {
  await mountPage(Loading, '/pages/system/loading/loading')
  await vi.waitFor(() => expect(navCalls().length).toBeGreaterThan(0))
  await flushPromises()
}
const renewed = () => tenant.sent(RENEW).map((r) => r.body.Token)

describe('the loading screen', () => {
  it('renews the token, then opens the home tab in a task of its own', async () => {
    localStorage.setItem('storage_serviceUrl', BASE)
    localStorage.setItem('storage_token', 'old')
    tenant = fakeTenant({ [RENEW]: y('new') })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await mountPage(Loading, '/pages/system/loading/loading')

    expect(globalData.Token).toBe('new')
    expect(navCalls()).toEqual([])
    vi.runOnlyPendingTimers()
    await flushPromises()
    expect(navCalls()).toEqual([HOME])
  })

  it('sends no token to a server that did not issue it', async () => {
    localStorage.setItem('storage_serviceUrl', 'http://other.test/')
    keepToken('theirs', BASE)
    tenant = fakeTenant({ '*': y('new') })
    await start()
    expect(tenant.requests).toEqual([])
    expect(navCalls()).toEqual([LOGIN])
  })

  it('keeps the renewed token with its server and the token it replaced', async () => {
    localStorage.setItem('storage_serviceUrl', BASE)
    keepToken('old', BASE)
    tenant = fakeTenant({ [RENEW]: y('new') })
    await start()
    expect(tokenFor(BASE)).toBe('new')
    expect(JSON.parse(localStorage.getItem('storage_tokenSource')!)).toEqual({ url: BASE, page: '/', from: [tokenMark('old')] })
  })
})

describe('a renewal refused because the token was renewed elsewhere meanwhile', () => {
  let kept: Map<string, string>
  beforeEach(() => {
    kept = fakeCacheStorage()
    localStorage.setItem('storage_serviceUrl', BASE)
  })
  afterEach(() => vi.unstubAllGlobals())
  /** The server renews only `live`, as one that spent the others. */
  const serverOf = (live: string) => (body: Record<string, unknown>) => (body.Token === live ? y(live + '+') : n('登录信息无效，请重新登录'))

  it('renews again once with the token the service worker renewed it to, and opens the home tab', async () => {
    keepToken('T0', BASE)
    await sessionForWorkerWritten()
    // The worker renewed T0 at a start whose page never took it.
    kept.set(new URL('__session', document.baseURI).href, JSON.stringify({ base: BASE, token: 'T1', from: [tokenMark('T0')] }))
    tenant = fakeTenant({ [RENEW]: serverOf('T1') })
    await start()
    expect(renewed()).toEqual(['T0', 'T1'])
    expect(navCalls()).toEqual([HOME])
    expect(tokenFor(BASE)).toBe('T1+')
  })

  it('opens the login screen after one refusal where nothing renewed it', async () => {
    keepToken('T0', BASE)
    tenant = fakeTenant({ [RENEW]: serverOf('nobody') })
    await start()
    expect(renewed()).toEqual(['T0'])
    expect(navCalls()).toEqual([LOGIN])
    expect(tokenFor(BASE)).toBe('T0')
  })
})
