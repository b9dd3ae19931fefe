import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      environment: 'happy-dom',
      include: [
        'src/**/*.test.ts',
        'mocks/**/*.test.ts',
        'test/**/*.test.ts',
        'scripts/**/*.test.ts',
      ],
      setupFiles: ['test/setup.ts'],
      restoreMocks: true,
      testTimeout: 10000,
      // Vant's modules import their own CSS; let Vite transform them instead of Node.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
