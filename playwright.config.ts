import { accessSync, constants, existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { defineConfig } from '@playwright/test'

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

// E2E_PORT lets a second checkout run its journeys beside this one.
const port = Number(process.env.E2E_PORT) || 4173
const ci = Boolean(process.env.CI)
const serve = `npm run preview -- --port ${port} --strictPort`
// A fresh checkout has no demo build yet: make one before serving it.
const demoBuilt = existsSync('dist-demo/index.html')

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: ci,
  retries: 0,
  workers: 4,
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: demoBuilt ? serve : `npm run build:demo && ${serve}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !ci,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
