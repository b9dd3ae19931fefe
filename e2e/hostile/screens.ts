/**
 * The screens the suites walk: every route of the route table that has a screen file, read from
 * the table itself so that a new screen is covered the day it lands, with the query and storage
 * that make it ask the backend for what it shows.
 */
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'

const root = process.cwd()

/** Route paths of the table in src/shell/routes.ts, in its order. */
export function routeTable(): string[] {
  const text = readFileSync(join(root, 'src/shell/routes.ts'), 'utf8')
  const start = text.indexOf('const table = [')
  const end = text.indexOf('] as const', start)
  if (start < 0 || end < 0) throw new Error('src/shell/routes.ts: the route table was not found')
  const paths = [...text.slice(start, end).matchAll(/\{\s*path:\s*'([^']+)'/g)].map((m) => m[1])
  if (paths.length < 50) throw new Error(`src/shell/routes.ts: only ${paths.length} routes read`)
  return paths
}

function screenFile(route: string): string {
  return join(root, 'src', `${route}.vue`)
}

/** The routes that have a screen (a route without one opens empty and asks nothing). */
export function screenRoutes(): string[] {
  return routeTable().filter((route) => existsSync(screenFile(route)))
}

/** The screen's own file and the local modules it imports (its `use*.ts` and parts). */
function screenSources(route: string): string[] {
  const file = screenFile(route)
  const text = readFileSync(file, 'utf8')
  const local = [...text.matchAll(/from '\.\/([^']+)'/g)].map((m) => {
    const base = join(dirname(file), m[1])
    return [base, `${base}.ts`].find((f) => existsSync(f) && /\.(ts|vue)$/.test(f))
  })
  return [text, ...local.filter((f): f is string => !!f).map((f) => readFileSync(f, 'utf8'))]
}

/** The query names a screen reads (`query.id`, `query['id']`, `onLoad(({ id }) => …)`). */
export function queryNames(route: string): string[] {
  const names = new Set<string>()
  for (const text of screenSources(route)) {
    for (const m of text.matchAll(/\bquery\.([A-Za-z_$][\w$]*)/g)) names.add(m[1])
    for (const m of text.matchAll(/\bquery\[['"]([^'"]+)['"]\]/g)) names.add(m[1])
    for (const m of text.matchAll(/onLoad\(\s*\(\s*\{([^}]*)\}/g)) {
      for (const name of m[1].split(',')) if (name.trim()) names.add(name.split(':')[0].trim())
    }
  }
  return [...names]
}

/**
 * Queries that open a screen on a record of the fixture's data set. A screen that is not named
 * here gets "1" for every query name it reads, which opens most screens on a first record.
 */
const SAMPLE_QUERIES: Record<string, Record<string, string>> = {
  'pages/home/home': {},
  'pages/Abts/Abts': { id: 'kefu' },
  'pages/GoodsDetails/GoodsDetails': { id: '1' },
  'subpackage/goods/detail': { id: '1' },
  'pages/ConfirmOrder/ConfirmOrder': { type: '0' },
  'pages/MyOrderList/MyOrderList': { type: '0' },
  'pages/OrderDetails/OrderDetails': { id: '4', type: '2' },
  'pages/MyOrderList/wode_wuliu': { id: '4' },
  'subpackage/goods/CashierDesk': { price: '110.10', orderno: 'VT202406200002', type: '0' },
  'subpackage/goods/PayResult': { price: '110.10', PayWay: '0' },
  'pages/payPwd/payPwd': { AffirmStatus: '1' },
  'subpackage/user/PaymentEdit': { AffirmStatus: '1' },
  'subpackage/user/AddressEdit': { id: '1', type: '1' },
  'subpackage/user/AddressList': { city: '1' },
  'pages/wodefenxiang/children': { id: '2', num: '1' },
  'pages/shenqingdaili/zhuangtai': { type: '1' },
  // After-sales requests by state, as the fixture seeds them.
  'subpackage/shengshouhou/underreview': { id: '1' },
  'subpackage/shengshouhou/passtheaudit': { id: '2' },
  'subpackage/shengshouhou/Goodsinthemail': { id: '3' },
  'subpackage/shengshouhou/offthestocks': { id: '4' },
  'subpackage/shengshouhou/ChangingorRefunding': { id: '7' },
  'subpackage/shengshouhou/canceled': { id: '8' },
  'subpackage/shengshouhou/notpass': { id: '9' },
}

/** Storage a screen needs beyond the sign-in (the buy-now choice of the fill-in order). */
const SAMPLE_STORAGE: Record<string, Record<string, unknown>> = {
  // The pop-up notice is due.
  'pages/home/home': { takeType: true },
  'pages/ConfirmOrder/ConfirmOrder': { shuxing: { goodsid: 3, skutypes: [], num: 1 } },
}

/** Whether the screen (or one of its local parts) draws backend HTML through RichText. */
export function usesRichText(route: string): boolean {
  return screenSources(route).some((text) => /\bRichText\b/.test(text))
}

/** The demo buyer's token: screens are opened signed in, so their private requests go out. */
export const BUYER_TOKEN = 'demo-token-1'

export function sampleQuery(route: string): Record<string, string> {
  const given = SAMPLE_QUERIES[route]
  if (given) return given
  return Object.fromEntries(queryNames(route).map((name) => [name, '1']))
}

export function sampleStorage(route: string): Record<string, unknown> {
  return { token: BUYER_TOKEN, ...SAMPLE_STORAGE[route] }
}

/** The app address of a route with a query: `#/route?a=1`, each value encoded once. */
export function hashOf(route: string, query: Record<string, string> = {}): string {
  const pairs = Object.entries(query).map(
    ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`,
  )
  return `#/${route}${pairs.length ? `?${pairs.join('&')}` : ''}`
}
