import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import type { Plugin } from 'vite'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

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

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    selfHostedOnly(),
    devDeviceShell(),
    // Vant components used in templates are imported with their styles where they are used, so
    // each screen's chunk carries only the controls it shows.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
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
