// The entry page's hand-over: the home tab, the heaviest screen of a start, is drawn in a task of
// its own after the renewal, so that the start never runs as one long task.
import { afterEach, describe, expect, it, vi } from 'vitest'
import Loading from '@/pages/system/loading/loading.vue'
import { globalData } from '@/app/session'
import { fakeTenant, y, type FakeTenant } from './helpers/fakeTenant'
import { mountPage, flushPromises } from './helpers/page'
import { navCalls } from './setup'

let tenant: FakeTenant
afterEach(() => tenant.restore())

describe('the loading screen', () => {
  it('renews the token, then opens the home tab in a task of its own', async () => {
    localStorage.setItem('storage_serviceUrl', 'http://tenant.test/')
    localStorage.setItem('storage_token', 'old')
    tenant = fakeTenant({ 'DiDiv/System/LoginAppByToken': y('new') })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await mountPage(Loading, '/pages/system/loading/loading')

    expect(globalData.Token).toBe('new')
    expect(navCalls()).toEqual([])
    vi.runOnlyPendingTimers()
    await flushPromises()
    expect(navCalls()).toEqual([{ op: 'switchTab', url: '/pages/system/home/newindex' }])
  })
})
