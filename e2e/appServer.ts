// Serves the tests' build of the app to one test file, with the outside services that the build
// names by a placeholder address pointed at that file's own tenant server. Each file thus has its
// own tenant (and its own data), and the files can run side by side.
import { createServer, type Server } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'

/** The address the tests' build carries for the registry, the notices, the privacy page and the map service. */
export const TENANT_PLACEHOLDER = 'http://e2e-tenant.invalid/'

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
}
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest'])

export interface AppServer {
  url: string
  close(): Promise<void>
}

export async function serveApp(distDir: string, tenantUrl: string): Promise<AppServer> {
  const root = resolve(distDir)
  const cache = new Map<string, Buffer>()
  const read = (file: string): Buffer => {
    let body = cache.get(file)
    if (!body) {
      body = readFileSync(file)
      if (TEXT.has(extname(file))) body = Buffer.from(body.toString('utf8').replaceAll(TENANT_PLACEHOLDER, tenantUrl))
      cache.set(file, body)
    }
    return body
  }
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    let file = normalize(join(root, path))
    if (file === root || file.endsWith(sep)) file = join(file, 'index.html')
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end('Not Found')
      return
    }
    const body = read(file)
    res.writeHead(200, { 'Content-Type': MIME[extname(file).toLowerCase()] ?? 'application/octet-stream', 'Content-Length': body.length, 'Cache-Control': 'no-cache' })
    res.end(req.method === 'HEAD' ? undefined : body)
  })
  await new Promise<void>((ok, fail) => {
    server.once('error', fail)
    server.listen(0, '127.0.0.1', () => ok())
  })
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections()
        server.close(() => ok())
      }),
  }
}
