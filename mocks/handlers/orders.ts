/**
 * Buyer order endpoints: the fill-in preview and the order creation from the catalogue's goods,
 * the balance payment checked against the payer's trade password (the buyer's own orders, and a
 * merchant's unpaid orders of the own shop), the order list with cancel and
 * confirm receipt, and the order and line reads. Every one is private to the token's user.
 */
import Big from 'big.js'
import type { ShippingAddress } from '@/types/address'
import type { FormFieldsOf } from '@/types/endpoints'
import { endpoint, ok, page, refuse } from '../endpoint'
import { addresses, toShippingAddress } from '../tables/address'
import { shopOfUser, shopOrders } from '../tables/merchant'
import { users, type UserRow } from '../tables/core'
import { findGoods, groupsOf, isEvaluated, skuOf } from '../tables/goods'
import type { GoodsRow } from '../tables/catalogue'
import type { SkuRow } from '../tables/goods'
import {
  linesOf,
  nextOrderNo,
  orderItems,
  orders,
  type OrderItemRow,
  type OrderRow,
} from '../tables/orders'
import { recordLedgerRow } from '../tables/wallet'

/** The wallet balance code of "/api/balance/orderPay". */
const BALANCE_DEALTYPE = '2'

function money(value: unknown): Big {
  try {
    return new Big(String(value ?? '0') || '0')
  } catch {
    return new Big(0)
  }
}

function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}

/** The labels of the chosen options, in group order ("月白,350ml"). */
function skuInfo(goods: GoodsRow, skutypes: string): string {
  const vals = skutypes === '' ? [] : skutypes.split(',')
  return groupsOf(goods.id)
    .map((group, i) => group.children?.find((o) => String(o.val) === vals[i])?.label ?? '')
    .filter((label) => label !== '')
    .join(',')
}

type Choice = { goods: GoodsRow; sku: SkuRow; num: number; skutypes: string }

/** The goods, unit and quantity a preview or an order asks for, or the refusal. */
function choiceOf(
  fields: FormFieldsOf<'/api/orders/fillIn'>,
): Choice | { refusal: ReturnType<typeof refuse> } {
  const goods = findGoods(fields.goodsid)
  if (!goods) return { refusal: refuse('商品不存在') }
  const num = Number(fields.num)
  if (!Number.isInteger(num) || num < 1) return { refusal: refuse('商品数量有误') }
  const skutypes = fields.skutypes ?? ''
  const sku = skuOf(goods.id, skutypes)
  if (!sku) return { refusal: refuse('请选择完整的商品规格') }
  if (num > sku.stock) return { refusal: refuse('库存不足') }
  return { goods, sku, num, skutypes }
}

function defaultAddress(userId: number): ShippingAddress | '' {
  const row = addresses.find((a) => a.userId === userId && a.isdefault === '1')
  return row ? toShippingAddress(row) : ''
}

/**
 * The order a balance payment is for: one of the payer's own, or, for a merchant, an order of the
 * own shop, which the shop orders' "去支付" sends here and the merchant pays from the own balance.
 * Nobody pays another shop's order.
 */
function payableOrder(user: UserRow, orderno: string) {
  const order = orders.find((o) => o.userId === user.id && o.orderno === orderno)
  if (order) {
    return {
      state: order.state,
      due: money(order.total),
      title: linesOf(order.id)[0]?.goodsTitle || order.orderno,
      markPaid: () => orders.update((o) => o === order, { state: '1' }),
    }
  }
  const shop = shopOfUser(user.id)
  const shopOrder = shop && shopOrders.find((o) => o.shopid === shop.id && o.orderno === orderno)
  if (!shopOrder) return undefined
  return {
    state: shopOrder.state,
    due: money(shopOrder.realprice).plus(money(shopOrder.pricelogistics)),
    title: shopOrder.orderno,
    markPaid: () => shopOrders.update((o) => o === shopOrder, { state: '1' }),
  }
}

function ownOrder(user: UserRow, id: string | undefined): OrderRow | undefined {
  return orders.find((o) => o.userId === user.id && String(o.id) === String(id ?? ''))
}

/** A line as the list rows carry it. */
function listLine(l: OrderItemRow) {
  return {
    id: l.id,
    goodsImg: l.goodsImg,
    goodsTitle: l.goodsTitle,
    sku: l.sku,
    goodsPrice: l.goodsPrice,
    number: l.number,
  }
}

/** A line as the details and the line reads carry it: everything but the bookkeeping. */
function fullLine(l: OrderItemRow) {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { orderId, group, goodsid, ...line } = l
  return line
}

function orderOut(o: OrderRow) {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { userId, ...record } = o
  return record
}

function newestFirst(a: OrderRow, b: OrderRow): number {
  return b.createTime.localeCompare(a.createTime) || b.id - a.id
}

export const orderHandlers = [
  endpoint('/api/orders/fillIn', ({ fields, user }) => {
    const choice = choiceOf(fields)
    if ('refusal' in choice) return choice.refusal
    const { goods, sku, num, skutypes } = choice
    return ok(
      {
        title: goods.title,
        img: sku.img,
        skuinfo: skuInfo(goods, skutypes),
        goodsprice: sku.price,
        num,
        price: money(sku.price).times(num).toFixed(2),
        pricelogistics: String(goods.pricelogistics ?? '0'),
      },
      { data2: defaultAddress(user.id) },
    )
  }),

  endpoint('/api/orders/insert', ({ fields, user }) => {
    const choice = choiceOf(fields)
    if ('refusal' in choice) return choice.refusal
    const { goods, sku, num, skutypes } = choice
    const delivered = (fields.tid ?? '0') === '0'
    const address = delivered
      ? addresses.find((a) => a.userId === user.id && String(a.id) === (fields.adrid ?? ''))
      : undefined
    if (delivered && !address) return refuse('请选择收货地址')
    const owner = fields.beuid ? users.find((u) => String(u.id) === fields.beuid) : undefined
    const price = money(sku.price).times(num)
    const freight = delivered ? money(goods.pricelogistics) : new Big(0)
    const order = orders.insert({
      userId: user.id,
      orderno: nextOrderNo(),
      state: '0',
      tid: delivered ? '0' : '1',
      type: '0',
      createTime: now(),
      beuname: owner?.name ?? '',
      price: price.toFixed(2),
      pricelogistics: freight.toFixed(2),
      total: price.plus(freight).toFixed(2),
      number: num,
      iscomment: 0,
    } as OrderRow)
    orderItems.insert({
      orderId: order.id,
      group: 1,
      goodsid: goods.id,
      goodsImg: sku.img,
      goodsTitle: goods.title,
      sku: skuInfo(goods, skutypes),
      goodsPrice: sku.price,
      price: price.toFixed(2),
      number: num,
      logisticsorderno: '',
      logisticsinfo: '',
      adrName: address?.name ?? '',
      adrPhone: address?.phone ?? '',
      adrCity: address?.address ?? '',
      adrCityInfo: address?.addressinfo ?? '',
      aftersalestate: '0',
    } as OrderItemRow)
    return ok(order.orderno, { msg: '下单成功' })
  }),

  endpoint('/api/balance/orderPay', ({ fields, user }) => {
    if (!user.paypwd) return refuse('请先设置交易密码')
    if ((fields.paypwd ?? '') !== user.paypwd) return refuse('交易密码错误')
    if (fields.dealtype !== BALANCE_DEALTYPE) return refuse('暂不支持该支付方式')
    const target = payableOrder(user, fields.orderno ?? '')
    if (!target) return refuse('订单不存在')
    if (target.state !== '0') return refuse('订单已支付')
    const balance = money(user.balance)
    if (balance.lt(target.due)) return refuse('余额不足')
    users.update((u) => u.id === user.id, { balance: balance.minus(target.due).toFixed(2) })
    target.markPaid()
    // The payment is a spending movement of the balance: the balance screen and the spending
    // record list it.
    recordLedgerRow(user.id, '0', `购买商品：${target.title}`, target.due.neg(), now(), {
      fromtype: '1',
    })
    return ok(undefined, { msg: '支付成功' })
  }),

  endpoint('/api/orders/list', ({ fields, user }) => {
    const state = fields.state ?? ''
    const rows = orders
      .filter((o) => o.userId === user.id && (state === '' || o.state === state))
      .sort(newestFirst)
      .map((o) => ({ ...orderOut(o), ordersinfo: linesOf(o.id).map(listLine) }))
    return ok(undefined, page(rows, fields))
  }),

  endpoint('/api/orders/cancel', ({ fields, user }) => {
    const order = ownOrder(user, fields.id)
    if (!order) return refuse('订单不存在')
    if (order.state !== '0') return refuse('该订单无法取消')
    orders.update((o) => o === order, { state: '-1' })
    return ok(undefined, { msg: '订单已取消' })
  }),

  endpoint('/api/orders/take', ({ fields, user }) => {
    const order = ownOrder(user, fields.id)
    if (!order) return refuse('订单不存在')
    if (order.state !== '2') return refuse('该订单无法确认收货')
    orders.update((o) => o === order, { state: '3', iscomment: 1 })
    return ok(undefined, { msg: '确认收货成功' })
  }),

  endpoint('/api/orders/findById', ({ fields, user }) => {
    const order = ownOrder(user, fields.id)
    if (!order) return refuse('订单不存在')
    const groups = new Map<number, OrderItemRow[]>()
    for (const l of linesOf(order.id)) groups.set(l.group, [...(groups.get(l.group) ?? []), l])
    const ordersinfo = [...groups.values()].map((lines) => ({ ordersinfo: lines.map(fullLine) }))
    return ok({ ...orderOut(order), ordersinfo })
  }),

  endpoint('/api/ordersinfo/show', ({ fields, user }) => {
    const line = orderItems.find((l) => String(l.id) === (fields.id ?? ''))
    const order = line && orders.find((o) => o.id === line.orderId && o.userId === user.id)
    if (!line || !order) return refuse('订单不存在')
    return ok(fullLine(line))
  }),

  endpoint('/api/ordersinfo/list', ({ fields, user }) => {
    const given = (name: keyof typeof fields) => fields[name] !== undefined && fields[name] !== ''
    const mine = new Map(orders.filter((o) => o.userId === user.id).map((o) => [o.id, o]))
    const rows = orderItems
      .filter((l) => {
        const o = mine.get(l.orderId)
        if (!o) return false
        if (given('state') && o.state !== fields.state) return false
        if (given('iscomment') && String(o.iscomment) !== fields.iscomment) return false
        // A line awaits its evaluation only until it has one.
        if (fields.iscomment === '1' && isEvaluated(l.id)) return false
        if (given('aftersalestate') && l.aftersalestate !== fields.aftersalestate) return false
        if (given('orderno') && !o.orderno.includes(fields.orderno ?? '')) return false
        return true
      })
      .sort((a, b) => newestFirst(mine.get(a.orderId)!, mine.get(b.orderId)!))
      .map((l) => {
        const o = mine.get(l.orderId)!
        return {
          ...fullLine(l),
          orderno: o.orderno,
          createTime: o.createTime,
          type: o.type,
          pricelogistics: o.pricelogistics,
        }
      })
    return ok(undefined, page(rows, fields))
  }),
]
