import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import type { Plugin, ResolvedConfig } from 'vite'
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmdirSync, writeFileSync } from 'node:fs'
import { basename, dirname, join, resolve } from 'node:path'
import Components from 'unplugin-vue-components/vite'
import { VitePWA } from 'vite-plugin-pwa'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { bootScriptFirst, compactScript } from './scripts/lib/boot-script-first.mjs'

// The QR scanner's wasm is served from our own build. The detector library carries a default
// address of a public CDN for it: take that out, and refuse a build whose chunks still name a CDN.
const CDN = /https?:\/\/(?:[\w-]+\.)*(?:jsdelivr\.net|unpkg\.com|cdnjs\.cloudflare\.com)/
const CDN_TEMPLATE = /`https?:\/\/(?:[\w-]+\.)*(?:jsdelivr\.net|unpkg\.com)\/[^`]*`/g
function selfHostedOnly(): Plugin {
  return {
    name: 'tavimo:self-hosted-only',
    transform(code, id) {
      if (!/node_modules[\\/](barcode-detector|zxing-wasm)[\\/]/.test(id) || !CDN.test(code)) return null
      return { code: code.replace(CDN_TEMPLATE, '""'), map: null }
    },
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && CDN.test(chunk.code)) this.error(`${chunk.fileName} names a CDN address`)
      }
    },
  }
}

// `npm start` and `vite` serve the development device shell (dev/shell/) before the app's own
// script, so the device roads can be walked in a plain browser. `DEV_SHELL=0` leaves it out; a
// build never has it.
function devDeviceShell(): Plugin {
  return {
    name: 'tavimo:dev-device-shell',
    apply: 'serve',
    transformIndexHtml(html) {
      if (process.env.DEV_SHELL === '0') return html
      return { html, tags: [{ tag: 'script', attrs: { type: 'module', src: '/dev/shell/index.ts' }, injectTo: 'head' }] }
    },
  }
}

// The control kit's icon font comes inlined as base64 in its style sheet, which blocks the first
// paint, with a public CDN as its second source, which the page's policy refuses: the CDN is left
// out, and in the build the font becomes a file of its own, fetched only when an icon is drawn.
const INLINE_FONT = /url\(["']?data:font\/(woff2?);[^,]*base64,([A-Za-z0-9+/=]+)["']?\)/g
const OUTSIDE_FONT = /,\s*url\(["']?(?:https?:)?\/\/[^)]+\)\s*format\(["']?woff2?["']?\)/g
function iconFontFile(): Plugin {
  const dir = fileURLToPath(new URL('./node_modules/.tavimo/', import.meta.url))
  let building = false
  return {
    name: 'tavimo:icon-font-file',
    enforce: 'pre',
    configResolved(c) {
      building = c.command === 'build'
    },
    transform(code, id) {
      if (!/node_modules[\\/]vant[\\/]es[\\/]icon[\\/]index\.css/.test(id)) return null
      const css = code.replace(OUTSIDE_FONT, '')
      if (!building) return { code: css, map: null }
      mkdirSync(dir, { recursive: true })
      const own = css.replace(INLINE_FONT, (_m, ext: string, data: string) => {
        writeFileSync(dir + `icon-font.${ext}`, Buffer.from(data, 'base64'))
        return `url(/node_modules/.tavimo/icon-font.${ext})`
      })
      return { code: own, map: null }
    },
  }
}

// The dev server's hot reload talks over a web socket, which the page's policy must let through.
function devPolicy(): Plugin {
  return {
    name: 'tavimo:dev-policy',
    apply: 'serve',
    transformIndexHtml: (html) => html.replace(/connect-src ([^;"]*)/, 'connect-src $1 ws: wss:'),
  }
}

// The build's manifest (which the size check reads) is kept beside the build, in .tmp/, so the
// app's files hold no map of its sources. A build made with the development defaults of .env says
// so in one line.
function buildChecks(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'tavimo:build-checks',
    apply: 'build',
    configResolved(c) {
      config = c
    },
    writeBundle(options) {
      const outDir = options.dir ?? config.build.outDir
      const file = join(outDir, '.vite', 'manifest.json')
      if (!existsSync(file)) return
      const target = resolve(config.root, '.tmp', `${basename(outDir)}-manifest.json`)
      mkdirSync(dirname(target), { recursive: true })
      renameSync(file, target)
      if (!readdirSync(dirname(file)).length) rmdirSync(dirname(file))
    },
    closeBundle() {
      const envFile = join(config.envDir || config.root, '.env')
      if (!existsSync(envFile)) return
      const defaults = Object.fromEntries(
        readFileSync(envFile, 'utf8')
          .split(/\r?\n/)
          .map((line) => /^\s*([A-Z_][A-Z0-9_]*)\s*=\s*(.*)$/.exec(line))
          .filter((m): m is RegExpExecArray => !!m)
          .map((m) => [m[1], m[2].trim()]),
      )
      const env = config.env as Record<string, string | undefined>
      const what: string[] = []
      if (defaults.VITE_LOGIN_PUBLIC_KEY && env.VITE_LOGIN_PUBLIC_KEY === defaults.VITE_LOGIN_PUBLIC_KEY) what.push('the development login key')
      const local = ['VITE_REGISTRY_URL', 'VITE_NOTICE_URL', 'VITE_PRIVACY_URL', 'VITE_AMAP_URL', 'VITE_AMAP_TILES'].filter((k) => /^https?:\/\/(?:127\.|localhost[:/]|\[::1\])/i.test(env[k] ?? ''))
      if (local.length) what.push(`local addresses (${local.join(', ')})`)
      if (what.length) config.logger.warn(`⚠ built with the development defaults of .env: ${what.join(', ')}; a real build sets its own values (README, "Build it")`)
    },
  }
}

// The boot script (public/boot.js) starts the token renewal: the built page reads it first, with
// the app's code and style already asked for, and without its comments (scripts/lib/boot-script-first.mjs).
function bootScriptAhead(): Plugin {
  return {
    name: 'tavimo:boot-script-first',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => bootScriptFirst(html, compactScript(readFileSync(fileURLToPath(new URL('./public/boot.js', import.meta.url)), 'utf8'))) },
  }
}

function vantStyles(): string[] {
  const dir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((name) => existsSync(join(dir, name, 'style', 'index.mjs')))
    .map((name) => `vant/es/${name}/style/index`)
}

// Offline start: a service worker that precaches the built app (the HTML, every chunk and style,
// the static images and sounds, the wasm) and answers it from its cache, so that an offline road
// starts and runs with the network cut. It precaches nothing else and caches nothing at run time:
// the tenant's API, uploads and outside services always go to the network. The app registers it
// itself once the first screen is usable (src/app/offlineStart.ts); a new build waits and takes
// over at the next start.
function offlineStart(): Plugin[] {
  // Built apps register the worker; the dev server and the unit tests never do.
  const flag: Plugin = { name: 'tavimo:offline-start-flag', config: (_c, { command }) => ({ define: { __OFFLINE_START__: JSON.stringify(command === 'build') } }) }
  return [flag, ...(VitePWA({
    injectRegister: null,
    registerType: 'prompt',
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{html,js,css,woff2,png,webp,jpg,svg,mp3,wasm}'],
      runtimeCaching: [],
      navigateFallback: null,
      // The first install takes the open app at once; a later build waits for the next start.
      skipWaiting: false,
      clientsClaim: true,
      mode: 'production',
      cleanupOutdatedCaches: true,
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // The signed-in start's renewal and profile, sent from the worker's thread (public/start-worker.js).
      importScripts: ['start-worker.js'],
    },
  }) as Plugin[])]
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    selfHostedOnly(),
    devDeviceShell(),
    iconFontFile(),
    devPolicy(),
    buildChecks(),
    bootScriptAhead(),
    // Vant components used in templates are imported with their styles where they are used, so
    // each screen's chunk carries only the controls it shows.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    ...offlineStart(),
  ],
  // The control kit's modules are imported by the template resolver only when a screen is first
  // transformed; bundling them before the first visit spares that visit a reload.
  // The map picker's Leaflet likewise.
  optimizeDeps: { include: ['vant/es', ...vantStyles(), 'leaflet'] },
  // Every component is written with <script setup>: the options API and the production devtools
  // hooks are left out of the build.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    manifest: true,
    target: 'es2020',
    chunkSizeWarningLimit: 800,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
})
