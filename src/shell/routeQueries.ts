/**
 * The query each route takes, beside the route table: the fields by name and what the screens
 * that open the route send in them. A route that takes no query is not listed.
 *
 * Both ends are typed from it. `routeUrl(path, query)` takes only the fields of its route, needs
 * those without `?` (the ones every opener sends) and encodes each value; `onLoad<Route>(query =>
 * ...)` (and `usePage<Route>().query`) hand the screen each field as a text or undefined, since a
 * deep link may leave any of them out. A misspelt field fails the type check at either end.
 */
import type { ArticleSlot } from '@/types/articles'
import type { LedgerKind } from '@/types/assets'
import type { DeliveryMode, OrderRecord } from '@/types/orders'
import type { AgentLevel } from '@/types/referral'
import type { JiaoyiType } from '@/types/review'
import type { RoutePath } from './routes'

/** A query value as an opener hands it over: a text, or a number that travels as its digits. */
export type QueryText = string | number

/** A code as an opener may hand it over: the code itself or its text. */
type Code<T extends string | number> = T | `${T}`

/** The query of an after-sales state screen. */
interface AfterSaleRecordQuery {
  /** the request's id */
  id: QueryText
}

/** Fails to compile when a key is not a route of the table. */
type OfRoutes<T extends { [K in keyof T]: K extends RoutePath ? object : never }> = T

export type RouteQueries = OfRoutes<{
  'pages/home/home': {
    /** an inviter's invitation code, from a share link */
    scene?: string
  }
  'pages/cart/cityList': {
    /** the city name the nearby shops screen shows: the screen's title */
    city: string
  }
  'pages/cart/shopDetail': {
    /** the whole shop record as JSON text (`shopHandOver`) */
    info: string
  }
  'pages/SearchGoodsList/SearchGoodsList': {
    /** a goods category id (sent on as the list's `tid`) */
    id?: QueryText
    /** the search text */
    keyword?: string
    /** the shop searched in */
    shopid?: QueryText
  }
  'pages/search/search': {
    /** the shop searched in, handed on to the results */
    shopid?: QueryText
  }
  'pages/GoodsDetails/GoodsDetails': {
    /** the goods id; the flash sale opens the screen without one */
    id?: QueryText
    /** display mode: missing or 0 shows the price line, the welfare zone and flash sale send 1 */
    type?: QueryText
    /** an inviter's invitation code, from a share link */
    scene?: string
    /** any non-empty value: back relaunches the home screen */
    back?: QueryText
  }
  'pages/ConfirmOrder/ConfirmOrder': {
    /** 0: a buy-now order, the only kind the screen serves */
    type: QueryText
    /** the chosen unit's record as JSON text (unused by the screen) */
    price: string
  }
  'pages/MyOrderList/MyOrderList': {
    /** the tab index, 0 to 4 */
    type: QueryText
  }
  'pages/MyOrderList/wode_wuliu': {
    /** the order line id */
    id: QueryText
  }
  'pages/NotificationMessage/qg-gonggao-show': {
    /** the notice id */
    id: QueryText
  }
  'pages/login/authorize': {
    /** an inviter's invitation code, sent with the sign-in */
    scene?: string
  }
  'pages/MyEvaluatePush/MyEvaluatePush': {
    /** the order line to evaluate */
    id: QueryText
  }
  'pages/payPwd/payPwd': {
    /** 1 sets a first trade password, 2 changes it, 3 resets it */
    AffirmStatus: QueryText
  }
  'pages/fenxinag/fenxiang': {
    /** an inviter's invitation code, from a share link */
    scene?: string
  }
  'pages/wodefenxiang/children': {
    /** the member's user id (sent as `pid`) */
    id: QueryText
    /** the member's referral count, shown in the header */
    num: QueryText
  }
  'pages/shenqingdaili/zhuangtai': {
    /** the level applied for */
    type: Code<AgentLevel>
  }
  'pages/register/register': {
    /** an invitation code, used when storage holds none */
    invite?: string
  }
  'pages/OrderDetails/OrderDetails': {
    /** the order id */
    id: QueryText
    /** 0 from the tabs "全部" and "待付款", 1 from the others: the caption of the amount payable */
    type: QueryText
    /** the order's delivery mode, as its record carries it; the screen does not read it */
    tid: OrderRecord['tid']
  }
  'pages/usersc/jiaoyisuocang/jiaoyisuocang': {
    /** trade (0) or cash (1) unlock */
    type: Code<JiaoyiType>
  }
  'pages/usersc/jiaoyisuocang/jiaoyisuocanglog': {
    /** the requests listed, a `JiaoyiType`: the unlock screen hands on its own type as it has it */
    type: QueryText
  }
  'pages/usersc/zichan/index': {
    /** which asset's ledger */
    tid: Code<LedgerKind>
  }
  'pages/selfstore/shopOlder/shopOlder': {
    /** the tab, 1 to 4; the first tab otherwise */
    state: QueryText
  }
  'pages/selfstore/wallet/wallet': {
    /** 1: the user balance; any other value (the merchant centre sends 7): the shop balance */
    type: QueryText
  }
  'subpackage/shengshouhou/AfterSalesOrder': {
    /** 1: the claimable lines of the order `orderno`; 0: of every order; otherwise nothing loads */
    type: QueryText
    /** the order number: the search hint, and the one order of type 1 */
    orderno?: string
  }
  'subpackage/shengshouhou/ReturnDetails': {
    /** the order line applied for */
    id: QueryText
  }
  'subpackage/shengshouhou/underreview': AfterSaleRecordQuery
  'subpackage/shengshouhou/passtheaudit': AfterSaleRecordQuery
  'subpackage/shengshouhou/Goodsinthemail': AfterSaleRecordQuery
  'subpackage/shengshouhou/offthestocks': AfterSaleRecordQuery
  'subpackage/shengshouhou/canceled': AfterSaleRecordQuery
  'subpackage/shengshouhou/notpass': AfterSaleRecordQuery
  'subpackage/shengshouhou/ChangingorRefunding': AfterSaleRecordQuery
  'subpackage/goods/shop': {
    /** the shop id */
    id: QueryText
  }
  'subpackage/goods/detail': {
    /** the goods id */
    id: QueryText
    /** display mode, as on the goods detail screen */
    type?: QueryText
  }
  'subpackage/goods/GoodsEvaluateList': {
    /** the goods id */
    id: QueryText
  }
  'subpackage/goods/ArticleDetails': {
    /** the article id; the goods choice screen opens it without one */
    id?: QueryText
  }
  'subpackage/goods/CashierDesk': {
    /** the amount to pay, as shown */
    price: string
    /** the order number */
    orderno: string
    /** the order's kind: "0" and "1" become the payment's `tid`, anything else the empty text */
    type?: QueryText
    /** the new order's delivery mode, sent by the fill-in-order screen; the desk does not read it */
    tid?: DeliveryMode
    /** the goods id of a buy-now order (some goods list no payment method) */
    goodsId?: QueryText
  }
  'subpackage/goods/PayResult': {
    /** the amount paid, as shown */
    price: string
    /** the index of the payment method chosen */
    PayWay: QueryText
  }
  'subpackage/user/AddressList': {
    /** 1: select mode, a tap on an address chooses it */
    city?: QueryText
  }
  'subpackage/user/AddressEdit': {
    /** 1 edits the address `id`, 2 adds a new one */
    type: QueryText
    /** the address edited */
    id?: QueryText
  }
  'subpackage/user/PaymentEdit': {
    /** the stage: 1 old password, 2 new, 3 confirmation */
    AffirmStatus?: QueryText
  }
  'pages/Abts/Abts': {
    /** the article's slot; customer service when missing */
    id?: ArticleSlot
  }
}>

/** A route that takes a query. */
export type QueryRoute = keyof RouteQueries

/** The field names of the routes `R` (of any of them, for a screen part several routes share). */
type FieldOf<R extends QueryRoute> = R extends QueryRoute ? keyof RouteQueries[R] & string : never

/**
 * The query a screen of route `R` is opened with, as it reads it: each value a text, decoded once,
 * or undefined when the address left it out. Without a route it has no fields.
 */
export type LoadQuery<R extends QueryRoute = never> = { readonly [K in FieldOf<R>]?: string }

type PathOf<T extends string> = T extends `/${infer P}` ? P : T

/**
 * What `routeUrl` takes after the route: the route's query (optional when none of its fields is
 * needed), or nothing for a route without one.
 */
export type QueryArgs<T extends string> =
  PathOf<T> extends infer P
    ? P extends QueryRoute
      ? object extends RouteQueries[P]
        ? [query?: RouteQueries[P]]
        : [query: RouteQueries[P]]
      : []
    : never
