/**
 * Runs around every test: the fixture backend answers every request (an unknown one fails the
 * test), and each test starts from fresh data, an empty request log and storage, and a new
 * recording platform.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { resetDb } from '@mocks/db'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { installFakePlatform } from './platform'

beforeAll(() => {
  server.listen({ onUnhandledFrame: 'error' })
})

beforeEach(() => {
  resetDb()
  requestLog.clear()
  window.localStorage.clear()
  installFakePlatform()
})

afterEach(() => {
  server.resetHandlers()
})

afterAll(() => {
  server.close()
})
