/**
 * Runs around every test: the fixture backend answers every request (an unknown one fails the
 * test), and each test starts from fresh data, an empty request log and storage, and a new
 * recording platform.
 */
import browserConsole from 'node:console'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { resetDb } from '@mocks/db'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { installFakePlatform } from './platform'

/**
 * happy-dom writes to the browser's console what a browser's developer tools show for a request:
 * a line for each reply that is not ok ("POST …/api/login 502 (Bad Gateway)") and the error of
 * each request that got no reply (a network failure, a request cut off by the app's time-out, one
 * still open when the page closes). Tests answer with those faults on purpose and assert what the
 * app makes of them, so the reports are kept for the running test and printed only when it fails.
 * That console is Node's own (`node:console`), not the one the runner labels per test; anything
 * else written there is printed as before.
 */
const requestReports: string[] = []

function isRequestReport(value: unknown): boolean {
  if (typeof value === 'string') return /^[A-Z]+ \S+ \d{3} \([^)]*\)\.?$/.test(value)
  if (!(value instanceof Error)) return false
  return (
    value.message === 'Network error' ||
    (value as { code?: unknown }).code === 'ECONNRESET' ||
    value.name === 'AbortError'
  )
}

const printError = browserConsole.error.bind(browserConsole)
browserConsole.error = (...values: unknown[]) => {
  if (values.length === 1 && isRequestReport(values[0])) {
    const [report] = values
    requestReports.push(report instanceof Error ? `${report.name}: ${report.message}` : `${report}`)
  } else {
    printError(...values)
  }
}

beforeAll(() => {
  server.listen({ onUnhandledFrame: 'error' })
})

beforeEach(({ onTestFailed }) => {
  resetDb()
  requestLog.clear()
  requestReports.length = 0
  window.localStorage.clear()
  installFakePlatform()
  onTestFailed(() => {
    if (requestReports.length) {
      // eslint-disable-next-line no-console -- the runner prints it under the failed test
      console.error(`The browser reported for its requests:\n  ${requestReports.join('\n  ')}`)
    }
  })
})

afterEach(() => {
  server.resetHandlers()
})

afterAll(() => {
  server.close()
})
