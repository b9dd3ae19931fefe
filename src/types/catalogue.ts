/**
 * Catalogue and content records: goods, categories, banners, notices and activities. Records keep
 * the backend's field names; every member may be missing and codes arrive as text or number.
 */
import type { ListReply, PageFields, ReplyEnvelope, TextOrNumber } from './records'

/** One goods item: `data` of "/api/pub/goods/show" and a row of "/api/pub/goods/list". */
export interface GoodsRecord {
  id?: TextOrNumber
  title?: string
  /** Subtitle. */
  doc?: string
  /** Main picture path (relative to the image base). */
  img?: string
  /** Banner media paths joined by ","; an entry containing "mp4" is a video. */
  imgarr?: string
  /** Introduction, HTML. */
  info?: string
  price?: TextOrNumber
  originalprice?: TextOrNumber
  /** Points granted with a purchase. */
  integral?: TextOrNumber
  /** Real sales count. */
  salenumber?: TextOrNumber
  /** Sales added for display. */
  salenumberfalse?: TextOrNumber
  pricelogistics?: TextOrNumber
  isattention?: TextOrNumber
  platformprofit?: TextOrNumber
  isxp?: TextOrNumber
  shopid?: TextOrNumber
  stock?: TextOrNumber
  [field: string]: unknown
}

/** One carousel picture, a row of "/api/pub/banner/bannerlist". */
export interface BannerRecord {
  id?: TextOrNumber
  img?: string
  [field: string]: unknown
}

/** The `bediv` of "/api/pub/banner/bannerlist": which carousel. */
export const BannerSlot = {
  home: 'index',
  welfare: 'fulizhuanqu',
} as const
export type BannerSlot = (typeof BannerSlot)[keyof typeof BannerSlot]

/** One goods category, a row of "/api/pub/goodstype/list" (`img` in the merchant's own list). */
export interface CategoryRecord {
  id?: TextOrNumber
  title?: string
  /** Picture path; "" when the category has none. */
  icon?: string
  img?: string
  [field: string]: unknown
}

/** The `area` of "/api/pub/goods/list" with `isrecommend` "1". */
export const GoodsListArea = {
  home: '1',
  welfare: '0',
} as const
export type GoodsListArea = (typeof GoodsListArea)[keyof typeof GoodsListArea]

/** The `tid` of "/api/pub/byAffiche/findByAll". */
export const NoticeKind = {
  /** the home screen's pop-up notice */
  popup: '1',
  /** the ticker and notice list, always sent with `gong` 2 */
  board: 2,
} as const
export type NoticeKind = (typeof NoticeKind)[keyof typeof NoticeKind]

/** One announcement: a row of "/api/pub/byAffiche/findByAll", `data` of ".../findById". */
export interface NoticeRecord {
  id?: TextOrNumber
  title?: string
  /** Body, HTML. */
  info?: string
  createTime?: string
  [field: string]: unknown
}

/** One promotion, a row of "/api/pub/byActivity/findByAll". */
export interface ActivityRecord {
  id?: TextOrNumber
  title?: string
  img?: string
  /** Short description. */
  doc?: string
  createTime?: string
  state?: TextOrNumber
  [field: string]: unknown
}

/** The `state` of an activity: "1" has ended, any other value is running. */
export const ActivityState = {
  ended: '1',
} as const

/** The catalogue and content endpoints, all public. */
export interface CatalogueEndpoints {
  /**
   * Goods by page. The home screen and the welfare zone send `isrecommend` "1" with their `area`;
   * the search and the shops filter by `title`, `shopid`, price and `sortord`; the showcase
   * sends its owner as `beuid`. `isxp` of a row says whether the signed-in user has picked it.
   */
  '/api/pub/goods/list': {
    fields: {
      /** Without `page` and `size` the first page of 10 (the search's first load). */
      page?: number
      size?: number
      isrecommend?: '1'
      tid?: TextOrNumber
      area?: GoodsListArea
      title?: string
      shopid?: TextOrNumber
      /** "" as listed, 1 by sales, 2 price rising, 3 price falling. */
      sortord?: TextOrNumber
      minPrice?: TextOrNumber
      maxPrice?: TextOrNumber
      /** The showcase owner: lists the goods that user has picked, `param` the showcase title. */
      beuid?: TextOrNumber
    }
    reply: ListReply<GoodsRecord> & { param?: string }
  }
  /** Categories; without paging fields the whole set. */
  '/api/pub/goodstype/list': {
    fields: {
      tid?: TextOrNumber
      type?: TextOrNumber
      shopid?: TextOrNumber
      page?: number
      size?: number
    }
    reply: ListReply<CategoryRecord>
  }
  '/api/pub/banner/bannerlist': {
    fields: { bediv: BannerSlot }
    reply: ListReply<BannerRecord>
  }
  /** Notices; without paging fields every notice of the kind. */
  '/api/pub/byAffiche/findByAll': {
    fields: { tid: NoticeKind; gong?: number; page?: number; size?: number }
    reply: ListReply<NoticeRecord>
  }
  '/api/pub/byAffiche/findById': { fields: { id: string }; reply: ReplyEnvelope<NoticeRecord> }
  '/api/pub/byActivity/findByAll': {
    fields: PageFields & { tid: '0' }
    reply: ListReply<ActivityRecord>
  }
}

declare module './endpoints' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Endpoints extends CatalogueEndpoints {}
}
