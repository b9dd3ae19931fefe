import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { activities } from '@mocks/tables/catalogue'
import { appToBackground, appToForeground } from '@/shell/navigator/testing'
import { openScreen } from '@test/harness'

const ROUTE = 'pages/DiscountsActivity/DiscountsActivity'

describe('activity list', () => {
  it('pages by the page count and stops at the last page', async () => {
    for (let i = 0; i < 22; i++)
      activities.insert({ id: 100 + i, tid: '0', title: `活动${i}`, img: 'x.png' })
    const screen = await openScreen(ROUTE)
    expect(screen.el.querySelectorAll('.feed-list__entry')).toHaveLength(10)
    await screen.reachBottom()
    await screen.reachBottom()
    expect(screen.el.querySelectorAll('.feed-list__entry')).toHaveLength(25)
    await screen.reachBottom()
    const asked = requestLog.find('/api/pub/byActivity/findByAll').map((r) => r.fields)
    expect(asked).toEqual([1, 2, 3].map((page) => ({ page: String(page), size: '10', tid: '0' })))
  })

  it('asks a refused page again and starts from page 1 at every show', async () => {
    for (let i = 0; i < 12; i++)
      activities.insert({ id: 100 + i, tid: '0', title: `活动${i}`, img: 'x.png' })
    const screen = await openScreen(ROUTE)
    const rows = () => screen.el.querySelectorAll('.feed-list__entry').length
    server.use(
      http.post('*/api/pub/byActivity/findByAll', () => HttpResponse.json({ error: '1' }), {
        once: true,
      }),
    )
    await screen.reachBottom()
    expect(rows()).toBe(10)
    await screen.reachBottom()
    expect(rows()).toBe(15)

    requestLog.clear()
    appToBackground()
    appToForeground()
    await screen.flush()
    expect(rows()).toBe(10)
    expect(requestLog.find('/api/pub/byActivity/findByAll').map((r) => r.fields.page)).toEqual([
      '1',
    ])
  })

  it('marks an ended activity only', async () => {
    const screen = await openScreen(ROUTE)
    const labels = Array.from(screen.el.querySelectorAll('.feed-list__entry')).map((row) =>
      row.querySelector('.activities__ended') ? 'ended' : 'running',
    )
    // The seed holds a state "0", a state "1" and one without state.
    expect(labels).toEqual(['running', 'ended', 'running'])
    expect(screen.text()).toContain('活动结束')
  })
})
