// Runs every check and test of the project and prints one line "N passed, N failed" at the end:
// lint, type check, unit and component tests, the production build with its size budgets, and
// the browser tests against the local tenant server.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs'

const results = []
mkdirSync('.tmp', { recursive: true })

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status === 0
}

function vitest(name, configArgs, file) {
  rmSync(file, { force: true })
  const ok = step(name, 'npx', ['vitest', 'run', ...configArgs, '--reporter=default', '--reporter=json', `--outputFile.json=${file}`])
  if (existsSync(file)) {
    const json = JSON.parse(readFileSync(file, 'utf8'))
    results.push({ name, passed: json.numPassedTests, failed: json.numFailedTests + (json.numRuntimeErrors ?? 0) + (ok || json.numFailedTests ? 0 : 1) })
  } else results.push({ name, passed: 0, failed: 1 })
}

function check(name, cmd, args) {
  const ok = step(name, cmd, args)
  results.push({ name, passed: ok ? 1 : 0, failed: ok ? 0 : 1 })
  return ok
}

check('lint', 'npx', ['eslint', '.'])
check('type check', 'npm', ['run', '--silent', 'typecheck'])
vitest('unit and component tests', [], '.tmp/unit.json')
const built = check('build', 'npx', ['vite', 'build'])
if (built) check('size budgets', 'node', ['scripts/size-check.mjs'])
if (built) vitest('browser tests', ['--config', 'vitest.e2e.config.ts'], '.tmp/e2e.json')

console.log('')
for (const r of results) console.log(`  ${r.failed ? '✗' : '✓'} ${r.name}: ${r.passed} passed, ${r.failed} failed`)
const passed = results.reduce((s, r) => s + r.passed, 0)
const failed = results.reduce((s, r) => s + r.failed, 0)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
