/**
 * Shop endpoints: the nearby-shop search, one shop by id, a storefront's categories, the city
 * list and the geocoder.
 */
import { cityIndex } from '@/data/cities'
import { endpoint, ok, page, refuse } from '../endpoint'
import { categories, goodsTable, type GoodsRow } from '../tables/catalogue'
import { follows } from '../tables/goods'
import { shopCategories, shopGoods, shops, type ShopRow } from '../tables/shops'

/** City centres the geocoder knows; a position gets the nearest one's name. */
const CITY_CENTRES = [
  { name: '杭州市', lat: 30.2741, lng: 120.1551 },
  { name: '上海市', lat: 31.2304, lng: 121.4737 },
  { name: '北京市', lat: 39.9042, lng: 116.4074 },
  { name: '郑州市', lat: 34.7466, lng: 113.6254 },
  { name: '广州市', lat: 23.1291, lng: 113.2644 },
  { name: '深圳市', lat: 22.5431, lng: 114.0579 },
  { name: '成都市', lat: 30.5728, lng: 104.0668 },
]

/** A coordinate field as a number; absent, empty or out of range is null. */
function coordinate(text: string | undefined, limit: number): number | null {
  if (text === undefined || text.trim() === '') return null
  const n = Number(text)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** Great-circle distance in metres. */
function metres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

function distanceText(m: number): string {
  return m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`
}

function shopPlace(row: ShopRow): { lat: number; lng: number } | null {
  const lat = coordinate(row.lat, 90)
  const lng = coordinate(row.lng, 180)
  return lat === null || lng === null ? null : { lat, lng }
}

function goodsOf(shopid: number): GoodsRow[] {
  return [...goodsTable.all(), ...shopGoods.all()].filter((g) => g.shopid === shopid)
}

/** A shop as the backend answers it, without the owner and the city key it is kept under. */
function shopOut(row: ShopRow): Record<string, unknown> {
  const { userId: _owner, city: _city, ...shop } = row
  return shop
}

const sameCity = (a: string, b: string) => a.replace(/市$/, '') === b.replace(/市$/, '')

export const shopHandlers = [
  endpoint(
    '/api/pub/byShop/findByAll',
    ({ fields }) => {
      const lat = coordinate(fields.lat, 90)
      const lng = coordinate(fields.lng, 180)
      if (lat === null || lng === null) return refuse('定位信息有误')
      const from = { lat, lng }
      const city = fields.city ?? ''
      const tid = fields.tid ?? ''
      const rows = shops
        .filter((s) => (city === '' || sameCity(s.city, city)) && (tid === '' || s.tid === tid))
        .map((s) => {
          const place = shopPlace(s)
          return { row: s, m: place ? metres(from, place) : Infinity }
        })
        .sort((a, b) => a.m - b.m)
        .map(({ row, m }) => ({
          ...shopOut(row),
          distance: Number.isFinite(m) ? distanceText(m) : '',
          goods: goodsOf(row.id)
            .slice(0, 3)
            .map((g) => ({ img: g.img, price: g.price })),
        }))
      return ok(undefined, page(rows, fields))
    },
    { auth: false },
  ),

  endpoint(
    '/api/pub/userShop/findById',
    ({ fields, user }) => {
      const row = shops.find((s) => String(s.id) === fields.id)
      if (!row) return refuse('店铺不存在')
      const followed =
        user !== null &&
        follows.find((f) => f.userId === user.id && f.tid === 0 && f.objid === row.id)
      return ok({ ...shopOut(row), isattention: followed ? '1' : '0' })
    },
    { auth: false },
  ),

  endpoint(
    '/api/pub/goodstype/select',
    ({ fields }) => {
      const row = shops.find((s) => String(s.id) === fields.shopid)
      if (!row) return refuse('店铺不存在')
      // The categories the shop's goods are filed under, by id.
      const ids = [...new Set(goodsOf(row.id).map((g) => g.tid))].sort((a, b) => a - b)
      const title = (id: number) =>
        shopCategories.find((c) => c.shopid === row.id && c.id === id)?.title ??
        categories.find((c) => c.id === id)?.title ??
        ''
      return ok(ids.map((id) => ({ tid: id, tname: title(id) })))
    },
    { auth: false },
  ),

  endpoint(
    '/api/pub/citylist',
    ({ fields }) => {
      if (fields.tid !== '1') return refuse('参数错误')
      return ok(cityIndex().map((g) => ({ [g.initial]: g.cities.map((title) => ({ title })) })))
    },
    { auth: false },
  ),

  endpoint(
    '/api/pub/map/geocoder',
    ({ fields }) => {
      const lat = coordinate(fields.lat, 90)
      const lng = coordinate(fields.lng, 180)
      if (lat === null || lng === null) return ''
      const from = { lat, lng }
      const nearest = [...CITY_CENTRES].sort((a, b) => metres(from, a) - metres(from, b))[0]
      return nearest.name
    },
    { auth: false },
  ),
]
