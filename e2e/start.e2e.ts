// `npm start` as a new user runs it on a machine whose default ports may be taken: both ports set
// by PORT and TENANT_PORT, the demo login by company code, no reload on the first visit, and one
// clear line for a port in use.
import { afterEach, describe, expect, it } from 'vitest'
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer, type Server } from 'node:net'
import { openApp, signIn, useBrowser, waitForPath } from './harness'

useBrowser()

const running: ChildProcess[] = []
const held: Server[] = []
afterEach(async () => {
  for (const child of running.splice(0)) child.kill('SIGTERM')
  await Promise.all(held.splice(0).map((s) => new Promise((r) => s.close(r))))
})

/** A port nobody listens on, or one held taken when `keep` is set. */
async function port(keep = false): Promise<number> {
  const server = createServer()
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  const p = (server.address() as { port: number }).port
  if (keep) held.push(server)
  else await new Promise((r) => server.close(r))
  return p
}

function start(env: Record<string, string>) {
  const child = spawn(process.execPath, ['scripts/start.mjs'], { env: { ...process.env, ...env, TENANT_QUIET: '1' } })
  running.push(child)
  let out = ''
  child.stdout.on('data', (d) => (out += d))
  child.stderr.on('data', (d) => (out += d))
  const exited = new Promise<number | null>((r) => child.on('exit', (code) => r(code)))
  const until = async (re: RegExp, ms = 60000) => {
    const end = Date.now() + ms
    while (!re.test(out)) {
      if (Date.now() > end) throw new Error(`no ${re} in:\n${out}`)
      await new Promise((r) => setTimeout(r, 100))
    }
  }
  return { output: () => out, exited, until }
}

describe('npm start', () => {
  it('serves the app against its tenant on the ports it is given, and the demo company code signs in without a reload', async () => {
    const [appPort, tenantPort] = [await port(), await port()]
    const app = start({ PORT: String(appPort), TENANT_PORT: String(tenantPort) })
    await app.until(/is running/)
    expect(app.output()).toContain(`http://127.0.0.1:${appPort}/`)
    expect(app.output()).toContain(`http://127.0.0.1:${tenantPort}/`)
    // Counts the documents the tab loads: a dev server that reloads the first visit makes two.
    const countLoads = `sessionStorage.setItem('loads', String(Number(sessionStorage.getItem('loads') || 0) + 1))`
    const page = await openApp({ url: `http://127.0.0.1:${appPort}/`, initScript: countLoads })
    // A first visit may wait for the dev server to bundle the libraries once.
    await waitForPath(page, 'pages/system/logon/logon', 60000)
    await signIn(page)
    await waitForPath(page, 'pages/system/home/newindex', 30000)
    expect(await page.evaluate(() => localStorage.getItem('storage_serviceUrl'))).toBe(`http://127.0.0.1:${tenantPort}/`)
    expect(await page.evaluate(() => sessionStorage.getItem('loads'))).toBe('1')
    // Libraries found only on the first visit would be bundled then, and the page reloaded.
    expect(app.output()).not.toMatch(/dependencies optimized|reloading/i)
  })

  it.each([
    ['TENANT_PORT', true],
    ['PORT', false],
  ])('names a %s that is in use in one line and stops', async (variable, tenantTaken) => {
    const [taken, free] = [await port(true), await port()]
    const app = start(tenantTaken ? { TENANT_PORT: String(taken), PORT: String(free) } : { PORT: String(taken), TENANT_PORT: String(free) })
    expect(await app.exited).toBe(1)
    const lines = app.output().trim().split('\n').filter((l) => !l.startsWith('[tenant]'))
    expect(lines).toEqual([expect.stringMatching(new RegExp(`^Port ${taken} is already in use: .*${variable}=`))])
  })
})
