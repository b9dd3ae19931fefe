import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { requestLog } from './log'
import { server } from './node'
import { endpoint, ok, page } from './endpoint'
import { setUpdateRequired } from './handlers/service'
import { DEMO_BUYER } from './tables/core'

const BASE = import.meta.env.VITE_API_URL
const ACCESS = import.meta.env.VITE_BY_API ?? ''

function post(path: string, fields: Record<string, string>, headers: Record<string, string> = {}) {
  return fetch(BASE + path, {
    method: 'POST',
    headers: {
      'Access-Control-Allow-Origin-by-api': ACCESS,
      byversion: 'V1.3.7',
      'content-type': 'application/x-www-form-urlencoded',
      ...headers,
    },
    body: new URLSearchParams(fields).toString(),
  })
}

describe('fixture endpoint wrapper', () => {
  it.each([
    ['missing', undefined],
    ['wrong', 'f'.repeat(48)],
  ])('refuses a %s access value, and still logs the request', async (_case, access) => {
    const headers: Record<string, string> = { To: DEMO_BUYER.token }
    const res = await fetch(`${BASE}/api/getByToken`, {
      method: 'POST',
      headers: access ? { ...headers, 'Access-Control-Allow-Origin-by-api': access } : headers,
    })
    expect(res.status).toBe(403)
    expect(await res.json()).toMatchObject({ error: '1' })
    expect(requestLog.find('/api/getByToken')).toHaveLength(1)
  })

  it.each([
    ['no token', ''],
    ['an unknown token', 'stolen-or-stale'],
  ])('answers a private endpoint with %s as signed out', async (_case, token) => {
    const res = await post('/api/getByToken', {}, { To: token })
    expect(await res.json()).toEqual({ error: '1', msg: '请先登录' })
  })

  it('answers the user of the token, never with the passwords', async () => {
    const buyer = await (await post('/api/getByToken', {}, { To: DEMO_BUYER.token })).json()
    expect(buyer).toMatchObject({ error: '0', data: { id: 1, loginname: '13800000000' } })
    expect(buyer.data.paypwd).not.toBe('')
    expect(JSON.stringify(buyer)).not.toContain(DEMO_BUYER.paypwd)
    expect(JSON.stringify(buyer)).not.toContain(DEMO_BUYER.password)
    const second = await (await post('/api/getByToken', {}, { To: 'demo-token-2' })).json()
    expect(second.data).toMatchObject({ id: 2, paypwd: '' })
  })

  it('hands a public endpoint the user of the token, or null', async () => {
    server.use(
      endpoint('/api/pub/orders/list', ({ user }) => ok(user?.id ?? null), { auth: false }),
    )
    const who = async (To: string) =>
      (await (await post('/api/pub/orders/list', {}, { To })).json()).data
    expect([await who(DEMO_BUYER.token), await who('demo-token-3'), await who('')]).toEqual([
      1,
      3,
      null,
    ])
  })

  it('takes the lookup with the token as the whole body (upload headers)', async () => {
    const res = await fetch(`${BASE}/api/getByToken`, {
      method: 'POST',
      headers: { To: DEMO_BUYER.token, 'Access-Control-Allow-Origin-by-api': ACCESS },
      body: DEMO_BUYER.token,
    })
    expect(await res.json()).toMatchObject({ error: '0', data: { id: 1 } })
    expect(requestLog.last('/api/getByToken')).toMatchObject({ fields: {}, body: DEMO_BUYER.token })
  })

  it('decodes form fields and logs path, headers and fields in order', async () => {
    server.use(endpoint('/api/pub/dictionaries/kkey', ({ fields }) => ok(fields), { auth: false }))
    const body = 'kkey=%E4%BA%91%E7%B1%B3&ids=3&ids=5&empty='
    const res = await fetch(`${BASE}/api/pub/dictionaries/kkey`, {
      method: 'POST',
      headers: {
        'Access-Control-Allow-Origin-by-api': ACCESS,
        'content-type': 'application/x-www-form-urlencoded',
        To: '',
      },
      body,
    })
    const fields = { kkey: '云米', ids: '3,5', empty: '' }
    expect((await res.json()).data).toEqual(fields)
    await post('/api/pub/appRenewal', { version: '1.2' })
    expect(requestLog.all().map((r) => r.path)).toEqual([
      '/api/pub/dictionaries/kkey',
      '/api/pub/appRenewal',
    ])
    expect(requestLog.last('/api/pub/dictionaries/kkey')).toEqual({
      path: '/api/pub/dictionaries/kkey',
      url: `${BASE}/api/pub/dictionaries/kkey`,
      headers: expect.objectContaining({ to: '', 'access-control-allow-origin-by-api': ACCESS }),
      fields,
    })
  })

  it('lets a test override one answer with server.use', async () => {
    server.use(http.post('*/api/pub/appRenewal', () => HttpResponse.text('<html>502</html>')))
    expect(await (await post('/api/pub/appRenewal', {})).text()).toBe('<html>502</html>')
  })
})

describe('service endpoints', () => {
  it('answers the version check with 0, or "1" once an update is required', async () => {
    expect((await (await post('/api/pub/appRenewal', { version: 'V1.3.7' })).json()).data).toBe(0)
    setUpdateRequired(true)
    expect((await (await post('/api/pub/appRenewal', { version: 'V1.3.7' })).json()).data).toBe('1')
  })

  it('answers a dictionary value in data.val', async () => {
    const reply = await (
      await post('/api/pub/dictionaries/kkey', { kkey: 'yongHuTiXianShouXuFei' })
    ).json()
    expect(reply).toMatchObject({ error: '0', data: { val: '6' } })
  })

  it('stores an upload and serves it under the image base, in both address forms', async () => {
    const form = new FormData()
    form.append(
      'file',
      new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], 'me.PNG', { type: 'image/png' }),
    )
    const headers = { To: DEMO_BUYER.token, 'Access-Control-Allow-Origin-by-api': ACCESS }
    const res = await fetch(`${BASE}/fileapi/fileupload`, { method: 'POST', headers, body: form })
    const reply = JSON.parse(await res.text())
    expect(reply).toMatchObject({
      error: '0',
      filename: expect.stringMatching(/^upload\/\d{8}\/\w+\.png$/),
    })
    expect(requestLog.last('/fileapi/fileupload')?.fields).toEqual({ file: 'me.PNG' })
    for (const address of [`${BASE}/ivwzs/${reply.filename}`, `${BASE}/ivwzs//${reply.filename}`]) {
      const pic = await fetch(address)
      expect(pic.headers.get('content-type')).toBe('image/png')
      expect([...new Uint8Array(await pic.arrayBuffer())]).toEqual([137, 80, 78, 71, 1, 2, 3])
    }
  })

  it('refuses an upload without a file or without a signed-in user', async () => {
    const send = (form: FormData, token: string) =>
      fetch(`${BASE}/fileapi/fileupload`, {
        method: 'POST',
        headers: { To: token, 'Access-Control-Allow-Origin-by-api': ACCESS },
        body: form,
      }).then((r) => r.text())
    const withFile = new FormData()
    withFile.append('file', new File(['x'], 'a.png', { type: 'image/png' }))
    expect(JSON.parse(await send(new FormData(), DEMO_BUYER.token))).toMatchObject({ error: '1' })
    expect(JSON.parse(await send(withFile, ''))).toMatchObject({ error: '1', msg: '请先登录' })
  })

  it('serves the fixed pictures as SVG whatever name they carry', async () => {
    for (const path of ['kqm/img.png', 'kqm/pay.jpg', 'goods/never-drawn.jpg']) {
      const res = await fetch(`${BASE}/ivwzs/${path}`)
      expect(res.headers.get('content-type')).toBe('image/svg+xml')
      expect(await res.text()).toMatch(/^<svg/)
    }
  })

  it('plays its one clip for any stored video', async () => {
    const res = await fetch(`${BASE}/ivwzs/fixture/goods/review.mp4`)
    expect(res.headers.get('content-type')).toBe('video/webm')
    // a WebM file opens with the EBML signature
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([
      0x1a, 0x45, 0xdf, 0xa3,
    ])
  })
})

describe('page', () => {
  const rows = Array.from({ length: 23 }, (_, i) => i + 1)
  it.each([
    [{}, [1, 10], 3],
    [{ page: '3' }, [21, 23], 3],
    [{ page: '4' }, [], 3],
    [{ page: '2', size: '20' }, [21, 23], 2],
    [{ page: 'x', size: '' }, [1, 10], 3],
  ])('%o gives rows %o of %i pages', (fields, [first, last], pages) => {
    const got = page(rows, fields)
    expect(got.pages).toBe(pages)
    expect(got.list.length ? [got.list[0], got.list.at(-1)] : []).toEqual(
      first ? [first, last] : [],
    )
  })
})
