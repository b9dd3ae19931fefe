import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { buildSettingsFor, withBackendConnectSrc } from './scripts/settings.ts'

const workerFile = fileURLToPath(
  new URL('./node_modules/msw/lib/mockServiceWorker.js', import.meta.url),
)

/**
 * The demo runs the fixture backend inside the page: its entry starts the service worker first and
 * only then loads the app. Production builds never see the fixture code or the worker.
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
        res.end(readFileSync(workerFile))
      })
    },
    generateBundle() {
      if (!enabled) return
      this.emitFile({
        type: 'asset',
        fileName: 'mockServiceWorker.js',
        source: readFileSync(workerFile),
      })
    },
  }
}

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

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const demo = mode === 'demo'
  // Only the demo, with its fixture backend in the page, builds without real backend settings.
  buildSettingsFor(command, mode, env)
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
      demoBackend(demo),
      connectPolicy(env.VITE_API_URL ?? ''),
    ],
    build: {
      outDir: demo ? 'dist-demo' : 'dist',
      target: 'es2020',
      reportCompressedSize: true,
      chunkSizeWarningLimit: 300,
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  }
})
