import { describe, expect, it } from 'vitest'
import { requestLog } from '@mocks/log'
import { DEMO_BUYER } from '@mocks/tables/core'
import { hangSellOrders, type HangSellRow } from '@mocks/tables/market'
import { openScreen, type Screen } from '@test/harness'

const MARKET = 'subpackage/MyWallet/yunmi'

const rows = (screen: Screen) => Array.from(screen.el.querySelectorAll<HTMLElement>('.market__row'))

async function tapIn(screen: Screen, selector: string, text: string, index = 0): Promise<void> {
  Array.from(screen.el.querySelectorAll<HTMLElement>(selector))
    .filter((el) => el.textContent?.trim() === text)
    [index].click()
  await screen.flush()
}

describe('yunmi market screen', () => {
  it('heads the market with four figures and looks the user up only when shown', async () => {
    const screen = await openScreen(MARKET, { storage: { token: DEMO_BUYER.token } })
    const text = screen.text().replace(/\s+/g, '')
    for (const shown of [
      '2.35今日参考价',
      '2.41最新成交价',
      '186420当前交易量',
      '210.00我的成交量',
    ])
      expect(text).toContain(shown)
    expect(text).not.toContain('查看明细')
    expect(text).not.toContain('分红积分')
    expect(requestLog.find('/api/getByToken')).toHaveLength(1)
    expect(text).toContain('我要下单成交历史规则说明')
  })

  it('shows the first page of "我要卖" again after a take on its second page', async () => {
    // a second page of buy orders from the trader
    for (let i = 0; i < 6; i++) {
      hangSellOrders.insert({
        userId: 4,
        tid: '0',
        state: '0',
        addtime: `2024-06-0${i + 1} 10:00:00`,
        dealtime: '',
        money: '1.00',
        unitprice: '2.00',
        paymoney: '2.00',
        takerId: 0,
      } as HangSellRow)
    }
    const screen = await openScreen(MARKET, { storage: { token: DEMO_BUYER.token } })
    await tapIn(screen, '.market__tab', '我要卖')
    await screen.reachBottom()
    expect(rows(screen)).toHaveLength(12)
    await tapIn(screen, '.market__take', '卖出', 11)
    for (const key of '123456') await tapIn(screen, '.pay-password__key', key)
    expect(requestLog.find('/api/byHangSell/update')).toHaveLength(1)
    expect(requestLog.find('/api/getByToken')).toHaveLength(2)
    expect(requestLog.last('/api/byHangSell/findByAll')?.fields).toEqual({
      page: '1',
      size: '10',
      tid: '0',
    })
    expect(rows(screen)).toHaveLength(10)
  })
})
