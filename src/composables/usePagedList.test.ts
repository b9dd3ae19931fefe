import { http, HttpResponse } from 'msw'
import { effectScope } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/config/request'
import { server } from '@mocks/node'
import { fakePlatform } from '@test/platform'
import { usePagedList, type UsePagedListOptions } from './usePagedList'

type Row = { id: number }
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }))

/** A scripted list endpoint: each request waits until the test answers it. */
function scriptedList() {
  const waiting: Array<{ page: number; answer: (r: Response) => void }> = []
  server.use(
    http.post('*/api/shipaddress/findbyall', async ({ request: req }) => {
      const page = Number(new URLSearchParams(await req.text()).get('page'))
      return new Promise<Response>((answer) => waiting.push({ page, answer }))
    }),
  )
  return {
    /** Pages asked and not answered yet, oldest first. */
    pending: () => waiting.map((w) => w.page),
    async answer(body: object | string, which = 0) {
      await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(which))
      const [w] = waiting.splice(which, 1)
      w.answer(typeof body === 'string' ? HttpResponse.text(body) : HttpResponse.json(body))
    },
  }
}

const ok = (list: unknown, extra = {}) => ({ error: '0', list, ...extra })
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0))
}

function list(options: Partial<UsePagedListOptions> & Pick<UsePagedListOptions, 'scheme'>) {
  const scope = effectScope()
  const sizes: number[] = []
  const paged = scope.run(() =>
    usePagedList<Row>({
      load: (page, size) => {
        sizes.push(size)
        return request('/api/shipaddress/findbyall', { page, size })
      },
      ...options,
    }),
  )!
  return { ...paged, sizes, stop: () => scope.stop() }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('usePagedList', () => {
  it('appends pages, keeps one request in flight and hands the size on', async () => {
    const backend = scriptedList()
    const l = list({ scheme: 'append', size: 20, immediate: true })
    await backend.answer(ok(rows(1, 20)))
    await settle()
    l.reachBottom()
    l.reachBottom()
    expect(l.loading.value).toBe(true)
    await backend.answer(ok(rows(21, 4)))
    await settle()
    expect(l.rows.value).toHaveLength(24)
    expect(l.loading.value).toBe(false)
    expect(l.sizes).toEqual([20, 20])
  })

  it('drops the reply of a load that was restarted meanwhile', async () => {
    const backend = scriptedList()
    const l = list({ scheme: 'page-count', immediate: true })
    await vi.waitFor(() => expect(backend.pending()).toEqual([1]))
    l.restart()
    await vi.waitFor(() => expect(backend.pending()).toEqual([1, 1]))
    await backend.answer(ok(rows(100, 3), { pages: 1 }), 1) // the new load answers first
    await backend.answer(ok(rows(1, 10), { pages: 5 }), 0) // then the stale one
    await settle()
    expect(l.rows.value).toEqual(rows(100, 3))
    expect(l.pages.value).toBe(1)
  })

  it('asks a refused or lost page again at the next bottom reach', async () => {
    const backend = scriptedList()
    const l = list({ scheme: 'page-count', immediate: true })
    await backend.answer(ok(rows(1, 10), { pages: 3 }))
    await settle()
    l.reachBottom()
    await backend.answer({ error: '1', msg: 'busy' })
    await settle()
    l.reachBottom()
    await vi.waitFor(() => expect(backend.pending()).toEqual([2]))
    await backend.answer('<html>502</html>')
    await settle()
    l.reachBottom()
    await vi.waitFor(() => expect(backend.pending()).toEqual([2]))
    await backend.answer(ok(rows(11, 10), { pages: 3 }))
    await settle()
    expect(l.rows.value).toHaveLength(20)
    expect(fakePlatform().toasts).toEqual([])
  })

  it('end-marker: waits 100 ms, then toasts the end once the list is exhausted', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const backend = scriptedList()
    const l = list({ scheme: 'end-marker', immediate: true })
    await backend.answer(ok(rows(1, 10)))
    await vi.advanceTimersByTimeAsync(0)
    l.reachBottom()
    await vi.advanceTimersByTimeAsync(99)
    expect(backend.pending()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(backend.pending()).toEqual([2]))
    await backend.answer(ok([]))
    await vi.advanceTimersByTimeAsync(0)
    await vi.waitFor(() => expect(l.noMore.value).toBe(true))
    l.reachBottom()
    expect(fakePlatform().toasts).toEqual([
      expect.objectContaining({ title: '已经到底了哦~', icon: 'none' }),
    ])
    expect(l.rows.value).toHaveLength(10)
  })

  it('end-marker: a restart during the 100 ms wait cancels that page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const backend = scriptedList()
    const l = list({ scheme: 'end-marker', immediate: true })
    await backend.answer(ok(rows(1, 10)))
    await vi.advanceTimersByTimeAsync(0)
    l.reachBottom()
    l.restart({ clear: true })
    await vi.advanceTimersByTimeAsync(200)
    expect(backend.pending()).toEqual([1])
    expect(l.rows.value).toEqual([])
  })

  it('append: tells the screen about an empty later page each time', async () => {
    const backend = scriptedList()
    const onEmptyPage = vi.fn()
    const l = list({ scheme: 'append', immediate: true, onEmptyPage })
    await backend.answer(ok(rows(1, 10)))
    await settle()
    for (const _ of [1, 2]) {
      l.reachBottom()
      await backend.answer(ok([]))
      await settle()
    }
    expect(onEmptyPage).toHaveBeenCalledTimes(2)
  })

  it('whole-reply: keeps the first reply with its grown list', async () => {
    const backend = scriptedList()
    const l = list({ scheme: 'whole-reply', immediate: true })
    await backend.answer(ok(rows(1, 2), { param: 5 }))
    await settle()
    l.reachBottom()
    await backend.answer(ok(rows(3, 1)))
    await settle()
    expect(l.whole.value).toEqual({ error: '0', list: rows(1, 3), param: 5 })
  })
})
