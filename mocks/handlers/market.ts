/**
 * The yunmi market: the order book of each side, the deals, posting an order and taking one. A
 * post sets aside what the order may cost its poster (the yunmi of a sell order, the amount of a
 * buy order); a take fills the whole order at once, moving the amount and the yunmi between the
 * two users. Every action checks the trade password as the cashier does and moves nothing on a
 * refusal.
 */
import Big from 'big.js'
import type { FormFieldsOf } from '@/types/endpoints'
import { endpoint, ok, page, refuse } from '../endpoint'
import { dictionaries, type UserRow } from '../tables/core'
import {
  hangSellDeals,
  hangSellOrders,
  ORDER_OPEN,
  ORDER_TAKEN,
  type DealRow,
  type HangSellRow,
} from '../tables/market'
import {
  assetOf,
  moveAssets,
  recordLedgerRow,
  type AssetField,
  type AssetMove,
  type LedgerTid,
} from '../tables/wallet'

/** Quantities and prices: a positive decimal with at most two places. */
const FIGURE = /^\d+(\.\d{1,2})?$/
const MAX_QUANTITY = new Big(1_000_000)
const MAX_PRICE = new Big(10_000)

function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}

/** The trade password check of every money-moving action; null when it passes. */
function passwordRefusal(user: UserRow, paypwd: string | undefined) {
  if (!user.paypwd) return refuse('请先设置交易密码')
  if ((paypwd ?? '') !== user.paypwd) return refuse('交易密码错误')
  return null
}

/** A quantity or price as typed, checked; the refusal when it is empty, malformed or too large. */
function figureOf(
  text: string | undefined,
  names: { empty: string; malformed: string; excessive: string },
  max: Big,
): Big | { refusal: ReturnType<typeof refuse> } {
  const typed = (text ?? '').trim()
  if (typed === '') return { refusal: refuse(names.empty) }
  if (!FIGURE.test(typed)) return { refusal: refuse(names.malformed) }
  const value = new Big(typed)
  if (value.lte(0)) return { refusal: refuse(names.malformed) }
  if (value.gt(max)) return { refusal: refuse(names.excessive) }
  return value
}

function orderOut(o: HangSellRow) {
  return {
    id: o.id,
    tid: o.tid,
    state: o.state,
    addtime: o.addtime,
    money: o.money,
    unitprice: o.unitprice,
    paymoney: o.paymoney,
  }
}

function dealOut(d: DealRow) {
  return {
    id: d.id,
    tid: d.tid,
    dealtime: d.dealtime,
    money: d.money,
    unitprice: d.unitprice,
    paymoney: d.paymoney,
  }
}

/** The ledger kinds of the holdings the market moves; the traded volume keeps no ledger. */
const LEDGER_OF: Partial<Record<AssetField, LedgerTid>> = { balance: '0', yunmi: '2' }

/** Writes the ledger row of every move of a balance or of yunmi, once the moves are applied. */
function recordMoves(moves: readonly AssetMove[], doc: (move: AssetMove) => string): void {
  const at = now()
  for (const move of moves) {
    const tid = LEDGER_OF[move.field]
    if (tid) recordLedgerRow(move.userId, tid, doc(move), move.delta, at)
  }
}

const newest =
  <T>(time: (row: T) => string) =>
  (a: T, b: T) =>
    time(b).localeCompare(time(a))

/** A deal moves the market's latest price and adds its quantity to the volume. */
function recordMarketFigures(deal: DealRow): void {
  dictionaries.update((d) => d.kkey === 'yunMiZuiXin', { val: deal.unitprice })
  dictionaries.update(
    (d) => d.kkey === 'yunMiJiaoYiLiang',
    (d) => ({ val: new Big(d.val || '0').plus(deal.money).toFixed() }),
  )
}

function post(fields: FormFieldsOf<'/api/byHangSell/add'>, user: UserRow) {
  const refused = passwordRefusal(user, fields.paypwd)
  if (refused) return refused
  const tid = fields.tid
  if (tid !== '0' && tid !== '1') return refuse('请选择交易类型')
  const money = figureOf(
    fields.money,
    { empty: '请输入交易数量', malformed: '交易数量格式不正确', excessive: '交易数量超出限制' },
    MAX_QUANTITY,
  )
  if (!(money instanceof Big)) return money.refusal
  const unitprice = figureOf(
    fields.unitprice,
    { empty: '请输入交易单价', malformed: '交易单价格式不正确', excessive: '交易单价超出限制' },
    MAX_PRICE,
  )
  if (!(unitprice instanceof Big)) return unitprice.refusal
  const paymoney = new Big(money.times(unitprice).toFixed(2))
  if (paymoney.lte(0)) return refuse('交易金额过小')

  // What the order may cost its poster is set aside now, so a take can always be paid.
  const held: AssetMove =
    tid === '1'
      ? { userId: user.id, field: 'yunmi', delta: money.neg() }
      : { userId: user.id, field: 'balance', delta: paymoney.neg() }
  if (tid === '1' && assetOf(user, 'yunmi').lt(money)) return refuse('云米不足')
  if (tid === '0' && assetOf(user, 'balance').lt(paymoney)) return refuse('余额不足')
  if (!moveAssets([held])) return refuse('余额不足')
  recordMoves([held], () => (tid === '1' ? '云米挂单出售' : '云米挂单买入'))
  hangSellOrders.insert({
    userId: user.id,
    tid,
    state: ORDER_OPEN,
    addtime: now(),
    dealtime: '',
    money: money.toFixed(2),
    unitprice: unitprice.toFixed(2),
    paymoney: paymoney.toFixed(2),
    takerId: 0,
  } as HangSellRow)
  return ok(undefined, { msg: '发布成功' })
}

function take(fields: FormFieldsOf<'/api/byHangSell/update'>, user: UserRow) {
  const refused = passwordRefusal(user, fields.paypwd)
  if (refused) return refused
  const order = hangSellOrders.find((o) => String(o.id) === (fields.id ?? ''))
  if (!order) return refuse('订单不存在')
  if (order.state === ORDER_TAKEN) return refuse('该订单已成交')
  if (order.state !== ORDER_OPEN) return refuse('该订单已失效')
  if (order.userId === user.id) return refuse('不能与自己的挂单交易')

  const money = new Big(order.money)
  const paymoney = new Big(order.paymoney)
  const selling = order.tid === '1'
  // The poster's side was set aside at the post; the taker pays or delivers now.
  const moves: AssetMove[] = selling
    ? [
        { userId: user.id, field: 'balance', delta: paymoney.neg() },
        { userId: user.id, field: 'yunmi', delta: money },
        { userId: order.userId, field: 'balance', delta: paymoney },
      ]
    : [
        { userId: user.id, field: 'yunmi', delta: money.neg() },
        { userId: user.id, field: 'balance', delta: paymoney },
        { userId: order.userId, field: 'yunmi', delta: money },
      ]
  moves.push(
    { userId: user.id, field: 'credit', delta: money },
    { userId: order.userId, field: 'credit', delta: money },
  )
  if (selling && assetOf(user, 'balance').lt(paymoney)) return refuse('余额不足')
  if (!selling && assetOf(user, 'yunmi').lt(money)) return refuse('云米不足')
  if (!moveAssets(moves)) return refuse('余额不足')
  const sellerId = selling ? order.userId : user.id
  recordMoves(moves, (m) => (m.userId === sellerId ? '云米卖出' : '云米买入'))

  const dealtime = now()
  hangSellOrders.update((o) => o === order, { state: ORDER_TAKEN, dealtime, takerId: user.id })
  const deal = hangSellDeals.insert({
    orderId: order.id,
    tid: order.tid,
    sellerId,
    buyerId: selling ? user.id : order.userId,
    money: order.money,
    unitprice: order.unitprice,
    paymoney: order.paymoney,
    dealtime,
  } as DealRow)
  recordMarketFigures(deal)
  return ok(undefined, { msg: '交易成功' })
}

export const marketHandlers = [
  endpoint('/api/byHangSell/findByAll', ({ fields }) => {
    const tid = fields.tid
    if (tid !== '0' && tid !== '1') return refuse('请选择交易类型')
    const rows = hangSellOrders
      .filter((o) => o.tid === tid)
      .sort(newest((o) => o.addtime))
      .map(orderOut)
    return ok(undefined, page(rows, fields))
  }),

  endpoint('/api/byHangSell/record', ({ fields }) => {
    const rows = hangSellDeals
      .all()
      .sort(newest((d) => d.dealtime))
      .map(dealOut)
    return ok(undefined, page(rows, fields))
  }),

  endpoint('/api/byHangSell/add', ({ fields, user }) => post(fields, user)),

  endpoint('/api/byHangSell/update', ({ fields, user }) => take(fields, user)),
]
