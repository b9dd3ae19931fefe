import { accessSync, constants, existsSync } from 'node:fs'
import { createServer } from 'node:net'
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

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

/**
 * The run serves the demo build on a port and the production build on the port after it. They
 * are this checkout's own servers, started for the run: a server already listening there may be
 * another checkout's or an old build, so it is tested only when E2E_REUSE_SERVER=1 asks for it.
 * E2E_PORT fixes the port (the run stops when it or the next one is taken); without it the run
 * takes the first free pair from 4173 on. The runner's workers load this file again and take the
 * ports chosen by the runner from the environment.
 */
async function choosePort(): Promise<number> {
  const chosen = Number(process.env.E2E_CHOSEN_PORT)
  if (chosen) return chosen
  const given = process.env.E2E_PORT?.trim()
  const fixed = given ? Number(given) : 0
  if (given && !(Number.isInteger(fixed) && fixed > 0 && fixed < 65535))
    throw new Error(`E2E_PORT is not a port number: ${given}`)
  let port = fixed || DEFAULT_PORT
  if (!reuseServers) {
    const pairFree = async (p: number) => (await isFree(p)) && (await isFree(p + 1))
    if (fixed) {
      for (const p of [fixed, fixed + 1]) {
        if (!(await isFree(p)))
          throw new Error(
            `Port ${p} on 127.0.0.1 is in use (E2E_PORT=${fixed} serves the demo on ${fixed} and ` +
              `the production build on ${fixed + 1}). Stop the server there, choose another ` +
              `E2E_PORT, or set E2E_REUSE_SERVER=1 to test the server that is listening.`,
          )
      }
    } else {
      while (!(await pairFree(port))) {
        port += 2
        if (port > DEFAULT_PORT + 400)
          throw new Error(`No two free ports on 127.0.0.1 from ${DEFAULT_PORT} on: set E2E_PORT.`)
      }
    }
  }
  process.env.E2E_CHOSEN_PORT = String(port)
  return port
}

const DEFAULT_PORT = 4173
const reuseServers = process.env.E2E_REUSE_SERVER === '1'
const port = await choosePort()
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
      reuseExistingServer: reuseServers,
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
      reuseExistingServer: reuseServers,
      timeout: 180_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
})
