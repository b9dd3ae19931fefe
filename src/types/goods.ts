/**
 * Goods detail records: attribute groups and stock-keeping units, the buy-now choice, reviews,
 * follows and the recent orders shown on the goods detail screens. `GoodsRecord` itself lives in
 * catalogue.ts with the other catalogue records.
 */
import type { GoodsRecord } from './catalogue'
import type { ListReply, PageFields, ReplyEnvelope, TextOrNumber } from './records'

/** One option of an attribute group. */
export interface SkuTypeOption {
  /** Shown text. */
  label?: string
  /** The value sent to the backend in `skutypes`. */
  val?: TextOrNumber
  [field: string]: unknown
}

/** One attribute group of a goods item, an element of the bare list of "/api/pub/skutype/list/recursion". */
export interface SkuTypeGroup {
  /** Group name, such as a colour or size heading. */
  label?: string
  /** The options, in display order. */
  children?: SkuTypeOption[]
  [field: string]: unknown
}

/** The stock-keeping unit of one option choice, `data` of "/api/pub/sku/show". */
export interface SkuRecord {
  /** Picture path (relative to the image base). */
  img?: string
  price?: TextOrNumber
  originalprice?: TextOrNumber
  integral?: TextOrNumber
  stock?: TextOrNumber
  [field: string]: unknown
}

/** The buy-now choice under the storage key `shuxing`, read by the fill-in-order screen. */
export interface BuyNowChoice {
  goodsid: TextOrNumber
  /** The chosen `val`s in group order; a cleared group gives an empty text in its place. */
  skutypes: string[]
  num: number
}

/** The `tid` of "/api/byUserFollow/add" and "/api/byUserFollow/findByAll": what is followed. */
export const FollowKind = {
  shop: 0,
  goods: 1,
} as const
export type FollowKind = (typeof FollowKind)[keyof typeof FollowKind]

/** One row of "/api/pub/orders/list": a recent buyer, by account name (a phone number). */
export interface RecentOrderRecord {
  uname?: string
  [field: string]: unknown
}

/** One review of a goods item, a row of "/api/comment/list". */
export interface CommentRecord {
  id?: TextOrNumber
  /** Reviewer's picture path. */
  uimg?: string
  nickname?: string
  /** Stars given, 1 to 5. */
  startlevel?: TextOrNumber
  info?: string
  /** Pictures and videos, a media list (paths joined by ","). */
  imgandvideo?: string
  /** The option combination bought. */
  sku?: string
  updateTime?: string
  [field: string]: unknown
}

/** `data` of "/api/comment/data": review counts by rating. */
export interface CommentCounts {
  all?: TextOrNumber
  hao?: TextOrNumber
  zhong?: TextOrNumber
  cha?: TextOrNumber
}

/** The review filter tabs: the `startlevel` each sends and the count it shows. */
export const CommentStarFilter = [
  { label: '全部', startlevel: '', count: 'all' },
  { label: '好评', startlevel: '5', count: 'hao' },
  { label: '中评', startlevel: '3', count: 'zhong' },
  { label: '差评', startlevel: '1', count: 'cha' },
] as const satisfies ReadonlyArray<{
  label: string
  startlevel: string
  count: keyof CommentCounts
}>

/** One followed object, a row of "/api/byUserFollow/findByAll". */
export interface FollowRecord {
  id?: TextOrNumber
  objid?: TextOrNumber
  object?: { img?: string; title?: string; pricescope?: string; [field: string]: unknown }
  [field: string]: unknown
}

export interface GoodsEndpoints {
  '/api/pub/goods/show': { fields: { id: string }; reply: ReplyEnvelope<GoodsRecord> }
  /** A bare list, no envelope. */
  '/api/pub/skutype/list/recursion': { fields: { goodsid: string }; reply: SkuTypeGroup[] }
  '/api/pub/sku/show': {
    fields: { goodsid: TextOrNumber; skutypes: string[] }
    reply: ReplyEnvelope<SkuRecord>
  }
  '/api/cart/insert': {
    fields: { goodsid: TextOrNumber; skutypes: string[]; num: number }
    reply: ReplyEnvelope
  }
  '/api/pub/orders/list': {
    fields: Record<string, never>
    reply: ListReply<RecentOrderRecord>
  }
  '/api/byUserFollow/add': {
    fields: { objid: TextOrNumber; tid: FollowKind }
    reply: ReplyEnvelope
  }
  '/api/byUserFollow/findByAll': {
    fields: PageFields & { tid: FollowKind }
    reply: ListReply<FollowRecord>
  }
  '/api/comment/list': {
    fields: { goodsid: string; page: number | string; size: number | string; startlevel: string }
    reply: ListReply<CommentRecord>
  }
  '/api/comment/data': { fields: { goodsid: string }; reply: ReplyEnvelope<CommentCounts> }
}

declare module './endpoints' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Endpoints extends GoodsEndpoints {}
}
