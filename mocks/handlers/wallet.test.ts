import Big from 'big.js'
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { send } from '@test/backend'
import { DEMO_BUYER, dictionaries, uploads, users } from '../tables/core'
import { HOLDING_OF, ledger, receiptCodes, type LedgerTid } from '../tables/wallet'

const buyer = () => users.find((u) => u.id === DEMO_BUYER.id)!
const holdings = () => {
  const u = buyer()
  return [u.balance, u.integral, u.touzi, u.yunmi, u.keyongpiao, u.suocangpiao]
}
const rowsOf = (tid: LedgerTid) =>
  ledger
    .filter((r) => r.userId === DEMO_BUYER.id && r.tid === tid)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)

beforeEach(() => setStorageSync('token', DEMO_BUYER.token))

describe('wallet fixture', () => {
  it('seeds ledgers whose balances add up to the holdings and never go below zero', () => {
    for (const tid of Object.keys(HOLDING_OF) as LedgerTid[]) {
      const rows = rowsOf(tid)
      expect(rows.length, `kind ${tid}`).toBeGreaterThan(0)
      expect(new Big(rows[0].balance).eq(new Big(String(buyer()[HOLDING_OF[tid]])))).toBe(true)
      for (let i = 0; i < rows.length - 1; i++) {
        const signed = new Big(rows[i].money).times(rows[i].moneyState === 0 ? 1 : -1)
        expect(new Big(rows[i + 1].balance).plus(signed).eq(rows[i].balance)).toBe(true)
      }
      for (const r of rows) expect(new Big(r.balance).gte(0)).toBe(true)
    }
  })

  it.each([
    ['letters', { money: '1a', withdrawpwd: '123456' }, '兑换数量格式不正确'],
    ['several points', { money: '1.2.3', withdrawpwd: '123456' }, '兑换数量格式不正确'],
    ['a minus', { money: '-3', withdrawpwd: '123456' }, '兑换数量格式不正确'],
    ['zero', { money: '0', withdrawpwd: '123456' }, '兑换数量须大于0'],
    ['empty', { money: '', withdrawpwd: '123456' }, '请输入兑换数量'],
    ['part of a ticket', { money: '1.5', withdrawpwd: '123456' }, '兑换数量须为整数'],
    ['more than the balance buys', { money: '129', withdrawpwd: '123456' }, '余额不足'],
    ['a wrong trade password', { money: '1', withdrawpwd: '111111' }, '交易密码错误'],
  ])('refuses an exchange with %s and moves nothing', async (_, form, msg) => {
    const before = holdings()
    const rows = ledger.all().length
    const answer = await send('/api/byWallet/duihuan', { wximg: '', zfbimg: '', ...form })
    expect(answer.data).toMatchObject({ error: '1', msg })
    expect(holdings()).toEqual(before)
    expect(ledger.all()).toHaveLength(rows)
  })

  it('refuses a user without a trade password and an unknown token', async () => {
    setStorageSync('token', 'demo-token-2')
    const none = await send('/api/byWalletWithdraw/add1', {
      money: '1',
      bankid: '',
      withdrawpwd: '123456',
    })
    expect(none.data).toMatchObject({ error: '1', msg: '请先设置交易密码' })
    setStorageSync('token', 'no-such-token')
    const unknown = await send('/api/wallet/list', { page: 1, size: 10, tid: 0 })
    expect(unknown.data).toMatchObject({ error: '1', msg: '请先登录' })
  })

  it.each([
    ['/api/byWallet/duihuan', '3', { balance: '1258.50', keyongpiao: 15 }],
    ['/api/byWallet/duihuantwo', '2', { touzi: '804.00', suocangpiao: 7 }],
    // 1 contribution value gives 5 yunmi; 0.01 yunmi still costs a whole cent.
    ['/api/byWallet/duihuanthree', '10.01', { touzi: '817.99', yunmi: '74.31' }],
  ] as const)('%s exchanges %s at the configured rate', async (path, money, after) => {
    const answer = await send(path, { money, withdrawpwd: '123456', wximg: '', zfbimg: '' })
    expect(answer.data).toMatchObject({ error: '0', msg: '兑换成功' })
    expect(buyer()).toMatchObject(after)
  })

  it('transfers points less the fee, taken once, and lists it as a transfer', async () => {
    dictionaries.update((d) => d.kkey === 'yongHuTiXianShouXuFei', { val: '' })
    const answer = await send('/api/byWalletWithdraw/add1', {
      money: '100',
      bankid: '',
      withdrawpwd: '123456',
    })
    expect(answer.data).toMatchObject({ error: '0', msg: '划转成功' })
    expect(buyer()).toMatchObject({ integral: '256.20', balance: '1382.50' })
    const list = await send('/api/wallet/list', {
      page: 1,
      size: 20,
      tid: '1',
      operationtype: '2',
    })
    expect((list.data as { list: unknown[] }).list[0]).toMatchObject({
      money: '100.00',
      fee: '6.00',
      realmoney: '94.00',
      moneyState: 1,
      balance: '256.20',
    })
  })

  it('files a paid order as spending, and nothing for a refused payment', async () => {
    const spending = async () => {
      const answer = await send('/api/wallet/list', { page: 1, size: 10, tid: 0, fromtype: 1 })
      return (answer.data as { list: Array<Record<string, unknown>> }).list
    }
    const before = await spending()
    const pay = (paypwd: string) =>
      send('/api/balance/orderPay', {
        tid: 0,
        paytype: 0,
        orderno: 'VT202406210001',
        paypwd,
        dealtype: 2,
      })
    expect((await pay('111111')).data).toMatchObject({ error: '1' })
    expect(await spending()).toEqual(before)

    expect((await pay('123456')).data).toMatchObject({ error: '0' })
    const [paid, ...rest] = await spending()
    expect(rest).toEqual(before.slice(0, -1))
    expect(paid).toMatchObject({
      doc: '购买商品：轻量通勤双肩背包',
      money: '167.00',
      moneyState: 1,
      balance: buyer().balance,
    })
  })

  it('lists no recharge or refund among the spending of a merchant’s balance', async () => {
    setStorageSync('token', 'demo-token-3')
    const all = await send('/api/wallet/list', { page: 1, size: 20, tid: 0 })
    const spent = await send('/api/wallet/list', { page: 1, size: 20, tid: 0, fromtype: 1 })
    const docs = (answer: typeof all) =>
      (answer.data as { list: Array<{ doc: string }> }).list.map((r) => r.doc)
    expect(docs(all)).toContain('余额充值')
    expect(docs(spent)).toEqual(['购物消费 VT202406030007'])
  })

  it('saves only a receipt code the user uploaded', async () => {
    const refused = await send('/api/byWalletWithdraw/add', {
      wximg: 'upload/x.png',
      zfbimg: '',
    })
    expect(refused.data).toMatchObject({ error: '1' })
    uploads.insert({
      filename: 'upload/mine.png',
      type: 'image/png',
      size: 1,
      userId: DEMO_BUYER.id,
      content: new Blob(['x']),
    })
    const saved = await send('/api/byWalletWithdraw/add', {
      wximg: 'upload/mine.png',
      zfbimg: '',
    })
    expect(saved.data).toMatchObject({ error: '0' })
    expect(receiptCodes.all()).toMatchObject([{ userId: DEMO_BUYER.id, wximg: 'upload/mine.png' }])
  })
})
