// A static file server for the built app. By default it compresses text with gzip, as a production
// web server would (vite preview sends every file uncompressed), and answers the app's page for a
// path it does not have. The start-up benchmark serves its build with it; the browser tests serve
// theirs uncompressed, with the outside addresses the build names rewritten, and a plain 404.
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm'])
/** The files `rewrite` sees: the app's own texts. */
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest'])

/**
 * Serves `root` at http://host:port/ (port 0 takes a free one); answers { url, close() }.
 * Options: `gzip` (default true), `missing` ('index' answers index.html, '404' a plain 404),
 * `rewrite(text)` applied once to each text file before it is served.
 */
export async function serveBuild(root, { port = 0, host = '127.0.0.1', gzip = true, missing = 'index', rewrite } = {}) {
  const base = resolve(root)
  const cache = new Map()
  const read = (file, zipped) => {
    const key = file + (zipped ? '.gz' : '')
    let body = cache.get(key)
    if (!body) {
      body = readFileSync(file)
      if (rewrite && TEXT.has(extname(file).toLowerCase())) body = Buffer.from(rewrite(body.toString('utf8')))
      if (zipped) body = gzipSync(body, { level: 9 })
      cache.set(key, body)
    }
    return body
  }
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    let file = normalize(join(base, path.endsWith('/') ? path + 'index.html' : path))
    if (!file.startsWith(base + sep) || !existsSync(file) || !statSync(file).isFile()) {
      if (missing === '404') {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
        res.end('Not Found')
        return
      }
      file = join(base, 'index.html')
    }
    const ext = extname(file).toLowerCase()
    const zipped = gzip && COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    const body = read(file, zipped)
    res.writeHead(200, {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
      ...(zipped ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    })
    res.end(req.method === 'HEAD' ? undefined : body)
  })
  await new Promise((ok, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => ok())
  })
  const address = server.address()
  const url = `http://${host}:${typeof address === 'object' && address ? address.port : port}/`
  return {
    url,
    close: () =>
      new Promise((ok) => {
        server.closeAllConnections()
        server.close(() => ok())
      }),
  }
}
