import { accessSync, constants, existsSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { delimiter, join } from 'node:path'
import { defineConfig } from '@playwright/test'
import { loadEnv } from 'vite'

/**
 * The journeys run in the system's Chromium (Debian's `chromium` package, or the browser that
 * CHROMIUM_PATH names); nothing downloads a browser.
 */
function findChromium(): string {
  const given = process.env.CHROMIUM_PATH?.trim()
  if (given) {
    if (!isExecutable(given))
      throw new Error(`CHROMIUM_PATH does not name a runnable file: ${given}`)
    return given
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name)
      if (isExecutable(candidate)) return candidate
    }
  }
  throw new Error(
    'No Chromium found for the end-to-end tests. Install it (Debian: ' +
      '`apt-get install --no-install-recommends chromium`) or set CHROMIUM_PATH to its executable.',
  )
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

// E2E_PORT lets a second checkout run its journeys beside this one (the production build is
// served on the port after it).
const port = Number(process.env.E2E_PORT) || 4173
const productionPort = port + 1
const ci = Boolean(process.env.CI)
const serve = `npm run preview -- --port ${port} --strictPort`
// A fresh checkout has no demo build yet: make one before serving it.
const demoBuilt = existsSync('dist-demo/index.html')

/**
 * The hostile-input suites (e2e/hostile) run on the production build itself, made afresh with the
 * test settings: its backend address names no real host, and every request to it is answered
 * from the test process by the fixture backend. The build carries no fixture code.
 */
const testSettings = loadEnv('test', process.cwd(), 'VITE_')
const productionBuild =
  'npx vite build --outDir dist-e2e --emptyOutDir --logLevel warn && ' +
  'npx vite preview --outDir dist-e2e ' +
  `--port ${productionPort} --strictPort`

// The suites run many short page loads side by side; one worker per core less one.
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, availableParallelism() - 1)

const chromium = findChromium()
const launchArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: ci,
  retries: 0,
  workers,
  reporter: [['list'], ['./e2e/hostile/countsReporter.ts']],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  projects: [
    {
      name: 'journeys',
      testIgnore: 'hostile/**',
      use: { baseURL: `http://127.0.0.1:${port}/` },
    },
    {
      name: 'hostile',
      testMatch: 'hostile/**/*.spec.ts',
      timeout: 120_000,
      use: {
        baseURL: `http://127.0.0.1:${productionPort}/`,
        // Thousands of loads: pictures are not decoded and the screen is drawn at one pixel per
        // point. Layout, and so every check, is the same.
        deviceScaleFactor: 1,
        launchOptions: {
          executablePath: chromium,
          args: [...launchArgs, '--blink-settings=imagesEnabled=false'],
        },
      },
    },
  ],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromium, args: launchArgs },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: demoBuilt ? serve : `npm run build:demo && ${serve}`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: !ci,
      timeout: 180_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: productionBuild,
      url: `http://127.0.0.1:${productionPort}/`,
      env: {
        VITE_API_URL: testSettings.VITE_API_URL ?? '',
        VITE_BY_API: testSettings.VITE_BY_API ?? '',
      },
      reuseExistingServer: !ci,
      timeout: 180_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
})
