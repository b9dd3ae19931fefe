import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { endpoint, ok, refuse } from '@mocks/endpoint'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { addresses } from '@mocks/tables/address'
import { DEMO_BUYER } from '@mocks/tables/core'
import { orders } from '@mocks/tables/orders'
import { fakeTimeouts, holdRequests, openAbove, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'
import { getStorageSync } from '@/platform'
import { getCurrentPages } from '@/shell/navigator'
import { appToBackground, appToForeground } from '@/shell/navigator/testing'

const CONFIRM = 'pages/ConfirmOrder/ConfirmOrder'
const GOODS = 'pages/GoodsDetails/GoodsDetails'
const CASHIER = 'subpackage/goods/CashierDesk'
const DEFAULT_STREET = '文三路 478 号华星时代广场 A 座 1203 室'
const SECOND_STREET = '中山北路 105 号 3 栋 2 单元 601'

/** Goods 3 has no option groups, costs 159.00 and carries 8 freight. */
const BACKPACK = { goodsid: 3, skutypes: ['std'], num: 1 }

/** Opens the fill-in order on top of a stand-in goods detail screen, as the picker does. */
async function openConfirm(
  options: { shuxing?: unknown; storage?: Record<string, unknown>; query?: object } = {},
): Promise<Screen> {
  const storage: Record<string, unknown> = { token: DEMO_BUYER.token, ...options.storage }
  if (options.shuxing !== null) storage.shuxing = options.shuxing ?? BACKPACK
  return openAbove({ [GOODS]: 'goods detail' }, CONFIRM, {
    query: { type: 0, price: '{"price":"159.00"}', ...options.query },
    storage,
  })
}

function amounts(screen: Screen) {
  const text = screen.text()
  return {
    due: /实际应付款\s*￥([\d.]+)/.exec(text)?.[1],
    sum: /合计:\s*￥([\d.]+)/.exec(text)?.[1],
    freight: /运费\s*￥([\d.]+)/.exec(text)?.[1],
  }
}

/** Answers the preview with these amounts (and the default address). */
function previewWith(data: Record<string, unknown>) {
  server.use(
    endpoint('/api/orders/fillIn', () =>
      ok(
        {
          title: '测试商品',
          img: 'fixture/mug.png',
          skuinfo: '',
          goodsprice: '1',
          num: 1,
          ...data,
        },
        { data2: { id: 1, address: '浙江省杭州市西湖区', addressinfo: DEFAULT_STREET } },
      ),
    ),
  )
}

describe('fill-in order', () => {
  // A placed order clears the buy-now choice a second later, whatever screen is up by then: on
  // the test's own clock, so that no test's clean-up lands in a later test.
  beforeEach(fakeTimeouts)

  it('previews the stored choice with the default address, the goods line and the total', async () => {
    const screen = await openConfirm({
      shuxing: { goodsid: 1, skutypes: ['white', '350'], num: 2 },
    })
    expect(requestLog.last('/api/orders/fillIn')?.fields).toEqual({
      goodsid: '1',
      num: '2',
      skutypes: 'white,350',
      dealType: '0',
    })
    const text = screen.text()
    for (const shown of [
      DEFAULT_STREET,
      '林晓雨',
      '商品信息',
      '手冲陶瓷马克杯',
      '月白,350ml',
      '￥39.00',
      'x 2',
      '在线配送',
    ]) {
      expect(text).toContain(shown)
    }
    expect(amounts(screen)).toEqual({ due: '78.00', sum: '78.00', freight: '0' })
  })

  it.each([
    [{ price: '99.90', pricelogistics: '10.20' }, '110.10', '10.20'],
    [{ price: '99.9', pricelogistics: '10' }, '109.90', '10'],
    [{ price: '99.90' }, '99.90', '0'],
  ])('adds %o to the total %s in two decimals', async (data, total, freight) => {
    previewWith(data)
    const screen = await openConfirm()
    expect(amounts(screen)).toEqual({ due: total, sum: total, freight })
  })

  it('takes the address chosen in the address book, and drops it when hidden or reopened', async () => {
    const screen = await openConfirm({ storage: { address: { id: 9, addressinfo: 'stale' } } })
    expect(getStorageSync('address')).toBe('')
    expect(screen.text()).toContain(DEFAULT_STREET)

    await screen.tap(DEFAULT_STREET)
    expect(getCurrentPages().at(-1)).toEqual({
      route: 'subpackage/user/AddressList',
      query: { city: '1' },
    })
    await screen.tap(SECOND_STREET)
    expect(screen.route()).toBe(CONFIRM)
    expect(screen.text()).toContain(SECOND_STREET)
    expect(screen.text()).not.toContain(DEFAULT_STREET)

    // The background hides the screen: the choice goes, the default address comes back.
    appToBackground()
    appToForeground()
    await screen.flush()
    expect(getStorageSync('address')).toBe('')
    expect(screen.text()).toContain(DEFAULT_STREET)
  })

  it.each(['1,000.00', '1e3', 'NaN', 1e308, '１５９.００'])(
    'shows the goods amount %s as written, makes no total and hands on none',
    async (price) => {
      previewWith({ price, pricelogistics: '8.00' })
      const screen = await openConfirm()
      expect(screen.text()).toContain(`商品金额￥${String(price)}`)
      expect(screen.text()).toContain('实际应付款￥--')
      expect(screen.text()).toContain('合计:￥--')
      await screen.tap('提交订单')
      expect(getCurrentPages().at(-1)).toMatchObject({ route: CASHIER, query: { price: '--' } })
    },
  )

  it('creates the order with every field and hands the total to the cashier in its place', async () => {
    fakeTimeouts()
    try {
      const screen = await openConfirm({ storage: { beuid: 3 } })
      await screen.tap('提交订单')
      expect(requestLog.last('/api/orders/insert')?.fields).toEqual({
        goodsid: '3',
        num: '1',
        skutypes: 'std',
        remark: '',
        adrid: '1',
        dealType: '0',
        tid: '0',
        beuid: '3',
      })
      const created = orders.all().at(-1)
      expect(getCurrentPages().map((p) => p.route)).toEqual([GOODS, CASHIER])
      expect(getCurrentPages().at(-1)?.query).toEqual({
        price: '167.00',
        orderno: created?.orderno,
        type: '0',
        tid: '0',
        goodsId: '3',
      })
      expect(created?.beuname).toBe('山岚生活馆')

      // The clean-up still runs with the fill-in screen gone.
      vi.advanceTimersByTime(999)
      expect(getStorageSync('shuxing')).toEqual(BACKPACK)
      vi.advanceTimersByTime(1)
      expect(getStorageSync('shuxing')).toBe('')
      expect(getStorageSync('beuid')).toBe('')
    } finally {
      vi.useRealTimers()
    }
  })

  it('sends an empty adrid and beuid without address or owner, and shows the refusal', async () => {
    addresses.remove(() => true)
    const screen = await openConfirm()
    expect(screen.text()).toContain('请您添加收货地址')
    await screen.tap('提交订单')
    const sent = requestLog.last('/api/orders/insert')?.fields
    expect([sent?.adrid, sent?.beuid]).toEqual(['', ''])
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '请选择收货地址', mask: true })
    expect(screen.route()).toBe(CONFIRM)
  })

  it.each([
    // The status toast tells of an odd status; its body adds nothing, whatever it says.
    [
      'a gateway page',
      () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 }),
      'error:N2',
    ],
    [
      'a success word on status 500',
      () => HttpResponse.json({ error: '0', msg: '下单成功', data: 'VT1' }, { status: 500 }),
      'error:N2',
    ],
    ['an empty body', () => new HttpResponse('', { status: 200 }), '网络错误'],
    ['a reply without error', () => HttpResponse.json({ data: 'VT1' }), '网络错误'],
    // Accepted, and its msg says so, yet there is no order to pay.
    [
      'no order number',
      () => HttpResponse.json({ error: '0', msg: '下单成功', data: null }),
      '网络错误',
    ],
    [
      'an empty order number',
      () => HttpResponse.json({ error: '0', msg: '下单成功', data: '' }),
      '网络错误',
    ],
    [
      'a record for the number',
      () => HttpResponse.json({ error: '0', data: { no: 'VT1' } }),
      '网络错误',
    ],
  ])('opens no cashier after %s and lets the buyer try again', async (_, reply, toast) => {
    const screen = await openConfirm()
    server.use(http.post('*/api/orders/insert', reply))
    await screen.tap('提交订单')
    expect(screen.route()).toBe(CONFIRM)
    expect(
      fakePlatform()
        .toasts.map((t) => t.title)
        .filter((t) => t !== '提交中'),
    ).toEqual([toast])

    server.resetHandlers()
    await screen.tap('提交订单')
    expect(screen.route()).toBe(CASHIER)
  })

  it('creates one order however often "提交订单" is tapped while it is sent', async () => {
    server.use(endpoint('/api/orders/insert', () => ok('VT-HELD')))
    const insert = holdRequests('/api/orders/insert')
    const screen = await openConfirm()
    const button = Array.from(screen.el.querySelectorAll('button')).find(
      (b) => b.textContent?.trim() === '提交订单',
    )
    button?.click()
    button?.click()
    await screen.flush()
    button?.click()
    insert.release()
    await screen.flush()
    expect(requestLog.find('/api/orders/insert')).toHaveLength(1)
    expect(screen.route()).toBe(CASHIER)
  })

  it.each([
    ['without a stored choice', { shuxing: null }],
    ['with a malformed choice', { shuxing: { goodsid: 3, num: 'many' } }],
    ['with another type', { query: { type: 1 } }],
  ])('shows an empty preview and orders nothing %s', async (_, options) => {
    const screen = await openConfirm(options)
    await screen.tap('提交订单')
    expect(requestLog.find('/api/orders/fillIn')).toHaveLength(0)
    expect(requestLog.find('/api/orders/insert')).toHaveLength(0)
    expect(screen.text()).not.toMatch(/undefined|NaN/)
    expect(screen.route()).toBe(CONFIRM)
  })

  it('shows a refused preview as a toast and keeps the goods block empty', async () => {
    server.use(endpoint('/api/orders/fillIn', () => refuse('商品已下架')))
    const screen = await openConfirm()
    expect(fakePlatform().toasts.at(-1)?.title).toBe('商品已下架')
    expect(screen.text()).not.toContain('轻量通勤双肩背包')
  })
})
