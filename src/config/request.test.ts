import { delay, http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { fakePlatform } from '@test/platform'
import {
  configHeader,
  configHeaderImg,
  encodeForm,
  getAnswer,
  request,
  sendAhead,
  AHEAD_KEEP_MS,
  type Answer,
} from './request'

const flush = () => new Promise((r) => setTimeout(r, 0))

function answerWith(resolver: Parameters<typeof http.post>[1]) {
  server.use(http.post('*/api/pub/orders/list', resolver))
}

async function viaGet(fields = {}): Promise<Answer[]> {
  const answers: Answer[] = []
  getAnswer('/api/pub/orders/list', fields).then(
    (a) => answers.push(a),
    () => {},
  )
  await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0))
  return answers
}

afterEach(() => {
  vi.useRealTimers()
})

describe('headers and body', () => {
  it('sends the stored token and the settings as the common headers', async () => {
    setStorageSync('token', 'demo-token-1')
    await request('/api/getByToken')
    expect(requestLog.last('/api/getByToken')?.headers).toMatchObject({
      to: 'demo-token-1',
      'access-control-allow-origin-by-api': import.meta.env.VITE_BY_API,
      byversion: 'V1.3.7',
      'content-type': 'application/x-www-form-urlencoded',
    })
  })

  it('sends an empty To when signed out, and the upload headers lack the content type', () => {
    expect(configHeader('').To).toBe('')
    expect(configHeaderImg('t')).not.toHaveProperty('content-type')
    expect(Object.keys(configHeaderImg('t'))).toEqual([
      'To',
      'Access-Control-Allow-Origin-by-api',
      'byversion',
    ])
  })

  it('encodes lists as one comma-joined text and null or undefined as the empty text', () => {
    const body = encodeForm({ ids: [3, 'a b', 5], a: null, b: undefined, n: 0, t: '&=', f: false })
    expect(Object.fromEntries(new URLSearchParams(body))).toEqual({
      ids: '3,a b,5',
      a: '',
      b: '',
      n: '0',
      t: '&=',
      f: 'false',
    })
  })
})

describe('getAnswer', () => {
  it.each([
    ['JSON envelope', HttpResponse.json({ error: '0', data: 1 }), { error: '0', data: 1 }],
    ['HTML page', new HttpResponse('<html>oops</html>', { status: 200 }), '<html>oops</html>'],
    ['empty body', new HttpResponse(null, { status: 200 }), ''],
  ])('hands a 200 %s to the callback without a toast', async (_name, response, data) => {
    answerWith(() => response)
    const [answer] = await viaGet()
    expect(answer).toEqual({ statusCode: 200, data })
    expect(fakePlatform().toasts).toEqual([])
  })

  it('shows "error:N2" for 3000 ms on a 500 and still calls back with the raw body', async () => {
    answerWith(() => new HttpResponse('<h1>Bad gateway</h1>', { status: 500 }))
    const [answer] = await viaGet()
    expect(answer).toEqual({ statusCode: 500, data: '<h1>Bad gateway</h1>' })
    expect(fakePlatform().toasts).toEqual([
      expect.objectContaining({ title: 'error:N2', icon: 'none', duration: 3000 }),
    ])
  })

  it('shows and calls nothing on a network failure', async () => {
    answerWith(() => HttpResponse.error())
    const callback = vi.fn()
    getAnswer('/api/pub/orders/list', {}).then(callback, () => {})
    await flush()
    await flush()
    expect(callback).not.toHaveBeenCalled()
    expect(fakePlatform().toasts).toEqual([])
  })

  it('gives up after 60000 ms without an answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answerWith(async () => {
      await delay('infinite')
      return HttpResponse.json({})
    })
    const callback = vi.fn()
    getAnswer('/api/pub/orders/list', {}).then(callback, () => {})
    const direct = request('/api/pub/orders/list')
    const outcome = vi.fn()
    direct.then(outcome, outcome)
    await vi.advanceTimersByTimeAsync(59999)
    expect(outcome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(outcome).toHaveBeenCalled())
    await expect(direct).rejects.toBeDefined()
    expect(callback).not.toHaveBeenCalled()
    expect(fakePlatform().toasts).toEqual([])
  })

  it('gives up after 60000 ms even where the transport ignores the abort signal', async () => {
    // The apps' native HTTP layer never looks at the signal; its late answer must be dropped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let answerLate: (response: Response) => void = () => {}
    const fetchSpy = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() => new Promise<Response>((resolve) => (answerLate = resolve)))
    try {
      const callback = vi.fn()
      getAnswer('/api/pub/orders/list', {}).then(callback, () => {})
      const direct = request('/api/pub/orders/list')
      const outcome = vi.fn()
      direct.then(outcome, outcome)
      await vi.advanceTimersByTimeAsync(60000)
      await expect(direct).rejects.toBeDefined()
      answerLate(Response.json({ error: '0' }))
      await vi.advanceTimersByTimeAsync(0)
      expect(outcome).toHaveBeenCalledTimes(1)
      expect(callback).not.toHaveBeenCalled()
    } finally {
      fetchSpy.mockRestore()
    }
  })
})

describe('request', () => {
  it('resolves with any status and shows nothing; rejects on a network failure', async () => {
    answerWith(() => HttpResponse.json({ error: '1', msg: 'no' }, { status: 403 }))
    await expect(request('/api/pub/orders/list')).resolves.toEqual({
      statusCode: 403,
      data: { error: '1', msg: 'no' },
    })
    answerWith(() => HttpResponse.error())
    await expect(request('/api/pub/orders/list')).rejects.toBeDefined()
    expect(fakePlatform().toasts).toEqual([])
  })
})

describe('getAnswer', () => {
  it('resolves every answer after the status toast, and rejects when none comes', async () => {
    answerWith(() => new HttpResponse('<h1>Bad gateway</h1>', { status: 502 }))
    await expect(getAnswer('/api/pub/orders/list')).resolves.toEqual({
      statusCode: 502,
      data: '<h1>Bad gateway</h1>',
    })
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['error:N2'])
    answerWith(() => HttpResponse.error())
    await expect(getAnswer('/api/pub/orders/list')).rejects.toBeDefined()
    expect(fakePlatform().toasts).toHaveLength(1)
  })
})

describe('sendAhead', () => {
  const sentCount = () => requestLog.find('/api/pub/goods/show').length

  it('hands its answer to the first request with the same fields and token, once', async () => {
    setStorageSync('token', 'demo-token-1')
    const early = sendAhead('/api/pub/goods/show', { id: '1' })
    const taken = request('/api/pub/goods/show', { id: '1' })
    expect(taken).toBe(early)
    await taken
    expect(sentCount()).toBe(1)
    // The second ask is a request of its own.
    await request('/api/pub/goods/show', { id: '1' })
    expect(sentCount()).toBe(2)
  })

  it.each([
    ['other fields', '4', { id: '5' }, 'demo-token-1'],
    ['another token', '6', { id: '6' }, 'demo-token-2'],
  ])('is not taken by a request with %s', async (_case, id, fields, token) => {
    setStorageSync('token', 'demo-token-1')
    const early = sendAhead('/api/pub/goods/show', { id })
    setStorageSync('token', token)
    await Promise.all([early, request('/api/pub/goods/show', fields)])
    expect(requestLog.find('/api/pub/goods/show').map((r) => [r.fields.id, r.headers.to])).toEqual([
      [id, 'demo-token-1'],
      [fields.id, token],
    ])
  })

  it('is forgotten when nothing asks for it in time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const early = sendAhead('/api/pub/goods/show', { id: '3' })
    vi.advanceTimersByTime(AHEAD_KEEP_MS)
    vi.useRealTimers()
    await Promise.all([early, request('/api/pub/goods/show', { id: '3' })])
    expect(sentCount()).toBe(2)
  })
})
