/**
 * Yunmi market fixtures: the order book (buy and sell orders in every state) and the deals struck
 * from it. Amounts are texts with two decimals, as the backend stores them.
 */
import Big from 'big.js'
import type { HangSellRecord } from '@/types/market'
import { defineTable } from '../db'
import { DEMO_BUYER, DEMO_TRADER } from './core'

/** The merchant, who also trades. */
const MERCHANT_ID = 3

/** Open order states as stored: 0 open, 1 taken, 2 lapsed without a taker. */
export const ORDER_OPEN = '0'
export const ORDER_TAKEN = '1'
export const ORDER_LAPSED = '2'

export interface HangSellRow extends HangSellRecord {
  id: number
  /** Who posted it. */
  userId: number
  /** "0" buy, "1" sell. */
  tid: '0' | '1'
  state: string
  addtime: string
  /** When it was taken; "" while open. */
  dealtime: string
  money: string
  unitprice: string
  paymoney: string
  /** Who took it; 0 while open. */
  takerId: number
}

export interface DealRow {
  id: number
  /** The order taken. */
  orderId: number
  /** The side of the order taken. */
  tid: '0' | '1'
  sellerId: number
  buyerId: number
  money: string
  unitprice: string
  paymoney: string
  dealtime: string
}

type SeedOrder = [
  userId: number,
  tid: '0' | '1',
  state: string,
  day: string,
  money: string,
  price: string,
]

const SEED_ORDERS: SeedOrder[] = [
  // sell orders: the demo buyer buys from these on "我要买"
  [DEMO_TRADER.id, '1', ORDER_OPEN, '06-21 09:12:05', '20.00', '2.40'],
  [MERCHANT_ID, '1', ORDER_OPEN, '06-21 08:40:31', '50.00', '2.42'],
  [DEMO_BUYER.id, '1', ORDER_OPEN, '06-20 20:05:48', '15.00', '2.45'],
  [DEMO_TRADER.id, '1', ORDER_OPEN, '06-20 16:22:10', '8.50', '2.38'],
  [MERCHANT_ID, '1', ORDER_TAKEN, '06-20 11:03:27', '30.00', '2.36'],
  [DEMO_TRADER.id, '1', ORDER_OPEN, '06-19 18:47:00', '120.00', '2.35'],
  [MERCHANT_ID, '1', ORDER_LAPSED, '06-19 10:15:42', '200.00', '2.60'],
  [DEMO_TRADER.id, '1', ORDER_OPEN, '06-18 21:30:09', '12.00', '2.41'],
  [MERCHANT_ID, '1', ORDER_OPEN, '06-18 14:08:55', '66.00', '2.39'],
  [DEMO_TRADER.id, '1', ORDER_TAKEN, '06-17 19:55:16', '10.00', '2.33'],
  [MERCHANT_ID, '1', ORDER_OPEN, '06-17 09:26:38', '5.00', '2.44'],
  [DEMO_TRADER.id, '1', ORDER_OPEN, '06-16 15:42:21', '40.00', '2.37'],
  // buy orders: the demo buyer sells into these on "我要卖"
  [DEMO_TRADER.id, '0', ORDER_OPEN, '06-21 10:02:44', '10.00', '2.30'],
  [MERCHANT_ID, '0', ORDER_OPEN, '06-20 17:35:12', '25.00', '2.32'],
  [DEMO_TRADER.id, '0', ORDER_TAKEN, '06-19 13:20:03', '18.00', '2.31'],
  [MERCHANT_ID, '0', ORDER_LAPSED, '06-18 08:11:50', '300.00', '2.10'],
  [DEMO_TRADER.id, '0', ORDER_OPEN, '06-17 12:49:37', '6.00', '2.28'],
  [MERCHANT_ID, '0', ORDER_OPEN, '06-16 20:14:26', '45.00', '2.25'],
]

/** Deals of earlier days, from orders no longer in the book. */
const SEED_HISTORY: Array<[day: string, money: string, price: string]> = [
  ['06-15 16:40:12', '22.00', '2.34'],
  ['06-15 10:05:33', '9.00', '2.35'],
  ['06-14 19:28:47', '60.00', '2.31'],
  ['06-14 09:50:05', '14.50', '2.30'],
  ['06-13 21:11:38', '35.00', '2.29'],
  ['06-13 13:02:19', '7.00', '2.33'],
  ['06-12 18:36:54', '100.00', '2.27'],
  ['06-12 08:59:01', '18.00', '2.26'],
  ['06-11 15:17:44', '42.00', '2.28'],
]

const YEAR = '2024-'

function amount(money: string, price: string): string {
  return new Big(money).times(price).toFixed(2)
}

/** Moves a seed time on by 20 minutes: the seeded orders were taken shortly after posting. */
function takenAt(day: string): string {
  const [date, time] = day.split(' ')
  const [h, m, s] = time.split(':').map(Number)
  const minutes = h * 60 + m + 20
  const two = (n: number) => String(n).padStart(2, '0')
  return `${YEAR}${date} ${two(Math.floor(minutes / 60) % 24)}:${two(minutes % 60)}:${two(s)}`
}

/** Who took each seeded order that was taken. */
function seedTaker(userId: number): number {
  return userId === DEMO_TRADER.id ? MERCHANT_ID : DEMO_TRADER.id
}

function seedOrders(): HangSellRow[] {
  return SEED_ORDERS.map(([userId, tid, state, day, money, price], i) => ({
    id: 101 + i,
    userId,
    tid,
    state,
    addtime: YEAR + day,
    dealtime: state === ORDER_TAKEN ? takenAt(day) : '',
    money,
    unitprice: price,
    paymoney: amount(money, price),
    takerId: state === ORDER_TAKEN ? seedTaker(userId) : 0,
  }))
}

function seedDeals(): DealRow[] {
  const fromBook = seedOrders()
    .filter((o) => o.state === ORDER_TAKEN)
    .map((o) => ({
      orderId: o.id,
      tid: o.tid,
      sellerId: o.tid === '1' ? o.userId : o.takerId,
      buyerId: o.tid === '1' ? o.takerId : o.userId,
      money: o.money,
      unitprice: o.unitprice,
      paymoney: o.paymoney,
      dealtime: o.dealtime,
    }))
  const history = SEED_HISTORY.map(([day, money, price], i) => ({
    orderId: 0,
    tid: (i % 2 === 0 ? '1' : '0') as '0' | '1',
    sellerId: i % 2 === 0 ? DEMO_TRADER.id : MERCHANT_ID,
    buyerId: i % 2 === 0 ? MERCHANT_ID : DEMO_TRADER.id,
    money,
    unitprice: price,
    paymoney: amount(money, price),
    dealtime: YEAR + day,
  }))
  return [...fromBook, ...history].map((d, i) => ({ ...d, id: 501 + i }))
}

export const hangSellOrders = defineTable<HangSellRow>('hangSellOrders', seedOrders)
export const hangSellDeals = defineTable<DealRow>('hangSellDeals', seedDeals)
