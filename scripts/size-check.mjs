// Size budgets of the production build: the entry closure (what the first screen needs before
// anything else) at most 150 KB of gzipped JS and 45 KB of gzipped CSS; the heavy libraries
// (charts, local SQL, the scanner, the web map) never in it; each feature package in chunks of its own.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const JS_BUDGET = 150 * 1024
const CSS_BUDGET = 45 * 1024
const HEAVY = [/node_modules\/echarts/, /node_modules\/zrender/, /node_modules\/sql\.js/, /node_modules\/barcode-detector/, /node_modules\/zxing/, /node_modules\/leaflet/]
const PACKAGES = ['shoufei', 'Mobilesite', 'pinzhiguanli', 'service', 'flowpath', 'kufang', 'daka', 'kehuguanli']

// The build keeps its manifest out of dist/ (vite.config.ts).
const manifest = JSON.parse(readFileSync('.tmp/dist-manifest.json', 'utf8'))
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const seen = new Set()
const css = new Set()
const walk = (key) => {
  if (seen.has(key)) return
  seen.add(key)
  const chunk = manifest[key]
  for (const c of chunk.css ?? []) css.add(c)
  for (const i of chunk.imports ?? []) walk(i)
}
walk(entryKey)

const gz = (file) => gzipSync(readFileSync(join('dist', file))).length
const jsBytes = [...seen].reduce((s, k) => s + gz(manifest[k].file), 0)
const cssBytes = [...css].reduce((s, f) => s + gz(f), 0)
const problems = []
const kb = (b) => (b / 1024).toFixed(1) + ' KB'
console.log(`entry closure: ${seen.size} chunks, JS ${kb(jsBytes)} gzip (budget ${kb(JS_BUDGET)}), CSS ${kb(cssBytes)} gzip (budget ${kb(CSS_BUDGET)})`)
if (jsBytes > JS_BUDGET) problems.push(`entry JS ${kb(jsBytes)} is over ${kb(JS_BUDGET)}`)
if (cssBytes > CSS_BUDGET) problems.push(`entry CSS ${kb(cssBytes)} is over ${kb(CSS_BUDGET)}`)

// Which source modules ended up in the entry closure: the chunks' source maps are not built, so
// look at the manifest's source keys and at the chunk text for the libraries' own markers.
for (const key of seen) {
  if (HEAVY.some((re) => re.test(key))) problems.push(`${key} is in the entry closure`)
  const text = readFileSync(join('dist', manifest[key].file), 'utf8')
  // The scanner's small front (with the tabs in the entry) only loads the camera scanner, which
  // in turn loads the detector library: neither body may be here.
  if (/echarts|initSqlJs|ZXingModuleOverrides/i.test(text)) problems.push(`${manifest[key].file} (entry closure) carries a heavy library`)
  // The camera scanner (its view and detector loading) is a chunk of its own, fetched on demand.
  if (text.includes('tavimo-scanner')) problems.push(`${manifest[key].file} (entry closure) carries the camera scanner`)
  if (text.includes('leaflet-container')) problems.push(`${manifest[key].file} (entry closure) carries the web map`)
}

for (const pkg of PACKAGES) {
  const key = `src/pages/${pkg}/index.ts`
  const chunk = manifest[key]
  if (!chunk) problems.push(`package pages/${pkg} has no chunk of its own`)
  else if (!chunk.isDynamicEntry) problems.push(`package pages/${pkg} is not loaded on demand`)
  else if (seen.has(key)) problems.push(`package pages/${pkg} is in the entry closure`)
}

if (problems.length) {
  for (const p of problems) console.error('✗ ' + p)
  process.exit(1)
}
console.log('✓ size budgets hold')
