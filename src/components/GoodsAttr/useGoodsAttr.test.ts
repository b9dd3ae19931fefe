import { delay, http, HttpResponse } from 'msw'
import { effectScope, shallowRef } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { parseUrl } from '@/shell/navigator'
import { server } from '@mocks/node'
import { requestLog } from '@mocks/log'
import { DEMO_BUYER } from '@mocks/tables/core'
import { cartItems, groupsOf, NO_GROUPS_GOODS_ID, skuOf } from '@mocks/tables/goods'
import { fakePlatform } from '@test/platform'
import { readSkuRecord } from './skuRecord'
import { useGoodsAttr } from './useGoodsAttr'

const scopes: Array<ReturnType<typeof effectScope>> = []
afterEach(() => scopes.splice(0).forEach((s) => s.stop()))

/** A picker for goods `goodsId`, its groups as the screen hands them ('' until they arrive). */
function picker(goodsId: number, groups: unknown = groupsOf(goodsId)) {
  const source = shallowRef(groups)
  const opened: string[] = []
  const events = { attrSize: 0 }
  const scope = effectScope()
  scopes.push(scope)
  const attr = scope.run(() =>
    useGoodsAttr({
      groups: () => source.value,
      onAttrSize: () => events.attrSize++,
      open: (url) => void opened.push(url),
    }),
  )!
  return { attr, source, opened, events, goodsId }
}

const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0))
}
const unitAsks = () => requestLog.find('/api/pub/sku/show').map((r) => r.fields.skutypes)
const toasts = () => fakePlatform().toasts.map((t) => t.title)

async function shown(goodsId: number, groups?: unknown) {
  const p = picker(goodsId, groups)
  p.attr.show(1, goodsId)
  await settle()
  return p
}

describe('attribute picker: choice refresh and option taps', () => {
  it('the first show chooses the first option of every group and shows that unit', async () => {
    const { attr } = await shown(1)
    expect(unitAsks()).toEqual(['white,350'])
    expect(attr.visible.value).toBe(true)
    expect(attr.yanList.value).toEqual(['月白', '350ml'])
    expect(attr.complete.value).toBe(true)
    expect(attr.sku.value).toMatchObject({ price: '39.00', stock: 50, img: 'fixture/mug.png' })
  })

  it('clearing the second group asks with an empty place, raises the event and passes the first check', async () => {
    const { attr, events, opened } = await shown(1)
    attr.tapOption(1, 0)
    await settle()
    expect(unitAsks()).toEqual(['white,350', 'white,'])
    expect(events.attrSize).toBe(1)
    expect(attr.yanList.value).toEqual(['月白', ''])
    // The shown unit stays the last one the backend gave (the partial choice is refused).
    expect(attr.sku.value.price).toBe('39.00')

    await attr.onConfirm(3)
    expect(getStorageSync('shuxing')).toEqual({ goodsid: 1, skutypes: ['white', ''], num: 1 })
    expect(unitAsks()).toEqual(['white,350', 'white,', 'white,'])
    // A refused unit stops buying now without a word.
    expect(toasts()).toEqual([])
    expect(opened).toEqual([])
  })

  it('clearing the first group sends and raises nothing; buy now says "请选规格"; the next show starts over', async () => {
    const { attr, events } = await shown(1)
    attr.tapOption(1, 1)
    await settle()
    expect(attr.sku.value.price).toBe('49.00')
    attr.tapOption(0, 0)
    await settle()
    expect(unitAsks()).toEqual(['white,350', 'white,500'])
    expect(events.attrSize).toBe(1)

    await attr.onConfirm(2)
    expect(toasts()).toEqual(['请选规格'])
    expect(getStorageSync('shuxing')).toEqual({ goodsid: 1, skutypes: ['', '500'], num: 1 })
    expect(unitAsks()).toHaveLength(2)

    attr.hide()
    attr.show(1, 1)
    await settle()
    expect(attr.yanList.value).toEqual(['月白', '350ml'])
    expect(unitAsks().at(-1)).toBe('white,350')
  })

  it('a tapped option replaces its group’s choice and is the only one marked', async () => {
    const { attr, events } = await shown(1)
    attr.tapOption(0, 1)
    await settle()
    expect(attr.isChosen(0, 1)).toBe(true)
    expect(attr.isChosen(0, 0)).toBe(false)
    expect(attr.skutypes.value).toEqual(['green', '350'])
    expect(attr.sku.value.img).toBe('fixture/mug-green.png')
    expect(events.attrSize).toBe(1)
  })

  it('opened before the groups arrive it chooses nothing; the next show after them chooses', async () => {
    const p = await shown(1, '')
    expect(unitAsks()).toEqual([''])
    expect(p.attr.complete.value).toBe(false)
    p.source.value = groupsOf(1)
    expect(p.attr.complete.value).toBe(false)
    p.attr.show(1, 1)
    await settle()
    expect(unitAsks()).toEqual(['', 'white,350'])
    expect(p.attr.complete.value).toBe(true)
  })

  it('keeps the choice, quantity and unit across hide and show', async () => {
    const { attr } = await shown(1)
    attr.tapOption(0, 1)
    attr.plus()
    await settle()
    attr.hide()
    expect(attr.visible.value).toBe(false)
    attr.show(3, 1)
    await settle()
    expect(attr.yanList.value).toEqual(['墨绿', '350ml'])
    expect(attr.quantity.value).toBe(2)
    expect(attr.buyType.value).toBe(3)
  })

  it('a refused unit keeps the one shown, and a late reply to an older choice is dropped', async () => {
    const { attr } = await shown(1)
    server.use(
      http.post('*/api/pub/sku/show', () => HttpResponse.json({ error: '1', msg: 'x' }), {
        once: true,
      }),
    )
    attr.tapOption(1, 1)
    await settle()
    expect(attr.sku.value.price).toBe('39.00')

    // The first of two quick taps answers last.
    server.use(
      http.post(
        '*/api/pub/sku/show',
        async () => {
          await delay(30)
          return HttpResponse.json({ error: '0', data: { price: 'old' } })
        },
        { once: true },
      ),
    )
    attr.tapOption(0, 1)
    attr.tapOption(0, 0)
    await vi.waitFor(() => expect(attr.sku.value.price).toBe('49.00'))
    await new Promise((r) => setTimeout(r, 50))
    expect(attr.sku.value.price).toBe('49.00')
  })

  it('a group without options and a unit reply without data do not throw', async () => {
    server.use(http.post('*/api/pub/sku/show', () => HttpResponse.json({ error: '0' })))
    const { attr } = await shown(9, [
      { label: '空' },
      { label: '尺码', children: [{ label: 'M' }] },
    ])
    expect(attr.yanList.value).toEqual(['', 'M'])
    expect(attr.sku.value).toEqual({})
    await attr.onConfirm(3)
    expect(toasts()).toEqual(['请选规格'])
  })
})

describe('attribute picker: quantity', () => {
  it('minus stops at 1; plus after a typed 5 gives 6', async () => {
    const { attr } = await shown(1)
    attr.minus()
    expect(attr.quantity.value).toBe(1)
    expect(attr.typeQuantity('5')).toBe(5)
    attr.plus()
    expect(attr.quantity.value).toBe(6)
  })

  it.each(['0', '-1', '1.5', '', ' ', 'abc', '1e3', '99999999999999999999'])(
    'a typed "%s" goes back to the last valid quantity',
    async (typed) => {
      const { attr } = await shown(1)
      attr.typeQuantity('3')
      expect(attr.typeQuantity(typed)).toBe(3)
    },
  )

  it('goods 348 (as number or text) fixes the quantity', async () => {
    for (const id of [348, '348']) {
      const p = picker(348)
      p.attr.show(1, id)
      expect(p.attr.randomBuy.value).toBe(true)
      expect(p.attr.quantity.value).toBe(1)
    }
    expect((await shown(1)).attr.randomBuy.value).toBe(false)
  })
})

describe('attribute picker: buy now and cart', () => {
  it.each([
    ['stock equal to the quantity passes', 2, true],
    ['stock below the quantity stops with "库存不足"', 3, false],
  ])('%s', async (_name, quantity, passes) => {
    const { attr, opened } = await shown(4)
    attr.typeQuantity(String(quantity))
    await attr.onConfirm(3)
    expect(getStorageSync('shuxing')).toEqual({ goodsid: 4, skutypes: ['std'], num: quantity })
    expect(toasts()).toEqual(passes ? [] : ['库存不足'])
    expect(opened).toHaveLength(passes ? 1 : 0)
  })

  it('opens the fill-in order with type 0 and the held unit as JSON, once per tap', async () => {
    const { attr, opened } = await shown(1)
    const held = { ...attr.sku.value }
    // The check's own reply differs: the held unit is what travels.
    server.use(
      http.post('*/api/pub/sku/show', () =>
        HttpResponse.json({ error: '0', data: { ...held, price: '1.00', stock: 9 } }),
      ),
    )
    await Promise.all([attr.onConfirm(2), attr.onConfirm(2)])
    expect(opened).toHaveLength(1)
    const { path, query } = parseUrl(opened[0])
    expect(path).toBe('pages/ConfirmOrder/ConfirmOrder')
    expect(query.type).toBe('0')
    expect(readSkuRecord(query.price)).toEqual(held)
  })

  it('a tap while the fill-in order is still opening is ignored; after it opened, one buys again', async () => {
    let opening: () => void = () => {}
    const opened: string[] = []
    const scope = effectScope()
    scopes.push(scope)
    const attr = scope.run(() =>
      useGoodsAttr({
        groups: () => groupsOf(1),
        open: (url) => {
          opened.push(url)
          return new Promise<void>((resolve) => (opening = resolve))
        },
      }),
    )!
    attr.show(1, 1)
    await settle()
    const first = attr.onConfirm(2)
    await settle()
    expect(opened).toHaveLength(1)
    await attr.onConfirm(2)
    expect(opened).toHaveLength(1)
    opening()
    await first
    const again = attr.onConfirm(2)
    await settle()
    expect(opened).toHaveLength(2)
    opening()
    await again
  })

  it.each([
    ['no data', { error: '0' }, true],
    ['no stock', { error: '0', data: {} }, true],
    ['an empty stock', { error: '0', data: { stock: '' } }, true],
    ['a stock that is no number', { error: '0', data: { stock: '若干' } }, true],
    ['a stock "10" against 9, compared as numbers', { error: '0', data: { stock: '10' } }, true],
    ['a stock "0"', { error: '0', data: { stock: '0' } }, false],
  ])('buy now with %s in the reply', async (_name, body, opens) => {
    const { attr, opened } = await shown(1)
    attr.typeQuantity('9')
    server.use(http.post('*/api/pub/sku/show', () => HttpResponse.json(body)))
    await attr.onConfirm(3)
    // Without a stock to compare the order form opens; the backend decides when it is placed.
    expect(toasts()).toEqual(opens ? [] : ['库存不足'])
    expect(opened).toHaveLength(opens ? 1 : 0)
  })

  it.each([
    ['a refusal', { error: '1', msg: '规格已下架' }],
    ['a gateway page', '<html>502</html>'],
  ])('buy now: %s stops silently', async (_name, body) => {
    const { attr, opened } = await shown(1)
    server.use(
      http.post('*/api/pub/sku/show', () =>
        typeof body === 'string' ? HttpResponse.text(body) : HttpResponse.json(body),
      ),
    )
    await attr.onConfirm(3)
    expect(toasts()).toEqual([])
    expect(opened).toEqual([])
    expect(getStorageSync('shuxing')).toMatchObject({ goodsid: 1 })
  })

  it('joins the cart with the choice and shows the reply either way, the panel staying open', async () => {
    setStorageSync('token', DEMO_BUYER.token)
    const { attr } = await shown(1)
    attr.plus()
    await attr.onConfirm(0)
    expect(requestLog.last('/api/cart/insert')?.fields).toEqual({
      goodsid: '1',
      skutypes: 'white,350',
      num: '2',
    })
    expect(cartItems.all()).toMatchObject([{ goodsid: 1, skutypes: 'white,350', num: 2 }])

    attr.tapOption(1, 0)
    await attr.onConfirm(0)
    expect(toasts()).toEqual(['加入购物车成功', '请选择完整的商品规格'])
    expect(attr.visible.value).toBe(true)
    expect(getStorageSync('shuxing')).toBe('')
  })

  it('goods without groups join the cart, yet buy now always says "请选规格"', async () => {
    setStorageSync('token', DEMO_BUYER.token)
    const { attr, opened } = await shown(NO_GROUPS_GOODS_ID, groupsOf(NO_GROUPS_GOODS_ID))
    expect(skuOf(NO_GROUPS_GOODS_ID, '')).toBeDefined()
    await attr.onConfirm(0)
    await attr.onConfirm(3)
    expect(toasts()).toEqual(['加入购物车成功', '请选规格'])
    expect(opened).toEqual([])
  })
})
