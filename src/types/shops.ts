/**
 * Shop records: the shop of the nearby-shop search, the storefront and the merchant's own shop,
 * the city groups of the city list and the storefront's categories. Records keep the backend's
 * field names; every member may be missing.
 */
import type { ListReply, ReplyEnvelope, TextOrNumber } from './records'

/** One preview goods item of a nearby shop. */
export interface ShopGoodsPreview {
  img?: string
  price?: TextOrNumber
  [field: string]: unknown
}

/** A shop: a row of "/api/pub/byShop/findByAll", `data` of "/api/pub/userShop/findById". */
export interface ShopRecord {
  id?: TextOrNumber
  name?: string
  /** Shop picture path (relative to the image base). */
  img?: string
  /** Introduction. */
  doc?: string
  /** Contact person. */
  lianxiren?: string
  /** The order-notification phone number, shown and dialled as the shop's phone. */
  lianxidianhua?: string
  /** Opening hours, free text. */
  yingyeshijian?: string
  /** Province, city and county names joined by "-". */
  address?: string
  /** Street and number. */
  addressinfo?: string
  /** Latitude and longitude in decimal degrees. */
  lat?: TextOrNumber
  lng?: TextOrNumber
  /** Distance from the asking position, as the server words it (nearby rows only). */
  distance?: string
  /** Preview goods (nearby rows only). */
  goods?: ShopGoodsPreview[]
  /** Business licence picture path. */
  yingyezhizhao?: string
  /** The owner's identity card pictures: portrait side, emblem side. */
  imga?: string
  imgb?: string
  /** Industry: the `id` of a category of type "1". */
  tid?: TextOrNumber
  /** "1" when the signed-in user follows the shop. */
  isattention?: TextOrNumber
  [field: string]: unknown
}

/** One city of the city list. */
export interface CityRecord {
  title?: string
  [field: string]: unknown
}

/** One element of the city list: a single key, an initial letter, holding its cities. */
export type CityGroup = Record<string, CityRecord[]>

/** A category of a storefront, a row of "/api/pub/goodstype/select". */
export interface StoreCategoryRecord {
  tid?: TextOrNumber
  tname?: string
  [field: string]: unknown
}

/** The shop endpoints, all public. */
export interface ShopEndpoints {
  /** The nearby-shop search; `tid` only once an industry has been chosen. */
  '/api/pub/byShop/findByAll': {
    fields: {
      page: number
      size: number
      lat: number
      type: '0'
      lng: number
      city: string
      tid?: TextOrNumber
    }
    reply: ListReply<ShopRecord>
  }
  '/api/pub/userShop/findById': { fields: { id: string }; reply: ReplyEnvelope<ShopRecord> }
  '/api/pub/citylist': { fields: { tid: '1' }; reply: ReplyEnvelope<CityGroup[]> }
  /** The city name of a position, a bare text. */
  '/api/pub/map/geocoder': { fields: { lng: number; lat: number }; reply: string }
  '/api/pub/goodstype/select': {
    fields: { shopid: string }
    reply: ReplyEnvelope<StoreCategoryRecord[]>
  }
}

declare module './endpoints' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Endpoints extends ShopEndpoints {}
}
