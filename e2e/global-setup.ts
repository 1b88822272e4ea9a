// Builds the app when there is no build yet, then serves it with `vite preview` beside the local
// tenant server for the browser tests.
import { existsSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { preview } from 'vite'
import type { TestProject } from 'vitest/node'
import { startTenant } from '../dev/tenant/server.mjs'

export const TENANT_PORT = 8787
export const APP_PORT = 4173

export default async function setup(project: TestProject) {
  if (!existsSync('dist/index.html') || process.env.E2E_BUILD === '1') {
    execSync('npx vite build', { stdio: 'inherit' })
  }
  const tenant = await startTenant({ port: TENANT_PORT, quiet: process.env.TENANT_QUIET !== '0' })
  const server = await preview({ preview: { port: APP_PORT, strictPort: true, host: '127.0.0.1' }, logLevel: 'warn' })
  project.provide('appUrl', `http://127.0.0.1:${APP_PORT}/`)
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
