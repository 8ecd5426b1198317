import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      environment: 'happy-dom',
      include: ['tests/unit/**/*.test.ts', 'tests/pages/**/*.test.ts', 'server/**/*.test.ts'],
      setupFiles: ['tests/support/setup.ts'],
      restoreMocks: true,
      testTimeout: 20000,
      // Vant's modules import their CSS; let Vite handle them instead of Node.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
