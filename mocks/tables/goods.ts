/**
 * Goods detail fixtures: attribute groups and stock-keeping units of the catalogue's goods, the
 * carts, reviews, follows and the recent orders ticker. Goods come from the catalogue seed; this
 * file adds goods 348, the lucky-draw item whose quantity is fixed, and goods 349, which has no
 * attribute group (buy now can never take it); neither shows in any list.
 *
 * Shapes worth knowing: goods 1 has two groups (colour and size), goods 2 one group, goods 4 is
 * low on stock (2 units); every other goods item has one group with one option, so every goods
 * item the lists show can be bought now.
 */
import type { CommentRecord, RecentOrderRecord, SkuRecord, SkuTypeGroup } from '@/types/goods'
import { defineTable } from '../db'
import { goodsTable, type GoodsRow } from './catalogue'
import { shopGoods } from './shops'

/** The goods item whose quantity the picker fixes. */
export const RANDOM_GOODS_ID = 348

/** The goods item without attribute groups: it joins the cart, but buy now refuses it. */
export const NO_GROUPS_GOODS_ID = 349

/** Goods beyond the catalogue seed, found by the goods detail endpoints. */
export const extraGoods = defineTable<GoodsRow>('extraGoods', () => [
  {
    id: RANDOM_GOODS_ID,
    title: '幸运好物盲盒',
    doc: '随机发出一件精选好物，惊喜不重样',
    img: 'fixture/catalogue/candle.png',
    imgarr: 'fixture/catalogue/candle.png,fixture/goods/unboxing.mp4,',
    info:
      '<p>盲盒内含一件随机精选好物。</p>' +
      '<p><img src="kqm/intro.png"></p>' +
      '<video src="kqm/unboxing.mp4" controls></video>',
    price: '9.90',
    originalprice: '29.90',
    integral: '1',
    salenumberfalse: '500',
    salenumber: 42,
    pricelogistics: '0',
    isattention: '0',
    platformprofit: '0.99',
    isxp: '0',
    stock: 100,
    isrecommend: '0',
    area: '0',
    tid: 1,
    shopid: 3,
    createTime: '2024-06-01 10:00:00',
  },
  {
    id: NO_GROUPS_GOODS_ID,
    title: '通勤双肩背包（旧款）',
    doc: '旧款通勤背包，只此一款',
    img: 'fixture/backpack.png',
    imgarr: 'fixture/backpack.png,',
    info: '<p>旧款通勤背包，不分颜色与尺寸。</p>',
    price: '139.00',
    originalprice: '199.00',
    integral: '14',
    salenumberfalse: '60',
    salenumber: 3,
    pricelogistics: '8',
    isattention: '0',
    platformprofit: '13.90',
    isxp: '0',
    stock: 20,
    isrecommend: '0',
    area: '0',
    tid: 3,
    shopid: 3,
    createTime: '2024-06-02 10:00:00',
  },
])

/** A catalogue goods item, one of the extra goods or a shop's own, by id as text. */
export function findGoods(id: string | number | undefined): GoodsRow | undefined {
  const key = String(id ?? '')
  if (key === '') return undefined
  const same = (g: GoodsRow) => String(g.id) === key
  return goodsTable.find(same) ?? extraGoods.find(same) ?? shopGoods.find(same)
}

export interface SkuTypeRow {
  /** The goods id. */
  id: number
  groups: SkuTypeGroup[]
}

const SPECIAL_GROUPS: Record<number, SkuTypeGroup[]> = {
  1: [
    {
      label: '颜色',
      children: [
        { label: '月白', val: 'white' },
        { label: '墨绿', val: 'green' },
      ],
    },
    {
      label: '容量',
      children: [
        { label: '350ml', val: '350' },
        { label: '500ml', val: '500' },
      ],
    },
  ],
  2: [
    {
      label: '颜色',
      children: [
        { label: '曜石黑', val: 'black' },
        { label: '珍珠白', val: 'pearl' },
      ],
    },
  ],
  [NO_GROUPS_GOODS_ID]: [],
  4: [{ label: '款式', children: [{ label: '标准款', val: 'std' }] }],
  [RANDOM_GOODS_ID]: [{ label: '规格', children: [{ label: '随机款', val: 'random' }] }],
}

const STANDARD_GROUPS: SkuTypeGroup[] = [
  { label: '规格', children: [{ label: '标准装', val: 'std' }] },
]

/** Attribute groups by goods; a goods item without a row has none. */
export const skuTypes = defineTable<SkuTypeRow>('skuTypes', () =>
  [...goodsTable.all(), ...extraGoods.all()]
    .map((g) => ({ id: g.id, groups: SPECIAL_GROUPS[g.id] ?? STANDARD_GROUPS }))
    .filter((row) => row.groups.length > 0),
)

/** The attribute groups of a goods item ([] without any). */
export function groupsOf(goodsId: number): SkuTypeGroup[] {
  return skuTypes.find((row) => row.id === goodsId)?.groups ?? []
}

export interface SkuRow extends SkuRecord {
  id: number
  goodsid: number
  /** The options' `val`s in group order, joined by ","; "" for goods without groups. */
  skutypes: string
  img: string
  price: string
  originalprice: string
  integral: string
  stock: number
}

function combinations(groups: SkuTypeGroup[]): string[][] {
  return groups.reduce<string[][]>(
    (acc, group) =>
      acc.flatMap((prefix) => (group.children ?? []).map((o) => [...prefix, String(o.val)])),
    [[]],
  )
}

function seedSkus(): SkuRow[] {
  const rows: SkuRow[] = []
  for (const g of [...goodsTable.all(), ...extraGoods.all()]) {
    const base = Number(g.price)
    for (const vals of combinations(groupsOf(g.id))) {
      const larger = vals.includes('500') ? 10 : 0
      const price = (base + larger).toFixed(2)
      rows.push({
        id: rows.length + 1,
        goodsid: g.id,
        skutypes: vals.join(','),
        img: vals.includes('green') ? 'fixture/mug-green.png' : g.img,
        price,
        originalprice: (Number(g.originalprice ?? base) + larger).toFixed(2),
        integral: String(Math.round(Number(price) / 10)),
        stock: g.id === 4 ? 2 : vals.includes('pearl') ? 3 : 50,
      })
    }
  }
  return rows
}

export const skus = defineTable<SkuRow>('skus', seedSkus)

/** The unit of an exact choice (skutypes as sent, "a,b"), or undefined. */
export function skuOf(goodsId: number, skutypes: string): SkuRow | undefined {
  return skus.find((s) => s.goodsid === goodsId && s.skutypes === skutypes)
}

export interface CartRow {
  id?: number
  userId: number
  goodsid: number
  skutypes: string
  num: number
}

/** Cart lines of every user. */
export const cartItems = defineTable<CartRow>('cartItems', () => [])

export interface CommentRow extends CommentRecord {
  id: number
  goodsid: number
  startlevel: number
  updateTime: string
  /** The order line a buyer's evaluation was written for (seeded reviews have none). */
  ordersinfoid?: number
}

const REVIEWERS = ['林晓雨', '陈一帆', '周明远', '苏小满', '何以安', '王若溪', '赵一鸣']
const GOOD_TEXTS = [
  '质感很好，做工精细，和图片一致。',
  '物流很快，包装完好，家人很喜欢。',
  '性价比不错，会回购的。',
]
function reviewText(id: number, stars: number): string {
  if (stars >= 4) return GOOD_TEXTS[id % GOOD_TEXTS.length]
  if (stars === 3) return '一般般吧，颜色和想象的有点差别。'
  return '用了两天就有点小问题，客服处理得还算及时。'
}
// Stars of goods 1's 25 reviews, newest first: 15 good, 5 middling, 5 poor.
const MUG_STARS = [5, 4, 5, 3, 1, 5, 5, 2, 4, 5, 3, 5, 5, 1, 4, 3, 5, 2, 5, 4, 3, 5, 1, 5, 3]
// Media of the newest reviews: two pictures, one video, one WebP picture, a text too short to hold any.
const MUG_MEDIA = [
  'fixture/mug.png,fixture/catalogue/teapot.png,',
  'fixture/goods/review.mp4',
  'fixture/plant.webp',
  'ab',
]

function review(id: number, goodsid: number, stars: number, day: number, media = ''): CommentRow {
  return {
    id,
    goodsid,
    uimg: 'kqm/img.png',
    nickname: REVIEWERS[id % REVIEWERS.length],
    startlevel: stars,
    info: reviewText(id, stars),
    imgandvideo: media,
    sku: goodsid === 1 ? '月白,350ml' : '标准装',
    updateTime: `2024-06-${String(28 - day).padStart(2, '0')} 12:00:00`,
  }
}

function seedComments(): CommentRow[] {
  const rows = MUG_STARS.map((stars, i) => review(i + 1, 1, stars, i, MUG_MEDIA[i] ?? ''))
  rows.push(review(26, 2, 5, 1, 'fixture/headphones.png'), review(27, 2, 4, 3))
  return rows
}

/** Reviews of goods; the newest has the latest `updateTime`. */
export const comments = defineTable<CommentRow>('comments', seedComments)

/** True when an order line already has its buyer's evaluation. */
export function isEvaluated(lineId: number): boolean {
  return comments.find((c) => c.ordersinfoid === lineId) !== undefined
}

export interface FollowRow {
  id?: number
  userId: number
  objid: number
  /** 0 a shop, 1 a goods item. */
  tid: number
  createTime: string
}

// Further goods the demo buyer follows, so both follow lists run to more than one page.
const MORE_FOLLOWED = [3, 4, 6, 7, 8, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23]

/** What users follow; the demo buyer follows 22 goods (never goods 1) and one shop. */
export const follows = defineTable<FollowRow>('follows', () => [
  { id: 1, userId: 1, objid: 2, tid: 1, createTime: '2024-06-10 09:00:00' },
  { id: 2, userId: 1, objid: 5, tid: 1, createTime: '2024-06-11 09:00:00' },
  { id: 3, userId: 1, objid: 9, tid: 1, createTime: '2024-06-12 09:00:00' },
  { id: 4, userId: 1, objid: 3, tid: 0, createTime: '2024-06-12 10:00:00' },
  ...MORE_FOLLOWED.map((objid, i) => ({
    id: 5 + i,
    userId: 1,
    objid,
    tid: 1,
    createTime: `2024-06-0${1 + (i % 9)} ${String(8 + Math.floor(i / 9)).padStart(2, '0')}:00:00`,
  })),
])

export interface RecentOrderRow extends RecentOrderRecord {
  id: number
  /** The buyer's account name, a phone number. */
  uname: string
}

/** The recent buyers the goods detail ticker shows. */
export const recentOrders = defineTable<RecentOrderRow>('recentOrders', () => [
  { id: 1, uname: '13912345678' },
  { id: 2, uname: '13698761234' },
  { id: 3, uname: '18655550917' },
  { id: 4, uname: '15023456789' },
  { id: 5, uname: '17788883306' },
])
