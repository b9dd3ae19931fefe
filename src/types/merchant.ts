/**
 * The merchant store: the merchant state of a user, the shop record and its application, shop
 * orders with their refund requests, the wallet ledger and recharge records, and the endpoints of
 * the merchant screens. Records keep the backend's field names; every member may be missing.
 */
import type { LedgerKind } from './assets'
import type { CategoryRecord, GoodsRecord } from './catalogue'
import type { ListReply, PageFields, ReplyEnvelope, TextOrNumber } from './records'
import type { ShopRecord } from './shops'

/** A shop as the merchant's own: `data` of "/api/byShop/show"; the application sends eleven of its fields. */
export type { ShopRecord }

/**
 * `UserRecord.ismerchant`, compared as text: no shop yet, an approved merchant, an application
 * under review. Any other value is a rejected application.
 */
export const MerchantState = {
  none: '0',
  approved: '1',
  review: '2',
} as const
export type MerchantState = (typeof MerchantState)[keyof typeof MerchantState]

/** The `type` filter of "/api/pub/goodstype/list". */
export const CategoryListType = {
  /** the categories that also serve as shop industries */
  industry: '1',
  /** one shop's own goods categories (sent with `shopid`) */
  shop: '2',
} as const
export type CategoryListType = (typeof CategoryListType)[keyof typeof CategoryListType]

/** The eleven fields of a shop application, as typed and chosen. */
export interface ShopApplication {
  name: string
  tid: string
  img: string
  yingyezhizhao: string
  imga: string
  imgb: string
  lianxiren: string
  lianxidianhua: string
  address: string
  addressinfo: string
  doc: string
}

/** `refundstate` of a shop order, with the words shown. */
export const RefundState = {
  '1': '退款中',
  '2': '已退款',
  '3': '已拒绝',
} as const
export type RefundState = keyof typeof RefundState

/** The two decisions on a refund request: agree (refunded) or refuse. */
export const RefundDecision = {
  agree: 2,
  refuse: 3,
} as const
export type RefundDecision = (typeof RefundDecision)[keyof typeof RefundDecision]

/** One line of a shop order. */
export interface ShopOrderLine {
  goodsImg?: string
  goodsTitle?: string
  /** Order time. */
  createTime?: string
  /** Refund amount of the line. */
  refundmoney?: TextOrNumber
  [field: string]: unknown
}

/** One order of the merchant's shop: a row of `param` of "/api/ordersinfo/shop/list". */
export interface ShopOrderRecord {
  id?: TextOrNumber
  orderno?: string
  /** `OrderState`. */
  state?: TextOrNumber
  refundstate?: TextOrNumber
  freight?: TextOrNumber
  number?: TextOrNumber
  /** Goods amount. */
  realprice?: TextOrNumber
  /** Freight added to the goods amount for the total (0 when absent). */
  pricelogistics?: TextOrNumber
  list?: ShopOrderLine[]
  [field: string]: unknown
}

/** The paging object of the shop order lists: every member travels as a form field. */
export interface ShopOrderPaging {
  page: number
  size: number
  pages: number
  nomore: boolean
  /** The shop orders' tab: "" every order. */
  state?: '' | '1' | '2' | '3'
  /** The refunds' tab. */
  refundstate?: RefundState
}

/** `state` of a recharge request: "待审核" while 0, "已通过" otherwise. */
export const RechargeState = {
  waiting: '待审核',
  approved: '已通过',
} as const

/** One recharge request of the user, a row of "/api/byUserRecharge/findByAll". */
export interface RechargeRecord {
  state?: TextOrNumber
  createTime?: string
  [field: string]: unknown
}

export interface MerchantEndpoints {
  /** The signed-in merchant's own shop. */
  '/api/byShop/show': { fields: Record<string, never>; reply: ReplyEnvelope<ShopRecord> }
  /** Applies for a shop; the application then awaits review. */
  '/api/byShop/add': { fields: ShopApplication; reply: ReplyEnvelope }
  /** Verifies one code of the merchant's shop. */
  '/api/byShop/check': { fields: { checkcode: string }; reply: ReplyEnvelope }
  /** The merchant's own goods. */
  '/api/goods/list': {
    fields: PageFields & { tid: string }
    reply: ListReply<GoodsRecord>
  }
  /** The merchant's own goods categories. */
  '/api/goodstype/list': {
    fields: PageFields
    reply: ListReply<CategoryRecord>
  }
  /** One page of the shop's orders, in `param`. */
  '/api/ordersinfo/shop/list': {
    fields: ShopOrderPaging
    reply: ReplyEnvelope & { param?: ShopOrderRecord[] }
  }
  '/api/ordersinfo/cancel': { fields: { id: TextOrNumber }; reply: ReplyEnvelope }
  '/api/ordersinfo/take': { fields: { id: TextOrNumber }; reply: ReplyEnvelope }
  '/api/ordersinfo/check/refund': {
    fields: { id: TextOrNumber; refundstate: RefundDecision }
    reply: ReplyEnvelope
  }
  // "/api/wallet/list", the ledger of one asset, is declared with the asset screens (`types/assets`).
  /** One page of the user's recharge requests. */
  '/api/byUserRecharge/findByAll': {
    fields: PageFields & { tid: LedgerKind }
    reply: ListReply<RechargeRecord>
  }
}

declare module './endpoints' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Endpoints extends MerchantEndpoints {}
}
