// A static file server for the built app that compresses text with gzip, as a production web
// server would (vite preview sends every file uncompressed). Used by the start-up benchmark.
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
}
/**
 * PNG, JPEG, WebP, AVIF, MP3 and the WOFF fonts already hold compressed data, so gzip would gain
 * little and they go out as they are.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm'])

/** Serves `root` at http://host:port/; answers { close() }. */
export async function serveGzip(root, { port, host = '127.0.0.1' }) {
  const base = normalize(root)
  const cache = new Map()
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    let file = normalize(join(base, path.endsWith('/') ? path + 'index.html' : path))
    // A path outside the root, a missing file or a folder gets index.html with status 200, so the
    // app's own routes load. The added separator keeps a sibling such as dist-old from passing as
    // dist.
    if (!file.startsWith(base + sep) || !existsSync(file) || !statSync(file).isFile()) file = join(base, 'index.html')
    const ext = extname(file).toLowerCase()
    const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    // Clients with and without gzip must not share bytes, so app.js and app.js.gz are separate
    // entries.
    const key = file + (gzip ? '.gz' : '')
    let body = cache.get(key)
    // Reading and zipping happen on the first request; later changes on disk stay unseen while
    // this server runs.
    if (!body) {
      body = gzip ? gzipSync(readFileSync(file), { level: 9 }) : readFileSync(file)
      cache.set(key, body)
    }
    res.writeHead(200, {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
      ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    })
    // HEAD still carries the Content-Length of the full body.
    res.end(req.method === 'HEAD' ? undefined : body)
  })
  // A failed listen, such as a port in use, rejects here.
  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, resolve)
  })
  return { close: () => new Promise((resolve) => server.close(() => resolve())) }
}
