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
      // Vant's components import their own styles: let Vite take them, as the build does.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
