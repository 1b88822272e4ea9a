// Shared pieces of the browser tests: one chromium per file, a fresh phone context per test, the
// tenant's test controls, and the common roads (signing in).
import { afterAll, afterEach, beforeAll } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { findChromium, chromiumArgs } from '../scripts/lib/chromium.mjs'

import { servers } from './servers'
import { E2E_SHELL_DIR } from './paths'

/** This file's own app server and tenant server (each test file has its own pair). */
export const appUrl = () => servers.appUrl
export const tenantUrl = () => servers.tenantUrl

let browser: Browser | null = null
const contexts: BrowserContext[] = []
// What the page's content policy refused during a test; any entry fails it.
const policyViolations: string[] = []

/** `args`: extra chromium flags for this file's browser (a fake camera, say). */
export function useBrowser(options: { args?: string[] } = {}) {
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs(), ...(options.args ?? [])] })
  })
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()))
    const refused = policyViolations.splice(0)
    if (refused.length) throw new Error('content policy violated:\n' + refused.join('\n'))
  })
  afterAll(async () => {
    await browser?.close()
    browser = null
  })
}

export interface PhoneOptions {
  /** Stored keys to put in place before the app starts. */
  storage?: Record<string, string>
  /** A script that runs before the app's own (to play the device shell, say). */
  initScript?: string
  /** Browser permissions the page has from the start, such as 'camera'. */
  permissions?: string[]
  /** Plays the device with the development device shell (dev/shell/); see e2e/shell.ts. */
  deviceShell?: boolean
  /** Where the app is served, when not by the tests' own build. */
  url?: string
  /** Lets the app's service worker run (blocked otherwise, so that every request meets `page.route`). */
  serviceWorker?: boolean
}

/** The phone every browser test plays. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  deviceScaleFactor: 2,
}

/** A new phone-sized context and page, with the app opened. */
export async function openApp(options: PhoneOptions = {}): Promise<Page> {
  if (!browser) throw new Error('useBrowser() first')
  const context = await browser.newContext({ ...PHONE, serviceWorkers: options.serviceWorker ? 'allow' : 'block' })
  contexts.push(context)
  if (options.permissions) await context.grantPermissions(options.permissions)
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    }, options.storage)
  }
  if (options.initScript) await context.addInitScript(options.initScript)
  if (options.deviceShell) await context.addInitScript({ path: `${E2E_SHELL_DIR}/shell.js` })
  const page = await context.newPage()
  waitOutTapFences(page)
  page.on('pageerror', (err) => console.error('[page error]', err.message))
  page.on('console', (msg) => {
    if (/Content Security Policy/i.test(msg.text())) policyViolations.push(msg.text())
  })
  await page.goto(options.url ?? appUrl())
  return page
}

// A screen just come to the top takes no tap for a moment (src/app/tapFence.ts); a user's tap then
// waits, so every tap of the tests waits too: a locator's until no fenced screen holds its element,
// the mouse's until no screen is fenced. The touchscreen stays raw, so that a test can tap inside
// a fence on purpose.
const FENCED = '[data-tap-fence]'
let fencesWaited = false

/** Waits until no screen is fenced. */
export const fencesDown = (page: Page) => page.waitForFunction((sel) => !document.querySelector(sel), FENCED, { polling: 20 })

export function waitOutTapFences(page: Page): void {
  if (!fencesWaited) {
    fencesWaited = true
    const locator = Object.getPrototypeOf(page.locator('body')) as Record<string, unknown>
    for (const name of ['click', 'dblclick', 'tap', 'check', 'uncheck', 'setChecked']) {
      const original = locator[name] as (this: Locator, ...args: unknown[]) => Promise<unknown>
      locator[name] = async function (this: Locator, ...args: unknown[]) {
        await this.evaluate(
          (el, sel) =>
            new Promise<void>((done) => {
              const wait = () => (el.closest(sel) ? setTimeout(wait, 20) : done())
              wait()
            }),
          FENCED,
        )
        return original.apply(this, args)
      }
    }
  }
  const mouse = page.mouse as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>
  for (const name of ['click', 'dblclick', 'down']) {
    const original = mouse[name].bind(page.mouse)
    mouse[name] = async (...args: unknown[]) => {
      await fencesDown(page)
      return original(...args)
    }
  }
}

export async function tenant(path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(tenantUrl() + path, { method: 'POST', body: JSON.stringify(body) })
  return res.json()
}

export async function tenantGet<T = unknown>(path: string): Promise<T> {
  const res = await fetch(tenantUrl() + path)
  return (await res.json()) as T
}

export const resetTenant = () => tenant('__dev/reset')

/**
 * The tenant handles the next `times` requests to the endpoint `path` as usual and then drops the
 * connection before their replies are whole: the app gets "服务器异常" for a save the server took.
 */
export const loseReplies = (path: string, times = 1) => tenant('__dev/lose', { path, times })

/**
 * Taps the button `button` of `scope` with the reply of `endpoint` lost after the tenant took the
 * request: the app says "服务器异常", and the tenant holds that one request.
 */
export async function tapWithReplyLost(page: Page, scope: Locator, endpoint: string, button = '提交'): Promise<void> {
  const before = (await requestsTo(endpoint)).length
  await loseReplies(endpoint)
  await scope.getByRole('button', { name: button }).click()
  await page.locator('.van-toast', { hasText: '服务器异常' }).first().waitFor()
  const after = await requestsTo(endpoint)
  if (after.length !== before + 1) throw new Error(`${endpoint}: ${after.length - before} requests, not one`)
}

/** The page's current route, "pages/..." without "#/" and query. */
export async function currentPath(page: Page): Promise<string> {
  const hash = await page.evaluate(() => window.location.hash)
  return hash.replace(/^#\/?/, '').split('?')[0]
}

/** Waits until the app's service worker is active and controls the page (it registers once the page is quiet). */
export async function workerControls(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.ready.then((r) => !!r.active && !!navigator.serviceWorker.controller), null, { timeout: 45000 })
}

export async function waitForPath(page: Page, path: string, timeout = 10000): Promise<void> {
  await page.waitForFunction((p) => window.location.hash.replace(/^#\/?/, '').split('?')[0] === p, path, { timeout })
}

/** Signs in through the login screen; `server` is an address or a company code. */
export async function signIn(page: Page, { server = 'DEMO', user = 'demo', password = 'demo123' } = {}): Promise<void> {
  await waitForPath(page, 'pages/system/logon/logon')
  await page.getByText('设置服务器地址').click()
  await page.getByPlaceholder('请输入服务器地址').fill(server)
  await page.getByRole('button', { name: '确认' }).click()
  await page.getByPlaceholder('请输入用户名/手机号').fill(user)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.locator('.logon__consent .van-checkbox').click()
  await page.getByRole('button', { name: '登 录' }).click()
}

export async function storageOf(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key)
}

/** The bodies the tenant received at one endpoint path, oldest first. */
export async function requestsTo(path: string): Promise<Array<Record<string, unknown>>> {
  const all = await tenantGet<Array<{ path: string; body: Record<string, unknown> }>>('__dev/requests')
  return all.filter((r) => r.path === path).map((r) => r.body)
}

/** A new phone with the app, signed in as the demo user by company code, on the home tab. */
export async function signedInPhone(options: PhoneOptions = {}): Promise<Page> {
  const page = await openApp(options)
  await signIn(page)
  await waitForPath(page, 'pages/system/home/newindex')
  return page
}

/** Opens a screen the way an address typed into the bar would, and waits until it is on top. */
export async function openAddress(page: Page, address: string): Promise<void> {
  await page.evaluate((a) => (window.location.hash = '#/' + a), address)
  await waitForPath(page, address.split('?')[0])
}

export const signedIn = signedInPhone
export const openByAddress = openAddress
