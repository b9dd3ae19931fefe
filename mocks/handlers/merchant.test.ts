import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { send } from '@test/backend'
import { users } from '../tables/core'
import { checkCodes, DEMO_MERCHANT, OTHER_SHOP_ID, shopOrders } from '../tables/merchant'
import { ledgerEntries } from '../tables/wallet'

const otherShopOrder = (state: string) =>
  shopOrders.find((o) => o.shopid === OTHER_SHOP_ID && o.state === state)!

describe('merchant endpoints', () => {
  it.each([
    ['/api/ordersinfo/cancel', {}, '0'],
    ['/api/ordersinfo/take', {}, '2'],
    ['/api/ordersinfo/check/refund', { refundstate: 2 }, '2'],
  ] as const)(
    "refuse %s for another shop's order and change nothing",
    async (path, extra, state) => {
      setStorageSync('token', DEMO_MERCHANT.token)
      const order = otherShopOrder(state)
      const before = { ...order }
      const answer = await send(path, { id: order.id, ...extra })
      expect(answer.data).toMatchObject({ error: '1' })
      expect(shopOrders.find((o) => o.id === order.id)).toEqual(before)
    },
  )

  it("lists only the merchant's own shop orders, and none for a user without a shop", async () => {
    const fields = { page: 1, size: 50, pages: 0, nomore: false, state: '' } as const
    setStorageSync('token', DEMO_MERCHANT.token)
    const mine = (await send('/api/ordersinfo/shop/list', fields)).data as { param: unknown[] }
    expect(mine.param).toHaveLength(shopOrders.filter((o) => o.shopid === 3).length)
    expect(mine.param[0]).not.toHaveProperty('shopid')

    setStorageSync('token', 'demo-token-2')
    expect((await send('/api/ordersinfo/shop/list', fields)).data).toMatchObject({ error: '1' })
  })

  it('refunds an agreed request from the shop balance to the buyer, once', async () => {
    setStorageSync('token', DEMO_MERCHANT.token)
    const order = shopOrders.find((o) => o.orderno === 'SP202406140011')!
    const buyer = users.find((u) => u.id === order.userId)!.balance
    const first = await send('/api/ordersinfo/check/refund', { id: order.id, refundstate: 2 })
    expect(first.data).toMatchObject({ error: '0', msg: '退款成功' })
    expect(users.find((u) => u.id === DEMO_MERCHANT.id)?.shopbalance).toBe('9471.40')
    expect(users.find((u) => u.id === order.userId)?.balance).toBe((Number(buyer) + 159).toFixed(2))
    expect(ledgerEntries.filter((e) => e.doc === '退款 SP202406140011')).toHaveLength(2)

    const again = await send('/api/ordersinfo/check/refund', { id: order.id, refundstate: 3 })
    expect(again.data).toMatchObject({ error: '1', msg: '该退款申请已处理' })
    expect(shopOrders.find((o) => o.id === order.id)?.refundstate).toBe('2')
  })

  it("pays an unpaid order of the merchant's own shop from the merchant's balance, no other shop's", async () => {
    setStorageSync('token', DEMO_MERCHANT.token)
    const pay = async (orderno: string) =>
      (
        await send('/api/balance/orderPay', {
          tid: '',
          paytype: 0,
          orderno,
          paypwd: DEMO_MERCHANT.paypwd,
          dealtype: 2,
        })
      ).data
    const balance = () => users.find((u) => u.id === DEMO_MERCHANT.id)?.balance

    const other = otherShopOrder('0')
    expect(await pay(other.orderno)).toMatchObject({ error: '1', msg: '订单不存在' })
    expect(otherShopOrder('0')).toEqual(other)
    expect(balance()).toBe('4520.00')

    expect(await pay('SP202406230001')).toMatchObject({ error: '0', msg: '支付成功' })
    expect(shopOrders.find((o) => o.orderno === 'SP202406230001')?.state).toBe('1')
    expect(balance()).toBe('4494.00')
    expect(await pay('SP202406230001')).toMatchObject({ error: '1', msg: '订单已支付' })
    expect(balance()).toBe('4494.00')
  })

  it("verifies a code of the merchant's own shop once and no other shop's", async () => {
    setStorageSync('token', DEMO_MERCHANT.token)
    const answers = []
    for (const checkcode of ['QH9001', 'VT8002', 'VT8002', 'VT7001'])
      answers.push((await send('/api/byShop/check', { checkcode })).data)
    expect(answers.map((a) => (a as { msg: string }).msg)).toEqual([
      '核销码无效',
      '核销成功：到店自提：多肉绿植盆栽',
      '该核销码已使用',
      '该核销码已使用',
    ])
    expect(checkCodes.find((c) => c.id === 'QH9001')?.used).toBe(false)
  })

  it('refuses an application with pictures that the applicant did not upload', async () => {
    setStorageSync('token', 'demo-token-2')
    const answer = await send('/api/byShop/add', {
      name: '晴川小铺',
      tid: '2',
      img: 'fixture/shop.png',
      yingyezhizhao: 'fixture/shop.png',
      imga: 'fixture/shop.png',
      imgb: 'fixture/shop.png',
      lianxiren: '王晴川',
      lianxidianhua: '13912345678',
      address: '浙江省-杭州市-西湖区',
      addressinfo: '文二路 8 号',
      doc: '',
    })
    expect(answer.data).toMatchObject({ error: '1', msg: '请上传店铺图片' })
    expect(users.find((u) => u.id === 2)?.ismerchant).toBe(0)
  })
})
