import { describe, expect, it } from 'vitest'
import {
  bottom,
  fail,
  initialPaging,
  receive,
  start,
  type PagingScheme,
  type PagingState,
  type Ticket,
} from './paging'

type Row = { id: number }
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }))
const ok = (list: unknown, extra: Record<string, unknown> = {}) => ({ error: '0', list, ...extra })

/** Drives one machine like a screen does and records the pages it asked. */
function driver(scheme: PagingScheme, rowsFrom?: string) {
  let state: PagingState<Row> = initialPaging<Row>(scheme, rowsFrom)
  let pending: Ticket | null = null
  const asked: number[] = []
  const d = {
    get state() {
      return state
    },
    asked,
    start(options?: Parameters<typeof start>[1]) {
      const step = start(state, options)
      state = step.state
      pending = step.ask
      asked.push(step.ask.page)
      return step.ask
    },
    bottom() {
      const step = bottom(state)
      state = step.state
      if (step.ask) {
        pending = step.ask
        asked.push(step.ask.page)
      }
      return step
    },
    answer(body: unknown, ticket = pending!) {
      state = receive(state, ticket, body)
    },
  }
  return d
}

describe('append paging', () => {
  it('grows by non-empty pages and asks an empty page again', () => {
    const d = driver('append')
    d.start()
    d.answer(ok(rows(1, 10)))
    d.bottom()
    d.answer(ok(rows(11, 4)))
    d.bottom()
    d.answer(ok([]))
    expect(d.state.rows).toHaveLength(14)
    expect(d.state.noMore).toBe(true)
    d.bottom()
    d.bottom() // still in flight: nothing more is asked
    expect(d.asked).toEqual([1, 2, 3, 3])
  })

  it('lets page 1 replace the shown list, empty or not', () => {
    const d = driver('append')
    d.start()
    d.answer(ok(rows(1, 3)))
    d.start()
    d.answer(ok([]))
    expect(d.state.rows).toEqual([])
  })

  it.each([
    ['a refusal', { error: '1', msg: 'x' }],
    ['a refusal as number', { error: 1, list: rows(50, 2) }],
    ['an HTML page', '<html>502</html>'],
    ['an empty body', ''],
    ['no envelope', { list: rows(50, 2) }],
    ['a non-200 answer', null],
  ])('changes nothing on %s and asks that page again', (_name, body) => {
    const d = driver('append')
    d.start()
    d.answer(ok(rows(1, 10)))
    d.bottom()
    d.answer(body)
    expect(d.state.rows).toHaveLength(10)
    d.bottom()
    expect(d.asked).toEqual([1, 2, 2])
  })

  it('reads malformed members as empty', () => {
    const d = driver('append')
    d.start()
    d.answer({ error: '0', list: null })
    expect(d.state.rows).toEqual([])
    d.bottom()
    d.answer({ error: '0', list: { 0: 'x' } })
    expect(d.state.rows).toEqual([])
    d.bottom()
    d.answer({ error: '0', list: [null, 'x', 3, [1], ...rows(1, 2)] })
    expect(d.state.rows).toEqual(rows(1, 2))
  })

  it('can read its rows from another member', () => {
    const d = driver('append', 'param')
    d.start()
    d.answer({ error: '0', param: rows(1, 2), list: rows(9, 9) })
    expect(d.state.rows).toEqual(rows(1, 2))
  })
})

describe('page-count paging', () => {
  it('with one page keeps the no-more flag clear and asks nothing at the bottom', () => {
    const d = driver('page-count')
    d.start()
    d.answer(ok(rows(1, 3), { pages: 1 }))
    expect(d.state.noMore).toBe(false)
    expect(d.bottom().ask).toBeNull()
    expect(d.asked).toEqual([1])
  })

  it('appends pages until the count and then sets no-more', () => {
    const d = driver('page-count')
    d.start()
    d.answer(ok(rows(1, 10), { pages: '3' }))
    d.bottom()
    d.answer(ok(rows(11, 10), { pages: 3 }))
    d.bottom()
    d.answer(ok(rows(21, 2), { pages: 3 }))
    expect(d.state.rows).toHaveLength(22)
    expect(d.state.noMore).toBe(true)
    expect(d.bottom().ask).toBeNull()
    expect(d.asked).toEqual([1, 2, 3])
  })

  it('asks a refused page again instead of skipping it', () => {
    const d = driver('page-count')
    d.start()
    d.answer(ok(rows(1, 10), { pages: 3 }))
    d.bottom()
    d.answer({ error: '1' })
    d.bottom()
    expect(d.asked).toEqual([1, 2, 2])
  })

  it('empties the list and clears no-more on a restart', () => {
    const d = driver('page-count')
    d.start()
    d.answer(ok(rows(1, 10), { pages: 2 }))
    d.bottom()
    d.answer(ok(rows(11, 1), { pages: 2 }))
    d.start()
    expect(d.state.rows).toEqual([])
    expect(d.state.noMore).toBe(false)
    d.answer(ok(rows(1, 10), { pages: 'junk' }))
    expect(d.bottom().ask).toBeNull()
  })
})

describe('end-marker paging', () => {
  it('keeps what was shown on an empty page 1 and then reports the end', () => {
    const d = driver('end-marker')
    d.start()
    d.answer(ok(rows(1, 5)))
    d.start()
    d.answer(ok([]))
    expect(d.state.rows).toEqual(rows(1, 5))
    const step = d.bottom()
    expect(step).toMatchObject({ ask: null, end: true })
  })

  it('shows nothing on an empty page 1 when the restart emptied the list', () => {
    const d = driver('end-marker')
    d.start()
    d.answer(ok(rows(1, 5)))
    d.start({ clear: true })
    d.answer(ok([]))
    expect(d.state.rows).toEqual([])
  })

  it('waits 100 ms before the next page and appends it', () => {
    const d = driver('end-marker')
    d.start()
    d.answer(ok(rows(1, 10)))
    const step = d.bottom()
    expect(step).toMatchObject({ ask: { page: 2 }, wait: 100, end: false })
    d.answer(ok(rows(11, 3)))
    expect(d.state.rows).toHaveLength(13)
  })

  it('asks a refused page again and re-arms on a restart unless told not to', () => {
    const d = driver('end-marker')
    d.start()
    d.answer(ok(rows(1, 10)))
    d.bottom()
    d.answer({ error: '1' })
    d.bottom()
    d.answer(ok([]))
    expect(d.bottom().end).toBe(true)
    expect(d.asked).toEqual([1, 2, 2])
    d.start()
    expect(d.state.more).toBe(true)
    d.answer(ok([]))
    d.start({ rearm: false })
    d.answer(ok(rows(1, 10)))
    expect(d.bottom().end).toBe(true)
  })
})

describe('whole-reply paging', () => {
  it('keeps the whole first reply and grows its list', () => {
    const d = driver('whole-reply')
    d.start()
    d.answer(ok(rows(1, 2), { param: { total: 7 }, param2: 'x' }))
    d.bottom()
    d.answer(ok(rows(3, 1), { param: 'ignored' }))
    d.bottom()
    d.answer(ok([]))
    expect(d.state.whole).toEqual({
      error: '0',
      list: rows(1, 3),
      param: { total: 7 },
      param2: 'x',
    })
    expect(d.asked).toEqual([1, 2, 3])
  })
})

describe('every scheme', () => {
  it.each(['append', 'page-count', 'end-marker', 'whole-reply'] as const)(
    '%s drops the replies of a load that was restarted',
    (scheme) => {
      const d = driver(scheme)
      const old = d.start()
      d.start()
      d.answer(ok(rows(1, 1), { pages: 1 }), old)
      expect(d.state.rows).toEqual([])
      expect(d.state.inFlight).not.toBeNull()
      d.answer(ok(rows(5, 2), { pages: 1 }))
      expect(d.state.rows).toEqual(rows(5, 2))
    },
  )

  it.each(['append', 'page-count', 'end-marker', 'whole-reply'] as const)(
    '%s asks a lost page again after a network failure',
    (scheme) => {
      const d = driver(scheme)
      d.start()
      d.answer(ok(rows(1, 10), { pages: 5 }))
      const first = d.bottom().ask!
      expect(bottom(d.state).ask).toBeNull() // one request in flight
      const after = fail(d.state, first)
      expect(bottom(after).ask?.page).toBe(first.page)
    },
  )
})
