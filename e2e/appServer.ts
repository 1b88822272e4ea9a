// Serves the tests' build of the app to one test file, with the outside services that the build
// names by a placeholder address pointed at that file's own tenant server. Each file thus has its
// own tenant (and its own data), and the files can run side by side.
import { serveBuild, type BuildServer } from '../scripts/lib/static-server.mjs'

/** The address the tests' build carries for the registry, the notices, the privacy page, the map service and its tiles. */
export const TENANT_PLACEHOLDER = 'http://e2e-tenant.invalid/'

export type AppServer = BuildServer

export function serveApp(distDir: string, tenantUrl: string): Promise<AppServer> {
  return serveBuild(distDir, { gzip: false, missing: '404', rewrite: (text) => text.replaceAll(TENANT_PLACEHOLDER, tenantUrl) })
}
