// Builds the app once for the browser tests, with its outside services (registry, notices, privacy
// page) named by a placeholder address that each test file's own app server points at its own
// tenant server (e2e/servers.ts), and builds the development device shell as one script.
import { build } from 'vite'
import { TENANT_PLACEHOLDER } from './appServer'
import { E2E_DIST, E2E_SHELL_DIR } from './paths'

export default async function setup() {
  process.env.VITE_REGISTRY_URL = TENANT_PLACEHOLDER
  process.env.VITE_NOTICE_URL = TENANT_PLACEHOLDER
  process.env.VITE_PRIVACY_URL = TENANT_PLACEHOLDER + 'privacy.html'
  process.env.VITE_AMAP_URL = TENANT_PLACEHOLDER + 'amap/'
  process.env.VITE_AMAP_TILES = TENANT_PLACEHOLDER + 'tiles/{z}/{x}/{y}.png'
  // The test build also carries a page of the shared components, which the app's own build lacks.
  const input = { main: 'index.html', components: 'e2e/pages/components.html' }
  await build({ logLevel: 'warn', build: { outDir: E2E_DIST, emptyOutDir: true, rolldownOptions: { input } } })
  await build({
    configFile: false,
    logLevel: 'warn',
    build: { outDir: E2E_SHELL_DIR, emptyOutDir: true, lib: { entry: 'dev/shell/index.ts', formats: ['iife'], name: 'TavimoDevShell', fileName: () => 'shell.js' } },
  })
}
