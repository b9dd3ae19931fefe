/**
 * Merchant store fixtures: shops with their owners, each shop's own goods categories, the orders
 * placed in each shop with their refund requests, and the shops' verification codes.
 *
 * The demo merchant 13700000000 (user 3) runs shop 3, "山岚生活馆", whose goods are the
 * catalogue's; its orders cover every state, three refund requests await a decision and one of
 * each decision is already taken. Shop 4 belongs to another merchant (no demo account), so the
 * demo can show that nobody decides on another shop's orders.
 */
import type { CategoryRecord } from '@/types/catalogue'
import { defineTable } from '../db'

export interface ShopRow {
  id: number
  /** The owner's user id. */
  userId: number
  name: string
  img: string
  doc: string
  lianxiren: string
  lianxidianhua: string
  yingyeshijian: string
  address: string
  addressinfo: string
  lat: string
  lng: string
  /** Industry: a category id of type "1". */
  tid: string
  yingyezhizhao: string
  imga: string
  imgb: string
  /** "1" approved, "2" under review, "3" rejected. */
  state: string
}

export const DEMO_MERCHANT = {
  id: 3,
  phone: '13700000000',
  password: 'demo1234',
  paypwd: '654321',
  token: 'demo-token-3',
  shopId: 3,
} as const

/** The other merchant's shop: its orders and codes are never the demo merchant's. */
export const OTHER_SHOP_ID = 4

export const shops = defineTable<ShopRow>('merchantShops', () => [
  {
    id: DEMO_MERCHANT.shopId,
    userId: DEMO_MERCHANT.id,
    name: '山岚生活馆',
    img: 'fixture/shop.png',
    // The same shop as the shop directory's 山岚生活馆 (mocks/tables/shops.ts): keep them alike.
    doc: '精选家居日用与生活好物，每一件都经过店长亲自试用。\n到店可免费包装礼盒。',
    lianxiren: '沈山岚',
    lianxidianhua: '13700000000',
    yingyeshijian: '09:00-21:30',
    address: '浙江省-杭州市-西湖区',
    addressinfo: '文三路90号东部软件园1号楼底商',
    lat: '30.2770',
    lng: '120.1370',
    tid: '1',
    yingyezhizhao: 'fixture/shop.png',
    imga: 'fixture/shop.png',
    imgb: 'fixture/shop.png',
    state: '1',
  },
  {
    id: OTHER_SHOP_ID,
    userId: 40,
    name: '青禾果园',
    img: 'fixture/plant.png',
    doc: '产地直发的时令水果。',
    lianxiren: '何青禾',
    lianxidianhua: '13600000000',
    yingyeshijian: '08:00-20:00',
    address: '浙江省-杭州市-余杭区',
    addressinfo: '良渚街道 66 号',
    lat: '30.3900',
    lng: '120.0300',
    tid: '2',
    yingyezhizhao: 'fixture/plant.png',
    imga: 'fixture/plant.png',
    imgb: 'fixture/plant.png',
    state: '1',
  },
])

/** The approved shop a user runs, if any. */
export function shopOfUser(userId: number): ShopRow | undefined {
  return shops.find((s) => s.userId === userId && s.state === '1')
}

export interface ShopCategoryRow extends CategoryRecord {
  id: number
  shopid: number
  title: string
  img: string
}

export const shopCategories = defineTable<ShopCategoryRow>('merchantShopCategories', () => [
  // The demo shop's categories as the shop detail screen lists them (mocks/tables/shops.ts).
  { id: 1, shopid: DEMO_MERCHANT.shopId, title: '家居日用', img: 'fixture/mug.png' },
  { id: 2, shopid: DEMO_MERCHANT.shopId, title: '美食生鲜', img: 'fixture/plant.png' },
  { id: 3, shopid: DEMO_MERCHANT.shopId, title: '服饰鞋包', img: 'fixture/backpack.png' },
  { id: 4, shopid: DEMO_MERCHANT.shopId, title: '数码家电', img: 'fixture/headphones.png' },
  { id: 6, shopid: OTHER_SHOP_ID, title: '时令水果', img: 'fixture/plant.png' },
])

export interface ShopOrderLineRow {
  goodsImg: string
  goodsTitle: string
  createTime: string
  /** Refund amount asked for the line; "0.00" when none. */
  refundmoney: string
}

export interface ShopOrderRow {
  id: number
  shopid: number
  /** The buyer. */
  userId: number
  orderno: string
  /** "-1" closed, "0" awaiting payment, "1" paid, "2" shipped, "3" finished. */
  state: string
  /** "0" no refund asked, "1" asked, "2" refunded, "3" refused. */
  refundstate: string
  freight: string
  number: number
  realprice: string
  pricelogistics: string
  createTime: string
  list: ShopOrderLineRow[]
}

type Seed = [
  orderno: string,
  state: string,
  refundstate: string,
  realprice: string,
  freight: string,
  createTime: string,
  lines: Array<[title: string, picture: string, number: number, refundmoney?: string]>,
]

const DEMO_SHOP_ORDERS: Seed[] = [
  [
    'SP202406230001',
    '0',
    '0',
    '20.00',
    '6.00',
    '2024-06-23 09:30:00',
    [['手冲陶瓷马克杯', 'mug', 1]],
  ],
  [
    'SP202406220002',
    '0',
    '0',
    '10.50',
    '0',
    '2024-06-22 20:15:00',
    [['牛皮纸手账笔记本', 'notebook', 1]],
  ],
  [
    'SP202406220003',
    '1',
    '0',
    '159.00',
    '8.00',
    '2024-06-22 11:02:00',
    [['轻量通勤双肩背包', 'backpack', 1]],
  ],
  [
    'SP202406210004',
    '1',
    '0',
    '138.00',
    '0',
    '2024-06-21 18:40:00',
    [['保温不锈钢水杯', 'bottle', 2]],
  ],
  [
    'SP202406200005',
    '2',
    '0',
    '81.00',
    '10.00',
    '2024-06-20 14:25:00',
    [['北欧简约护眼台灯', 'lamp', 1]],
  ],
  [
    'SP202406190006',
    '2',
    '0',
    '299.00',
    '0',
    '2024-06-19 10:10:00',
    [['无线降噪头戴式耳机', 'headphones', 1]],
  ],
  ['SP202406180007', '3', '0', '50.00', '0', '2024-06-18 16:00:00', [['多肉绿植盆栽', 'plant', 2]]],
  [
    'SP202406170008',
    '3',
    '0',
    '57.00',
    '6.00',
    '2024-06-17 08:45:00',
    [
      ['手冲陶瓷马克杯', 'mug', 1],
      ['牛皮纸手账笔记本', 'notebook', 1],
    ],
  ],
  [
    'SP202406160009',
    '-1',
    '0',
    '69.00',
    '0',
    '2024-06-16 13:30:00',
    [['保温不锈钢水杯', 'bottle', 1]],
  ],
  [
    'SP202406150010',
    '1',
    '1',
    '39.00',
    '0',
    '2024-06-15 19:20:00',
    [['手冲陶瓷马克杯', 'mug', 1, '39.00']],
  ],
  [
    'SP202406140011',
    '2',
    '1',
    '159.00',
    '8.00',
    '2024-06-14 09:05:00',
    [['轻量通勤双肩背包', 'backpack', 1, '159.00']],
  ],
  [
    'SP202406130012',
    '3',
    '1',
    '36.00',
    '0',
    '2024-06-13 15:50:00',
    [['牛皮纸手账笔记本', 'notebook', 2, '18.00']],
  ],
  [
    'SP202406120013',
    '3',
    '2',
    '81.00',
    '0',
    '2024-06-12 12:00:00',
    [['北欧简约护眼台灯', 'lamp', 1, '81.00']],
  ],
  [
    'SP202406110014',
    '3',
    '3',
    '25.00',
    '0',
    '2024-06-11 17:35:00',
    [['多肉绿植盆栽', 'plant', 1, '25.00']],
  ],
]

const OTHER_SHOP_ORDERS: Seed[] = [
  ['QH202406200001', '0', '0', '68.00', '0', '2024-06-20 07:50:00', [['时令水果礼盒', 'plant', 1]]],
  [
    'QH202406190002',
    '2',
    '1',
    '68.00',
    '0',
    '2024-06-19 07:40:00',
    [['时令水果礼盒', 'plant', 1, '68.00']],
  ],
]

function seedOrders(): ShopOrderRow[] {
  const rows: ShopOrderRow[] = []
  const add = (shopid: number, buyer: number, seeds: Seed[]) => {
    for (const [orderno, state, refundstate, realprice, freight, createTime, lines] of seeds) {
      rows.push({
        id: rows.length + 1,
        shopid,
        userId: buyer,
        orderno,
        state,
        refundstate,
        freight,
        number: lines.reduce((sum, l) => sum + l[2], 0),
        realprice,
        pricelogistics: freight,
        createTime,
        list: lines.map(([goodsTitle, picture, , refundmoney]) => ({
          goodsImg: `fixture/${picture}.png`,
          goodsTitle,
          createTime,
          refundmoney: refundmoney ?? '0.00',
        })),
      })
    }
  }
  // Buyers: the demo buyer (1) and the second demo account (2).
  add(DEMO_MERCHANT.shopId, 1, DEMO_SHOP_ORDERS.slice(0, 7))
  add(DEMO_MERCHANT.shopId, 2, DEMO_SHOP_ORDERS.slice(7))
  add(OTHER_SHOP_ID, 1, OTHER_SHOP_ORDERS)
  return rows
}

export const shopOrders = defineTable<ShopOrderRow>('shopOrders', seedOrders)

export interface CheckCodeRow {
  id: string
  shopid: number
  /** What the code stands for, named in the reply. */
  title: string
  used: boolean
}

/** Verification codes: the demo shop has two to verify and one already used. */
export const checkCodes = defineTable<CheckCodeRow>('checkCodes', () => [
  { id: 'VT8001', shopid: DEMO_MERCHANT.shopId, title: '到店自提：手冲陶瓷马克杯', used: false },
  { id: 'VT8002', shopid: DEMO_MERCHANT.shopId, title: '到店自提：多肉绿植盆栽', used: false },
  { id: 'VT7001', shopid: DEMO_MERCHANT.shopId, title: '到店自提：保温不锈钢水杯', used: true },
  { id: 'QH9001', shopid: OTHER_SHOP_ID, title: '到店自提：时令水果礼盒', used: false },
])
