// The page's boot script renews the token and reads the profile before the app's code has
// arrived; the app's client takes those replies in place of sending the same requests again.
import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/api'
import { globalData } from '@/app/session'
import { http } from '@/util/request'
import { useEarlyReplies } from '@/util/request/early'
import { fakeTenant, n, y, type FakeTenant } from './helpers/fakeTenant'
import { uiLog } from './fakes/ui'
import { TAB_BAR } from '@/app/pages'
import { removeBootTabBar, takeEarlyTab } from '@/platform/earlyReplies'
import { startWorker } from './helpers/startWorker'

/**
 * The routes below name an address in two ways: with this base for what the boot script or the
 * worker sends, and as the bare path for what the app's client sends. One test can so answer the
 * two differently, and a client request that should not happen finds no route of its own.
 */
const BASE = 'http://tenant.test/'
const RENEW = 'DiDiv/System/LoginAppByToken'
const PROFILE = 'DiDiv/Center/getCenterInfo'
const MENU = 'DiDiv/Center/getTuBiaoList'
/**
 * The script is read as text, not imported, because a module would run once and then stay cached.
 * boot() can run this text anew for each test. The path is relative to the directory the tests are
 * started from.
 */
const bootScript = readFileSync('public/boot.js', 'utf8')
const profile = { ID: 7, UserName: '王芳', CompanyNO: 'C1', QxList: [] }

let tenant: FakeTenant
let transportBefore: typeof http.transport

/** Where the app's page stored its token: this server issued it, the page at "/" keeps it. */
const source = (url = BASE, page = '/') => JSON.stringify({ url, page, from: [] })
/**
 * All three entries are needed for an early renewal. The table of "sends nothing" cases below
 * leaves out or changes one at a time, and each time no request goes out.
 */
const SIGNED_IN = { storage_serviceUrl: BASE, storage_token: 'old', storage_tokenSource: source() }

/** A start with a stored address and token: the boot script runs, then the app's client is set up. */
async function boot(routes: Parameters<typeof fakeTenant>[0], stored: Record<string, string> = SIGNED_IN, beforeScript?: () => Promise<void>) {
  // The tenant and the stored values must be in place before the script runs, since it reads the
  // storage and sends its renewal at once.
  tenant = fakeTenant(routes)
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v)
  // Runs after the fake tenant is in place and before the script, so a worker set up here can wrap
  // the tenant's fetch and have its own replies ready when the script asks.
  await beforeScript?.()
  // A function made from text sees only globals, none of this file's variables, which is how a
  // script of the page runs too.
  new Function(bootScript)()
  // Lets replies that are ready settle before the client is set up. A renewal that a test holds
  // back stays open past this point, and the client then meets it while it is still running.
  await flushPromises()
  // Kept before useEarlyReplies gets the client, so that afterEach can put it back; otherwise the
  // next test would start with this test's early replies still wired in.
  transportBefore = http.transport
  useEarlyReplies(http)
}

/**
 * The token has to equal the stored one, because an early reply is handed out only for a request
 * with the same body.
 */
const renew = () => api.system.loading.contentManage.appLoad({ Token: 'old' })
const readProfile = (body: Record<string, unknown> = {}) => api.system.logon.contentManage.logons(body)
/**
 * One triple for each request: who sent it ("plain" for the boot script or the worker, "client"
 * for the app), the address without the base, and the body. Both ways of writing an address so
 * compare as equal.
 */
const sent = () => tenant.requests.map((r) => [r.via, r.path.replace(BASE, ''), r.body])

/** Runs `fn` as in a page that the service worker serves. */
async function underServiceWorker(fn: () => Promise<void>) {
  // Configurable, because the finally block could not delete the property otherwise. The non-empty
  // controller is what marks the page as served by a worker.
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { controller: {} } })
  try {
    // Awaited inside the try, so the property stays until the asynchronous test body has ended and
    // not just until its first pause.
    await fn()
  } finally {
    Reflect.deleteProperty(navigator, 'serviceWorker')
  }
}

beforeEach(() => {
  // The script leaves its replies on window, which outlives a test. A leftover would break the
  // check that nothing is set when nothing is sent.
  delete window.__tavimoEarly
})
afterEach(() => {
  document.getElementById('boot-tabbar')?.remove()
  delete window.__tavimoTab
  delete window.__tavimoBarGone
  http.transport = transportBefore
  tenant.restore()
  // Undoes the Date.now spies; a clock left standing still would change the age of replies in
  // later tests.
  vi.restoreAllMocks()
})

describe('the early start', () => {
  it('renews and reads the profile once, with the bodies the app sends, and the app takes both replies', async () => {
    await boot({ [BASE + RENEW]: y('new'), [BASE + PROFILE]: y(profile), '*': n('not asked') })
    const renewed = await renew()
    // The profile body is built with the current token: readProfile() passes an empty object, yet
    // { Token: 'new', token: 'new' } is what goes out. Without this assignment the body would
    // differ from the early one and the reply would not be taken.
    globalData.Token = renewed.Data as string
    const read = await readProfile()

    expect(renewed.Data).toBe('new')
    expect(read.Data).toEqual(profile)
    expect(sent()).toEqual([
      ['plain', RENEW, { Token: 'old' }],
      ['plain', PROFILE, { Token: 'new', token: 'new' }],
    ])
    // The interceptors ran as for any request: the indicator came and went.
    expect(uiLog.loadingShown).toBe(2)
    expect(globalData.loadingCount).toBe(0)
  })

  it('hands each reply out once: a later profile read goes to the server', async () => {
    // The two profile routes give different names, so the name read tells whether the early reply
    // or the server's later one was used.
    await boot({ [BASE + RENEW]: y('new'), [BASE + PROFILE]: y(profile), [PROFILE]: y({ ...profile, UserName: '新' }) })
    globalData.Token = (await renew()).Data as string
    await readProfile()
    const again = await readProfile()
    expect(again.Data).toMatchObject({ UserName: '新' })
    expect(sent().at(-1)).toEqual(['client', PROFILE, { Token: 'new', token: 'new' }])
  })

  it('takes a reply only for the same body: another request to the address goes out, the early one waits', async () => {
    await boot({ [BASE + RENEW]: y('new'), [BASE + PROFILE]: y(profile), [PROFILE]: y(profile) })
    globalData.Token = (await renew()).Data as string
    // The extra noLoading makes this body differ from the early request, so it goes out through
    // the client. The plain read after it still finds the early reply.
    await readProfile({ noLoading: true })
    await readProfile()
    // The first two requests are the script's own renewal and profile read. Just one client
    // request follows, although the profile was read twice.
    expect(sent().slice(2)).toEqual([['client', PROFILE, { noLoading: true, Token: 'new', token: 'new' }]])
  })

  it.each([
    ['the renewal failed on the way', { [BASE + RENEW]: 'network-error' as const, [RENEW]: y('mine') }, 'mine'],
    ['the renewal was refused', { [BASE + RENEW]: n('登录信息无效，请重新登录') }, undefined],
  ])('when %s the app sees what its own request would have seen', async (_, routes, token) => {
    await boot({ ...routes, '*': n('登录信息无效，请重新登录') })
    const res = await renew()
    // A refusal may carry null or no data at all; both are folded into undefined to match the
    // table.
    expect(res.Data ?? undefined).toBe(token)
    // No profile is read early without a renewed token.
    expect(sent().filter(([, path]) => path === PROFILE)).toEqual([])
  })

  // The last column is the note left in storage after the reply: the renewed token on success, and
  // null, meaning no note, when the renewal was refused or failed.
  it.each([
    ['is in', y('new'), { url: BASE, over: 'old', token: 'new' }],
    ['is refused', n('登录信息无效，请重新登录'), null],
    ['failed on the way', 'network-error' as const, null],
  ])('tells the other tabs of its renewal, and of the renewed token until the app stores it, once it %s', async (_, reply, left) => {
    let noteWhileSent: unknown = null
    await boot({
      // Read while the renewal runs: a reply never comes before the script that sent it ends.
      [BASE + RENEW]: async () => {
        await Promise.resolve()
        noteWhileSent = JSON.parse(localStorage.getItem('storage_tokenRenewing')!)
        return reply
      },
      [BASE + PROFILE]: y(profile),
      '*': n('not asked'),
    })
    // While the renewal runs the note has an empty token. That is the difference from the finished
    // note, which has the same url and over but the token "new".
    expect(noteWhileSent).toEqual({ url: BASE, over: 'old', token: '', at: expect.any(Number), by: expect.any(String) })
    // A missing entry reads as null, and the text 'null' parses to null as well, so one comparison
    // serves the rows with and without a note.
    const note = JSON.parse(localStorage.getItem('storage_tokenRenewing') ?? 'null')
    expect(note).toEqual(left && { ...left, at: expect.any(Number), by: expect.any(String) })
    await renew()
  })

  it('takes back only its own note when its renewal is refused: a tab opened beside it renewed the token', async () => {
    // This note is for the same server and the same old token; its by value is what tells it apart
    // from the note the script wrote.
    const beside = JSON.stringify({ url: BASE, over: 'old', token: '', at: Date.now(), by: 'beside' })
    await boot({
      [BASE + RENEW]: async () => {
        await Promise.resolve()
        // Replaces the script's note while the script's renewal is still on its way, so the
        // refusal finds a note that another tab wrote.
        localStorage.setItem('storage_tokenRenewing', beside)
        return n('登录信息无效，请重新登录')
      },
      '*': n('not asked'),
    })
    expect(localStorage.getItem('storage_tokenRenewing')).toBe(beside)
  })

  it('leaves a renewed token that a tab left before its app stored it in place', async () => {
    // The note already holds a token, has a very old time and no by. Neither the start of a new
    // renewal nor its refusal may overwrite or remove it, or the renewed token would be lost.
    const kept = JSON.stringify({ url: BASE, over: 'old', token: 'new', at: 1 })
    await boot({ [BASE + RENEW]: n('登录信息无效，请重新登录'), '*': n('not asked') }, { ...SIGNED_IN, storage_tokenRenewing: kept })
    expect(localStorage.getItem('storage_tokenRenewing')).toBe(kept)
  })

  it('leaves a stale profile reply and reads the profile itself', async () => {
    await boot({ [BASE + RENEW]: y('new'), [BASE + PROFILE]: y({ ...profile, UserName: '旧' }), [PROFILE]: y(profile) })
    globalData.Token = (await renew()).Data as string
    const now = Date.now()
    // The clock moves only after the boot, so the early profile carries the real time and is then
    // 60 s old, well past the 20 s for which one is taken.
    vi.spyOn(Date, 'now').mockReturnValue(now + 60000)
    expect((await readProfile()).Data).toEqual(profile)
  })

  it.each([
    ['no address is stored', { storage_token: 'old', storage_tokenSource: source() }],
    ['no token is stored', { storage_serviceUrl: BASE }],
    ['the token was issued by another server', { ...SIGNED_IN, storage_tokenSource: source('http://other.test/') }],
    ['it is not known which server issued the token', { storage_serviceUrl: BASE, storage_token: 'old' }],
  ])('sends nothing when %s', async (_, stored) => {
    await boot({ '*': y() }, stored)
    expect(tenant.requests).toEqual([])
    expect(window.__tavimoEarly).toBeUndefined()
  })

  it.each(['/pages/system/home/index', '/__start/profile', '/app/'])(
    'renews nothing at %s, a deeper address that a server answers with the app\'s page, where no app would keep the renewal',
    async (path) => {
      const here = location.href
      const browser = (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM
      // Only the path changes. The origin stays, so the address and token that boot() stores would
      // be enough for a renewal at the root page, and the path alone decides.
      browser.setURL(new URL(path, here).href)
      try {
        await boot({ '*': y('new') })
        expect(tenant.requests).toEqual([])
      } finally {
        // Put back even when an assertion fails, because the tests after this one need the address
        // at which the script does renew.
        browser.setURL(here)
      }
    },
  )
})

describe('the tab bar drawn before the app', () => {
  const items = () => [...document.querySelectorAll<HTMLButtonElement>('#boot-tabbar .tabbar__item')]
  const drawn = async () => {
    // Waits for a frame, then for a timer set inside that frame, so everything queued for the same
    // frame has run before the bar is looked for.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    await flushPromises()
  }
  const tap = (text: string) => items().find((b) => b.textContent === text)!.click()
  /** A renewal that answers only when the test says. */
  function heldRenewal() {
    let answer!: () => void
    const answered = new Promise<void>((r) => (answer = r))
    // The route waits for a promise that answer() settles, then gives the comma expression's
    // second value, the renewed token. The promise stays settled, so a call after answer() is
    // answered without waiting.
    return { route: async () => (await answered, y('new')), answer }
  }

  it('shows the app\'s tabs with the home selected, and the app takes it away', async () => {
    await boot({ [BASE + RENEW]: y('new'), [BASE + PROFILE]: y(profile) })
    await drawn()
    expect(items().map((b) => b.textContent)).toEqual(TAB_BAR.list.map((t) => t.text))
    // Only the first tab, index 0, has the "-active" icon; the others have the plain file name.
    expect(items().map((b) => b.querySelector('img')!.getAttribute('src'))).toEqual(
      TAB_BAR.list.map((t, i) => `./static/image/tabbar/${t.icon}${i === 0 ? '-active' : ''}.svg`),
    )
    removeBootTabBar()
    expect(document.getElementById('boot-tabbar')).toBeNull()
  })

  it('keeps a tap on 工作台 for the app and asks for the menu once the token is renewed, as the workbench asks', async () => {
    const renewal = heldRenewal()
    await boot({ [BASE + RENEW]: renewal.route, [BASE + PROFILE]: y(profile), [BASE + MENU]: y({ baseList: [] }), '*': n('not asked') })
    await drawn()
    tap('工作台')
    expect(items().find((b) => b.textContent === '工作台')!.getAttribute('aria-selected')).toBe('true')
    await flushPromises()
    // No token yet: nothing asked.
    expect(sent().map(([, path]) => path)).toEqual([RENEW])
    renewal.answer()
    // The client asks while the script's renewal may still be running and waits for that same
    // reply; the single RENEW entry below shows that no second one was sent.
    globalData.Token = (await renew()).Data as string
    // The body has to match what the script sent for the menu, including noLoading. Unlike the
    // profile read, it carries no lower-case token.
    const menu = await api.system.logon.contentManage.list({ Token: globalData.Token, noLoading: true })

    expect(menu.Status).toBe('y')
    expect(sent()).toEqual([
      ['plain', RENEW, { Token: 'old' }],
      ['plain', PROFILE, { Token: 'new', token: 'new' }],
      ['plain', MENU, { Token: 'new', noLoading: true }],
    ])
    expect(takeEarlyTab()).toBe(TAB_BAR.list[2].path)
    // The kept tap is handed out once. A second answer would send the user back to that tab later.
    expect(takeEarlyTab()).toBeNull()
  })

  it('asks for the menu at the tap when the token is already renewed, and only once', async () => {
    await boot({ [BASE + RENEW]: y('new'), [BASE + PROFILE]: y(profile), [BASE + MENU]: y({ baseList: [] }) })
    await drawn()
    // Leaving the tab and coming back must not ask for the menu again, while the tab kept for the
    // app is the one tapped last.
    tap('工作台')
    tap('通讯录')
    tap('工作台')
    await flushPromises()
    expect(sent().filter(([, path]) => path === MENU)).toEqual([['plain', MENU, { Token: 'new', noLoading: true }]])
    expect(takeEarlyTab()).toBe(TAB_BAR.list[2].path)
  })

  it('takes the bar away and forgets the tap when the renewal is refused', async () => {
    await boot({ [BASE + RENEW]: n('登录信息无效，请重新登录'), '*': n('not asked') })
    await drawn()
    expect(document.getElementById('boot-tabbar')).toBeNull()

    const renewal = heldRenewal()
    document.getElementById('boot-tabbar')?.remove()
    // The first fake tenant is taken out before boot() puts in another. afterEach restores only
    // the one in the variable, so this one would otherwise be left behind.
    tenant.restore()
    // The held route is used just for its timing: its own answer is dropped and a refusal given in
    // its place, so the tap comes before the refusal.
    await boot({ [BASE + RENEW]: async () => (await renewal.route(), n('登录信息无效，请重新登录')) })
    await drawn()
    tap('工作台')
    renewal.answer()
    await flushPromises()
    expect(document.getElementById('boot-tabbar')).toBeNull()
    expect(takeEarlyTab()).toBeNull()
    // The tap was waiting for a token that never came, so neither the menu nor the profile was
    // asked for.
    expect(sent().map(([, path]) => path)).toEqual([RENEW])
  })

  it('draws no bar once the app stands', async () => {
    window.__tavimoBarGone = true
    await boot({ [BASE + RENEW]: y('new'), [BASE + PROFILE]: y(profile) })
    await drawn()
    expect(document.getElementById('boot-tabbar')).toBeNull()
  })

  it('draws no bar under the service worker, whose copy of the app comes at once', async () => {
    await underServiceWorker(async () => {
      await boot({ [BASE + RENEW]: y('new'), [BASE + PROFILE]: y(profile) })
      await drawn()
      expect(document.getElementById('boot-tabbar')).toBeNull()
    })
  })

  it('draws the bar once the page body is there when it runs before it, as from the head', async () => {
    const body = document.body
    // With the body out of the document, document.body is null, as it is for a script that runs in
    // the head.
    body.remove()
    try {
      await boot({ [BASE + RENEW]: y('new'), [BASE + PROFILE]: y(profile) })
      await drawn()
      expect(document.getElementById('boot-tabbar')).toBeNull()
      document.documentElement.appendChild(body)
      await drawn()
      expect(items().map((b) => b.textContent)).toEqual(TAB_BAR.list.map((t) => t.text))
    } finally {
      // If an assertion failed before the body was put back, the tests that follow would have no
      // body to draw in.
      if (!body.isConnected) document.documentElement.appendChild(body)
    }
  })
})

describe('the early start under the service worker', () => {
  /** The worker's start part between the page and the fake tenant; the page was asked for first. */
  const withWorker = (session: { base: string; token: string } | undefined) => async () => {
    // Taken when the page starts, after boot() has put in the fake tenant. The worker's requests
    // so land in tenant.requests as "plain" ones.
    const tenantFetch = globalThis.fetch as (url: string, init: RequestInit) => Promise<Response>
    const worker = startWorker((url, init) => tenantFetch(url, init), session)
    await worker.navigate()
    // The worker's renewal and profile read have ended before the page's script runs, so the
    // script finds finished replies.
    await worker.settled()
    // Only the start address goes to the worker, with its leading "./" cut off: "./__start"
    // becomes "__start". If the worker gives no response the page gets a 404, and everything else
    // passes through to the tenant.
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) =>
      url.startsWith('./__start') ? ((await worker.dispatch(url.slice(2), init)) ?? new Response('', { status: 404 })) : tenantFetch(url, init),
    )
  }

  it('takes the renewal and the profile the worker sent as the page was asked for, and sends neither again', async () => {
    await underServiceWorker(async () => {
      await boot({ [BASE + RENEW]: y('new'), [BASE + PROFILE]: y(profile), '*': n('not asked') }, undefined, withWorker({ base: BASE, token: 'old' }))
      const renewed = await renew()
      globalData.Token = renewed.Data as string
      expect(renewed.Data).toBe('new')
      expect((await readProfile()).Data).toEqual(profile)
      expect(sent()).toEqual([
        ['plain', RENEW, { Token: 'old' }],
        ['plain', PROFILE, { Token: 'new', token: 'new' }],
      ])
    })
  })

  it('sends both itself when the worker kept no session', async () => {
    await underServiceWorker(async () => {
      // The requests look the same as the worker's would, both being "plain". The test shows that
      // without a session each is still sent exactly once.
      await boot({ [BASE + RENEW]: y('new'), [BASE + PROFILE]: y(profile), '*': n('not asked') }, undefined, withWorker(undefined))
      globalData.Token = (await renew()).Data as string
      expect((await readProfile()).Data).toEqual(profile)
      expect(sent()).toEqual([
        ['plain', RENEW, { Token: 'old' }],
        ['plain', PROFILE, { Token: 'new', token: 'new' }],
      ])
    })
  })

  it('leaves a profile the worker read more than 20 s ago and reads it itself, as one read here', async () => {
    const now = Date.now()
    await underServiceWorker(async () => {
      await boot(
        { [BASE + RENEW]: y('new'), [BASE + PROFILE]: y({ ...profile, UserName: '旧' }), [PROFILE]: y(profile), '*': n('not asked') },
        undefined,
        async () => {
          await withWorker({ base: BASE, token: 'old' })()
          // The page's script runs 15 s after the worker read the profile: still fresh for 5 s.
          vi.spyOn(Date, 'now').mockReturnValue(now + 15_000)
        },
      )
      globalData.Token = (await renew()).Data as string
      // 21 s after the worker's read but only 6 s after the script took it over. The reply is
      // left, which shows that its age counts from the worker's read.
      vi.spyOn(Date, 'now').mockReturnValue(now + 21_000)
      expect((await readProfile()).Data).toEqual(profile)
      expect(sent().at(-1)).toEqual(['client', PROFILE, { Token: 'new', token: 'new' }])
    })
  })

  it('leaves a renewal that failed on the worker\'s way to the app, which sends its own', async () => {
    await underServiceWorker(async () => {
      await boot({ [BASE + RENEW]: 'network-error', [RENEW]: y('mine'), '*': n('not asked') }, undefined, withWorker({ base: BASE, token: 'old' }))
      expect((await renew()).Data).toBe('mine')
      // One failed attempt by the worker and one by the client: the script in between does not try
      // again itself.
      expect(sent().map(([via, path]) => [via, path])).toEqual([
        ['plain', RENEW],
        ['client', RENEW],
      ])
    })
  })

  it('sends both itself under a worker without the start part, whose answer carries no mark', async () => {
    await underServiceWorker(async () => {
      // Here no worker stands in front of the tenant, so the start request reaches the tenant
      // itself and gets an ordinary reply. The script must not mistake that for early replies and
      // goes on to send both requests.
      await boot({ [BASE + RENEW]: y('new'), [BASE + PROFILE]: y(profile), './__start': n('index.html') })
      globalData.Token = (await renew()).Data as string
      expect((await readProfile()).Data).toEqual(profile)
      expect(sent()).toEqual([
        ['plain', './__start', { base: BASE, token: 'old' }],
        ['plain', RENEW, { Token: 'old' }],
        ['plain', PROFILE, { Token: 'new', token: 'new' }],
      ])
    })
  })
})
