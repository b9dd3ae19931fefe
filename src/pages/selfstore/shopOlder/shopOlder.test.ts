import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { DEMO_MERCHANT, shopOrders } from '@mocks/tables/merchant'
import { holdRequests, openScreen, stubScreens, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'
import { getCurrentPages } from '@/shell/navigator'

const ORDERS = 'pages/selfstore/shopOlder/shopOlder'
const CASHIER = 'subpackage/goods/CashierDesk'

function open(query: Record<string, string> = { state: '1' }): Promise<Screen> {
  return openScreen(ORDERS, { query, storage: { token: DEMO_MERCHANT.token } })
}

const cards = (screen: Screen) => Array.from(screen.el.querySelectorAll<HTMLElement>('.shop-order'))
const squash = (el: Element | undefined) => el?.textContent?.replace(/\s+/g, '') ?? ''
const marked = (screen: Screen) =>
  Array.from(screen.el.querySelectorAll('.shop-tabs__tab--on')).map((t) => t.textContent?.trim())
const buttons = (el: HTMLElement) =>
  Array.from(el.querySelectorAll('.order-card__buttons button')).map((b) => b.textContent?.trim())
const listFields = () => requestLog.find('/api/ordersinfo/shop/list').map((r) => r.fields)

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

const paging = (state: string, page = '1') => ({
  page,
  size: '10',
  pages: '0',
  nomore: 'false',
  state,
})

describe('shop orders', () => {
  it.each([
    [{ state: '1' }, '全部', ''],
    [{ state: '2' }, '待发货', '1'],
    [{ state: '3' }, '待收货', '2'],
    [{ state: '4' }, '已完成', '3'],
    [{ state: '9' }, '全部', ''],
    [{}, '全部', ''],
  ])('opened with %o has "%s" open and sends state "%s"', async (query, tab, state) => {
    const screen = await open(query)
    expect(marked(screen)).toEqual([tab])
    expect(listFields()).toEqual([paging(state)])
  })

  it('draws each row with its state word, figures, total and buttons', async () => {
    const screen = await open()
    expect(cards(screen)).toHaveLength(10)
    const expected: Array<[string, string, string, string[]]> = [
      ['SP202406230001', '', '运费：¥6.00总数量：1总价：¥26', ['取消订单', '去支付']],
      ['SP202406220002', '', '运费：¥0总数量：1总价：¥10.5', ['取消订单', '去支付']],
      ['SP202406220003', '待发货', '总价：¥167', []],
      ['SP202406200005', '待收货', '总价：¥91', ['收货']],
      ['SP202406180007', '已完成', '总数量：2总价：¥50', []],
      ['SP202406160009', '', '总价：¥69', []],
    ]
    for (const [orderno, word, figures, shown] of expected) {
      const el = card(screen, orderno)
      expect(el.querySelector('.order-card__word')?.textContent?.trim()).toBe(word)
      expect(squash(el)).toContain(figures)
      expect(buttons(el)).toEqual(shown)
    }
    expect(squash(card(screen, 'SP202406230001'))).toContain(
      '订单号：SP202406230001手冲陶瓷马克杯下单时间：2024-06-2309:30:00',
    )
  })

  it.each([
    ['取消订单', 'SP202406230001', '/api/ordersinfo/cancel', '确定取消?', '订单已取消', '-1', ''],
    ['收货', 'SP202406200005', '/api/ordersinfo/take', '确定收货?', '已确认收货', '3', '已完成'],
  ])(
    '"%s" asks first, then changes the row in place',
    async (button, orderno, path, content, msg, state, word) => {
      const screen = await open()
      const order = shopOrders.find((o) => o.orderno === orderno)!

      fakePlatform().nextModal = { confirm: false }
      await tapIn(screen, card(screen, orderno), button)
      expect(fakePlatform().modals.at(-1)).toMatchObject({ title: '提示', content })
      expect(requestLog.find(path)).toHaveLength(0)

      fakePlatform().nextModal = { confirm: true }
      await tapIn(screen, card(screen, orderno), button)
      expect(requestLog.find(path).map((r) => r.fields)).toEqual([{ id: String(order.id) }])
      expect(fakePlatform().toasts.map((t) => [t.title, t.icon])).toEqual([[msg, 'none']])
      expect(buttons(card(screen, orderno))).toEqual([])
      expect(card(screen, orderno).querySelector('.order-card__word')?.textContent?.trim()).toBe(
        word,
      )
      expect(shopOrders.find((o) => o.id === order.id)?.state).toBe(state)
      expect(listFields()).toHaveLength(1)
    },
  )

  it('sends a cancel once however often it is tapped while it is under way', async () => {
    const cancel = holdRequests('/api/ordersinfo/cancel')
    const screen = await open()
    const row = card(screen, 'SP202406230001')
    await tapIn(screen, row, '取消订单')
    await tapIn(screen, row, '取消订单')
    cancel.release()
    await screen.flush()
    expect(fakePlatform().modals).toHaveLength(1)
    expect(requestLog.find('/api/ordersinfo/cancel')).toHaveLength(1)
  })

  it('opens the cashier desk with the total and the order number, and asks again on return', async () => {
    stubScreens({ [CASHIER]: 'cashier' })
    const screen = await open()
    await tapIn(screen, card(screen, 'SP202406230001'), '去支付')
    expect(screen.stack()).toEqual([ORDERS, CASHIER])
    expect(getCurrentPages().at(-1)?.query).toEqual({ price: '26', orderno: 'SP202406230001' })
    await screen.back()
    expect(listFields()).toEqual([paging(''), paging('')])
    expect(cards(screen)).toHaveLength(10)
  })

  it('appends later pages, asks the same page again after the last, and keeps it on return', async () => {
    stubScreens({ [CASHIER]: 'cashier' })
    const screen = await open()
    await screen.reachBottom()
    expect(cards(screen)).toHaveLength(14)
    await screen.reachBottom()
    await screen.reachBottom()
    expect(cards(screen)).toHaveLength(14)
    expect(listFields().map((f) => f.page)).toEqual(['1', '2', '3', '3'])
    expect(screen.text()).not.toContain('暂无数据')

    // back from the cashier: the page held is asked as at the bottom, nothing is doubled
    await tapIn(screen, card(screen, 'SP202406220002'), '去支付')
    await screen.back()
    expect(listFields().at(-1)?.page).toBe('3')
    expect(cards(screen)).toHaveLength(14)
  })

  it('shows "加载中" until an empty page, then "暂无数据"; a tab tap shows and hides the indicator', async () => {
    shopOrders.remove((o) => o.state === '3')
    const hold = holdRequests('/api/ordersinfo/shop/list', { once: true })
    const screen = await open()
    expect(screen.text()).toContain('加载中')
    hold.release()
    await screen.flush()

    await tapTab(screen, '已完成')
    expect(fakePlatform().loadings).toHaveLength(1)
    expect(fakePlatform().loadingShown).toBe(false)
    expect(marked(screen)).toEqual(['已完成'])
    expect(listFields().at(-1)).toEqual(paging('3'))
    expect(cards(screen)).toHaveLength(0)
    expect(screen.text()).toContain('暂无数据')
  })

  it('hides the indicator of a tab tap when the request fails, and keeps the rows', async () => {
    const screen = await open()
    server.use(http.post('*/api/ordersinfo/shop/list', () => HttpResponse.error()))
    await tapTab(screen, '待收货')
    expect(fakePlatform().loadings).toHaveLength(1)
    expect(fakePlatform().loadingShown).toBe(false)
    expect(cards(screen)).toHaveLength(10)
  })

  it.each([
    [
      'an envelope with rows shows them',
      { error: '0', param: [{ id: 1, orderno: 'SP500' }] },
      1,
      '',
    ],
    ['an empty envelope reads "暂无数据"', { error: '0', param: [] }, 0, '暂无数据'],
    ['an error page changes nothing', '<h1>500</h1>', 0, '加载中'],
  ])('after "error:N2" a reply of status 500 is read as usual: %s', async (_, body, n, text) => {
    server.use(
      http.post('*/api/ordersinfo/shop/list', () =>
        typeof body === 'string'
          ? new HttpResponse(body, { status: 500 })
          : HttpResponse.json(body, { status: 500 }),
      ),
    )
    const screen = await open()
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['error:N2'])
    expect(cards(screen)).toHaveLength(n)
    expect(screen.text()).toContain(text)
  })
})
