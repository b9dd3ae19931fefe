/**
 * Shop fixtures: five shops in two cities (Hangzhou and Shanghai), each shop's own goods
 * categories, and the goods of the shops beyond the catalogue's (whose goods all belong to
 * shop 3, the demo merchant's 山岚生活馆).
 *
 * Shapes worth knowing: 麦香100%烘焙坊 has no phone number; 弄堂生活杂货 has no coordinates, so
 * the search gives it no distance; two names carry "&" and "%".
 */
import type { ShopRecord } from '@/types/shops'
import { defineTable } from '../db'
import type { CategoryRow, GoodsRow } from './catalogue'

export interface ShopRow extends ShopRecord {
  id: number
  name: string
  img: string
  lianxidianhua: string
  address: string
  addressinfo: string
  /** "" when the shop has not placed itself on the map. */
  lat: string
  lng: string
  /** Industry: a category of type "1". */
  tid: string
  /** The city name, as the city list and the geocoder spell it (without "市"). */
  city: string
  /** The owner. */
  userId: number
}

function shop(row: ShopRow): ShopRow {
  return {
    lianxiren: '店长',
    yingyezhizhao: `fixture/shops/licence-${row.id}.png`,
    imga: `fixture/shops/idcard-a-${row.id}.png`,
    imgb: `fixture/shops/idcard-b-${row.id}.png`,
    ...row,
  }
}

export const shops = defineTable<ShopRow>('shops', () => [
  shop({
    id: 3,
    name: '山岚生活馆',
    img: 'fixture/shop.png',
    doc: '精选家居日用与生活好物，每一件都经过店长亲自试用。\n到店可免费包装礼盒。',
    lianxidianhua: '13700000000',
    yingyeshijian: '09:00-21:30',
    address: '浙江省-杭州市-西湖区',
    addressinfo: '文三路90号东部软件园1号楼底商',
    lat: '30.2770',
    lng: '120.1370',
    tid: '1',
    city: '杭州',
    userId: 3,
  }),
  shop({
    id: 11,
    name: '半亩茶舍&咖啡',
    img: 'fixture/shops/shop-tea.png',
    doc: '西湖龙井、白茶与手冲咖啡，临湖小院，欢迎来坐坐。',
    lianxidianhua: '0571-86543210',
    yingyeshijian: '10:00-22:00',
    address: '浙江省-杭州市-西湖区',
    addressinfo: '北山街32号',
    lat: '30.2590',
    lng: '120.1440',
    tid: '2',
    city: '杭州',
    userId: 3,
  }),
  shop({
    id: 12,
    name: '麦香100%烘焙坊',
    img: 'fixture/shops/shop-bakery.png',
    doc: '每日现烤欧包与生日蛋糕，支持提前一天预订。',
    lianxidianhua: '',
    yingyeshijian: '07:30-20:00',
    address: '浙江省-杭州市-拱墅区',
    addressinfo: '湖墅南路188号',
    lat: '30.2930',
    lng: '120.1510',
    tid: '2',
    city: '杭州',
    userId: 3,
  }),
  shop({
    id: 13,
    name: '沪上数码体验店',
    img: 'fixture/shops/shop-digital.png',
    doc: '耳机、音箱与智能穿戴，现场试听试戴，官方正品保障。',
    lianxidianhua: '021-63218888',
    yingyeshijian: '10:00-22:00',
    address: '上海市-上海市-黄浦区',
    addressinfo: '南京东路299号2楼',
    lat: '31.2357',
    lng: '121.4790',
    tid: '4',
    city: '上海',
    userId: 3,
  }),
  shop({
    id: 14,
    name: '弄堂生活杂货',
    img: 'fixture/shops/shop-zakka.png',
    doc: '老弄堂里的小杂货铺，收纳、布艺与手作小物。',
    lianxidianhua: '138 1666 8888',
    yingyeshijian: '11:00-20:00（周一店休）',
    address: '上海市-上海市-静安区',
    addressinfo: '昌平路68弄5号',
    lat: '',
    lng: '',
    tid: '1',
    city: '上海',
    userId: 3,
  }),
])

function ownCategory(id: number, title: string, shopid: number): CategoryRow {
  return { id, title, icon: '', img: '', tid: '0', type: '2', shopid }
}

/** The shops' own goods categories (type "2"); shop 3 files its goods under the platform's ids. */
export const shopCategories = defineTable<CategoryRow>('shopCategories', () => [
  ownCategory(1, '家居日用', 3),
  ownCategory(2, '美食生鲜', 3),
  ownCategory(3, '服饰鞋包', 3),
  ownCategory(4, '数码家电', 3),
  ownCategory(21, '茶饮', 11),
  ownCategory(22, '咖啡', 11),
  ownCategory(23, '面包', 12),
  ownCategory(24, '蛋糕', 12),
  ownCategory(25, '耳机音箱', 13),
  ownCategory(26, '智能穿戴', 13),
  ownCategory(27, '家居收纳', 14),
])

let goodsId = 400
function shopGood(
  shopid: number,
  tid: number,
  title: string,
  picture: string,
  price: string,
  originalprice: string,
  sales: [string | number | undefined, string | number | undefined],
): GoodsRow {
  goodsId += 1
  const img = `fixture/${picture}.png`
  const row: GoodsRow = {
    id: goodsId,
    title,
    doc: `${title}，店铺现货`,
    img,
    imgarr: `${img},`,
    info: `<p>${title}，到店自提或同城配送。</p>`,
    price,
    originalprice,
    integral: '0',
    pricelogistics: '0',
    isattention: '0',
    platformprofit: '0',
    isxp: '0',
    stock: 50,
    isrecommend: '0',
    area: '',
    tid,
    shopid,
    createTime: '2024-06-15 10:00:00',
  }
  if (sales[0] !== undefined) row.salenumberfalse = sales[0]
  if (sales[1] !== undefined) row.salenumber = sales[1]
  return row
}

/** Goods of the shops other than shop 3; the goods list and the goods detail find them too. */
export const shopGoods = defineTable<GoodsRow>('shopGoods', () => {
  goodsId = 400
  return [
    shopGood(11, 21, '明前西湖龙井 100g', 'teatin', '168.00', '198.00', ['36', 4]),
    shopGood(11, 21, '白毫银针茶饼', 'catalogue/teapot', '128.00', '158.00', [12, undefined]),
    shopGood(11, 22, '云南小粒手冲咖啡豆', 'mug', '69.00', '89.00', [80, 6]),
    shopGood(11, 22, '冷萃咖啡液礼盒', 'bottle', '59.00', '79.00', [undefined, undefined]),
    shopGood(12, 23, '全麦核桃欧包', 'shops/bread', '18.00', '22.00', [120, 15]),
    shopGood(12, 24, '草莓奶油生日蛋糕 6寸', 'shops/cake', '168.00', '198.00', ['45', '3']),
    shopGood(13, 25, '无线降噪耳机 体验款', 'headphones', '279.00', '399.00', [60, 2]),
    shopGood(13, 25, '便携蓝牙音箱 mini', 'catalogue/speaker', '129.00', '169.00', [33, 1]),
    shopGood(13, 26, '运动智能手环', 'catalogue/watch', '199.00', '259.00', [18, 0]),
    shopGood(14, 27, '藤编桌面收纳筐', 'catalogue/basket', '29.00', '39.00', [66, 5]),
    shopGood(14, 27, '棉麻布艺收纳袋', 'catalogue/cushion', '19.00', '25.00', [40, 2]),
  ]
})
