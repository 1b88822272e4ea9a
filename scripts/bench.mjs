// Start-up benchmark of the built app on a cheap phone at the network's floor: headless Chromium
// at phone size, CPU 4× slower, 150 ms per round trip and 1.6 Mbit/s down, the build served with
// gzip as a real web server would, each CORS preflight charged its round trip and a signed-in user.
// Cold starts (empty cache) measure the home tab (usable, first contentful paint, blocking time,
// layout shift) and, tapping 工作台 as soon as the tab bar is there, the drawn menu; warm starts (a
// first visit, the service worker in control, then the app opened again) measure the home tab; an
// offline start (then the network cut) notes the screen it reaches and when. Each is printed per
// run and as a median beside its floor: the round trips no start can avoid (cold, the longer of
// the code's chain with its bytes at the line's speed and the session's, scripts/lib/start-floor.mjs). Then two long lists: the contacts directory and a paged message
// list, each answered with 5,000 rows, drawn and scrolled at 4× CPU, with the longest task and the
// DOM size. It reports; it does not pass or fail.
//
//   npm run bench            (BENCH_TENANT_PORT, BENCH_APP_PORT, BENCH_RUNS; BENCH_PART=start for the three
//                             starts, or cold, warm (with offline) or lists for one part; BENCH_LIST_ROWS for
//                             another list length; BENCH_NOBUILD=1 measures the last build again;
//                             BENCH_DEBUG=1 prints each start's requests, when the app asked for them,
//                             its long tasks, long frames and layout shifts)
import { build, loadEnv } from 'vite'
import { chromium } from 'playwright-core'
import forge from 'node-forge'
import { startTenant } from '../dev/tenant/server.mjs'
import { findChromium, chromiumArgs } from './lib/chromium.mjs'
import { serveBuild } from './lib/static-server.mjs'
import { CODE_ROUND_TRIPS, SESSION_ROUND_TRIPS, WARM_ROUND_TRIPS, coldFloor, warmFloor } from './lib/start-floor.mjs'

const ENTRY_PAGE = 'pages/system/loading/loading'

const TENANT_PORT = Number(process.env.BENCH_TENANT_PORT ?? 8797)
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4197)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const PART = process.env.BENCH_PART ?? 'all'
const OUT_DIR = '.tmp/bench-dist'
const CPU_SLOWDOWN = 4
const RTT_MS = 150
const DOWN_BITS_PER_S = 1.6e6
const NETWORK = { offline: false, latency: RTT_MS, downloadThroughput: DOWN_BITS_PER_S / 8, uploadThroughput: 750e3 / 8 }
const LINE = { rttMs: RTT_MS, bitsPerSecond: DOWN_BITS_PER_S }
const LIST_ROWS = Number(process.env.BENCH_LIST_ROWS ?? 5000)
const TIMEOUT_MS = 120000

const tenantUrl = `http://127.0.0.1:${TENANT_PORT}/`
const appUrl = `http://127.0.0.1:${APP_PORT}/`

function loginKey() {
  const oneLine = loadEnv('production', process.cwd(), 'VITE_').VITE_LOGIN_PUBLIC_KEY ?? ''
  const m = oneLine.trim().match(/^(-----BEGIN [A-Z ]+-----)\s+([\s\S]+?)\s+(-----END [A-Z ]+-----)$/)
  if (!m) throw new Error('VITE_LOGIN_PUBLIC_KEY is not a one-line PEM key')
  return forge.pki.publicKeyFromPem([m[1], ...m[2].split(/\s+/), m[3]].join('\n'))
}

async function signInByApi(key) {
  const password = forge.util.encode64(key.encrypt(forge.util.encodeUtf8('demo123'), 'RSAES-PKCS1-V1_5'))
  const res = await fetch(tenantUrl + 'DiDiv/System/LoginApp', {
    method: 'POST',
    body: JSON.stringify({ LoginName: 'demo', LoginPassWord: password, FingerPrint: 'b'.repeat(32) }),
  })
  const reply = await res.json()
  if (reply.Status !== 'y') throw new Error(`demo login refused: ${reply.Msg}`)
  return reply.Data
}

// Runs in the page before the app. Keeps long tasks and layout shifts; notes when the tab bar is
// there, when the home tab shows what the profile switches on (usable), when the first menu group
// of the workbench is on screen, and which screen first stands past the loading page, and when.
// With `tap`, taps 工作台 as soon as the tab bar is there (on a signed-in start the boot script's,
// before the app's code has arrived).
const probe = (tap) => `
  const b = window.__bench = { longTasks: [], shifts: [], tabAt: null, homeAt: null, menuAt: null, screen: null, screenAt: null }
  new PerformanceObserver((l) => { for (const e of l.getEntries()) b.longTasks.push({ start: e.startTime, duration: e.duration }) })
    .observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) b.shifts.push({ start: e.startTime, value: e.value, from: (e.sources || []).map((x) => x.node && x.node.className).join(' | ') }) })
    .observe({ type: 'layout-shift', buffered: true })
  // For BENCH_DEBUG: when each request was asked for, and the long frames with the scripts that ran in them.
  b.asked = []
  b.frames = []
  const ownFetch = window.fetch
  window.fetch = function (input, init) { b.asked.push({ at: performance.now(), url: String(input && input.url || input) }); return ownFetch.apply(this, arguments) }
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) b.frames.push({ start: e.startTime, duration: e.duration, blocking: e.blockingDuration, render: e.renderStart ? e.startTime + e.duration - e.renderStart : 0, scripts: e.scripts.map((x) => ({ what: x.invoker || x.invokerType, src: (x.sourceURL || '').replace(location.origin, '') + (x.sourceFunctionName ? ' ' + x.sourceFunctionName : ''), duration: x.duration, layout: x.forcedStyleAndLayoutDuration })) }) })
      .observe({ type: 'long-animation-frame', buffered: true })
  } catch { /* no long frames in this browser */ }
  const atFrame = (key) => { b[key] = 0; requestAnimationFrame(() => { b[key] = performance.now() }) }
  let tapped = false
  new MutationObserver(() => {
    const tab = [...document.querySelectorAll('.tabbar__item')].find((x) => x.textContent.trim() === '工作台')
    if (tab && b.tabAt === null) atFrame('tabAt')
    if (${tap} && tab && !tapped) { tapped = true; tab.click() }
    if (b.homeAt === null && [...document.querySelectorAll('[data-page="pages/system/home/newindex"] .home__card')].some((c) => c.textContent.includes('基础数据'))) atFrame('homeAt')
    if (b.menuAt === null && document.querySelector('[data-page="pages/system/home/index"] .bench__group')) atFrame('menuAt')
    if (b.screenAt === null) {
      const shown = [...document.querySelectorAll('section.page')].find((x) => x.style.display !== 'none' && x.dataset.page !== '${ENTRY_PAGE}')
      if (shown) { b.screen = shown.dataset.page; atFrame('screenAt') }
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] })
`

async function newContext(browser, { token, init }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  // The signed-in phone's storage, put in once: a later start finds the token the last one renewed.
  await context.addInitScript(
    (stored) => {
      try {
        if (localStorage.getItem('storage_serviceUrl')) return
        for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v)
      } catch {
        // a frame without storage
      }
    },
    {
      storage_serviceUrl: tenantUrl,
      storage_qiyeserviceUrl: 'DEMO',
      storage_token: token,
      // As the app keeps a token it signed in with: its server, and the app's page that stored it.
      storage_tokenSource: JSON.stringify({ url: tenantUrl, page: '/', from: [] }),
      storage_fingerprintid: 'b'.repeat(32),
    },
  )
  await context.addInitScript(init)
  return context
}

/** A page of the phone: the CPU slowed, and (with `network`) the network at the bench's floor. */
async function newPage(context, { network }) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
  }
  return { page, cdp }
}

/**
 * The phone's network and CPU for its service worker too: a worker that sends requests itself
 * (the start's renewal and profile) sends them over the same slow line, at the same slow speed.
 * Attached while it runs; an attached worker is not stopped, so the next starts meet this one.
 * Returns a function that sets other network conditions from then on.
 */
async function slowWorker(browser, network) {
  const cdp = await browser.newBrowserCDPSession()
  const { targetInfos } = await cdp.send('Target.getTargets')
  const worker = targetInfos.find((t) => t.type === 'service_worker' && t.url.startsWith(appUrl))
  if (!worker) throw new Error('the service worker is not running')
  const { sessionId } = await cdp.send('Target.attachToTarget', { targetId: worker.targetId, flatten: false })
  let id = 0
  const sendTo = (method, params = {}) => cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: ++id, method, params }) })
  await sendTo('Network.enable')
  await sendTo('Network.emulateNetworkConditions', network)
  await sendTo('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return {
    set: (conditions) => sendTo('Network.emulateNetworkConditions', conditions),
    stop: () => cdp.detach().catch(() => {}),
  }
}

async function newPhone(browser, { token, network, init }) {
  const context = await newContext(browser, { token, init })
  const { page } = await newPage(context, { network })
  return { context, page }
}

/** The route path of the screen on top now. */
const topScreen = (page) =>
  page.evaluate(() => [...document.querySelectorAll('section.page')].find((x) => x.style.display !== 'none')?.dataset.page ?? '(none)')

/**
 * The figures of a start once its milestone `key` of the probe is there: the milestone, the first
 * contentful paint, the blocking time between them, the layout shift so far, and the app's files
 * by then — what they weighed on the wire, and which of them came from the network rather than
 * from the service worker (`served` is filled by `watchResponses`).
 */
async function startFigures(page, key, served) {
  const r = await page.evaluate(([k, debug]) => {
    const b = window.__bench
    const at = b[k]
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
    const tbt = b.longTasks.filter((t) => t.start >= fcp && t.start < at).reduce((s, t) => s + Math.max(0, t.duration - 50), 0)
    // Layout shift as browsers score it: the worst window of shifts less than 1 s apart, at most 5 s long.
    let cls = 0
    let win = 0
    let first = -Infinity
    let last = -Infinity
    for (const s of b.shifts) {
      if (s.start - last > 1000 || s.start - first > 5000) {
        win = 0
        first = s.start
      }
      win += s.value
      last = s.start
      cls = Math.max(cls, win)
    }
    // The app's own code, as it travelled (gzip), that had arrived by the milestone.
    const nav = performance.getEntriesByType('navigation')[0]
    const own = performance.getEntriesByType('resource').filter((e) => e.name.startsWith(location.origin) && e.startTime < at)
    const code = own.filter((e) => /\.(js|css|woff2?)(\?|$)/.test(e.name) && e.responseEnd <= at)
    const bytes = (re) => code.filter((e) => re.test(e.name)).reduce((s, e) => s + e.encodedBodySize, 0)
    const entry = performance.getEntriesByType('resource').find((e) => /\/assets\/index-[^/]*\.js$/.test(e.name))
    const detail = debug && {
      requests: performance.getEntriesByType('resource').map((e) => `${Math.round(e.startTime)}–${Math.round(e.responseEnd)} ms ${e.name.replace(location.origin, '')}`),
      longTasks: b.longTasks.map((t) => `${Math.round(t.start)} ms +${Math.round(t.duration)}`),
      shifts: b.shifts.map((s) => `${Math.round(s.start)} ms ${s.value.toFixed(3)} ${s.from}`),
      nav: `response ${Math.round(nav.responseStart)}–${Math.round(nav.responseEnd)} ms, DOM interactive ${Math.round(nav.domInteractive)} ms, DOM content loaded ${Math.round(nav.domContentLoadedEventEnd)} ms`,
      asked: b.asked.map((f) => `${Math.round(f.at)} ms ${f.url.replace(location.origin, '')}`),
      frames: b.frames
        .filter((f) => f.start < at + 200)
        .map(
          (f) =>
            `${Math.round(f.start)} ms +${Math.round(f.duration)} (blocking ${Math.round(f.blocking)}, render ${Math.round(f.render)}): ` +
            f.scripts.map((x) => `${x.what} ${x.src} ${Math.round(x.duration)} ms${x.layout > 1 ? ` (layout ${Math.round(x.layout)})` : ''}`).join('; '),
        ),
    }
    return {
      detail,
      timeOrigin: performance.timeOrigin,
      tabAt: b.tabAt,
      at,
      fcp,
      tbt,
      cls,
      entryAt: entry ? entry.responseEnd : NaN,
      html: nav.encodedBodySize,
      js: bytes(/\.js(\?|$)/),
      css: bytes(/\.css(\?|$)/),
      font: bytes(/\.woff2?(\?|$)/),
      files: code.length,
      ownBefore: own.map((e) => e.name),
    }
  }, [key, Boolean(process.env.BENCH_DEBUG)])
  // Files of the app's own origin asked for before the milestone that the network answered.
  r.fromNetwork = served ? r.ownBefore.filter((url) => served.get(url) === 'network') : []
  delete r.ownBefore
  // What the tenant server received by then, and when (the requests of a worker do not show in the page).
  const seen = (await (await fetch(tenantUrl + '__dev/requests')).json()).map((q) => ({ path: q.path, at: q.at - r.timeOrigin })).filter((q) => q.at >= 0)
  r.renewAt = seen.find((q) => q.path === 'DiDiv/System/LoginAppByToken')?.at ?? NaN
  if (r.detail) r.detail.received = seen.filter((q) => q.at <= r.at + 200).map((q) => `${Math.round(q.at)} ms ${q.path}`)
  return r
}

/** Notes, per address, whether the service worker or the network answered it. */
async function watchResponses(cdp) {
  const served = new Map()
  await cdp.send('Network.enable')
  cdp.on('Network.responseReceived', ({ response }) => served.set(response.url, response.fromServiceWorker ? 'worker' : response.fromDiskCache ? 'cache' : 'network'))
  return served
}

function printDetail(label, r) {
  if (!r.detail) return
  const { requests, longTasks, shifts, nav, asked, frames, received } = r.detail
  console.log(
    `\n${label}, tab bar at ${Math.round(r.tabAt)} ms, milestone at ${Math.round(r.at)} ms\n  page: ${nav}\n  requests:\n    ${requests.join('\n    ')}\n` +
      `  fetch() called:\n    ${asked.join('\n    ')}\n  the tenant received:\n    ${received.join('\n    ')}\n  long tasks: ${longTasks.join(', ')}\n  long frames:\n    ${frames.join('\n    ')}\n  shifts: ${shifts.join(', ') || 'none'}`,
  )
  if (r.fromNetwork.length) console.log(`  from the network before the milestone: ${r.fromNetwork.map((u) => u.replace(appUrl, '/')).join(', ')}`)
}

/** One cold start; `kind` is 'home' (measure the home tab) or 'menu' (tap 工作台, measure the menu). */
async function coldStart(browser, token, kind) {
  const { context, page } = await newPhone(browser, { token, network: true, init: probe(kind === 'menu') })
  await page.goto(appUrl, { waitUntil: 'commit' })
  const key = kind === 'home' ? 'homeAt' : 'menuAt'
  await page.waitForFunction((k) => window.__bench[k] > 0, key, { timeout: TIMEOUT_MS, polling: 50 })
  // Late pictures and figures may still move the home tab: give them time before adding up shifts.
  if (kind === 'home') await page.waitForTimeout(2500)
  const r = await startFigures(page, key)
  printDetail(`${kind} start`, r)
  await context.close()
  return r
}

// Chromium keeps a CORS preflight's answer for 5 s where the server names no lifetime: a phone
// that opens the app again comes much later, so the second start waits past that.
const PREFLIGHT_KEPT_MS = 5000

/**
 * A phone that has had the app once: a first visit until the home tab is usable and the service
 * worker controls the page, then the app closed and opened again (the warm start: measured to a
 * usable home tab), then the network cut and the app opened once more (the offline start: the
 * screen it reaches past the loading page, and when).
 */
async function secondStarts(browser, token) {
  const context = await newContext(browser, { token, init: probe(false) })
  let workers
  {
    const { page, cdp } = await newPage(context, { network: true })
    await page.goto(appUrl, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__bench.homeAt > 0, null, { timeout: TIMEOUT_MS, polling: 50 })
    // The worker's downloads are not what is measured here: let them run at full speed.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await page.waitForFunction(() => navigator.serviceWorker.ready.then((r) => r.active?.state === 'activated' && !!navigator.serviceWorker.controller), null, {
      timeout: TIMEOUT_MS,
    })
    workers = await slowWorker(browser, NETWORK)
    await page.close()
  }
  await new Promise((resolve) => setTimeout(resolve, PREFLIGHT_KEPT_MS + 500))

  let warm
  {
    const { page, cdp } = await newPage(context, { network: true })
    const served = await watchResponses(cdp)
    await page.goto(appUrl, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__bench.homeAt > 0, null, { timeout: TIMEOUT_MS, polling: 50 })
    warm = await startFigures(page, 'homeAt', served)
    printDetail('warm start', warm)
    await page.close()
  }

  let offline
  {
    await context.setOffline(true)
    await workers.set({ ...NETWORK, offline: true })
    const { page, cdp } = await newPage(context, { network: false })
    const served = await watchResponses(cdp)
    await page.goto(appUrl, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__bench.screenAt > 0, null, { timeout: TIMEOUT_MS, polling: 50 })
    offline = await startFigures(page, 'screenAt', served)
    // Where it stays: a start that first shows a screen and then leaves it would show here.
    await page.waitForTimeout(1500)
    offline.screen = await page.evaluate(() => window.__bench.screen)
    offline.stays = await topScreen(page)
    printDetail('offline start', offline)
    await page.close()
  }
  await workers.stop()
  await context.close()
  return { warm, offline }
}

const floorOf = (r) => coldFloor(r.html + r.js + r.css + r.font, LINE)

// --- long lists ---------------------------------------------------------------------------------

const CORS = { 'Access-Control-Allow-Origin': appUrl.replace(/\/$/, ''), 'Access-Control-Allow-Headers': 'Content-Type', Vary: 'Origin' }
const envelope = (Data) => JSON.stringify({ Status: 'y', Msg: '获取成功', ErrorNO: 0, Data })

function contactsTree() {
  const people = Array.from({ length: LIST_ROWS }, (_, i) => ({
    id: `U${i + 1}`,
    label: `员工${String(i + 1).padStart(4, '0')}`,
    ParentPath: tenantUrl + 'UpFiles/phonebook/company.png',
    ParkInfoID: i % 2 ? '女' : '男',
    children: null,
  }))
  return [{ id: 'C0', label: '幸福里物业服务有限公司', ParentPath: tenantUrl + 'UpFiles/phonebook/company.png', ParkInfoID: null, children: people }]
}

function messageRows() {
  return Array.from({ length: LIST_ROWS }, (_, i) => ({
    MessageID: 900000 + i,
    SysModel: '客服管理',
    Title: `您有新的待处理工单 ${i + 1}`,
    SendDateTime: '2024-06-07 10:12:08',
    MainTitle: `报修工单/GD2024060700${i}`,
    SubMainTitle: '',
    ReadState: i % 3 ? 1 : 0,
    SubMessage: JSON.stringify({ 报修位置: `阳光花园3栋2单元${1100 + (i % 100)}`, 报修内容: '厨房水龙头漏水' }),
    Para: JSON.stringify({ page: 'pages/service/wodegongdan/my-detail', type: '处理中', id: `GD${i}` }),
  }))
}

async function answerWith(page, path, reply) {
  await page.route(tenantUrl + path, (route) => {
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS })
    const body = JSON.parse(route.request().postData() || '{}')
    return route.fulfill({ status: 200, headers: { ...CORS, 'Content-Type': 'application/json' }, body: reply(body) })
  })
}

const LIST_PROBE = `
  window.__bench = { longTasks: [] }
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__bench.longTasks.push({ start: e.startTime, duration: e.duration }) })
    .observe({ type: 'longtask', buffered: true })
`

/** Opens a list by `open`, waits for `rowSelector` under `pageSelector`, then scrolls it end to end. */
async function measureList(page, { open, pageSelector, rowSelector }) {
  const tappedAt = await page.evaluate(() => performance.now())
  await open()
  await page.waitForSelector(`${pageSelector} ${rowSelector}`, { timeout: TIMEOUT_MS })
  const drawnAt = await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(performance.now()))))
  await page.waitForTimeout(500)
  const scrolledFrom = await page.evaluate(() => performance.now())
  // Jumps through the whole list (as a drag of the scroll bar would), then a run of ordinary flicks.
  const flickedFrom = await page.evaluate(async (sel) => {
    const el = document.querySelector(`${sel} .page__body`)
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    for (let i = 1; i <= 30; i++) {
      el.scrollTop = ((el.scrollHeight - el.clientHeight) * i) / 30
      await frame()
    }
    await new Promise((r) => setTimeout(r, 300))
    const from = performance.now()
    for (let i = 0; i < 30; i++) {
      el.scrollTop -= 700
      await frame()
    }
    return from
  }, pageSelector)
  await page.waitForTimeout(300)
  return page.evaluate(
    ({ tappedAt, drawnAt, scrolledFrom, flickedFrom, pageSelector, rowSelector }) => {
      const tasks = window.__bench.longTasks
      const longest = (from, to) => tasks.filter((t) => t.start >= from && t.start < to).reduce((m, t) => Math.max(m, t.duration), 0)
      return {
        drawn: drawnAt - tappedAt,
        longestOpen: longest(tappedAt, scrolledFrom),
        longestJump: longest(scrolledFrom, flickedFrom),
        longestFlick: longest(flickedFrom, Infinity),
        rowsInDom: document.querySelectorAll(`${pageSelector} ${rowSelector}`).length,
        domNodes: document.getElementsByTagName('*').length,
      }
    },
    { tappedAt, drawnAt, scrolledFrom, flickedFrom, pageSelector, rowSelector },
  )
}

async function listRuns(browser, key) {
  const results = {}
  const tab = (page, text) => page.locator('.tabbar__item', { hasText: text }).click()
  {
    const { context, page } = await newPhone(browser, { token: await signInByApi(key), network: false, init: LIST_PROBE })
    await answerWith(page, 'DiDiv/Center/PhoneBookDepAndUser', () => envelope(contactsTree()))
    await page.goto(appUrl)
    await page.waitForSelector('.tabbar__item')
    results.contacts = await measureList(page, {
      open: () => tab(page, '通讯录'),
      pageSelector: '[data-page="pages/system/home/phonelist/index"]',
      rowSelector: '.contact',
    })
    await context.close()
  }
  {
    const { context, page } = await newPhone(browser, { token: await signInByApi(key), network: false, init: LIST_PROBE })
    await answerWith(page, 'App/AppSystemNotice/FinanceExamineList', (body) => envelope(body.PageIndex === 1 ? messageRows() : []))
    await page.goto(appUrl)
    await page.waitForSelector('.tabbar__item')
    await tab(page, '消息')
    await page.waitForSelector('.msgtab__row')
    // A screen just shown takes no tap for its first moments: the tap is measured once it does.
    await page.waitForSelector('[data-tap-fence]', { state: 'detached' })
    results.messages = await measureList(page, {
      open: () => page.locator('.msgtab__row').first().click(),
      pageSelector: '[data-page="pages/system/xiaoxilist/lists"]',
      rowSelector: '.msgcard',
    })
    await context.close()
  }
  return results
}

// --- report ----------------------------------------------------------------------------------------

const median = (values) => {
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}
const ms = (v) => `${Math.round(v)} ms`
const kb = (b) => `${(b / 1024).toFixed(1)} KB`
const col = (v, w) => String(v).padStart(w)

process.env.VITE_REGISTRY_URL = tenantUrl
process.env.VITE_NOTICE_URL = tenantUrl
process.env.VITE_PRIVACY_URL = tenantUrl + 'privacy.html'
console.log('building the app …')
if (!process.env.BENCH_NOBUILD) await build({ logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } })
const tenant = await startTenant({ port: TENANT_PORT, quiet: true, preflightDelayMs: RTT_MS })
const server = await serveBuild(OUT_DIR, { port: APP_PORT })
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() })

try {
  const key = loginKey()
  if (['all', 'start', 'cold'].includes(PART)) {
    console.log(
      `\nCold starts, signed in, empty cache — CPU ${CPU_SLOWDOWN}× slower, ${RTT_MS} ms round trip, ${DOWN_BITS_PER_S / 1e6} Mbit/s down, ` +
        `files served with gzip, each CORS preflight charged a round trip; ${RUNS} runs of each\n`,
    )
    console.log('run   home usable      FCP      TBT     CLS   |   menu drawn      TBT')
    const home = []
    const menu = []
    for (let i = 1; i <= RUNS; i++) {
      tenant.reset()
      const h = await coldStart(browser, await signInByApi(key), 'home')
      tenant.reset()
      const m = await coldStart(browser, await signInByApi(key), 'menu')
      home.push(h)
      menu.push(m)
      console.log(`${col(i, 3)}   ${col(ms(h.at), 11)} ${col(ms(h.fcp), 8)} ${col(ms(h.tbt), 8)} ${col(h.cls.toFixed(3), 7)}   |   ${col(ms(m.at), 10)} ${col(ms(m.tbt), 8)}`)
    }
    const med = (runs, k) => median(runs.map((r) => (typeof k === 'function' ? k(r) : r[k])))
    console.log(
      `\nmedian${col(ms(med(home, 'at')), 11)} ${col(ms(med(home, 'fcp')), 8)} ${col(ms(med(home, 'tbt')), 8)} ${col(med(home, 'cls').toFixed(3), 7)}   |   ` +
        `${col(ms(med(menu, 'at')), 10)} ${col(ms(med(menu, 'tbt')), 8)}`,
    )

    const h0 = home[0]
    console.log(
      `\ncode by the usable home tab (gzip): HTML ${kb(h0.html)}, JS ${kb(h0.js)}, CSS ${kb(h0.css)}, fonts ${kb(h0.font)} in ${h0.files} files — ` +
        `entry JS+CSS ${kb(h0.js + h0.css)}`,
    )
    const homeFloor = med(home, floorOf)
    const menuFloor = med(menu, floorOf)
    const line = (name, value, floor) =>
      console.log(`${name.padEnd(12)} ${col(ms(value), 8)}   floor ${col(ms(floor), 8)}   ratio ${(value / floor).toFixed(2)}×`)
    console.log(
      `floor: the longer of two chains that run side by side — the code: ${CODE_ROUND_TRIPS} round trips of ${RTT_MS} ms (HTML, entry) + the code bytes above at ${DOWN_BITS_PER_S / 1e6} Mbit/s; ` +
        `the session: ${SESSION_ROUND_TRIPS} round trips (HTML, then the renewal and the profile or menu, each with its preflight)`,
    )
    line('home usable', med(home, 'at'), homeFloor)
    line('menu drawn', med(menu, 'at'), menuFloor)
  }

  if (['all', 'start', 'warm'].includes(PART)) {
    console.log(
      `\nSecond starts of a phone that has had the app (the service worker controls the page) — same phone and network; ${RUNS} runs\n` +
        `  warm: the app opened again; offline: then the network cut and the app opened once more\n`,
    )
    console.log('run   warm usable      FCP      TBT   renewal at tenant   app files from the network   |   offline: screen reached            at   code in hand')
    const warm = []
    const offline = []
    for (let i = 1; i <= RUNS; i++) {
      tenant.reset()
      const r = await secondStarts(browser, await signInByApi(key))
      warm.push(r.warm)
      offline.push(r.offline)
      const w = r.warm
      const o = r.offline
      const screen = o.stays === o.screen ? o.screen : `${o.screen} → ${o.stays}`
      console.log(
        `${col(i, 3)}   ${col(ms(w.at), 11)} ${col(ms(w.fcp), 8)} ${col(ms(w.tbt), 8)} ${col(ms(w.renewAt), 19)} ${col(w.fromNetwork.length, 28)}   |   ${screen.padStart(32)} ${col(ms(o.at), 8)} ${col(ms(o.entryAt), 14)}`,
      )
    }
    const med = (runs, k) => median(runs.map((r) => r[k]))
    const offlineFloor = med(offline, 'entryAt')
    console.log(
      `\nmedian${col(ms(med(warm, 'at')), 11)} ${col(ms(med(warm, 'fcp')), 8)} ${col(ms(med(warm, 'tbt')), 8)} ${col(ms(med(warm, 'renewAt')), 19)}` +
        `${' '.repeat(36)}${col(ms(med(offline, 'at')), 41)} ${col(ms(offlineFloor), 14)}`,
    )
    const line = (name, value, floor) =>
      console.log(`${name.padEnd(15)} ${col(ms(value), 8)}   floor ${col(ms(floor), 8)}   ratio ${(value / floor).toFixed(2)}×   over by ${ms(value - floor)}`)
    console.log(
      `warm floor: the renewal, then the profile, each with its preflight: ${WARM_ROUND_TRIPS} round trips of ${RTT_MS} ms (the app's files come from the worker); ` +
        `"renewal at tenant" is when the tenant server received the renewal, its preflight's round trip after it was sent`,
    )
    console.log(`offline floor: no round trip; the entry code in hand from the worker's cache (median of the runs)`)
    line('warm usable', med(warm, 'at'), warmFloor(LINE))
    line('offline screen', med(offline, 'at'), offlineFloor)
  }

  if (['all', 'lists'].includes(PART)) {
    console.log(`\nLong lists of ${LIST_ROWS} rows answered by the server — CPU ${CPU_SLOWDOWN}× slower; opened, drawn, then scrolled end to end\n`)
    console.log('list          drawn after tap   longest task: open   jumps   flicks   rows in DOM   DOM nodes')
    const lists = await listRuns(browser, key)
    for (const [name, r] of Object.entries(lists)) {
      console.log(`${name.padEnd(12)} ${col(ms(r.drawn), 16)} ${col(ms(r.longestOpen), 19)} ${col(ms(r.longestJump), 7)} ${col(ms(r.longestFlick), 8)} ${col(r.rowsInDom, 13)} ${col(r.domNodes, 11)}`)
    }
  }
  console.log('\n(TBT: long tasks past 50 ms between the first contentful paint and the milestone; CLS: the home tab, 2.5 s past usable)')
} finally {
  await browser.close()
  await server.close()
  await tenant.close()
}
