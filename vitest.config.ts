import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      environment: 'happy-dom',
      environmentOptions: {
        // The page and the fixture backend sit on different origins. The tests check what the
        // backend receives and answers, as they did when the fixture library replaced `fetch`
        // itself; happy-dom's cross-origin preflight would only add an OPTIONS request that the
        // real backend answers and the fixture backend does not model.
        happyDOM: { settings: { fetch: { disableSameOriginPolicy: true } } },
      },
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
