import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { aheadEntry } from './scripts/aheadEntry.ts'
import { earlyRequests } from './scripts/earlyRequests.ts'
import { withoutKitIconFont } from './scripts/kitIconFont.ts'
import { demoWorkerScript } from './scripts/demoWorker.ts'
import { buildSettingsFor, withBackendConnectSrc } from './scripts/settings.ts'
import { DOWNLOAD_PAGE_HTML, DOWNLOAD_PAGE_PATH } from './mocks/downloadPage.ts'

/**
 * Every style entry of the UI kit, as the component resolver imports them
 * (`vant/es/popup/style/index`); each only imports CSS, so bundling them all ahead is cheap.
 */
function kitStyleEntries(): string[] {
  const kit = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(kit)) return []
  return readdirSync(kit)
    .filter((part) => existsSync(`${kit}/${part}/style/index.mjs`))
    .map((part) => `vant/es/${part}/style/index`)
}

/**
 * The demo runs the fixture backend inside the page: its entry starts the service worker first and
 * only then loads the app. The demo's server also has the download page the backend would serve, a
 * real page since the browser leaves the app for it. Production builds never see the fixture code,
 * the worker or that page.
 */
function demoBackend(enabled: boolean): Plugin {
  return {
    name: 'veltora-demo-backend',
    // Before Vite reads the page's scripts, so the demo entry is the one that gets bundled.
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        return enabled ? html.replace('/src/shell/main.ts', '/mocks/demo.ts') : html
      },
    },
    configureServer(server) {
      if (!enabled) return
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript')
        res.end(demoWorkerScript())
      })
      server.middlewares.use(DOWNLOAD_PAGE_PATH, (_req, res) => {
        res.setHeader('Content-Type', 'text/html; charset=utf-8')
        res.end(DOWNLOAD_PAGE_HTML)
      })
    },
    generateBundle() {
      if (!enabled) return
      this.emitFile({
        type: 'asset',
        fileName: 'mockServiceWorker.js',
        source: demoWorkerScript(),
      })
      this.emitFile({
        type: 'asset',
        fileName: `${DOWNLOAD_PAGE_PATH.replace(/^\/+/, '')}index.html`,
        source: DOWNLOAD_PAGE_HTML,
      })
    },
  }
}

/**
 * The mock library with its cookie jar and public-suffix list, the bulk of the demo's entry: in
 * chunks of their own, so the chunk-size check keeps watching the app's own chunks in the demo.
 */
const fixtureLibrary = (names: string) => new RegExp(`[\\\\/]node_modules[\\\\/](${names})[\\\\/]`)
const FIXTURE_CHUNKS = [
  { name: 'fixture-suffixes', test: fixtureLibrary('tldts|tldts-core') },
  { name: 'fixture-cookies', test: fixtureLibrary('tough-cookie|cookie') },
  {
    name: 'fixture-library',
    test: fixtureLibrary(
      'msw|@msw|@mswjs|@open-draft|rettime|outvariant|until-async|is-node-process|headers-polyfill',
    ),
  },
]

/** The page may connect to itself and to the configured backend, nothing else. */
function connectPolicy(apiUrl: string): Plugin {
  return {
    name: 'veltora-connect-policy',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => withBackendConnectSrc(html, apiUrl),
    },
  }
}

/**
 * A build's backend settings, checked before anything is built: one message, no trace. Only the
 * demo, with its fixture backend in the page, builds without real backend settings.
 */
function requireBuildSettings(command: string, mode: string, env: Record<string, string>): void {
  try {
    buildSettingsFor(command, mode, env)
  } catch (error) {
    process.stderr.write(`\n${error instanceof Error ? error.message : String(error)}\n\n`)
    process.exit(1)
  }
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const demo = mode === 'demo'
  requireBuildSettings(command, mode, env)
  return {
    base: './',
    define: {
      // Every component is written with `<script setup>`; leaving the options API out saves bytes.
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mocks': fileURLToPath(new URL('./mocks', import.meta.url)),
        '@test': fileURLToPath(new URL('./test', import.meta.url)),
      },
    },
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false }),
      withoutKitIconFont(),
      demoBackend(demo),
      connectPolicy(env.VITE_API_URL ?? ''),
      // The demo's entry starts the fixture backend first and sends ahead itself.
      aheadEntry(!demo),
      // …and the page's inline first script sends the home screen's first requests before that.
      earlyRequests(!demo, env.VITE_API_URL ?? '', env.VITE_BY_API ?? ''),
    ],
    optimizeDeps: {
      // The demo's page script is the fixture's entry, which index.html does not name.
      entries: demo ? ['index.html', 'mocks/demo.ts'] : undefined,
      // The component resolver adds the kit's parts and their styles while a screen is served,
      // after the dependency scan: name them all up front, or the first load (and the first popup
      // or picker) finds new dependencies and reloads the page.
      include: ['vant/es', ...kitStyleEntries()],
    },
    build: {
      outDir: demo ? 'dist-demo' : 'dist',
      target: 'es2020',
      reportCompressedSize: true,
      chunkSizeWarningLimit: 300,
      rolldownOptions: demo
        ? {
            output: {
              codeSplitting: { groups: FIXTURE_CHUNKS },
            },
          }
        : undefined,
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  }
})
