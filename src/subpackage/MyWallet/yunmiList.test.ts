import { describe, expect, it } from 'vitest'
import { requestLog } from '@mocks/log'
import { DEMO_BUYER } from '@mocks/tables/core'
import { hangSellDeals } from '@mocks/tables/market'
import { openScreen, stubScreens, type Screen } from '@test/harness'
import { navigateTo } from '@/shell/navigator'

const HISTORY = 'subpackage/MyWallet/yunmiList'

const cards = (screen: Screen) => screen.el.querySelectorAll('.deals__card')
const pagesAsked = () => requestLog.find('/api/byHangSell/record').map((r) => r.fields)

describe('yunmi trade history', () => {
  it('lists the deals without a side and pages on; an empty page is asked again', async () => {
    const screen = await openScreen(HISTORY, { storage: { token: DEMO_BUYER.token } })
    expect(cards(screen)).toHaveLength(10)
    expect(cards(screen)[0].textContent?.replace(/\s+/g, '')).toMatch(
      /^成交时间:2024-\d\d-\d\d\d\d:\d\d:\d\d成交金额\d+\.\d\d成交单价\d\.\d\d成交数量\d+\.\d\d$/,
    )
    await screen.reachBottom()
    expect(cards(screen)).toHaveLength(12)
    await screen.reachBottom()
    await screen.reachBottom()
    expect(cards(screen)).toHaveLength(12)
    expect(pagesAsked()).toEqual(['1', '2', '3', '3'].map((page) => ({ page, size: '10' })))
  })

  it('goes on from the page it holds when shown again, listing no deal twice', async () => {
    stubScreens({ 'pages/my/my': 'centre' })
    const screen = await openScreen(HISTORY, { storage: { token: DEMO_BUYER.token } })
    await navigateTo('pages/my/my')
    await screen.back()
    expect(pagesAsked().map((f) => f.page)).toEqual(['1', '1'])
    expect(cards(screen)).toHaveLength(10)
    await screen.reachBottom()
    await navigateTo('pages/my/my')
    await screen.back()
    expect(pagesAsked().map((f) => f.page)).toEqual(['1', '1', '2', '3'])
    expect(cards(screen)).toHaveLength(12)
  })

  it('says "暂无交易信息!" without deals', async () => {
    hangSellDeals.remove(() => true)
    const screen = await openScreen(HISTORY, { storage: { token: DEMO_BUYER.token } })
    expect(screen.text()).toContain('暂无交易信息!')
  })
})
