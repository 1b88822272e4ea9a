/*
 * Checks which screen the app opens on, given what the browser has stored and what the tenant
 * answers: login without a usable token, home once the token is renewed. Tests sign in or plant
 * storage values, reload the page as a restart, and then compare the path, the stored token and
 * the tenant's request log. The last test holds back the app's scripts to show that a tap made
 * before they load is not lost.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { currentPath, openApp, resetTenant, signIn, storageOf, tenant, tenantGet, tenantUrl, useBrowser, waitForPath } from './harness'

useBrowser()
beforeEach(async () => {
  await resetTenant()
})

/**
 * Returns whole log entries, so callers reach the sent values through `body`.
 */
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
    // Kept before the reload because renewal replaces it in storage; the single renewal request
    // must carry this old token.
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
    // Must fall between signing in and reloading, so that the stored token is one the tenant has
    // stopped accepting.
    await tenant('__dev/expire')
    await page.reload()
    await waitForPath(page, 'pages/system/logon/logon')
    expect(await currentPath(page)).toBe('pages/system/logon/logon')
  })

  it('takes a tap on 工作台 made before the app has arrived: the menu is asked for once, and the workbench opens', async () => {
    const page = await openApp()
    await signIn(page)
    await waitForPath(page, 'pages/system/home/newindex')
    // Signing in has already loaded the home, so its requests are counted as a baseline. The
    // workbench list must still be at zero, or the single request below could not be credited to
    // the tap.
    const homeLists = (await requestsTo('DiDiv/Center/getTuBiaoListForSC')).length
    expect(await requestsTo('DiDiv/Center/getTuBiaoList')).toHaveLength(0)
    // The app's code is held back, as on a slow network.
    let release!: () => void
    // A promise runs its executor at once, so `release` is set before the route can need it.
    const arrived = new Promise<void>((r) => (release = r))
    await page.route(/\/assets\/[^/]*\.js$/, async (route) => {
      await arrived
      await route.continue()
    })
    // The held scripts would delay the load event, and a plain reload would wait for it and never
    // reach the tap.
    await page.reload({ waitUntil: 'commit' })
    await page.locator('#boot-tabbar .tabbar__item', { hasText: '工作台' }).click()
    // Awaited before `release()`, so the request was made without the app's scripts. The same
    // count afterwards shows that the app did not ask again.
    await expect.poll(() => requestsTo('DiDiv/Center/getTuBiaoList'), { timeout: 10000 }).toHaveLength(1)
    release()

    await waitForPath(page, 'pages/system/home/index')
    await page.locator('[data-page="pages/system/home/index"] .bench__group').first().waitFor()
    expect(await page.locator('#boot-tabbar').count()).toBe(0)
    await expect.poll(() => page.locator('.tabbar__item[aria-selected="true"]').allTextContents()).toEqual(['工作台'])
    expect(await requestsTo('DiDiv/Center/getTuBiaoList')).toHaveLength(1)
    // The home was opened under it, as for any start.
    await expect.poll(() => requestsTo('DiDiv/Center/getTuBiaoListForSC')).toHaveLength(homeLists + 1)
  })
})
