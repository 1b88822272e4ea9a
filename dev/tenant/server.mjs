// A small local tenant server with seeded data, for running and testing the app without a real
// one. It answers like a tenant server: JSON posts to paths of three segments, reply envelopes,
// tokens that expire, the login password decrypted with the development key, a second factor for
// devices it does not know, and the company-code registry. Feature routes live in routes/*.mjs.
// Beside the tenant at the root, every folder of seed/tenants/ is one more tenant at the address
// "<root>/<folder>/", with its own data (the root's seed, each file of the folder in place of the
// root's file of that name), sessions and requests, so a phone can be set up for two companies.
//
//   node dev/tenant/server.mjs            (TENANT_PORT, TENANT_HOST, TENANT_TOKEN_TTL_MS, TENANT_QUIET)
import { createServer } from 'node:http'
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs'
import { dirname, join, extname, normalize, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { loadSeed } from './lib/seed.mjs'
import { createSessions } from './lib/sessions.mjs'
import { createDecryptor } from './lib/crypto.mjs'
import { fail, sessionExpired } from './lib/envelope.mjs'

const here = dirname(fileURLToPath(import.meta.url))
const MIME = { '.html': 'text/html; charset=utf-8', '.json': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.svg': 'image/svg+xml', '.mp4': 'video/mp4', '.pdf': 'application/pdf' }

async function loadRoutes() {
  const table = new Map()
  const raw = []
  const devs = new Map()
  const dir = join(here, 'routes')
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.mjs')).sort()) {
    const mod = await import(pathToFileURL(join(dir, file)).href)
    mod.default({
      /** An endpoint that needs no session. */
      open: (path, handler) => table.set(path, { handler, auth: false }),
      /** An endpoint of a signed-in user. */
      auth: (path, handler) => table.set(path, { handler, auth: true }),
      /** Any other request (uploads, files): handler(req, res, ctx) returns true when it answered. */
      raw: (handler) => raw.push(handler),
      /** A test control of an area at "__dev/<name>": handler({ body, data, state }) answers JSON. */
      dev: (name, handler) => devs.set(name, handler),
    })
  }
  return { table, raw, devs }
}

export async function startTenant(options = {}) {
  const port = Number(options.port ?? process.env.TENANT_PORT ?? 8787)
  const host = options.host ?? process.env.TENANT_HOST ?? '127.0.0.1'
  const quiet = options.quiet ?? process.env.TENANT_QUIET === '1'
  const ttl = Number(options.tokenTtlMs ?? process.env.TENANT_TOKEN_TTL_MS ?? 8 * 3600 * 1000)
  // The start-up benchmark charges each CORS preflight its round trip, which the browser's own
  // network emulation leaves out.
  const preflightDelayMs = Number(options.preflightDelayMs ?? 0)
  // The browser tests fix the phone's clock; the server's own clock for the sign windows is then
  // fixed to a time inside them, so its check of today does not hang on when the tests run.
  const signClock = options.signClock ?? process.env.TENANT_SIGN_CLOCK ?? null
  const log = (...a) => {
    if (!quiet) console.log('[tenant]', ...a)
  }

  const { table, raw, devs } = await loadRoutes()
  const decrypt = createDecryptor(join(here, 'keys', 'login-private.pem'))
  // Port 0 takes a free port; the address is then known once the server listens.
  const givenUrl = options.publicUrl ?? process.env.TENANT_PUBLIC_URL
  let publicUrl = givenUrl ?? `http://${host}:${port}/`

  const seedDir = join(here, 'seed')
  const othersDir = join(seedDir, 'tenants')
  const makeTenant = (name) => {
    const sessions = createSessions(ttl)
    const state = { seed: null, data: null, codes: {}, requests: [], lose: {}, slow: {} }
    const reset = () => {
      state.data = { ...loadSeed(seedDir), ...(name ? loadSeed(join(othersDir, name)) : {}) }
      if (signClock) state.data.signClock = signClock
      state.codes = {}
      state.requests = []
      state.lose = {}
      state.slow = {}
      sessions.clear()
    }
    reset()
    const ctx = { state, sessions, decrypt, log, publicUrl: '', rootUrl: '', here }
    return { name, state, sessions, reset, ctx }
  }
  const root = makeTenant('')
  const others = (existsSync(othersDir) ? readdirSync(othersDir) : []).filter((n) => statSync(join(othersDir, n)).isDirectory()).sort().map(makeTenant)
  const tenants = [root, ...others]
  const placeAll = () => {
    for (const t of tenants) Object.assign(t.ctx, { publicUrl: t.name ? `${publicUrl}${t.name}/` : publicUrl, rootUrl: publicUrl })
  }
  placeAll()
  const { state, sessions } = root
  /** The tenant a path belongs to, and the path below its address. */
  const tenantOf = (path) => {
    const t = others.find((o) => path === o.name || path.startsWith(o.name + '/'))
    return t ? [t, path.slice(t.name.length + 1)] : [root, path]
  }
  const resetAll = () => tenants.forEach((t) => t.reset())

  const send = (res, status, body, type = 'application/json; charset=utf-8') => {
    res.writeHead(status, { 'Content-Type': type })
    res.end(typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body))
  }

  // A reply lost on its way back: the request was handled, its reply starts and the connection
  // closes before the reply is whole. (Some reply bytes go out, so that the browser does not send
  // the request a second time on its own, as it may after a connection closed before any.)
  const cutShort = (res, reply) => {
    const text = JSON.stringify(reply ?? {})
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) + 64, Connection: 'close' })
    res.write(text.slice(0, 1), () => res.socket?.end())
  }
  /** Whether the reply of this request to `path` is to be lost (`__dev/lose`); counts it down. */
  const losing = (state, path) => {
    const left = state.lose[path] ?? 0
    if (left <= 0) return false
    if (left === 1) delete state.lose[path]
    else state.lose[path] = left - 1
    return true
  }

  const readBody = (req) =>
    new Promise((resolve, reject) => {
      const chunks = []
      req.on('data', (c) => chunks.push(c))
      req.on('end', () => resolve(Buffer.concat(chunks)))
      req.on('error', reject)
    })

  const serveFile = (res, root, rel) => {
    const file = normalize(join(root, rel))
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) return false
    send(res, 200, readFileSync(file), MIME[extname(file).toLowerCase()] ?? 'application/octet-stream')
    return true
  }

  const server = createServer(async (req, res) => {
    const origin = req.headers.origin
    res.setHeader('Access-Control-Allow-Origin', origin ?? '*')
    res.setHeader('Vary', 'Origin')
    res.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS')
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type')
    if (req.method === 'OPTIONS') {
      if (preflightDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, preflightDelayMs))
      return send(res, 204, '')
    }

    const url = new URL(req.url ?? '/', publicUrl)
    const [tenant, path] = tenantOf(decodeURIComponent(url.pathname).replace(/^\/+/, ''))
    const { state, sessions, ctx: ctxBase } = tenant
    try {
      // Controls for the tests; a real tenant server has none of these.
      if (path.startsWith('__dev/')) {
        const what = path.slice(6)
        // The root's reset starts every tenant afresh; another tenant's only itself.
        if (what === 'reset') { (tenant === root ? resetAll : tenant.reset)(); return send(res, 200, { ok: true }) }
        if (what === 'expire') { sessions.expireAll(); return send(res, 200, { ok: true }) }
        if (what === 'codes') return send(res, 200, state.codes)
        if (what === 'requests') return send(res, 200, state.requests)
        const text = (await readBody(req)).toString('utf8')
        const q = text.trim() ? JSON.parse(text) : {}
        if (what === 'lose') {
          // {path, times}: the next `times` requests to `path` (an endpoint of this tenant) are
          // handled as usual, and their replies never arrive.
          const { path: endpoint, times = 1 } = q
          if (typeof endpoint !== 'string' || !endpoint) return send(res, 400, { ok: false })
          const key = endpoint.replace(/^\/+/, '')
          if (Number(times) > 0) state.lose[key] = Number(times)
          else delete state.lose[key]
          return send(res, 200, { ok: true })
        }
        // {path, ms}: the endpoint answers ms later (0 for at once), as on a slow line.
        if (what === 'slow') {
          state.slow[String(q.path ?? '')] = Number(q.ms) || 0
          return send(res, 200, { ok: true })
        }
        if (devs.has(what)) return send(res, 200, (await devs.get(what)({ body: q, data: state.data, state })) ?? { ok: true })
        return send(res, 404, { ok: false })
      }

      for (const handler of raw) {
        if (await handler(req, res, { ...ctxBase, path, url, send, readBody, serveFile })) return
      }

      const route = table.get(path)
      if (req.method === 'GET') {
        if (serveFile(res, join(here, 'public'), path)) return
        return send(res, 404, 'Not Found', 'text/plain; charset=utf-8')
      }
      if (!route) {
        log('404', path)
        return send(res, 404, fail('接口不存在'))
      }
      const text = (await readBody(req)).toString('utf8')
      let body = {}
      if (text.trim()) {
        try {
          body = JSON.parse(text)
        } catch {
          return send(res, 400, fail('请求格式错误'))
        }
      }
      state.requests.push({ path, body, at: Date.now() })
      if (state.requests.length > 500) state.requests.shift()
      if (state.slow[path] > 0) await new Promise((resolve) => setTimeout(resolve, state.slow[path]))

      const token = body.Token || body.token || ''
      let user = null
      if (route.auth) {
        const userId = sessions.check(token)
        user = userId == null ? null : state.data.users.find((u) => u.ID === userId) ?? null
        if (!user) {
          log(path, '→ session invalid')
          return send(res, 200, sessionExpired())
        }
      }
      const reply = await route.handler({ ...ctxBase, body, token, user, path, data: state.data })
      if (losing(state, path)) {
        log(path, '→', reply?.Status, reply?.Msg ?? '', '(reply lost)')
        return cutShort(res, reply)
      }
      log(path, '→', reply?.Status, reply?.Msg ?? '')
      return send(res, 200, reply ?? {})
    } catch (err) {
      console.error('[tenant] error on', path, err)
      return send(res, 500, fail('服务器内部错误'))
    }
  })

  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, resolve)
  })
  if (port === 0 && !givenUrl) {
    publicUrl = `http://${host}:${server.address().port}/`
    placeAll()
  }
  log(`listening on ${publicUrl}`, others.length ? `(and ${others.map((t) => t.ctx.publicUrl).join(', ')})` : '')
  return {
    url: publicUrl,
    /** The address of every other tenant, by its folder name. */
    others: Object.fromEntries(others.map((t) => [t.name, t.ctx.publicUrl])),
    state,
    sessions,
    reset: resetAll,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  startTenant().catch((err) => {
    console.error('[tenant] cannot start:', err.message)
    process.exit(1)
  })
}
