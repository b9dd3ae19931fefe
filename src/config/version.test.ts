import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { fakePlatform } from '@test/platform'
import { getVersinYz, toVersion } from './version'

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

describe('version check', () => {
  it.each([
    ['error "1" without data', { error: '1' }, [true, true]],
    ['error "1" with data "1"', { error: '1', data: '1' }, [true, false]],
    // Only the text "1" calls back first; the number 1 does not.
    ['error 1 without data', { error: 1 }, [true]],
    ['error 1 with data "1"', { error: 1, data: '1' }, [false]],
    ['data "1"', { error: '0', data: '1' }, [false]],
    ['data 1', { error: '0', data: 1 }, [false]],
    ['data 0', { error: '0', data: 0 }, [true]],
    ['an HTML page', '<html>502</html>', [true]],
  ])('%s calls back %j', async (_name, body, calls) => {
    server.use(
      http.post('*/api/pub/appRenewal', () =>
        typeof body === 'string' ? HttpResponse.text(body) : HttpResponse.json(body),
      ),
    )
    const callback = vi.fn()
    getVersinYz(callback)
    await vi.waitFor(() => expect(callback).toHaveBeenCalled())
    await settle()
    expect(callback.mock.calls.map((c) => c[0])).toEqual(calls)
  })

  it('sends the client version and calls nothing without an answer', async () => {
    const callback = vi.fn()
    getVersinYz(callback)
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(true))
    expect(requestLog.last('/api/pub/appRenewal')?.fields).toEqual({ version: 'V1.3.7' })

    server.use(http.post('*/api/pub/appRenewal', () => HttpResponse.error()))
    const silent = vi.fn()
    getVersinYz(silent)
    await settle()
    expect(silent).not.toHaveBeenCalled()
  })

  it('opens the download page in the system browser', () => {
    toVersion()
    expect(fakePlatform().opened).toEqual(['https://api.veltora.test/appdownload/'])
  })
})
