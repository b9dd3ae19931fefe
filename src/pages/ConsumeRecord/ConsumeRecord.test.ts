import { describe, expect, it } from 'vitest'
import { requestLog } from '@mocks/log'
import { DEMO_BUYER } from '@mocks/tables/core'
import { openAbove, openScreen, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'
import { navigateTo } from '@/shell/navigator'

const SPENDING = 'pages/ConsumeRecord/ConsumeRecord'
const signedIn = { storage: { token: DEMO_BUYER.token } }
const rows = (screen: Screen) =>
  Array.from(screen.el.querySelectorAll<HTMLElement>('.asset-panel__row'))

describe('spending record', () => {
  it('shows the balance and only the spending of the balance, two pages of it', async () => {
    const screen = await openScreen(SPENDING, signedIn)
    expect(screen.el.querySelector('.asset-panel__head')?.textContent).toBe('￥1288.50当前余额')
    expect(requestLog.last('/api/wallet/list')?.fields).toEqual({
      page: '1',
      size: '10',
      tid: '0',
      fromtype: '1',
    })
    expect(rows(screen)).toHaveLength(10)
    expect(rows(screen).every((r) => r.textContent?.includes('购买商品：'))).toBe(true)
    expect(rows(screen)[0].textContent).toBe('购买商品：手冲陶瓷马克杯2024-06-28 08:10:00-59.90')

    await screen.reachBottom()
    await screen.reachBottom()
    // Twelve movements: the last page asks nothing further.
    expect(requestLog.find('/api/wallet/list').map((r) => r.fields.page)).toEqual(['1', '2'])
    expect(rows(screen)).toHaveLength(12)
  })

  it('shows the first page again when it is shown again', async () => {
    const screen = await openAbove({ 'pages/my/my': 'centre' }, SPENDING, signedIn)
    await screen.reachBottom()
    expect(rows(screen)).toHaveLength(12)
    await navigateTo('/pages/PaymentCode/PaymentCode')
    await screen.back()
    expect(screen.route()).toBe(SPENDING)
    expect(rows(screen)).toHaveLength(10)
  })

  it('shows the empty text without rows and when signed out, with no toast', async () => {
    const screen = await openScreen(SPENDING, { storage: { token: '' } })
    expect(screen.text()).toContain('抱歉，您还没有进行消费哦')
    expect(screen.el.querySelector('.asset-panel__figure')?.textContent).toBe('￥')
    expect(fakePlatform().toasts).toEqual([])
  })
})
