import { describe, expect, it } from 'vitest'
import { endpoint, refuse } from '@mocks/endpoint'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { users } from '@mocks/tables/core'
import { DEMO_MERCHANT, shopOrders } from '@mocks/tables/merchant'
import { holdRequests, openAbove, openScreen, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'
import { navigateTo } from '@/shell/navigator'

const REFUNDS = 'pages/selfstore/afterSales/afterSales'

function open(): Promise<Screen> {
  return openScreen(REFUNDS, { storage: { token: DEMO_MERCHANT.token } })
}

const cards = (screen: Screen) => Array.from(screen.el.querySelectorAll<HTMLElement>('.shop-order'))
const squash = (el: Element | undefined) => el?.textContent?.replace(/\s+/g, '') ?? ''
const buttons = (el: HTMLElement) =>
  Array.from(el.querySelectorAll('.order-card__buttons button')).map((b) => b.textContent?.trim())
const listFields = () => requestLog.find('/api/ordersinfo/shop/list').map((r) => r.fields)
const paging = (refundstate: string) => ({
  page: '1',
  size: '10',
  pages: '0',
  nomore: 'false',
  refundstate,
})

function card(screen: Screen, orderno: string): HTMLElement {
  const found = cards(screen).find((c) => c.textContent?.includes(orderno))
  if (!found) throw new Error(`no card for ${orderno}`)
  return found
}

async function tapIn(screen: Screen, el: HTMLElement, text: string): Promise<void> {
  Array.from(el.querySelectorAll<HTMLElement>('button'))
    .find((b) => b.textContent?.trim() === text)
    ?.click()
  await screen.flush()
}

const tapTab = (screen: Screen, text: string) =>
  tapIn(screen, screen.el.querySelector<HTMLElement>('.shop-tabs')!, text)

describe('merchant refunds', () => {
  it('lists the open requests with their figures and the two decisions', async () => {
    const screen = await open()
    expect(listFields()).toEqual([paging('1')])
    expect(cards(screen)).toHaveLength(3)
    const row = card(screen, 'SP202406140011')
    expect(squash(row)).toBe(
      '订单号：SP202406140011退款中轻量通勤双肩背包下单时间：2024-06-1409:05:00' +
        '运费：¥8.00总数量：1退款金额：159.00总价：¥167同意拒绝',
    )
    expect(buttons(row)).toEqual(['同意', '拒绝'])
  })

  it.each([
    ['已退款', '2', 'SP202406120013', '已退款'],
    ['已拒绝', '3', 'SP202406110014', '已拒绝'],
  ])('the tab "%s" lists decided requests without buttons', async (tab, state, orderno, word) => {
    const screen = await open()
    await tapTab(screen, tab)
    expect(listFields().at(-1)).toEqual(paging(state))
    expect(fakePlatform().loadings).toHaveLength(1)
    expect(fakePlatform().loadingShown).toBe(false)
    expect(cards(screen)).toHaveLength(1)
    expect(card(screen, orderno).querySelector('.order-card__word')?.textContent?.trim()).toBe(word)
    expect(buttons(card(screen, orderno))).toEqual([])
  })

  it.each([
    ['同意', '确认退款', '2', '退款成功'],
    ['拒绝', '拒绝退款', '3', '已拒绝退款'],
  ])(
    '"%s" asks "%s", sends refundstate %s once and lists page 1 afresh',
    async (button, content, refundstate, msg) => {
      const screen = await open()
      const order = shopOrders.find((o) => o.orderno === 'SP202406140011')!

      fakePlatform().nextModal = { confirm: false }
      await tapIn(screen, card(screen, order.orderno), button)
      expect(fakePlatform().modals.at(-1)).toMatchObject({ title: '提示', content })
      expect(requestLog.find('/api/ordersinfo/check/refund')).toHaveLength(0)

      fakePlatform().nextModal = { confirm: true }
      const decision = holdRequests('/api/ordersinfo/check/refund')
      const row = card(screen, order.orderno)
      await tapIn(screen, row, button)
      await tapIn(screen, row, button)
      decision.release()
      await screen.flush()
      expect(requestLog.find('/api/ordersinfo/check/refund').map((r) => r.fields)).toEqual([
        { id: String(order.id), refundstate },
      ])
      expect(fakePlatform().toasts.map((t) => [t.title, t.icon])).toEqual([[msg, 'none']])
      expect(listFields()).toEqual([paging('1'), paging('1')])
      expect(cards(screen)).toHaveLength(2)
      expect(screen.text()).not.toContain(order.orderno)
    },
  )

  it('gives the decided rows of another tab no buttons while the first tab is on its way', async () => {
    const screen = await open()
    await tapTab(screen, '已退款')
    const page = holdRequests('/api/ordersinfo/shop/list')
    await tapTab(screen, '退款中')
    expect(buttons(card(screen, 'SP202406120013'))).toEqual([])
    page.release()
    await screen.flush()
    expect(cards(screen)).toHaveLength(3)
    expect(buttons(card(screen, 'SP202406140011'))).toEqual(['同意', '拒绝'])
  })

  it('keeps the list after a refused decision and shows why', async () => {
    server.use(endpoint('/api/ordersinfo/check/refund', () => refuse('店铺余额不足，无法退款')))
    const screen = await open()
    await tapIn(screen, card(screen, 'SP202406150010'), '同意')
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['店铺余额不足，无法退款'])
    expect(listFields()).toHaveLength(1)
    expect(buttons(card(screen, 'SP202406150010'))).toEqual(['同意', '拒绝'])
    expect(users.find((u) => u.id === DEMO_MERCHANT.id)?.shopbalance).toBe('9630.40')
  })

  it('asks the page held on a return without doubling a row, and page 1 after a decision', async () => {
    shopOrders.update((o) => o.shopid === DEMO_MERCHANT.shopId, { refundstate: '1' })
    const screen = await openAbove({ 'pages/home/home': 'base' }, REFUNDS, {
      storage: { token: DEMO_MERCHANT.token },
    })
    await screen.reachBottom()
    expect(listFields().map((f) => f.page)).toEqual(['1', '2'])
    const shown = cards(screen).map((c) => squash(c))
    expect(shown).toHaveLength(14)

    await navigateTo('/pages/home/home')
    await screen.back()
    expect(listFields().map((f) => f.page)).toEqual(['1', '2', '3'])
    expect(cards(screen).map((c) => squash(c))).toEqual(shown)

    await tapIn(screen, card(screen, 'SP202406150010'), '同意')
    expect(listFields().map((f) => f.page)).toEqual(['1', '2', '3', '1'])
    expect(cards(screen)).toHaveLength(10)
    expect(screen.text()).not.toContain('SP202406150010')
  })
})
