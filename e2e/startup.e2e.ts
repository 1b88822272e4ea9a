import { beforeEach, describe, expect, it } from 'vitest'
import { currentPath, openApp, resetTenant, signIn, storageOf, tenant, tenantGet, tenantUrl, useBrowser, waitForPath } from './harness'

useBrowser()
beforeEach(async () => {
  await resetTenant()
})

async function requestsTo(path: string) {
  const all = await tenantGet<Array<{ path: string; body: Record<string, unknown> }>>('__dev/requests')
  return all.filter((r) => r.path === path)
}

describe('start-up', () => {
  it('makes a 32-character fingerprint on the first start and opens the login screen without a request', async () => {
    const page = await openApp()
    await waitForPath(page, 'pages/system/logon/logon')
    expect(await storageOf(page, 'storage_fingerprintid')).toMatch(/^[A-Za-z0-9]{32}$/)
    expect(await tenantGet<unknown[]>('__dev/requests')).toEqual([])
  })

  it('renews a stored token and opens the home tab', async () => {
    const page = await openApp()
    await signIn(page)
    await waitForPath(page, 'pages/system/home/newindex')
    const first = await storageOf(page, 'storage_token')
    await page.reload()
    await waitForPath(page, 'pages/system/home/newindex')
    const renewed = await storageOf(page, 'storage_token')
    expect(renewed).toMatch(/^[0-9a-f]{48}$/)
    expect(renewed).not.toBe(first)
    expect((await requestsTo('DiDiv/System/LoginAppByToken')).map((r) => r.body.Token)).toEqual([first])
  })

  it('opens the login screen and keeps the old token when the renewal is refused', async () => {
    const page = await openApp({ storage: { storage_serviceUrl: tenantUrl(), storage_token: 'not-a-token', storage_fingerprintid: 'f'.repeat(32) } })
    await waitForPath(page, 'pages/system/logon/logon')
    expect(await storageOf(page, 'storage_token')).toBe('not-a-token')
    expect(await requestsTo('DiDiv/System/LoginAppByToken')).toHaveLength(1)
  })

  it('relaunches the login screen when the server says the session has expired', async () => {
    const page = await openApp()
    await signIn(page)
    await waitForPath(page, 'pages/system/home/newindex')
    await tenant('__dev/expire')
    await page.reload()
    await waitForPath(page, 'pages/system/logon/logon')
    expect(await currentPath(page)).toBe('pages/system/logon/logon')
  })
})
