/**
 * Type-level checks, run by `npm run typecheck` (never executed): a route that the route table
 * does not spell and a storage key that `types/storage.ts` does not declare fail to compile, and
 * so does a stored value of the wrong type. Each `@ts-expect-error` line must stay an error.
 */
import { getStorageSync, getStoredText, removeStorageSync, setStorageSync } from '@/platform'
import { navigateTo, redirectTo, reLaunch, routeUrl } from '@/shell/navigator'
import { LOGIN_ROUTE, type RoutePath, type RouteUrl } from '@/shell/routes'

export function routeChecks(): void {
  void navigateTo('/pages/GoodsDetails/GoodsDetails?id=3')
  void navigateTo('pages/GoodsDetails/GoodsDetails')
  void redirectTo(routeUrl('/subpackage/goods/CashierDesk', { orderno: 'A1', price: '9.90' }))
  void reLaunch(LOGIN_ROUTE)

  // @ts-expect-error a mistyped route
  void navigateTo('/pages/GoodDetails/GoodsDetails')
  // @ts-expect-error a mistyped route with a query
  void redirectTo('/pages/GoodDetails/GoodsDetails?id=3')
  // @ts-expect-error a route that is not in the table
  void reLaunch('pages/nowhere/nowhere')
  // @ts-expect-error routeUrl takes a route, not a route with its query
  routeUrl('/pages/GoodsDetails/GoodsDetails?id=3', { type: 1 })

  // @ts-expect-error a route path is spelt without the leading slash
  const slashed: RoutePath = '/pages/home/home'
  // @ts-expect-error a built address is no longer a bare text
  const url: RouteUrl = 'https://example.com/pages/home/home'
  void [slashed, url]
}

export function storageChecks(): void {
  setStorageSync('token', 'tk')
  setStorageSync('shuxing', { goodsid: 1, skutypes: ['white'], num: 1 })
  const flag: boolean | '' = getStorageSync('takeType')
  void flag

  // @ts-expect-error an unknown storage key
  getStorageSync('tokken')
  // @ts-expect-error an unknown storage key
  setStorageSync('adress', { id: 1 })
  // @ts-expect-error an unknown storage key
  removeStorageSync('Shuxing')
  // @ts-expect-error a value of the wrong type for its key
  setStorageSync('takeType', 'yes')
  // @ts-expect-error the buy-now choice is a record, not a text
  setStorageSync('shuxing', '')
  // @ts-expect-error only text keys read as a text
  getStoredText('address')
}
