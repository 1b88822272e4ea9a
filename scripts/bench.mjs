// Start-up benchmark: a cold start of the built app, signed in, until the workbench menu is drawn,
// in headless Chromium on a slowed phone: CPU 4× slower and a slow 4G network. Five runs, each in a
// fresh browser context (empty cache); prints every run and the medians. It reports; it does not
// pass or fail.
//
//   npm run bench            (BENCH_TENANT_PORT, BENCH_APP_PORT, BENCH_RUNS)
import { build, loadEnv, preview } from 'vite'
import { chromium } from 'playwright-core'
import forge from 'node-forge'
import { startTenant } from '../dev/tenant/server.mjs'
import { findChromium, chromiumArgs } from './lib/chromium.mjs'

const TENANT_PORT = Number(process.env.BENCH_TENANT_PORT ?? 8797)
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4197)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const OUT_DIR = '.tmp/bench-dist'
const CPU_SLOWDOWN = 4
// Lighthouse's slow 4G as DevTools applies it: 150 ms RTT and 1.6 Mbit/s down, 750 kbit/s up,
// with its adjustment factors for request-level throttling.
const NETWORK = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
}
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

// Runs in the page before the app: keeps the long tasks, taps the workbench tab as soon as the tab
// bar is there (as a user would), and notes when the first menu group is on screen.
const PROBE = `
  window.__bench = { longTasks: [], menuAt: null }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  let tapped = false
  new MutationObserver(() => {
    if (!tapped) {
      const tab = [...document.querySelectorAll('.tabbar__item')].find((b) => b.textContent.trim() === '工作台')
      if (tab) { tapped = true; tab.click() }
    }
    if (window.__bench.menuAt === null && document.querySelector('[data-page="pages/system/home/index"] .bench__group')) {
      window.__bench.menuAt = performance.now()
    }
  }).observe(document, { childList: true, subtree: true })
`

async function oneRun(browser, token) {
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
  await context.addInitScript(PROBE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await page.goto(appUrl, { waitUntil: 'commit' })
  await page.waitForFunction(() => window.__bench.menuAt !== null, null, { timeout: TIMEOUT_MS, polling: 100 })
  const result = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
    const menu = window.__bench.menuAt
    // Blocking time between the first paint and the drawn menu: the part of each long task past 50 ms.
    const tbt = window.__bench.longTasks
      .filter((t) => t.start >= fcp && t.start < menu)
      .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0)
    return { fcp, menu, tbt }
  })
  await context.close()
  return result
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}
const ms = (v) => `${Math.round(v)} ms`.padStart(9)

process.env.VITE_REGISTRY_URL = tenantUrl
process.env.VITE_NOTICE_URL = tenantUrl
process.env.VITE_PRIVACY_URL = tenantUrl + 'privacy.html'
console.log('building the app …')
await build({ logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } })
const tenant = await startTenant({ port: TENANT_PORT, quiet: true })
const server = await preview({ build: { outDir: OUT_DIR }, preview: { port: APP_PORT, strictPort: true, host: '127.0.0.1' }, logLevel: 'warn' })
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() })

try {
  const key = loginKey()
  console.log(`\nCold start to a drawn workbench menu — CPU ${CPU_SLOWDOWN}× slower, slow 4G (${NETWORK.latency} ms latency, ` +
    `${((NETWORK.downloadThroughput * 8) / 1e6).toFixed(2)} Mbit/s down), ${RUNS} runs\n`)
  console.log('run   first contentful paint   menu drawn   total blocking time')
  const runs = []
  for (let i = 1; i <= RUNS; i++) {
    tenant.reset()
    const r = await oneRun(browser, await signInByApi(key))
    runs.push(r)
    console.log(`${String(i).padStart(3)}   ${ms(r.fcp).padStart(22)}   ${ms(r.menu).padStart(10)}   ${ms(r.tbt).padStart(19)}`)
  }
  const med = (k) => median(runs.map((r) => r[k]))
  console.log(`\nmedian ${ms(med('fcp')).padStart(21)}   ${ms(med('menu')).padStart(10)}   ${ms(med('tbt')).padStart(19)}`)
  console.log('\n(total blocking time: long tasks between the first contentful paint and the drawn menu)')
} finally {
  await browser.close()
  await new Promise((resolve) => server.httpServer.close(() => resolve()))
  await tenant.close()
}
