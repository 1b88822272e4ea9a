// A phone that has had the app opens it again under the service worker: the worker renews the
// token with the session the app left for it as the page is asked for, once, and the home tab
// shows with the renewed token; after signing out the next start renews nothing.
import { describe, expect, it } from 'vitest'
import { requestsTo, signIn, storageOf, waitForPath } from './harness'
import { usePersistentPhone } from './offlineRoad'

const phones = usePersistentPhone({ serviceWorker: true })
const HOME = 'pages/system/home/newindex'
const RENEW = 'DiDiv/System/LoginAppByToken'
const PROFILE = 'DiDiv/Center/getCenterInfo'

/** The addresses the page itself asked for, without the origin. */
const pageAsked = (page: Awaited<ReturnType<typeof phones.phone>>) =>
  page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name.replace(location.origin, '')))

describe('a start under the service worker', () => {
  it('renews the token once from the worker and shows the home tab; after signing out it renews nothing', async () => {
    let page = await phones.phone()
    await signIn(page)
    await waitForPath(page, HOME)
    await page.waitForFunction(() => navigator.serviceWorker.ready.then((r) => !!r.active && !!navigator.serviceWorker.controller), null, { timeout: 45000 })
    const token = await storageOf(page, 'storage_token')
    const renewals = (await requestsTo(RENEW)).length

    page = await phones.phone()
    await waitForPath(page, HOME, 20000)
    await page.locator(`[data-page="${HOME}"] .home__card`).first().waitFor()
    await page.screenshot({ path: '.tmp/shots/warm-start.png' })
    expect((await requestsTo(RENEW)).slice(renewals)).toEqual([{ Token: token }])
    const renewed = await storageOf(page, 'storage_token')
    expect(renewed).not.toBe(token)
    expect((await requestsTo(PROFILE)).at(-1)).toMatchObject({ Token: renewed })
    const asked = await pageAsked(page)
    expect(asked).toContain('/__start')
    expect(asked.filter((u) => u.endsWith(RENEW))).toEqual([])

    await page.locator('.tabbar').getByText('我的', { exact: true }).click()
    await page.getByText('注销账号').click()
    await page.getByRole('button', { name: '确定' }).click()
    await waitForPath(page, 'pages/system/logon/logon')
    const after = (await requestsTo(RENEW)).length
    page = await phones.phone()
    await waitForPath(page, 'pages/system/logon/logon', 20000)
    await page.waitForTimeout(500)
    expect((await requestsTo(RENEW)).length).toBe(after)
  })
})
