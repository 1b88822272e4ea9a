// Renders the app's artwork (assets-src/*.svg) to the PNG files the screens use, and the local
// tenant's seed pictures (dev/tenant/assets-src/*.svg) to its files; then makes a WebP beside
// every PNG of the app that it makes smaller (mostly a fraction of the bytes), which the screens draw where they can: the PNG
// names stay, for whatever names the pictures by them. Run by hand after changing a design:
// node scripts/render-assets.mjs            (--webp-only: only the WebP files, from the PNGs)
import { chromium } from 'playwright-core'
import { readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { join, basename } from 'node:path'
import { findChromium, chromiumArgs } from './lib/chromium.mjs'

const targets = {
  'logontop.svg': 'public/static/image/logontop.png',
  'ggtibu.svg': 'public/static/image/ggtibu.jpg',
  'zhouwu.svg': 'public/static/image/zhouwu.jpg',
}

const jobs = [
  ...readdirSync('assets-src')
    .filter((f) => f.endsWith('.svg'))
    .map((f) => [join('assets-src', f), targets[f] ?? `public/static/image/${basename(f, '.svg')}.png`]),
  ...readdirSync('dev/tenant/assets-src')
    .filter((f) => f.startsWith('notice-') && f.endsWith('.svg'))
    .map((f) => [join('dev/tenant/assets-src', f), `dev/tenant/public/UpFiles/notice/${basename(f, '.svg').slice(7)}.jpg`]),
  ['dev/tenant/assets-src/phonebook-company.svg', 'dev/tenant/public/UpFiles/phonebook/company.png'],
]

const WEBP_QUALITY = 0.82
const IMAGE_DIR = 'public/static/image'

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() })
const page = await browser.newPage()
for (const [file, out] of process.argv.includes('--webp-only') ? [] : jobs) {
  const svg = readFileSync(file, 'utf8')
  const [, w, h] = svg.match(/width="(\d+)" height="(\d+)"/) ?? [0, 100, 100]
  await page.setViewportSize({ width: Number(w), height: Number(h) })
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`)
  const jpeg = out.endsWith('.jpg')
  await page.locator('svg').screenshot({ path: out, ...(jpeg ? { quality: 85 } : { omitBackground: true }) })
  console.log('wrote', out)
}

// The browser's own encoder turns each PNG into a WebP of the same pixels, transparency kept.
for (const name of readdirSync(IMAGE_DIR).filter((f) => f.endsWith('.png'))) {
  const png = readFileSync(join(IMAGE_DIR, name)).toString('base64')
  const webp = await page.evaluate(
    async ({ png, quality }) => {
      const img = new Image()
      img.src = 'data:image/png;base64,' + png
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      canvas.getContext('2d').drawImage(img, 0, 0)
      return canvas.toDataURL('image/webp', quality).split(',')[1]
    },
    { png, quality: WEBP_QUALITY },
  )
  const out = join(IMAGE_DIR, basename(name, '.png') + '.webp')
  const bytes = Buffer.from(webp, 'base64')
  // A small icon may come out larger as WebP: it stays a PNG only.
  if (bytes.length >= statSync(join(IMAGE_DIR, name)).size) {
    rmSync(out, { force: true })
    continue
  }
  writeFileSync(out, bytes)
  console.log('wrote', out)
}
await browser.close()
