import { describe, expect, it, vi } from 'vitest'
import { endpoint, ok } from '@mocks/endpoint'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { DEMO_MERCHANT } from '@mocks/tables/merchant'
import { fakeTimeouts, openScreen } from '@test/harness'

const GOODS = 'pages/selfstore/myShop/myShop' as const
const TYPES = 'pages/selfstore/myType/myType' as const

const rows = () =>
  Array.from(document.querySelectorAll('.my-goods__row, .my-types__row')).map((r) =>
    r.textContent?.replace(/\s+/g, ''),
  )

describe('merchant goods and categories', () => {
  it.each([
    [
      GOODS,
      '/api/goods/list',
      { page: '1', size: '10', tid: '' },
      '手冲陶瓷马克杯价格：￥39.00库存：200',
    ],
    [TYPES, '/api/goodstype/list', { page: '1', size: '10' }, '家居日用'],
  ])(
    '%s lists page 1 once; pulling and the bottom ask nothing',
    async (route, path, fields, first) => {
      fakeTimeouts()
      const screen = await openScreen(route, { storage: { token: DEMO_MERCHANT.token } })
      expect(requestLog.find(path).map((r) => r.fields)).toEqual([fields])
      expect(rows()).toHaveLength(route === GOODS ? 10 : 4)
      expect(rows()[0]).toBe(first)
      await screen.reachBottom()
      expect(screen.el.querySelector('.vt-pull-refresh__more')).not.toBeNull()
      vi.advanceTimersByTime(2000)
      await screen.flush()
      expect(screen.el.querySelector('.vt-pull-refresh__more')).toBeNull()
      expect(requestLog.find(path)).toHaveLength(1)
    },
  )

  it('shows a merchant without goods an empty list and no text', async () => {
    server.use(endpoint('/api/goods/list', () => ok(undefined, { list: [] })))
    const screen = await openScreen(GOODS, { storage: { token: DEMO_MERCHANT.token } })
    expect(rows()).toHaveLength(0)
    expect(screen.el.querySelector('.my-goods')?.textContent?.trim()).toBe('')
  })
})
