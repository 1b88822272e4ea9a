// Starts the local tenant server and the app against it, and says how to sign in.
import { createServer } from 'vite'
import { startTenant } from '../dev/tenant/server.mjs'

const tenant = await startTenant()
const vite = await createServer({ server: { port: Number(process.env.PORT ?? 5173) } })
await vite.listen()
const appUrl = vite.resolvedUrls?.local?.[0] ?? 'http://127.0.0.1:5173/'

console.log(`
  Tavimo云平台 is running.

  App:            ${appUrl}        (open it at phone size, e.g. the browser's device toolbar)
  Tenant server:  ${tenant.url}

  Demo login: tap 设置服务器地址 and enter the company code DEMO (or the address ${tenant.url}),
  tick the privacy consent, then sign in as  demo / demo123.
  The user  lina / lina123  signs in from an unknown device: her second-factor code is printed
  here by the tenant server.

  Ctrl+C stops both.
`)

const stop = async () => {
  await vite.close()
  await tenant.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
