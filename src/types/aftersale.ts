/**
 * After-sales: the buyer's return and exchange requests, their kinds and states, and the
 * endpoints that file, list, follow and withdraw them. Every member may be missing; codes arrive
 * as text or number.
 */
import type { ListReply, PageFields, ReplyEnvelope, TextOrNumber } from './records'

/** One return or exchange request: a row of ".../findByAll", `data` of ".../findById". */
export interface AfterSaleRecord {
  id?: TextOrNumber
  /** `AfterSaleKind`. */
  type?: TextOrNumber
  /** `AfterSaleState`. */
  state?: TextOrNumber
  /** Goods picture path (relative to the image base). */
  goodsimg?: string
  goodstitle?: string
  /** Unit price. */
  price?: TextOrNumber
  /** Quantity applied for. */
  number?: TextOrNumber
  createTime?: string
  /** The buyer's reason. */
  reason?: string
  /** The buyer's pictures, a media list (paths joined by ","). */
  imgarr?: string
  /** A second row of pictures: a list of paths, or paths joined by ",". */
  returnsImgarr?: string | string[]
  /** Why the request was refused (state -1). */
  reject?: string
  /** Tracking number of the buyer's parcel back, as the buyer typed it. */
  logisticsorderno?: string
  /** Courier company of that parcel, as the buyer typed it. */
  logisticsname?: string
  /** The merchant's shipment back of a finished exchange, HTML. */
  explaininfo?: string
  [field: string]: unknown
}

/** The `type` of a request and of "/api/orders/aftersale". */
export const AfterSaleKind = {
  /** "退货" */
  return: 1,
  /** "换货" */
  exchange: 2,
} as const
export type AfterSaleKind = (typeof AfterSaleKind)[keyof typeof AfterSaleKind]

/**
 * The `state` of a request: its word for a return and for an exchange (no word: null), and the
 * route of the screen that shows a request in that state.
 */
export const AfterSaleState = {
  '-2': { returnWord: '已取消', exchangeWord: '已取消', route: 'canceled' },
  '-1': { returnWord: '已拒绝', exchangeWord: '已拒绝', route: 'notpass' },
  '0': { returnWord: '审核中', exchangeWord: '审核中', route: 'underreview' },
  '1': { returnWord: '待退货', exchangeWord: '待退货', route: 'passtheaudit' },
  '2': { returnWord: '退货中', exchangeWord: '退货中', route: 'Goodsinthemail' },
  '3': { returnWord: null, exchangeWord: '商家已收货', route: 'offthestocks' },
  '4': { returnWord: '退货成功', exchangeWord: '换货成功', route: 'ChangingorRefunding' },
} as const
export type AfterSaleState = keyof typeof AfterSaleState

export interface AfterSaleEndpoints {
  /** The buyer's requests: `state` 1 those awaiting the parcel back, "" every one. */
  '/api/byGoodsAftersale/findByAll': {
    fields: PageFields & { state: 1 | ''; soso?: string }
    reply: ListReply<AfterSaleRecord>
  }
  '/api/byGoodsAftersale/findById': {
    fields: { id: string }
    reply: ReplyEnvelope<AfterSaleRecord>
  }
  /** Files a request for one order line (`orderid` is the line's id). */
  '/api/orders/aftersale': {
    fields: { orderid: string; type: AfterSaleKind; imgarr: string[]; reason: string }
    reply: ReplyEnvelope
  }
  /** The buyer's courier entry for the parcel back. */
  '/api/aftersale/addAfterSaleInfo': {
    fields: { id: string; logisticsorderno: string; logisticsname: string }
    reply: ReplyEnvelope
  }
  /** Withdraws a request under review. */
  '/api/ordersinfo/aftersale/cancel': { fields: { id: string }; reply: ReplyEnvelope }
}

declare module './endpoints' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Endpoints extends AfterSaleEndpoints {}
}
