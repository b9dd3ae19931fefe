import { describe, expect, it } from 'vitest'
import { requestLog } from '@mocks/log'
import { activities } from '@mocks/tables/catalogue'
import { openScreen } from '@test/harness'

const ROUTE = 'pages/DiscountsActivity/DiscountsActivity'

describe('activity list', () => {
  it('pages by the page count and stops at the last page', async () => {
    for (let i = 0; i < 22; i++)
      activities.insert({ id: 100 + i, tid: '0', title: `活动${i}`, img: 'x.png' })
    const screen = await openScreen(ROUTE)
    expect(screen.el.querySelectorAll('.activities__row')).toHaveLength(10)
    await screen.reachBottom()
    await screen.reachBottom()
    expect(screen.el.querySelectorAll('.activities__row')).toHaveLength(25)
    await screen.reachBottom()
    const asked = requestLog.find('/api/pub/byActivity/findByAll').map((r) => r.fields)
    expect(asked).toEqual([1, 2, 3].map((page) => ({ page: String(page), size: '10', tid: '0' })))
  })

  it('marks an ended activity only', async () => {
    const screen = await openScreen(ROUTE)
    const labels = Array.from(screen.el.querySelectorAll('.activities__row')).map((row) =>
      row.querySelector('.activities__ended') ? 'ended' : 'running',
    )
    // The seed holds a state "0", a state "1" and one without state.
    expect(labels).toEqual(['running', 'ended', 'running'])
    expect(screen.text()).toContain('活动结束')
  })
})
