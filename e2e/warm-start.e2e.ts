// A phone that has had the app opens it again under the service worker: the worker renews the
// token with the session the app left for it as the page is asked for, once, and the home tab
// shows with the renewed token; after signing out the next start renews nothing. No start signs
// the user out: not a renewal nobody took, not two tabs or a reload during the renewal, not a
// form of another site.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, requestsTo, signIn, storageOf, tenant, tenantGet, tenantUrl, waitForPath, workerControls } from './harness'
import { usePersistentPhone } from './offlineRoad'

const phones = usePersistentPhone({ serviceWorker: true })
const HOME = 'pages/system/home/newindex'
const BENCH = 'pages/system/home/index'
const LOGIN = 'pages/system/logon/logon'
const RENEW = 'DiDiv/System/LoginAppByToken'
const PROFILE = 'DiDiv/Center/getCenterInfo'

/** The addresses the page itself asked for, without the origin. */
const pageAsked = (page: Page) => page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name.replace(location.origin, '')))

/** A phone signed in once, whose service worker controls the app. */
async function phoneUnderWorker(): Promise<Page> {
  const page = await phones.phone()
  await signIn(page)
  await waitForPath(page, HOME)
  await workerControls(page)
  return page
}

/** The tenant answers the renewal `ms` later, as on a slow line (0: at once again). */
const slowRenewal = (ms: number) => tenant('__dev/slow', { path: RENEW, ms })
const renewals = async () => (await requestsTo(RENEW)).length

/** The home tab is drawn, and a tap on 工作台 draws its menu: the session is usable. */
async function stillSignedIn(page: Page) {
  await waitForPath(page, HOME, 20000)
  await page.locator(`[data-page="${HOME}"] .home__card`).first().waitFor()
  await page.locator('.tabbar').getByText('工作台', { exact: true }).click()
  await waitForPath(page, BENCH)
  await page.locator(`[data-page="${BENCH}"] .bench__group`).first().waitFor()
  expect(await page.evaluate(() => location.hash)).not.toContain(LOGIN)
}

describe('a start under the service worker', () => {
  it('renews the token once from the worker and shows the home tab; after signing out it renews nothing', async () => {
    let page = await phoneUnderWorker()
    const token = await storageOf(page, 'storage_token')
    const before = await renewals()

    page = await phones.phone()
    await waitForPath(page, HOME, 20000)
    await page.locator(`[data-page="${HOME}"] .home__card`).first().waitFor()
    await page.screenshot({ path: '.tmp/shots/warm-start.png' })
    expect((await requestsTo(RENEW)).slice(before)).toEqual([{ Token: token }])
    const renewed = await storageOf(page, 'storage_token')
    expect(renewed).not.toBe(token)
    expect((await requestsTo(PROFILE)).at(-1)).toMatchObject({ Token: renewed })
    const asked = await pageAsked(page)
    expect(asked).toContain('/__start')
    expect(asked.filter((u) => u.endsWith(RENEW))).toEqual([])

    await page.locator('.tabbar').getByText('我的', { exact: true }).click()
    await page.getByText('注销账号').click()
    await page.getByRole('button', { name: '确定' }).click()
    await waitForPath(page, LOGIN)
    const after = await renewals()
    page = await phones.phone()
    await waitForPath(page, LOGIN, 20000)
    await page.waitForTimeout(500)
    expect(await renewals()).toBe(after)
  })

  it('keeps a renewal that no page took: left at once, the worker stopped, the next start is still signed in', async () => {
    let page = await phoneUnderWorker()
    const before = await renewals()
    await slowRenewal(1500)
    // Opened and left at once, before the renewal is back.
    await page.goto(appUrl(), { waitUntil: 'commit' })
    await page.goto('about:blank')
    await expect.poll(renewals).toBe(before + 1)
    // The tenant answers it, and the worker has it; then the browser goes, and the worker with it.
    await page.waitForTimeout(2500)
    await slowRenewal(0)

    page = await phones.phone()
    await stillSignedIn(page)
    expect(await renewals()).toBe(before + 2)
  })

  it('gives two tabs opened together the one renewal, and both stay signed in', async () => {
    const first = await phoneUnderWorker()
    await first.goto('about:blank')
    const before = await renewals()
    await slowRenewal(1000)
    const second = await phones.context().newPage()
    await Promise.all([first.goto(appUrl()), second.goto(appUrl())])
    await waitForPath(first, HOME, 20000)
    await waitForPath(second, HOME, 20000)
    await slowRenewal(0)
    expect(await renewals()).toBe(before + 1)
    await stillSignedIn(first)
    await stillSignedIn(second)
  })

  it('hands the renewal under way to the page of a reload, and renews the spent token no more', async () => {
    const page = await phoneUnderWorker()
    const before = await renewals()
    await slowRenewal(1500)
    await page.reload({ waitUntil: 'commit' })
    // The page has asked the worker for the renewal, which is still on its way.
    await page.waitForFunction(() => !!(window as { __tavimoEarly?: object }).__tavimoEarly)
    await expect.poll(renewals).toBe(before + 1)
    await page.reload()
    await slowRenewal(0)
    await stillSignedIn(page)
    expect(await renewals()).toBe(before + 1)
  })

  it('sends nothing for a form of another site that posts to the worker, and the next start is still signed in', async () => {
    const page = await phoneUnderWorker()
    // The second tenant: any address would do, the form names it.
    const west = tenantUrl() + 'west/'
    const form = `<form method="POST" action="${appUrl()}__start" enctype="text/plain">
      <input name='{"base":"${west}","token":"stolen","x":"' value='"}'></form>
      <script>document.forms[0].submit()</script>`
    await page.route('http://other-site.test/**', (route) => route.fulfill({ contentType: 'text/html', body: form }))
    const landed = page.waitForURL(`${appUrl()}__start`)
    await page.goto('http://other-site.test/form')
    await landed
    await page.waitForTimeout(1000)
    await page.unroute('http://other-site.test/**')
    expect(await tenantGet('west/__dev/requests')).toEqual([])

    await page.goto(appUrl())
    await stillSignedIn(page)
  })
})
