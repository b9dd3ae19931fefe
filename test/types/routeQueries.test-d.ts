/**
 * Type-level checks of the hand-overs between screens, run by `npm run typecheck` (never
 * executed): `routeUrl` takes the fields of its route's query and needs those every opener sends,
 * and a screen reads the fields of its route, each a text or undefined. Each `@ts-expect-error`
 * line must stay an error.
 */
import { onLoad, routeUrl, usePage } from '@/shell/navigator'
import { LedgerKind } from '@/types/assets'
import { DeliveryMode } from '@/types/orders'

type Equal<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false

/** Fails the type check unless the value given is exactly of type `Expected`. */
function exactly<Expected>() {
  return <Actual>(value: Actual & (Equal<Actual, Expected> extends true ? unknown : never)) => value
}

export function routeUrlChecks(): void {
  // The fields of the route, numbers included, with or without the leading slash.
  routeUrl('/subpackage/goods/CashierDesk', {
    price: '110.10',
    orderno: 'VT1',
    type: '0',
    tid: DeliveryMode.online,
    goodsId: 348,
  })
  routeUrl('subpackage/goods/CashierDesk', { price: '110.10', orderno: 'VT1' })
  routeUrl('/pages/usersc/zichan/index', { tid: LedgerKind.keyongpiao })
  routeUrl('/pages/usersc/zichan/index', { tid: '2' })
  routeUrl('/pages/MyOrderList/MyOrderList', { type: 2 })
  // A route whose fields are all optional may go without a query; a field may be left undefined.
  routeUrl('/subpackage/user/AddressList')
  routeUrl('/pages/GoodsDetails/GoodsDetails', { id: undefined, type: 1 })
  // A route without a query takes none.
  routeUrl('/pages/Setting/Setting')

  // @ts-expect-error a misspelt field
  routeUrl('/subpackage/goods/CashierDesk', { price: '1', orderno: 'VT1', goodsid: 348 })
  // @ts-expect-error a field every opener sends, left out
  routeUrl('/subpackage/goods/CashierDesk', { orderno: 'VT1' })
  // @ts-expect-error a route that needs its query, given none
  routeUrl('/pages/cart/shopDetail')
  // @ts-expect-error a field of another route
  routeUrl('/pages/MyOrderList/wode_wuliu', { orderno: 'VT1' })
  // @ts-expect-error the ledger's `tid` is a ledger kind, not any number
  routeUrl('/pages/usersc/zichan/index', { tid: 3 })
  // @ts-expect-error the cashier's `tid` is the delivery mode of a new order
  routeUrl('/subpackage/goods/CashierDesk', { price: '1', orderno: 'VT1', tid: 2 })
  // @ts-expect-error a route without a query takes no fields
  routeUrl('/pages/Setting/Setting', { id: 1 })
  // @ts-expect-error values are texts or numbers
  routeUrl('/pages/MyOrderList/MyOrderList', { type: true })
}

export function loadChecks(): void {
  onLoad<'subpackage/goods/CashierDesk'>((query) => {
    exactly<string | undefined>()(query.price)
    exactly<string | undefined>()(query.tid)
    // @ts-expect-error a misspelt field
    void query.goodsid
    // @ts-expect-error the query is the screen's as it was opened
    query.price = '1'
  })
  // A part that several screens share reads the fields of any of them.
  onLoad<'pages/GoodsDetails/GoodsDetails' | 'subpackage/goods/detail'>((query) => {
    exactly<string | undefined>()(query.scene)
  })
  onLoad(() => {})
  onLoad((query) => {
    // @ts-expect-error a screen that names no route reads no field
    void query.id
  })
  // @ts-expect-error a route that takes no query
  onLoad<'pages/Setting/Setting'>(() => {})
  // @ts-expect-error a route the table lacks
  onLoad<'pages/nowhere/nowhere'>(() => {})

  exactly<string | undefined>()(usePage<'pages/NotificationMessage/qg-gonggao-show'>().query.id)
  // @ts-expect-error a misspelt field
  void usePage<'pages/NotificationMessage/qg-gonggao-show'>().query.idd
  // @ts-expect-error the page context without a route reads no field
  void usePage().query.id
}
