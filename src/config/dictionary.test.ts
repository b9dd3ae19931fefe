import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '@mocks/node'
import { DictionaryKey, getDictionary } from './dictionary'

describe('dictionary service', () => {
  it('asks with kkey and reads data.val as text', async () => {
    let sent = ''
    server.use(
      http.post('*/api/pub/dictionaries/kkey', async ({ request }) => {
        sent = await request.text()
        return HttpResponse.json({ error: '0', data: { kkey: 'zuiShaoMiaoShu', val: 15 } })
      }),
    )
    await expect(getDictionary(DictionaryKey.zuiShaoMiaoShu)).resolves.toBe('15')
    expect(sent).toBe('kkey=zuiShaoMiaoShu')
  })

  it.each([
    ['no val', { error: '0', data: {} }],
    ['data null', { error: '0', data: null }],
    ['a refusal', { error: '1', msg: 'no' }],
    ['a bare text', 'oops'],
  ])('reads %s as the empty text', async (_name, body) => {
    server.use(
      http.post('*/api/pub/dictionaries/kkey', () =>
        typeof body === 'string' ? HttpResponse.text(body) : HttpResponse.json(body),
      ),
    )
    await expect(getDictionary(DictionaryKey.yongHuTiXianShouXuFei)).resolves.toBe('')
  })

  it('never settles without an answer', async () => {
    server.use(http.post('*/api/pub/dictionaries/kkey', () => HttpResponse.error()))
    const outcome = vi.fn()
    getDictionary(DictionaryKey.video).then(outcome, outcome)
    await new Promise((r) => setTimeout(r, 20))
    expect(outcome).not.toHaveBeenCalled()
  })
})
