/**
 * The yunmi order book: orders users post to buy or sell yunmi, the deals struck when another
 * user takes one, and the endpoints of listing, posting and taking them. Every field arrives as
 * the backend sends it (text or number) and is shown as received.
 */
import type { ListReply, PageFields, ReplyEnvelope, TextOrNumber } from './records'

/** One order of the book (a row of "/api/byHangSell/findByAll") or one deal (of ".../record"). */
export interface HangSellRecord {
  /** The order's id, sent back as `id` when it is taken. */
  id?: TextOrNumber
  /** The side, a `HangSellSide`. */
  tid?: TextOrNumber
  /** An open order's state, a `HangSellState`. */
  state?: TextOrNumber
  /** When the order was posted. */
  addtime?: string
  /** When the deal was struck. */
  dealtime?: string
  /** Quantity of yunmi. */
  money?: TextOrNumber
  /** Price of one yunmi. */
  unitprice?: TextOrNumber
  /** Total amount of the order or deal. */
  paymoney?: TextOrNumber
  [field: string]: unknown
}

/** The side of an order: `tid` of a record, of the open order list and of a post. */
export const HangSellSide = {
  buy: 0,
  sell: 1,
} as const
export type HangSellSide = (typeof HangSellSide)[keyof typeof HangSellSide]

/** The `state` of an open order, with its text; any other value shows "无人购买". */
export const HangSellState = {
  '0': '交易中',
  '1': '已完成',
} as const
export const HANG_SELL_STATE_OTHER = '无人购买'

/** The market endpoints; all private to the signed-in user. */
export interface MarketEndpoints {
  /** One page of the open orders of a side, the newest first. */
  '/api/byHangSell/findByAll': {
    fields: PageFields & { tid: HangSellSide }
    reply: ListReply<HangSellRecord>
  }
  /** One page of the market's deals, the newest first. */
  '/api/byHangSell/record': {
    fields: PageFields
    reply: ListReply<HangSellRecord>
  }
  /** Takes the whole of an open order, authorised by the six digits of the trade password. */
  '/api/byHangSell/update': {
    fields: { id: string; paypwd: string }
    reply: ReplyEnvelope
  }
  /** Posts an order; quantity and unit price travel as typed, the backend judges them. */
  '/api/byHangSell/add': {
    fields: { money: string; paypwd: string; tid: HangSellSide; unitprice: string }
    reply: ReplyEnvelope
  }
}

declare module './endpoints' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Endpoints extends MarketEndpoints {}
}
