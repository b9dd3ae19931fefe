import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { endpoint, ok, refuse } from '@mocks/endpoint'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { DEMO_BUYER } from '@mocks/tables/core'
import { openScreen, type Screen } from '@test/harness'
import { getCurrentPages, navigateTo } from '@/shell/navigator'
import { addressOf, useTestScreens } from '@/shell/navigator/testing'

const RESULT = 'subpackage/goods/PayResult'
const GOODS = 'pages/GoodsDetails/GoodsDetails'
const BELOW = 'pages/ConfirmOrder/ConfirmOrder'

async function openResult(query: Record<string, string> = { price: '110.10', PayWay: '0' }) {
  useTestScreens({
    [BELOW]: defineComponent(() => () => h('p', 'below')),
    [GOODS]: defineComponent(() => () => h('p', 'goods detail')),
  })
  const screen = await openScreen(BELOW, { storage: { token: DEMO_BUYER.token } })
  await navigateTo(addressOf(RESULT, query))
  await screen.flush()
  return screen
}

const tiles = (screen: Screen) => screen.el.querySelectorAll('.goods-card').length

describe('pay result', () => {
  it.each([
    [{ PayWay: '0' }, '在线支付'],
    [{ PayWay: '1' }, '在线支付'],
    [{ PayWay: '2' }, ''],
    [{}, ''],
  ])('shows the method of %o as "%s" and the amount as received', async (query, method) => {
    const screen = await openResult({ price: '110.10', ...query })
    expect(screen.text()).toContain(`支付方式：${method}支付金额：￥110.10`)
  })

  it('lists the recommended goods of page 1 once per show, sales counted as 0 when missing', async () => {
    server.use(
      endpoint(
        '/api/pub/goods/list',
        () =>
          ok(undefined, {
            list: [
              {
                id: 1,
                title: '马克杯',
                img: 'fixture/mug.png',
                price: '39.00',
                originalprice: '59.00',
              },
              { id: 2, title: '耳机', price: '299.00', salenumberfalse: '860', salenumber: 12 },
            ],
          }),
        { auth: false },
      ),
    )
    const screen = await openResult()
    expect(requestLog.last('/api/pub/goods/list')?.fields).toEqual({
      page: '1',
      size: '10',
      isrecommend: '1',
    })
    expect(screen.text()).toContain('￥39.00￥59.00销量0')
    expect(screen.el.querySelector('.goods-price__original')?.tagName).toBe('S')
    expect(screen.text()).toContain('销量872')

    await screen.tap('马克杯')
    expect(getCurrentPages().at(-1)).toEqual({ route: GOODS, query: { id: '1' } })
    await screen.back()
    expect(tiles(screen)).toBe(2)
    expect(requestLog.find('/api/pub/goods/list').map((r) => r.fields.page)).toEqual(['1', '1'])
  })

  it('shows "暂无数据" when the recommendation is refused', async () => {
    server.use(endpoint('/api/pub/goods/list', () => refuse('系统繁忙'), { auth: false }))
    const screen = await openResult()
    expect(tiles(screen)).toBe(0)
    expect(screen.text()).toContain('暂无数据')
  })

  it.each([
    ['我的订单', [BELOW, 'pages/MyOrderList/MyOrderList'], { type: '2' }],
    ['返回首页', ['pages/home/home'], {}],
    ['我的分享', ['pages/fenxinag/fenxiang'], {}],
  ])('"%s" leads to %o', async (button, stack, query) => {
    const screen = await openResult()
    await screen.tap(button)
    expect(screen.stack()).toEqual(stack)
    expect(getCurrentPages().at(-1)?.query).toEqual(query)
  })
})
