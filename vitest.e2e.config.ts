import { defineConfig } from 'vitest/config'

// Browser tests: the built app (vite preview) against the local tenant server, in Debian's
// chromium with a phone context. One tenant server is shared, so files run one after another.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    fileParallelism: false,
    testTimeout: 60000,
    // A road that fails once on a loaded machine gets one more try; a real fault fails both.
    retry: 1,
    hookTimeout: 120000,
    silent: 'passed-only',
  },
})
