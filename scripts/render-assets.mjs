// Renders the app's artwork (assets-src/*.svg) to the PNG files the screens use, and the local
// tenant's seed pictures (dev/tenant/assets-src/*.svg) to its files. Run by hand after
// changing a design: node scripts/render-assets.mjs
import { chromium } from 'playwright-core'
import { readFileSync, readdirSync } from 'node:fs'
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

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() })
const page = await browser.newPage()
for (const [file, out] of jobs) {
  const svg = readFileSync(file, 'utf8')
  const [, w, h] = svg.match(/width="(\d+)" height="(\d+)"/) ?? [0, 100, 100]
  await page.setViewportSize({ width: Number(w), height: Number(h) })
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`)
  const jpeg = out.endsWith('.jpg')
  await page.locator('svg').screenshot({ path: out, ...(jpeg ? { quality: 85 } : { omitBackground: true }) })
  console.log('wrote', out)
}
await browser.close()
