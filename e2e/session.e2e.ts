// An expired session, as the user meets it: one return to the login screen, which then stays as
// it is while late replies keep saying the same. A session that is still good stays usable: a
// deeper address answered with the app's page renews nothing, and a tab whose token another tab
// renewed away goes on with the renewed one.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, openApp, requestsTo, resetTenant, signIn, tenant, tenantUrl, useBrowser, waitForPath, workerControls } from './harness'
import { TENANT_PLACEHOLDER, type AppServer } from './appServer'
import { E2E_DIST } from './paths'
import { serveBuild } from '../scripts/lib/static-server.mjs'

useBrowser()
beforeEach(async () => {
  await resetTenant()
})

const LOGIN = 'pages/system/logon/logon'
const HOME = 'pages/system/home/newindex'
const BENCH = 'pages/system/home/index'

// Counts every login screen that is put on the page, and every toast shown.
const WATCH = `
  window.__logins = 0
  window.__toasts = []
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) {
      if (!(n instanceof HTMLElement)) continue
      window.__logins += n.querySelectorAll('input[placeholder="请输入用户名/手机号"]').length
      for (const t of [n, ...n.querySelectorAll('.van-toast__text')]) {
        if (t.classList && t.classList.contains('van-toast__text')) window.__toasts.push(t.textContent)
      }
    }
  }).observe(document, { childList: true, subtree: true })
`
const logins = (page: Page) => page.evaluate(() => (window as unknown as { __logins: number }).__logins)
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)

describe('an expired session', () => {
  it('at start-up opens the login screen once', async () => {
    const page = await openApp({ initScript: WATCH })
    await signIn(page)
    await waitForPath(page, HOME)
    await tenant('__dev/expire')
    await page.reload()
    await waitForPath(page, LOGIN)
    await page.getByPlaceholder('请输入用户名/手机号').fill('zhang')
    await page.waitForTimeout(800)
    expect(await logins(page)).toBe(1)
    expect(await page.getByPlaceholder('请输入用户名/手机号').inputValue()).toBe('zhang')
  })

  it('brings the user back once, and late replies neither relaunch, toast again nor wipe what is typed', async () => {
    const page = await openApp({ initScript: WATCH })
    await signIn(page)
    await waitForPath(page, HOME)
    // The workbench once, so that its menu is cached and its next show asks for the six badges.
    await page.locator('.tabbar').getByText('工作台', { exact: true }).click()
    await waitForPath(page, BENCH)
    await page.locator('.tabbar').getByText('首页', { exact: true }).click()
    await waitForPath(page, HOME)
    const before = await logins(page)

    await tenant('__dev/expire')
    // One badge answers late, after the login screen is back.
    let lateAnswered!: () => void
    const late = new Promise<void>((r) => (lateAnswered = r))
    await page.route(`${tenantUrl()}DiDiv/Fees/CaiWuSHMark`, async (route) => {
      await new Promise((r) => setTimeout(r, 2500))
      await route.continue()
      lateAnswered()
    })
    await page.locator('.tabbar').getByText('工作台', { exact: true }).click()
    await waitForPath(page, LOGIN)
    await page.getByPlaceholder('请输入用户名/手机号').fill('zhang')
    await late
    await page.waitForTimeout(800)

    expect(await logins(page)).toBe(before + 1)
    expect(await page.getByPlaceholder('请输入用户名/手机号').inputValue()).toBe('zhang')
    expect((await toasts(page)).filter((t) => t.includes('失效')).length).toBeLessThanOrEqual(1)
  })
})

describe('a session that is still good', () => {
  const RENEW = 'DiDiv/System/LoginAppByToken'

  describe('on a server that answers every path with the app\'s page', () => {
    let server: AppServer
    beforeAll(async () => {
      server = await serveBuild(E2E_DIST, { gzip: false, missing: 'index', rewrite: (text) => text.replaceAll(TENANT_PLACEHOLDER, tenantUrl()) })
    })
    afterAll(() => server.close())

    it.each([
      ['pages/system/home/index', false],
      ['__start/profile', false],
      ['pages/system/home/index', true],
      ['__start/profile', true],
    ])('stays usable after a deeper address, %s, is opened (under the service worker: %s)', async (path, serviceWorker) => {
      const page = await openApp({ url: server.url, serviceWorker })
      await signIn(page)
      await waitForPath(page, HOME)
      if (serviceWorker) {
        await workerControls(page)
      }
      const before = (await requestsTo(RENEW)).length
      await page.goto(server.url + path)
      await page.waitForTimeout(1000)
      expect((await requestsTo(RENEW)).length).toBe(before)

      await page.goto(server.url)
      await waitForPath(page, HOME)
      expect((await requestsTo(RENEW)).length).toBe(before + 1)
    })
  })

  it('goes on in a tab whose token a tab opened later renewed away', async () => {
    const first = await openApp()
    await signIn(first)
    await waitForPath(first, HOME)
    const second = await first.context().newPage()
    await second.goto(appUrl())
    await waitForPath(second, HOME)
    expect(await requestsTo(RENEW)).toHaveLength(1)

    await first.locator('.tabbar').getByText('工作台', { exact: true }).click()
    await waitForPath(first, BENCH)
    await first.locator(`[data-page="${BENCH}"] .bench__group`).first().waitFor()
    await first.waitForTimeout(500)
    expect(await first.evaluate(() => location.hash)).not.toContain(LOGIN)
    // The first tab's token now is the renewed one, as the second tab's.
    const stored = await first.evaluate(() => localStorage.getItem('storage_token'))
    expect((await requestsTo('DiDiv/Center/getTuBiaoList')).at(-1)).toMatchObject({ Token: stored })
  })
})
