/**
 * Catalogue and content fixtures: goods categories, goods, carousel banners, notices and
 * activities. Pictures are the project's own drawings under mocks/pictures/.
 */
import type {
  ActivityRecord,
  BannerRecord,
  CategoryRecord,
  GoodsRecord,
  NoticeRecord,
} from '@/types/catalogue'
import { defineTable } from '../db'

export interface CategoryRow extends CategoryRecord {
  id: number
  title: string
  icon: string
  img: string
  /** Parent category; "0" for the top level. */
  tid: string
  /** "1" also serves as a shop industry, "2" a shop's own category, "0" the platform's. */
  type: string
  shopid: number
}

export interface GoodsRow extends GoodsRecord {
  id: number
  title: string
  img: string
  price: string
  /** "1" recommended. */
  isrecommend: string
  /** "1" the home list, "0" the welfare zone. */
  area: string
  /** The goods category. */
  tid: number
  shopid: number
  createTime: string
}

export interface BannerRow extends BannerRecord {
  id: number
  img: string
  bediv: string
}

export interface NoticeRow extends NoticeRecord {
  id: number
  /** HTML; "{{imageBase}}" stands for the image base of the address asked. */
  info: string
  /** "1" the pop-up notice, "2" the notice board. */
  tid: string
  /** Published on the board: "2". */
  gong: string
}

export interface ActivityRow extends ActivityRecord {
  id: number
  tid: string
}

function category(id: number, title: string, icon: string, type = '0'): CategoryRow {
  return { id, title, icon, img: icon, tid: '0', type, shopid: 0 }
}

export const categories = defineTable<CategoryRow>('goodsCategories', () => [
  category(1, '家居日用', 'fixture/catalogue/cat-home.png', '1'),
  category(2, '美食生鲜', 'fixture/catalogue/cat-food.png', '1'),
  category(3, '服饰鞋包', 'fixture/catalogue/cat-wear.png', '1'),
  category(4, '数码家电', 'fixture/catalogue/cat-digital.png', '1'),
  category(5, '美妆个护', 'fixture/catalogue/cat-beauty.png'),
  category(6, '运动户外', ''),
])

const INTRO =
  '<p>精选好物，品质保障。</p>' +
  '<p><img src="kqm/intro.png" width="750" height="400"></p>' +
  '<p>七天无理由退换，全国包邮（偏远地区除外）。</p>'

let goodsId = 0
function goods(
  title: string,
  picture: string,
  price: string,
  originalprice: string,
  sales: [number | string, number | string | undefined],
  place: { area: string; tid: number },
): GoodsRow {
  goodsId += 1
  const img = `fixture/${picture}.png`
  const row: GoodsRow = {
    id: goodsId,
    title,
    doc: `${title}，精选好物`,
    img,
    imgarr: `${img},`,
    info: INTRO,
    price,
    originalprice,
    integral: String(Math.round(Number(price) / 10)),
    salenumberfalse: sales[0],
    pricelogistics: goodsId % 3 === 0 ? '8' : '0',
    isattention: '0',
    platformprofit: (Number(price) * 0.1).toFixed(2),
    isxp: '0',
    stock: 200,
    isrecommend: '1',
    area: place.area,
    tid: place.tid,
    shopid: 3,
    createTime: `2024-05-${String(goodsId).padStart(2, '0')} 10:00:00`,
  }
  if (sales[1] !== undefined) row.salenumber = sales[1]
  return row
}

function seedGoods(): GoodsRow[] {
  goodsId = 0
  const home = { area: '1' }
  const welfare = { area: '0' }
  return [
    // The home screen's recommended goods: 14, so a second page holds 4.
    goods('手冲陶瓷马克杯', 'mug', '39.00', '59.00', ['120', undefined], { ...home, tid: 1 }),
    goods('无线降噪头戴式耳机', 'headphones', '299.00', '399.00', [860, 12], { ...home, tid: 4 }),
    goods('轻量通勤双肩背包', 'backpack', '159.00', '229.00', [340, 5], { ...home, tid: 3 }),
    goods('北欧简约护眼台灯', 'lamp', '89.00', '129.00', [210, 0], { ...home, tid: 1 }),
    goods('多肉绿植盆栽', 'plant', '25.00', '35.00', [1500, 31], { ...home, tid: 1 }),
    goods('保温不锈钢水杯', 'bottle', '69.00', '99.00', [530, 8], { ...home, tid: 1 }),
    goods('云南古树红茶礼罐', 'teatin', '128.00', '168.00', [96, 2], { ...home, tid: 2 }),
    goods('牛皮纸手账笔记本', 'notebook', '18.00', '26.00', [720, 14], { ...home, tid: 1 }),
    goods('透气缓震跑步鞋', 'catalogue/sneaker', '259.00', '359.00', [410, 6], { ...home, tid: 3 }),
    goods('极简石英腕表', 'catalogue/watch', '399.00', '599.00', [88, 1], { ...home, tid: 3 }),
    goods('偏光防紫外线太阳镜', 'catalogue/sunglasses', '129.00', '199.00', [260, 3], {
      ...home,
      tid: 3,
    }),
    goods('陶瓷功夫茶壶', 'catalogue/teapot', '79.00', '109.00', [150, 0], { ...home, tid: 2 }),
    goods('晴雨两用折叠伞', 'catalogue/umbrella', '49.00', '69.00', [680, 9], { ...home, tid: 1 }),
    goods('纯棉加厚浴巾', 'catalogue/towel', '45.00', '65.00', [390, 4], { ...home, tid: 1 }),
    // The welfare zone's goods, over the categories; 运动户外 has none.
    goods('香薰蜡烛礼盒', 'catalogue/candle', '59.00', '89.00', [230, 2], { ...welfare, tid: 1 }),
    goods('便携蓝牙音箱', 'catalogue/speaker', '149.00', '199.00', [310, 7], {
      ...welfare,
      tid: 4,
    }),
    goods('羊毛混纺围巾', 'catalogue/scarf', '99.00', '139.00', [170, 0], { ...welfare, tid: 3 }),
    goods('棉麻抱枕靠垫', 'catalogue/cushion', '39.00', '59.00', [450, 5], { ...welfare, tid: 1 }),
    goods('复古手冲水壶', 'catalogue/kettle', '119.00', '159.00', [120, 1], { ...welfare, tid: 2 }),
    goods('藤编收纳篮', 'catalogue/basket', '35.00', '49.00', [560, 3], { ...welfare, tid: 1 }),
    goods('有机花草茶组合', 'teatin', '68.00', '88.00', [210, 2], { ...welfare, tid: 2 }),
    goods('手工陶瓷咖啡杯', 'mug', '42.00', '62.00', [330, 4], { ...welfare, tid: 1 }),
    goods('桌面迷你绿植', 'plant', '19.00', '29.00', [880, 11], { ...welfare, tid: 1 }),
    goods('折叠便携台灯', 'lamp', '69.00', '99.00', [140, 0], { ...welfare, tid: 4 }),
    goods('旅行收纳背包', 'backpack', '129.00', '179.00', [95, 1], { ...welfare, tid: 3 }),
    goods('随行保温杯', 'bottle', '55.00', '79.00', [260, 2], { ...welfare, tid: 1 }),
  ]
}

export const goodsTable = defineTable<GoodsRow>('goods', seedGoods)

export const banners = defineTable<BannerRow>('banners', () => [
  { id: 1, img: 'fixture/banner-1.png', bediv: 'index' },
  { id: 2, img: 'fixture/banner-2.png', bediv: 'index' },
  { id: 3, img: 'fixture/catalogue/banner-3.png', bediv: 'index' },
  { id: 4, img: 'fixture/catalogue/welfare-1.png', bediv: 'fulizhuanqu' },
  { id: 5, img: 'fixture/catalogue/welfare-2.png', bediv: 'fulizhuanqu' },
])

export const notices = defineTable<NoticeRow>('notices', () => [
  {
    id: 1,
    tid: '1',
    gong: '1',
    title: '平台升级公告',
    info:
      '<p style="width:600px;text-align:center"><b>平台升级公告</b></p>' +
      '<p>为给您更好的购物体验，平台将于本周日 00:00—06:00 进行系统升级，期间部分功能暂停使用。</p>' +
      '<br/><p>感谢您的理解与支持！</p>',
    createTime: '2024-06-01 09:00:00',
  },
  {
    id: 2,
    tid: '2',
    gong: '2',
    title: '端午节发货安排通知',
    info:
      '<p>端午节期间（6月8日至6月10日）订单将于节后陆续发出，请您耐心等待。</p>' +
      '<p><img src="{{imageBase}}fixture/banner-2.png"></p>',
    createTime: '2024-06-05 10:30:00',
  },
  {
    id: 3,
    tid: '2',
    gong: '2',
    title: '新用户注册即送积分',
    info: '<p>即日起，新用户注册并完成首单即可获赠 <b>50</b> 积分，积分可在商城抵扣使用。</p>',
    createTime: '2024-05-20 08:00:00',
  },
  {
    id: 4,
    tid: '2',
    gong: '2',
    title: '关于防范电信诈骗的提醒',
    info: '<p>平台客服不会以任何理由要求您转账或提供交易密码，请提高警惕，谨防上当受骗。</p>',
    createTime: '2024-05-12 14:00:00',
  },
])

export const activities = defineTable<ActivityRow>('activities', () => [
  {
    id: 1,
    tid: '0',
    title: '夏日好物节 满199减30',
    img: 'fixture/catalogue/activity-1.png',
    doc: '精选家居、数码、服饰好物，全场满199减30，叠加积分抵扣，活动期间每日上新。',
    createTime: '2024-06-01 00:00:00',
    state: '0',
  },
  {
    id: 2,
    tid: '0',
    title: '会员积分翻倍周',
    img: 'fixture/catalogue/activity-2.png',
    doc: '活动期间下单获得双倍积分，积分可用于福利专区兑换。',
    createTime: '2024-05-15 00:00:00',
    state: '1',
  },
  {
    id: 3,
    tid: '0',
    title: '新人专享 首单立减',
    img: 'fixture/banner-1.png',
    doc: '注册新用户首单立减10元，与其他优惠同享。',
    createTime: '2024-05-01 00:00:00',
  },
])
