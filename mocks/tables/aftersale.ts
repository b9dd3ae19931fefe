/**
 * After-sales fixtures: the buyers' return and exchange requests. The demo buyer has a request in
 * every state, of both kinds where the screens differ (a finished return and a finished exchange,
 * a return and an exchange the merchant has received), so each state screen opens from the hub.
 * The seeded requests belong to earlier orders that the order fixtures do not keep; a request
 * filed in the demo points at its order line.
 */
import { defineTable } from '../db'
import { DEMO_BUYER } from './core'

export interface AfterSaleRow {
  id: number
  userId: number
  /** The order line the request is for (0: an order the fixtures do not keep). */
  ordersinfoid: number
  orderno: string
  /** "1" return, "2" exchange. */
  type: string
  /** "-2" cancelled, "-1" refused, "0" under review, "1" approved, "2" in the mail, "3" received, "4" done. */
  state: string
  goodsimg: string
  goodstitle: string
  price: string
  number: number
  createTime: string
  reason: string
  /** The buyer's pictures, joined by ",". */
  imgarr: string
  /** The merchant's pictures of the parcel received, joined by ",". */
  returnsImgarr: string
  reject: string
  logisticsorderno: string
  logisticsname: string
  /** HTML. */
  explaininfo: string
}

type Seed = Omit<AfterSaleRow, 'id' | 'userId' | 'ordersinfoid'>

const BLANK = {
  imgarr: '',
  returnsImgarr: '',
  reject: '',
  logisticsorderno: '',
  logisticsname: '',
  explaininfo: '',
}

const SEED: Seed[] = [
  {
    ...BLANK,
    orderno: 'VT202405280011',
    type: '1',
    state: '0',
    goodsimg: 'fixture/catalogue/speaker.png',
    goodstitle: '便携蓝牙音箱',
    price: '149.00',
    number: 1,
    createTime: '2024-06-22 09:30:00',
    reason: '音箱左声道有杂音，开到一半音量就很明显。',
    imgarr: 'fixture/catalogue/speaker.png,fixture/catalogue/speaker.png,',
  },
  {
    ...BLANK,
    orderno: 'VT202405260012',
    type: '2',
    state: '1',
    goodsimg: 'fixture/catalogue/sneaker.png',
    goodstitle: '透气缓震跑步鞋',
    price: '259.00',
    number: 1,
    createTime: '2024-06-20 14:05:00',
    reason: '尺码偏小，想换大一码（42 码）。',
    imgarr: 'fixture/catalogue/sneaker.png',
  },
  {
    ...BLANK,
    orderno: 'VT202405240013',
    type: '1',
    state: '2',
    goodsimg: 'fixture/catalogue/sunglasses.png',
    goodstitle: '偏光防紫外线太阳镜',
    price: '129.00',
    number: 1,
    createTime: '2024-06-18 11:20:00',
    reason: '镜腿松动，戴上容易滑落。',
    imgarr: 'fixture/catalogue/sunglasses.png,',
    logisticsorderno: 'SF1409876543210',
    logisticsname: '顺丰速运',
  },
  {
    ...BLANK,
    orderno: 'VT202405200014',
    type: '2',
    state: '3',
    goodsimg: 'fixture/catalogue/watch.png',
    goodstitle: '极简石英腕表',
    price: '399.00',
    number: 1,
    createTime: '2024-06-15 16:40:00',
    reason: '表盘有划痕，申请换一只新的。',
    imgarr: 'fixture/catalogue/watch.png,fixture/catalogue/watch.png,fixture/catalogue/watch.png,',
    returnsImgarr: 'fixture/catalogue/watch.png,',
    logisticsorderno: 'YT6600778899',
    logisticsname: '圆通速递',
  },
  {
    ...BLANK,
    orderno: 'VT202405180015',
    type: '1',
    state: '3',
    goodsimg: 'fixture/catalogue/umbrella.png',
    goodstitle: '晴雨两用折叠伞',
    price: '49.00',
    number: 2,
    createTime: '2024-06-12 10:00:00',
    reason: '伞骨断了一根。',
    logisticsorderno: 'ZT7311002200',
    logisticsname: '中通快递',
  },
  {
    ...BLANK,
    orderno: 'VT202405150016',
    type: '1',
    state: '4',
    goodsimg: 'fixture/catalogue/kettle.png',
    goodstitle: '复古手冲水壶',
    price: '119.00',
    number: 1,
    createTime: '2024-06-08 08:15:00',
    reason: '壶嘴出水不顺，不想要了。',
    imgarr: 'fixture/catalogue/kettle.png',
    logisticsorderno: 'JD0098765432',
    logisticsname: '京东快递',
  },
  {
    ...BLANK,
    orderno: 'VT202405120017',
    type: '2',
    state: '4',
    goodsimg: 'fixture/catalogue/cushion.png',
    goodstitle: '棉麻抱枕靠垫',
    price: '39.00',
    number: 2,
    createTime: '2024-06-05 19:45:00',
    reason: '颜色和图片差别较大，换成米白色。',
    logisticsorderno: 'YD4455667788',
    logisticsname: '韵达快递',
    explaininfo:
      '<p>商家已寄出换货商品：<strong>韵达快递 YD8899001122</strong></p>' +
      '<p>预计 2 天内送达，请注意查收。</p>',
  },
  {
    ...BLANK,
    orderno: 'VT202405100018',
    type: '1',
    state: '-1',
    goodsimg: 'fixture/catalogue/candle.png',
    goodstitle: '香薰蜡烛礼盒',
    price: '59.00',
    number: 1,
    createTime: '2024-06-02 13:10:00',
    reason: '不喜欢这个味道。',
    reject: '蜡烛已点燃使用，不支持无理由退货。',
  },
  {
    ...BLANK,
    orderno: 'VT202405080019',
    type: '2',
    state: '-2',
    goodsimg: 'fixture/catalogue/basket.png',
    goodstitle: '藤编收纳篮',
    price: '35.00',
    number: 1,
    createTime: '2024-05-30 09:00:00',
    reason: '想换一个大号的。',
  },
]

export const afterSales = defineTable<AfterSaleRow>('afterSales', () =>
  SEED.map((row, i) => ({ ...row, id: i + 1, userId: DEMO_BUYER.id, ordersinfoid: 0 })),
)
