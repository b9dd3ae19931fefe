import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { fakePlatform } from '@test/platform'
import { getByToken, getToken } from './user'

const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

const lookupAnswers = {
  'a user record': () => HttpResponse.json({ error: '0', data: { id: 7, name: 'x' } }),
  'a refusal': () => HttpResponse.json({ error: '1', msg: '请先登录' }),
  'a refusal as number': () => HttpResponse.json({ error: 1, data: { id: 7 } }),
  'data null': () => HttpResponse.json({ error: '0', data: null }),
  'data a text': () => HttpResponse.json({ error: '0', data: 'x' }),
  'data a list': () => HttpResponse.json({ error: '0', data: [{ id: 7 }] }),
  'an HTML page with 500': () => new HttpResponse('<html>502</html>', { status: 500 }),
  'a record with 500': () =>
    HttpResponse.json({ error: '0', data: { id: 7, name: 'x' } }, { status: 500 }),
  'an empty body': () => new HttpResponse(null),
  'a network failure': () => HttpResponse.error(),
}
type Case = keyof typeof lookupAnswers

describe('user lookup', () => {
  it.each<[Case, 'user' | 'rejected', string[]]>([
    ['a user record', 'user', []],
    ['a refusal', 'rejected', []],
    ['a refusal as number', 'rejected', []],
    ['data null', 'rejected', []],
    ['data a text', 'rejected', []],
    ['data a list', 'rejected', []],
    ['an HTML page with 500', 'rejected', ['error:N2']],
    ['a record with 500', 'user', ['error:N2']],
    ['an empty body', 'rejected', []],
    ['a network failure', 'rejected', ['error']],
  ])('with %s: getByToken %s, getToken toasts %j', async (name, outcome, getTokenToasts) => {
    server.use(http.post('*/api/getByToken', lookupAnswers[name]))

    const looked = await getByToken().then(
      (user) => user,
      () => 'rejected' as const,
    )
    expect(looked === 'rejected' ? 'rejected' : 'user').toBe(outcome)
    if (looked !== 'rejected') expect(looked).toEqual({ id: 7, name: 'x' })
    expect(fakePlatform().toasts).toEqual([])

    const callback = vi.fn()
    getToken(callback)
    await flush()
    expect(callback).toHaveBeenCalledTimes(outcome === 'user' ? 1 : 0)
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(getTokenToasts)
  })

  it('works against the fixture backend, signed in and out', async () => {
    await expect(getByToken()).rejects.toBeUndefined()
    setStorageSync('token', 'demo-token-1')
    const user = await getByToken()
    expect(user.id).toBeDefined()

    const callback = vi.fn()
    getToken(callback)
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(user))
    const sent = requestLog.last('/api/getByToken')
    expect(sent?.headers.to).toBe('demo-token-1')
    expect(sent?.headers).not.toHaveProperty('content-type', 'application/x-www-form-urlencoded')
    expect(sent?.body).toBe('demo-token-1')
  })
})
