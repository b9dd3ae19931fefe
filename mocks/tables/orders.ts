/**
 * Buyer order fixtures: orders with their lines. The demo buyer has an order in every state (two
 * awaiting payment), one with two lines in two groups, one whose freight is not part of its
 * amount, and the two amount cases 99.90 + 10.20 and 99.00 + 10.00.
 */
import { defineTable, onReset } from '../db'
import { DEMO_BUYER } from './core'

/** What an order holds besides its ids. */
export interface OrderFields {
  orderno: string
  /** "-1" closed, "0" awaiting payment, "1" paid, "2" shipped, "3" finished. */
  state: string
  /** "0" the freight is part of the amount. */
  tid: string
  type: string
  createTime: string
  beuname: string
  price: string
  pricelogistics: string
  total: string
  number: number
  iscomment: number
}

export interface OrderRow extends OrderFields {
  id: number
  userId: number
}

/** What an order line holds besides its ids and bookkeeping. */
export interface LineFields {
  goodsid: number
  goodsImg: string
  goodsTitle: string
  sku: string
  goodsPrice: string
  price: string
  number: number
  logisticsorderno: string
  logisticsinfo: string
  adrName: string
  adrPhone: string
  adrCity: string
  adrCityInfo: string
}

export interface OrderItemRow extends LineFields {
  id: number
  orderId: number
  /** Lines of one group are listed together by the order details. */
  group: number
  /** "0" no after-sale asked. */
  aftersalestate: string
}

const HOME = {
  adrName: '林晓雨',
  adrPhone: '13800000000',
  adrCity: '浙江省杭州市西湖区',
  adrCityInfo: '文三路 478 号华星时代广场 A 座 1203 室',
}

const PROGRESS =
  '<p>2024-06-20 18:02 【杭州转运中心】已发出，下一站【杭州西湖区文三路营业部】</p>' +
  '<p>2024-06-20 09:15 【金华集散中心】已揽收</p>'

type Order = OrderFields
type Line = LineFields & { group?: number }

function line(
  goodsid: number,
  goodsTitle: string,
  goodsImg: string,
  goodsPrice: string,
  number: number,
  sku = '标准装',
  shipping: { logisticsorderno?: string; logisticsinfo?: string } = {},
): Line {
  return {
    goodsid,
    goodsTitle,
    goodsImg,
    sku,
    goodsPrice,
    price: (Number(goodsPrice) * number).toFixed(2),
    number,
    logisticsorderno: shipping.logisticsorderno ?? '',
    logisticsinfo: shipping.logisticsinfo ?? '',
    ...HOME,
  }
}

const SEED: Array<[Order, Line[]]> = [
  [
    {
      orderno: 'VT202406210001',
      state: '0',
      tid: '0',
      type: '0',
      createTime: '2024-06-21 10:20:00',
      beuname: '山岚生活馆',
      price: '159.00',
      pricelogistics: '8.00',
      total: '167.00',
      number: 1,
      iscomment: 0,
    },
    [line(3, '轻量通勤双肩背包', 'fixture/backpack.png', '159.00', 1)],
  ],
  [
    {
      orderno: 'VT202406200002',
      state: '0',
      tid: '0',
      type: '0',
      createTime: '2024-06-20 16:45:00',
      beuname: '',
      price: '99.90',
      pricelogistics: '10.20',
      total: '110.10',
      number: 1,
      iscomment: 0,
    },
    [line(17, '羊毛混纺围巾', 'fixture/catalogue/scarf.png', '99.90', 1, '燕麦色')],
  ],
  [
    {
      orderno: 'VT202406180003',
      state: '1',
      tid: '0',
      type: '0',
      createTime: '2024-06-18 09:05:00',
      beuname: '山岚生活馆',
      price: '299.00',
      pricelogistics: '0',
      total: '299.00',
      number: 1,
      iscomment: 0,
    },
    [line(2, '无线降噪头戴式耳机', 'fixture/headphones.png', '299.00', 1, '曜石黑')],
  ],
  [
    {
      orderno: 'VT202406150004',
      state: '2',
      tid: '0',
      type: '0',
      createTime: '2024-06-15 20:30:00',
      beuname: '',
      price: '99.00',
      pricelogistics: '10.00',
      total: '109.00',
      number: 2,
      iscomment: 1,
    },
    [
      line(4, '北欧简约护眼台灯', 'fixture/lamp.png', '81.00', 1, '标准款', {
        logisticsorderno: 'SF1402233558790',
        logisticsinfo: PROGRESS,
      }),
      { ...line(8, '牛皮纸手账笔记本', 'fixture/notebook.png', '18.00', 1), group: 2 },
    ],
  ],
  [
    {
      orderno: 'VT202406100005',
      state: '3',
      tid: '0',
      type: '0',
      createTime: '2024-06-10 12:00:00',
      beuname: '山岚生活馆',
      price: '50.00',
      pricelogistics: '0',
      total: '50.00',
      number: 2,
      iscomment: 1,
    },
    [
      line(5, '多肉绿植盆栽', 'fixture/plant.png', '25.00', 2, '标准装', {
        logisticsorderno: 'YT7700112233',
        logisticsinfo: '<p>2024-06-12 14:10 已签收，签收人：本人</p>',
      }),
    ],
  ],
  [
    {
      orderno: 'VT202406050006',
      state: '3',
      tid: '0',
      type: '0',
      createTime: '2024-06-05 08:40:00',
      beuname: '',
      price: '69.00',
      pricelogistics: '0',
      total: '69.00',
      number: 1,
      iscomment: 0,
    },
    [line(6, '保温不锈钢水杯', 'fixture/bottle.png', '69.00', 1)],
  ],
  [
    {
      orderno: 'VT202406030007',
      state: '3',
      tid: '1',
      type: '0',
      createTime: '2024-06-03 15:00:00',
      beuname: '',
      price: '39.00',
      pricelogistics: '6.00',
      total: '39.00',
      number: 1,
      iscomment: 0,
    },
    [line(1, '手冲陶瓷马克杯', 'fixture/mug.png', '39.00', 1, '月白,350ml')],
  ],
  [
    {
      orderno: 'VT202406010008',
      state: '-1',
      tid: '0',
      type: '0',
      createTime: '2024-06-01 11:11:00',
      beuname: '',
      price: '45.00',
      pricelogistics: '0',
      total: '45.00',
      number: 1,
      iscomment: 0,
    },
    [line(14, '纯棉加厚浴巾', 'fixture/catalogue/towel.png', '45.00', 1)],
  ],
]

function buildSeed(): { orders: OrderRow[]; lines: OrderItemRow[] } {
  const lines: OrderItemRow[] = []
  const rows = SEED.map(([order, orderLines], i) => {
    const id = i + 1
    for (const l of orderLines) {
      lines.push({
        ...l,
        id: lines.length + 1,
        orderId: id,
        group: l.group ?? 1,
        aftersalestate: '0',
      })
    }
    return { ...order, id, userId: DEMO_BUYER.id }
  })
  return { orders: rows, lines }
}

export const orders = defineTable<OrderRow>('orders', () => buildSeed().orders)

export const orderItems = defineTable<OrderItemRow>('orderItems', () => buildSeed().lines)

/** The lines of an order, in order. */
export function linesOf(orderId: number): OrderItemRow[] {
  return orderItems.filter((l) => l.orderId === orderId)
}

let sequence = 0
onReset(() => {
  sequence = 0
})

/**
 * A fresh order number: the day and a running count ("VT20240621" + "1001"). The count skips the
 * numbers orders already hold, as the demo's orders outlive the page that counted them.
 */
export function nextOrderNo(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  const day = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`
  let orderno: string
  do {
    sequence += 1
    orderno = `VT${day}${String(1000 + sequence)}`
  } while (orders.find((o) => o.orderno === orderno))
  return orderno
}
