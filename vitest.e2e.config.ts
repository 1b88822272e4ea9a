import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

// Browser tests: the built app against the local tenant server, in Debian's chromium with a phone
// context. Each file has its own tenant server and app server (e2e/servers.ts), so files run side
// by side: half the machine's cores, at most six (E2E_WORKERS sets it).
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)))

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    setupFiles: ['e2e/servers.ts'],
    fileParallelism: true,
    maxWorkers: workers,
    testTimeout: 60000,
    // A road that fails once on a loaded machine gets one more try; a real fault fails both.
    retry: 1,
    hookTimeout: 120000,
    silent: 'passed-only',
  },
})
