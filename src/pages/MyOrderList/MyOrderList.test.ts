import { beforeEach, describe, expect, it } from 'vitest'
import { endpoint, ok, refuse } from '@mocks/endpoint'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { DEMO_BUYER } from '@mocks/tables/core'
import { orders, type OrderRow } from '@mocks/tables/orders'
import { holdRequests, openScreen, stubScreens, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'
import { getCurrentPages } from '@/shell/navigator'

const LIST = 'pages/MyOrderList/MyOrderList'
const DETAILS = 'pages/OrderDetails/OrderDetails'
const CASHIER = 'subpackage/goods/CashierDesk'
const EVALUATE = 'pages/MyEvaluatePush/MyEvaluatePush'

beforeEach(() => {
  stubScreens({ [DETAILS]: 'details', [CASHIER]: 'cashier', [EVALUATE]: 'evaluate' })
})

function openList(type?: string): Promise<Screen> {
  return openScreen(LIST, {
    query: type === undefined ? {} : { type },
    storage: { token: DEMO_BUYER.token },
  })
}

function cards(screen: Screen): HTMLElement[] {
  return Array.from(screen.el.querySelectorAll<HTMLElement>('.my-orders__card'))
}

function card(screen: Screen, orderno: string): HTMLElement {
  const id = orders.find((o) => o.orderno === orderno)?.id
  const title = id === undefined ? '' : (cardTitles[id] ?? '')
  const found = cards(screen).find((c) => c.textContent?.includes(title))
  if (!found) throw new Error(`no card for ${orderno}`)
  return found
}

// Each seeded order's first goods title identifies its card.
const cardTitles: Record<number, string> = {
  1: '轻量通勤双肩背包',
  2: '羊毛混纺围巾',
  3: '无线降噪头戴式耳机',
  4: '北欧简约护眼台灯',
  5: '多肉绿植盆栽',
  6: '保温不锈钢水杯',
  7: '手冲陶瓷马克杯',
  8: '纯棉加厚浴巾',
}

function buttons(el: HTMLElement): string[] {
  return Array.from(el.querySelectorAll('.row-button')).map((b) => b.textContent!.trim())
}

async function tapIn(screen: Screen, el: HTMLElement, text: string): Promise<void> {
  Array.from(el.querySelectorAll<HTMLElement>('button'))
    .find((b) => b.textContent?.trim() === text)
    ?.click()
  await screen.flush()
}

function extraOrders(count: number): void {
  for (let i = 0; i < count; i++) {
    orders.insert({
      userId: DEMO_BUYER.id,
      orderno: `VT-EXTRA-${i}`,
      state: '1',
      tid: '0',
      type: '0',
      createTime: `2024-05-${String(10 + i).padStart(2, '0')} 10:00:00`,
      beuname: '',
      price: '1.00',
      pricelogistics: '0',
      total: '1.00',
      number: 1,
      iscomment: 0,
    } as OrderRow)
  }
}

async function tapTab(screen: Screen, text: string): Promise<void> {
  await tapIn(screen, screen.el.querySelector<HTMLElement>('.my-orders__tabs')!, text)
}

const marked = (screen: Screen) =>
  Array.from(screen.el.querySelectorAll('.my-orders__tab--on')).map((t) => t.textContent!.trim())

describe('buyer order list', () => {
  it.each([
    ['0', '', ['全部']],
    ['1', '0', ['待付款']],
    ['2', '1', ['待发货']],
    ['3', '2', ['待收货']],
    ['4', '3', ['已完成']],
    ['9', '3', []],
    [undefined, '3', []],
  ])('opened with type %s asks state "%s" and marks %o', async (type, state, tabs) => {
    const screen = await openList(type)
    expect(requestLog.find('/api/orders/list').map((r) => r.fields)).toEqual([
      { page: '1', size: '10', state },
    ])
    expect(marked(screen)).toEqual(tabs)
  })

  it('lists the chosen tab from page 1 and shows "暂无数据" for an empty one', async () => {
    const screen = await openList('0')
    expect(cards(screen)).toHaveLength(8)
    await tapTab(screen, '待收货')
    expect(requestLog.last('/api/orders/list')?.fields).toEqual({
      page: '1',
      size: '10',
      state: '2',
    })
    expect(cards(screen)).toHaveLength(1)
    expect(marked(screen)).toEqual(['待收货'])

    orders.remove((o) => o.state === '1')
    await tapTab(screen, '待发货')
    expect(screen.text()).toContain('暂无数据')
  })

  it('draws each card with its exact amount and the buttons of its state', async () => {
    const screen = await openList('0')
    const expected: Array<[string, string, string[]]> = [
      ['VT202406210001', '共计:¥167', ['取消订单', '付款']],
      ['VT202406200002', '共计:¥110.1', ['取消订单', '付款']],
      ['VT202406180003', '共计:¥299', []],
      ['VT202406150004', '共计:¥109', ['查看物流', '确认收货']],
      ['VT202406100005', '共计:¥50', ['评价']],
      ['VT202406050006', '共计:¥69', []],
      ['VT202406030007', '共计:¥39', []],
      ['VT202406010008', '共计:¥45', []],
    ]
    for (const [orderno, amount, shown] of expected) {
      const el = card(screen, orderno)
      expect(el.textContent?.replace(/\s+/g, '')).toContain(amount)
      expect(buttons(el)).toEqual(shown)
    }
    const shipped = card(screen, 'VT202406150004')
    expect(shipped.querySelectorAll('.my-orders__tile')).toHaveLength(2)
    expect(shipped.textContent).toContain('待收货')
    const single = card(screen, 'VT202406100005').textContent?.replace(/\s+/g, '')
    expect(single).toContain('下单时间：2024-06-1012:00:00')
    expect(single).toContain('小店:山岚生活馆')
    expect(single).toContain('￥25.00x2')
    expect(single).toContain('商品数量:x2')
  })

  it.each([
    ['取消订单', 'VT202406210001', '/api/orders/cancel', '是否要取消订单?', '-1'],
    ['确认收货', 'VT202406150004', '/api/orders/take', '是否要确认收货?', '3'],
  ])(
    '"%s" asks first, then removes the row at once',
    async (button, orderno, path, content, state) => {
      const screen = await openList('0')
      const order = orders.find((o) => o.orderno === orderno)!

      fakePlatform().nextModal = { confirm: false }
      await tapIn(screen, card(screen, orderno), button)
      expect(fakePlatform().modals.at(-1)).toMatchObject({ title: '提示', content })
      expect(requestLog.find(path)).toHaveLength(0)
      expect(screen.route()).toBe(LIST)

      fakePlatform().nextModal = { confirm: true }
      await tapIn(screen, card(screen, orderno), button)
      expect(requestLog.find(path).map((r) => r.fields)).toEqual([{ id: String(order.id) }])
      expect(cards(screen)).toHaveLength(7)
      expect(fakePlatform().toasts).toHaveLength(0)
      expect(orders.find((o) => o.id === order.id)?.state).toBe(state)
      expect(requestLog.find('/api/orders/list')).toHaveLength(1)
    },
  )

  it('asks and cancels once however often "取消订单" is tapped while it is under way', async () => {
    server.use(endpoint('/api/orders/cancel', () => ok(undefined)))
    const cancel = holdRequests('/api/orders/cancel')
    const screen = await openList('1')
    fakePlatform().nextModal = { confirm: true }
    const row = cards(screen)[0]
    await tapIn(screen, row, '取消订单')
    await tapIn(screen, row, '取消订单')
    cancel.release()
    await screen.flush()
    expect(fakePlatform().modals).toHaveLength(1)
    expect(requestLog.find('/api/orders/cancel')).toHaveLength(1)
    expect(cards(screen)).toHaveLength(1)
  })

  it('keeps a row whose cancel is refused and shows the reason', async () => {
    server.use(endpoint('/api/orders/cancel', () => refuse('订单已发货，无法取消')))
    const screen = await openList('1')
    await tapIn(screen, cards(screen)[0], '取消订单')
    expect(fakePlatform().toasts.at(-1)?.title).toBe('订单已发货，无法取消')
    expect(cards(screen)).toHaveLength(2)
  })

  it('appends later pages and says so when there are no more', async () => {
    extraOrders(4)
    const screen = await openList('0')
    expect(cards(screen)).toHaveLength(10)
    await screen.reachBottom()
    expect(cards(screen)).toHaveLength(12)
    await screen.reachBottom()
    expect(cards(screen)).toHaveLength(12)
    expect(fakePlatform().toasts.at(-1)?.title).toBe('没有更多订单信息')
    expect(requestLog.find('/api/orders/list').map((r) => r.fields.page)).toEqual(['1', '2', '3'])
  })

  it('asks page 1 of the current tab again after a return and lists no order twice', async () => {
    extraOrders(4)
    const screen = await openList('0')
    await screen.reachBottom()
    await screen.tap('轻量通勤双肩背包')
    expect(getCurrentPages().at(-1)).toEqual({
      route: DETAILS,
      query: { id: '1', tid: '0', type: '0' },
    })
    await screen.back()
    expect(requestLog.last('/api/orders/list')?.fields).toEqual({
      page: '1',
      size: '10',
      state: '',
    })
    expect(cards(screen)).toHaveLength(10)
    await screen.reachBottom()
    const titles = cards(screen).map((c) => c.querySelector('.goods-line__title')?.textContent)
    expect(titles).toHaveLength(12)
    expect(requestLog.last('/api/orders/list')?.fields.page).toBe('2')
  })

  it.each([
    [
      '付款',
      '1',
      'VT202406200002',
      CASHIER,
      { orderno: 'VT202406200002', price: '110.10', type: '0' },
    ],
    ['查看物流', '3', 'VT202406150004', DETAILS, { id: '4', tid: '0', type: '1' }],
    ['评价', '4', 'VT202406100005', EVALUATE, { id: '6' }],
  ])('"%s" on tab %s opens its screen on top', async (button, type, orderno, route, query) => {
    const screen = await openList(type)
    await tapIn(screen, card(screen, orderno), button)
    expect(screen.stack()).toEqual([LIST, route])
    expect(getCurrentPages().at(-1)?.query).toEqual(query)
  })
})
