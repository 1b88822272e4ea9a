import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import type { Plugin } from 'vite'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, writeFileSync } from 'node:fs'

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

// The UI kit's icon font comes inlined as base64 in its CSS, which blocks the first paint, with an
// outside address as its fallback. In the build it becomes a file of its own (fetched only when an
// icon is drawn), and the outside address is dropped.
const INLINE_FONT = /url\(["']?data:font\/(woff2?);[^,]*base64,([A-Za-z0-9+/=]+)["']?\)/g
const OUTSIDE_FONT = /,\s*url\(["']?(?:https?:)?\/\/[^)]+\)\s*format\(["']?woff2?["']?\)/g
function iconFontFile(): Plugin {
  const dir = fileURLToPath(new URL('./node_modules/.tavimo/', import.meta.url))
  return {
    name: 'tavimo:icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/node_modules[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      mkdirSync(dir, { recursive: true })
      const css = code.replace(OUTSIDE_FONT, '').replace(INLINE_FONT, (_m, ext: string, data: string) => {
        writeFileSync(dir + `icon-font.${ext}`, Buffer.from(data, 'base64'))
        return `url(/node_modules/.tavimo/icon-font.${ext})`
      })
      return { code: css, map: null }
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    selfHostedOnly(),
    iconFontFile(),
    // Vant components used in templates are imported with their styles where they are used, so
    // each screen's chunk carries only the controls it shows.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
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
