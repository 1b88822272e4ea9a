// Builds the app for the browser tests, with its outside services pointed at the local tenant
// server, then serves it with `vite preview` beside that server. Ports come from E2E_TENANT_PORT
// and E2E_APP_PORT (8787 and 4173 by default), so several checkouts can run their tests at once.
import { build, preview } from 'vite'
import type { TestProject } from 'vitest/node'
import { startTenant } from '../dev/tenant/server.mjs'

const OUT_DIR = '.tmp/e2e-dist'
export const SHELL_DIR = '.tmp/e2e-shell'

export default async function setup(project: TestProject) {
  const tenantPort = Number(process.env.E2E_TENANT_PORT ?? 8787)
  const appPort = Number(process.env.E2E_APP_PORT ?? 4173)
  const tenantUrl = `http://127.0.0.1:${tenantPort}/`
  process.env.VITE_REGISTRY_URL = tenantUrl
  process.env.VITE_NOTICE_URL = tenantUrl
  process.env.VITE_PRIVACY_URL = tenantUrl + 'privacy.html'
  process.env.VITE_AMAP_URL = tenantUrl + 'amap/'
  // The test build also carries a page of the shared components, which the app's own build lacks.
  const input = { main: 'index.html', components: 'e2e/pages/components.html' }
  await build({ logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true, rolldownOptions: { input } } })
  // The development device shell as one script that a test puts in place before the app starts.
  await build({
    configFile: false,
    logLevel: 'warn',
    build: { outDir: SHELL_DIR, emptyOutDir: true, lib: { entry: 'dev/shell/index.ts', formats: ['iife'], name: 'TavimoDevShell', fileName: () => 'shell.js' } },
  })

  const tenant = await startTenant({ port: tenantPort, quiet: process.env.TENANT_QUIET !== '0' })
  const server = await preview({ build: { outDir: OUT_DIR }, preview: { port: appPort, strictPort: true, host: '127.0.0.1' }, logLevel: 'warn' })
  project.provide('appUrl', `http://127.0.0.1:${appPort}/`)
  project.provide('tenantUrl', tenant.url)
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()))
    await tenant.close()
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    tenantUrl: string
  }
}
