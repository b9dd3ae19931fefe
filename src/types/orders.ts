/**
 * Buyer orders: the fill-in preview, the payment methods of the cashier desk, order records with
 * their lines, the order state codes, and the endpoints of ordering, paying and following orders.
 */
import type { ShippingAddress } from './address'
import type { ListReply, PageFields, ReplyEnvelope, TextOrNumber } from './records'

/** `data` of "/api/orders/fillIn": the goods line and the amounts of the order to be placed. */
export interface FillInPreview {
  title?: string
  /** Goods picture path (relative to the image base). */
  img?: string
  /** Text of the chosen attribute options. */
  skuinfo?: string
  /** Unit price. */
  goodsprice?: TextOrNumber
  num?: TextOrNumber
  /** Goods amount of the order. */
  price?: TextOrNumber
  /** Freight; a missing value counts as 0. */
  pricelogistics?: TextOrNumber
  [field: string]: unknown
}

/** The order field and request field `tid`: how the goods reach the buyer. */
export const DeliveryMode = {
  /** "在线配送": delivered to the address, freight charged. */
  online: 0,
  /** No address and no freight; no screen chooses it. */
  none: 1,
} as const
export type DeliveryMode = (typeof DeliveryMode)[keyof typeof DeliveryMode]

/**
 * The order kind the cashier desk pays by, sent as `tid` of "/api/balance/orderPay": 0 for an
 * order of `type` "0", "1" for "1", the empty text for any other.
 */
export type OrderKind = 0 | '1' | ''

/** The request field `dealType` of the preview and the order creation. */
export const PriceTier = {
  standard: 0,
} as const
export type PriceTier = (typeof PriceTier)[keyof typeof PriceTier]

/** One payment method of the cashier desk. */
export interface PaymentMethod {
  /** Icon picture address. */
  icon: string
  name: string
  /** The backend's code of the method. */
  dealtype: number
}

/** The order field `state`, also the `state` filter of the order lists, with the texts shown. */
export const OrderState = {
  '-1': '交易关闭',
  '0': '待付款',
  '1': '待发货',
  '2': '待收货',
  '3': '已完成',
} as const
export type OrderState = keyof typeof OrderState

/** One line of an order; also `data` of "/api/ordersinfo/show" and a row of "/api/ordersinfo/list". */
export interface OrderItemRecord {
  id?: TextOrNumber
  /** Goods picture path (relative to the image base). */
  goodsImg?: string
  goodsTitle?: string
  /** Text of the chosen options. */
  sku?: string
  /** Unit price (list rows). */
  goodsPrice?: TextOrNumber
  /** Price of the line (order details, "/api/ordersinfo/list"). */
  price?: TextOrNumber
  number?: TextOrNumber
  createTime?: string
  type?: TextOrNumber
  pricelogistics?: TextOrNumber
  /** Tracking number. */
  logisticsorderno?: string
  /** Shipping progress, HTML. */
  logisticsinfo?: string
  adrName?: string
  adrPhone?: string
  adrCity?: string
  adrCityInfo?: string
  [field: string]: unknown
}

/** A group of lines in "/api/orders/findById". */
export interface OrderItemGroup {
  ordersinfo?: OrderItemRecord[]
  [field: string]: unknown
}

/** One buyer order: a row of "/api/orders/list" and `data` of "/api/orders/findById". */
export interface OrderRecord {
  id?: TextOrNumber
  orderno?: string
  state?: TextOrNumber
  /** `DeliveryMode`: "0" means the freight is part of the amount. */
  tid?: TextOrNumber
  /** Order kind, handed to the cashier desk; only kind 0 offers "评价". */
  type?: TextOrNumber
  createTime?: string
  /** Name of the showcase owner the order was placed through. */
  beuname?: string
  /** Goods amount. */
  price?: TextOrNumber
  pricelogistics?: TextOrNumber
  /** Amount payable. */
  total?: TextOrNumber
  number?: TextOrNumber
  /** 1 while the order awaits an evaluation. */
  iscomment?: TextOrNumber
  /** List rows: the lines; "/api/orders/findById": groups of lines. */
  ordersinfo?: OrderItemRecord[] | OrderItemGroup[]
  [field: string]: unknown
}

export interface OrderEndpoints {
  '/api/orders/fillIn': {
    fields: { goodsid: TextOrNumber; num: number; skutypes: string[]; dealType: PriceTier }
    reply: ReplyEnvelope<FillInPreview> & { data2?: ShippingAddress | '' }
  }
  /** `data` is the new order number. */
  '/api/orders/insert': {
    fields: {
      goodsid: TextOrNumber
      num: number
      skutypes: string[]
      remark: string
      adrid: TextOrNumber
      dealType: PriceTier
      tid: DeliveryMode
      beuid: string
    }
    reply: ReplyEnvelope<string>
  }
  '/api/balance/orderPay': {
    fields: {
      tid: OrderKind
      paytype: number
      orderno: string
      paypwd: string
      dealtype: number
    }
    reply: ReplyEnvelope
  }
  '/api/orders/list': {
    fields: PageFields & { state: '' | OrderState }
    reply: ListReply<OrderRecord>
  }
  '/api/orders/cancel': { fields: { id: TextOrNumber }; reply: ReplyEnvelope }
  '/api/orders/take': { fields: { id: TextOrNumber }; reply: ReplyEnvelope }
  '/api/orders/findById': { fields: { id: string }; reply: ReplyEnvelope<OrderRecord> }
  '/api/ordersinfo/show': { fields: { id: string }; reply: ReplyEnvelope<OrderItemRecord> }
  '/api/ordersinfo/list': {
    fields: {
      page: number
      size: number
      state?: TextOrNumber
      iscomment?: TextOrNumber
      aftersalestate?: TextOrNumber
      orderno?: string
    }
    reply: ListReply<OrderItemRecord>
  }
}

declare module './endpoints' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Endpoints extends OrderEndpoints {}
}
