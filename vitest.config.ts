import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['tests/**/*.test.ts'],
      setupFiles: ['tests/setup.ts'],
      restoreMocks: true,
      testTimeout: 10000,
      silent: 'passed-only',
      // Vant's ES build imports its own CSS: let Vite transform it instead of Node.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
