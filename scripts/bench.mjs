// Start-up benchmark of the built app on a cheap phone at the network's floor: headless Chromium
// at phone size, CPU 4× slower, 150 ms per round trip and 1.6 Mbit/s down, the build served with
// gzip as a real web server would, each CORS preflight charged its round trip, an empty cache and a
// signed-in user. Five cold starts measure the home tab (usable, first contentful paint, blocking
// time, layout shift) and five more tap 工作台 as soon as the tab bar is there and measure the drawn
// menu. It prints each run, the medians, the code bytes the runs saw, the floor those bytes and the
// unavoidable round trips give, and each median's ratio to it. Then two long lists: the contacts
// directory and a paged message list, each answered with 5,000 rows, drawn and scrolled at 4× CPU,
// with the longest task and the DOM size. It reports; it does not pass or fail.
//
//   npm run bench            (BENCH_TENANT_PORT, BENCH_APP_PORT, BENCH_RUNS; BENCH_PART=start or lists for one half;
//                             BENCH_LIST_ROWS for another list length; BENCH_DEBUG=1 prints each start's requests,
//                             long tasks and layout shifts)
import { build, loadEnv } from 'vite'
import { chromium } from 'playwright-core'
import forge from 'node-forge'
import { startTenant } from '../dev/tenant/server.mjs'
import { findChromium, chromiumArgs } from './lib/chromium.mjs'
import { serveBuild } from './lib/static-server.mjs'

const TENANT_PORT = Number(process.env.BENCH_TENANT_PORT ?? 8797)
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4197)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const PART = process.env.BENCH_PART ?? 'all'
const OUT_DIR = '.tmp/bench-dist'
const CPU_SLOWDOWN = 4
const RTT_MS = 150
const DOWN_BITS_PER_S = 1.6e6
const NETWORK = { offline: false, latency: RTT_MS, downloadThroughput: DOWN_BITS_PER_S / 8, uploadThroughput: 750e3 / 8 }
// The round trips no start can avoid: the HTML, the entry code, the token renewal, and the
// profile (home tab) or the menu (workbench).
const FLOOR_ROUND_TRIPS = 4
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
// there, when the home tab shows what the profile switches on (usable), and when the first menu
// group of the workbench is on screen. With `tap`, taps 工作台 as soon as the tab bar is there (on a
// signed-in start the boot script's, before the app's code has arrived).
const probe = (tap) => `
  const b = window.__bench = { longTasks: [], shifts: [], tabAt: null, homeAt: null, menuAt: null }
  new PerformanceObserver((l) => { for (const e of l.getEntries()) b.longTasks.push({ start: e.startTime, duration: e.duration }) })
    .observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) b.shifts.push({ start: e.startTime, value: e.value, from: (e.sources || []).map((x) => x.node && x.node.className).join(' | ') }) })
    .observe({ type: 'layout-shift', buffered: true })
  const atFrame = (key) => { b[key] = 0; requestAnimationFrame(() => { b[key] = performance.now() }) }
  let tapped = false
  new MutationObserver(() => {
    const tab = [...document.querySelectorAll('.tabbar__item')].find((x) => x.textContent.trim() === '工作台')
    if (tab && b.tabAt === null) atFrame('tabAt')
    if (${tap} && tab && !tapped) { tapped = true; tab.click() }
    if (b.homeAt === null && [...document.querySelectorAll('[data-page="pages/system/home/newindex"] .home__card')].some((c) => c.textContent.includes('基础数据'))) atFrame('homeAt')
    if (b.menuAt === null && document.querySelector('[data-page="pages/system/home/index"] .bench__group')) atFrame('menuAt')
  }).observe(document, { childList: true, subtree: true })
`

async function newPhone(browser, { token, network, init }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  await context.addInitScript(
    (stored) => {
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v)
    },
    { storage_serviceUrl: tenantUrl, storage_qiyeserviceUrl: 'DEMO', storage_token: token, storage_fingerprintid: 'b'.repeat(32) },
  )
  await context.addInitScript(init)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
  }
  return { context, page }
}

/** One cold start; `kind` is 'home' (measure the home tab) or 'menu' (tap 工作台, measure the menu). */
async function coldStart(browser, token, kind) {
  const { context, page } = await newPhone(browser, { token, network: true, init: probe(kind === 'menu') })
  await page.goto(appUrl, { waitUntil: 'commit' })
  const key = kind === 'home' ? 'homeAt' : 'menuAt'
  await page.waitForFunction((k) => window.__bench[k] > 0, key, { timeout: TIMEOUT_MS, polling: 50 })
  // Late pictures and figures may still move the home tab: give them time before adding up shifts.
  if (kind === 'home') await page.waitForTimeout(2500)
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
    const code = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.startsWith(location.origin) && /\.(js|css|woff2?)(\?|$)/.test(e.name) && e.responseEnd <= at)
    const bytes = (re) => code.filter((e) => re.test(e.name)).reduce((s, e) => s + e.encodedBodySize, 0)
    const detail = debug && {
      requests: performance.getEntriesByType('resource').map((e) => `${Math.round(e.startTime)}–${Math.round(e.responseEnd)} ms ${e.name.replace(location.origin, '')}`),
      longTasks: b.longTasks.map((t) => `${Math.round(t.start)} ms +${Math.round(t.duration)}`),
      shifts: b.shifts.map((s) => `${Math.round(s.start)} ms ${s.value.toFixed(3)} ${s.from}`),
    }
    return { detail, tabAt: b.tabAt, at, fcp, tbt, cls, html: nav.encodedBodySize, js: bytes(/\.js(\?|$)/), css: bytes(/\.css(\?|$)/), font: bytes(/\.woff2?(\?|$)/), files: code.length }
  }, [key, Boolean(process.env.BENCH_DEBUG)])
  if (r.detail) {
    const { requests, longTasks, shifts } = r.detail
    console.log(`\n${kind} start, tab bar at ${Math.round(r.tabAt)} ms\n  requests:\n    ${requests.join('\n    ')}\n  long tasks: ${longTasks.join(', ')}\n  shifts: ${shifts.join(', ') || 'none'}`)
  }
  await context.close()
  return r
}

const floorOf = (r) => FLOOR_ROUND_TRIPS * RTT_MS + ((r.html + r.js + r.css + r.font) * 8 * 1000) / DOWN_BITS_PER_S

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
await build({ logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } })
const tenant = await startTenant({ port: TENANT_PORT, quiet: true, preflightDelayMs: RTT_MS })
const server = await serveBuild(OUT_DIR, { port: APP_PORT })
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() })

try {
  const key = loginKey()
  if (PART !== 'lists') {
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
    console.log(`floor: ${FLOOR_ROUND_TRIPS} round trips of ${RTT_MS} ms (HTML, entry, renewal, profile or menu) + the code bytes above at ${DOWN_BITS_PER_S / 1e6} Mbit/s`)
    line('home usable', med(home, 'at'), homeFloor)
    line('menu drawn', med(menu, 'at'), menuFloor)
  }

  if (PART !== 'start') {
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
