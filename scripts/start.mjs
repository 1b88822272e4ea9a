// Starts the local tenant server and the app against it, and says how to sign in.
//   PORT         the app's port (5173 by default)
//   TENANT_PORT  the tenant server's port (8787 by default)
import { createServer } from 'vite'
import { startTenant } from '../dev/tenant/server.mjs'

const appPort = Number(process.env.PORT || 5173)
const tenantPort = Number(process.env.TENANT_PORT || 8787)

function portTaken(err, port, variable) {
  if (err?.code !== 'EADDRINUSE' && !/already in use/i.test(String(err?.message))) throw err
  console.error(`Port ${port} is already in use: stop what runs there, or choose another port with ${variable}=… (for example ${variable}=${port + 1} npm start).`)
  process.exit(1)
}

const tenant = await startTenant({ port: tenantPort }).catch((err) => portTaken(err, tenantPort, 'TENANT_PORT'))

// The app's outside services are this tenant server (values already in the environment win over
// .env, so the dev build reads these).
process.env.VITE_REGISTRY_URL = tenant.url
process.env.VITE_NOTICE_URL = tenant.url
process.env.VITE_PRIVACY_URL = tenant.url + 'privacy.html'
process.env.VITE_AMAP_URL = tenant.url + 'amap/'
process.env.VITE_AMAP_TILES = tenant.url + 'tiles/{z}/{x}/{y}.png'

let vite
try {
  vite = await createServer({ server: { port: appPort, strictPort: true } })
  await vite.listen()
} catch (err) {
  await vite?.close()
  await tenant.close()
  portTaken(err, appPort, 'PORT')
}
const appUrl = vite.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${appPort}/`

console.log(`
  Tavimo云平台 is running.

  App:            ${appUrl}        (open it at phone size, e.g. the browser's device toolbar)
  Tenant server:  ${tenant.url}

  Demo login: tap 设置服务器地址 and enter the company code DEMO (or the address ${tenant.url}),
  tick the privacy consent, then sign in as  demo / demo123.
  A second company answers at the code WEST (the address ${tenant.others.west ?? ''}), with its own data
  and the same demo login: sign out on 我的 and in there to see what the phone keeps per company.
  The user  lina / lina123  signs in from an unknown device: her second-factor code is printed
  here by the tenant server.

  Ports: PORT=${appPort} and TENANT_PORT=${tenantPort}; set either to use another.
  Ctrl+C stops both.
`)

const stop = async () => {
  await vite.close()
  await tenant.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
