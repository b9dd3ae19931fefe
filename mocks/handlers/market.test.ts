import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { send } from '@test/backend'
import { dictionaries, DEMO_BUYER, DEMO_TRADER, users } from '../tables/core'
import { hangSellDeals, hangSellOrders } from '../tables/market'
import { ledger } from '../tables/wallet'

const assets = (id: number) => {
  const u = users.find((row) => row.id === id)!
  return { balance: u.balance, yunmi: u.yunmi, credit: u.credit }
}

function signIn(token: string): void {
  setStorageSync('token', token)
}

async function post(fields: { money: string; unitprice: string; tid: 0 | 1; paypwd?: string }) {
  const answer = await send('/api/byHangSell/add', {
    paypwd: DEMO_BUYER.paypwd,
    ...fields,
  })
  return answer.data as { error: string; msg: string }
}

async function take(id: number, paypwd: string) {
  const answer = await send('/api/byHangSell/update', { id: String(id), paypwd })
  return answer.data as { error: string; msg: string }
}

describe('yunmi market endpoints', () => {
  it.each([
    [{ money: '', unitprice: '2.40', tid: 1 }, '请输入交易数量'],
    [{ money: '10', unitprice: '', tid: 1 }, '请输入交易单价'],
    [{ money: 'abc', unitprice: '2.40', tid: 1 }, '交易数量格式不正确'],
    [{ money: '-5', unitprice: '2.40', tid: 1 }, '交易数量格式不正确'],
    [{ money: '0', unitprice: '2.40', tid: 1 }, '交易数量格式不正确'],
    [{ money: '1.234', unitprice: '2.40', tid: 1 }, '交易数量格式不正确'],
    [{ money: '10', unitprice: '1e3', tid: 1 }, '交易单价格式不正确'],
    [{ money: '2000000', unitprice: '2.40', tid: 1 }, '交易数量超出限制'],
    [{ money: '64.31', unitprice: '2.40', tid: 1 }, '云米不足'],
    [{ money: '600', unitprice: '2.40', tid: 0 }, '余额不足'],
    [{ money: '10', unitprice: '2.40', tid: 1, paypwd: '000000' }, '交易密码错误'],
  ] as const)('refuses the post %o with "%s" and moves nothing', async (fields, msg) => {
    signIn(DEMO_BUYER.token)
    const before = assets(DEMO_BUYER.id)
    const count = hangSellOrders.all().length
    expect(await post(fields)).toMatchObject({ error: '1', msg })
    expect(assets(DEMO_BUYER.id)).toEqual(before)
    expect(hangSellOrders.all()).toHaveLength(count)
  })

  it('refuses every action of a user without a trade password', async () => {
    signIn('demo-token-2')
    expect(await post({ money: '1', unitprice: '2', tid: 0, paypwd: '' })).toMatchObject({
      error: '1',
      msg: '请先设置交易密码',
    })
    expect(await take(101, '')).toMatchObject({ error: '1', msg: '请先设置交易密码' })
  })

  it('sets aside what a post may cost and lets another user take the whole order', async () => {
    const lastSeeded = Math.max(...ledger.all().map((r) => r.id))
    signIn(DEMO_BUYER.token)
    expect(await post({ money: '10', unitprice: '2.50', tid: 1 })).toMatchObject({ error: '0' })
    const order = hangSellOrders.all().at(-1)!
    expect(order).toMatchObject({ userId: DEMO_BUYER.id, state: '0', paymoney: '25.00' })
    expect(assets(DEMO_BUYER.id)).toMatchObject({ balance: '1288.50', yunmi: '54.30' })

    // the poster cannot take it, nor anyone a second time
    expect(await take(order.id, DEMO_BUYER.paypwd)).toMatchObject({ error: '1' })
    signIn(DEMO_TRADER.token)
    expect(await take(order.id, '111111')).toMatchObject({ error: '1', msg: '交易密码错误' })
    expect(await take(order.id, DEMO_TRADER.paypwd)).toMatchObject({ error: '0' })
    expect(await take(order.id, DEMO_TRADER.paypwd)).toMatchObject({ msg: '该订单已成交' })

    expect(assets(DEMO_BUYER.id)).toEqual({ balance: '1313.50', yunmi: '54.30', credit: '220.00' })
    expect(assets(DEMO_TRADER.id)).toEqual({ balance: '775.00', yunmi: '130.00', credit: '106.00' })
    expect(hangSellDeals.all().at(-1)).toMatchObject({
      orderId: order.id,
      sellerId: DEMO_BUYER.id,
      buyerId: DEMO_TRADER.id,
      paymoney: '25.00',
    })
    expect(dictionaries.find((d) => d.kkey === 'yunMiZuiXin')?.val).toBe('2.50')
    expect(dictionaries.find((d) => d.kkey === 'yunMiJiaoYiLiang')?.val).toBe('186430')

    // every move of a balance or of yunmi is a ledger row with the holding after it
    const filed = (userId: number) =>
      ledger
        .filter((r) => r.userId === userId && r.doc.startsWith('云米') && r.id > lastSeeded)
        .map(({ tid, doc, money, moneyState, balance }) => [tid, doc, money, moneyState, balance])
    expect(filed(DEMO_BUYER.id)).toEqual([
      ['2', '云米挂单出售', '10.00', 1, '54.30'],
      ['0', '云米卖出', '25.00', 0, '1313.50'],
    ])
    expect(filed(DEMO_TRADER.id)).toEqual([
      ['0', '云米买入', '25.00', 1, '775.00'],
      ['2', '云米买入', '10.00', 0, '130.00'],
    ])
  })

  it('sells into a buy order from the taker’s yunmi, and refuses one it cannot cover', async () => {
    signIn(DEMO_BUYER.token)
    // 113: the trader buys 10.00 at 2.30, already paid for at the post
    expect(await take(113, DEMO_BUYER.paypwd)).toMatchObject({ error: '0' })
    expect(assets(DEMO_BUYER.id)).toMatchObject({ balance: '1311.50', yunmi: '54.30' })
    expect(assets(DEMO_TRADER.id)).toMatchObject({ balance: '800.00', yunmi: '130.00' })

    users.update((u) => u.id === DEMO_BUYER.id, { yunmi: '5.00' })
    const before = assets(DEMO_BUYER.id)
    // 114: the merchant buys 25.00
    expect(await take(114, DEMO_BUYER.paypwd)).toMatchObject({ error: '1', msg: '云米不足' })
    expect(assets(DEMO_BUYER.id)).toEqual(before)
    expect(hangSellOrders.find((o) => o.id === 114)?.state).toBe('0')
  })

  it('lists one side of the book and the deals, newest first, by page', async () => {
    signIn(DEMO_BUYER.token)
    const sells = await send('/api/byHangSell/findByAll', { page: 2, size: 10, tid: 1 })
    expect((sells.data as { list: unknown[] }).list).toHaveLength(2)
    const buys = await send('/api/byHangSell/findByAll', { page: 1, size: 10, tid: 0 })
    const rows = (buys.data as { list: Array<Record<string, unknown>> }).list
    expect(rows.every((r) => r.tid === '0')).toBe(true)
    expect(rows[0]).not.toHaveProperty('userId')
    const deals = await send('/api/byHangSell/record', { page: 1, size: 10 })
    const times = (deals.data as { list: Array<{ dealtime: string }> }).list.map((d) => d.dealtime)
    expect(times).toEqual([...times].sort().reverse())
  })
})
