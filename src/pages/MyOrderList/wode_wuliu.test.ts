import { describe, expect, it, vi } from 'vitest'
import { endpoint, ok, refuse } from '@mocks/endpoint'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { DEMO_BUYER } from '@mocks/tables/core'
import { openScreen } from '@test/harness'

const LOGISTICS = 'pages/MyOrderList/wode_wuliu'

function openLogistics(id: string) {
  return openScreen(LOGISTICS, { query: { id }, storage: { token: DEMO_BUYER.token } })
}

describe('logistics', () => {
  it('shows the tracking number and the progress through the rich text', async () => {
    server.use(
      endpoint('/api/ordersinfo/show', () =>
        ok({
          logisticsorderno: 'SF1402233558790',
          logisticsinfo: '<p>已揽收</p>',
        }),
      ),
    )
    const screen = await openLogistics('4')
    expect(requestLog.last('/api/ordersinfo/show')?.fields).toEqual({ id: '4' })
    expect(screen.text()).toContain('快递单号: SF1402233558790')
    // The rich text loads its sanitiser on first use.
    await vi.waitFor(() => expect(screen.text()).toContain('物流信息:已揽收'))
    expect(screen.el.querySelector('.logistics__info')?.classList).toContain('rich-text')
  })

  it.each([
    ['a line not shipped yet', () => ok({ logisticsorderno: '' })],
    ['a refused read', () => refuse('订单不存在')],
  ])('says "还没有物流信息哦" for %s', async (_, reply) => {
    server.use(endpoint('/api/ordersinfo/show', reply))
    const screen = await openLogistics('5')
    expect(screen.text()).toContain('快递单号: 还没有物流信息哦')
    expect(screen.el.querySelector('.rich-text')?.innerHTML).toBe('')
  })
})
