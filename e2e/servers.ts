// Runs in every browser-test file before its tests: a tenant server of the file's own, with fresh
// seed data, and the tests' build of the app served against it, both on free ports.
import { afterAll } from 'vitest'
import { startTenant } from '../dev/tenant/server.mjs'
import { serveApp } from './appServer'
import { E2E_DIST } from './paths'

const tenant = await startTenant({ port: 0, quiet: process.env.TENANT_QUIET !== '0', signClock: '08:30' })
const app = await serveApp(E2E_DIST, tenant.url)

export const servers = { appUrl: app.url, tenantUrl: tenant.url }

afterAll(async () => {
  await app.close()
  await tenant.close()
})
