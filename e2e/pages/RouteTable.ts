import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'

/**
 * Every route of the app's table, in the table's order. The table is read as text (it lives in
 * the app's module graph, whose screen registry needs the bundler), so a screen added there is
 * covered by the suites that walk it without touching them.
 */
export function tableRoutes(): string[] {
  const source = readFileSync(new URL('../../src/shell/routes.ts', import.meta.url), 'utf8')
  const start = source.indexOf('const table = [')
  const end = source.indexOf('] as const', start)
  if (start < 0 || end < 0) throw new Error('The route table was not found in src/shell/routes.ts')
  return [...source.slice(start, end).matchAll(/\{\s*path:\s*'([^']+)'/g)].map((m) => m[1])
}

/**
 * The query a screen needs to show its content, with the fixture backend's records (a goods
 * item, an order, after-sales requests in each state); routes not listed open without one.
 */
const SHOP = encodeURIComponent(JSON.stringify({ id: '3', name: '山岚生活馆' }))
export const QUERIES: Record<string, string> = {
  'pages/GoodsDetails/GoodsDetails': '?id=1',
  'subpackage/goods/detail': '?id=1',
  'subpackage/goods/GoodsEvaluateList': '?id=1',
  'subpackage/goods/shop': '?id=3',
  'subpackage/goods/ArticleDetails': '?id=1',
  'subpackage/goods/CashierDesk': '?orderno=VT202406210001&price=167.00&goodsId=3&type=0',
  'subpackage/goods/PayResult': '?price=167.00&PayWay=1',
  'pages/cart/shopDetail': `?info=${SHOP}`,
  'pages/OrderDetails/OrderDetails': '?id=1&type=0',
  'pages/MyOrderList/wode_wuliu': '?id=3',
  'pages/MyEvaluatePush/MyEvaluatePush': '?id=1',
  'pages/usersc/zichan/index': '?tid=5',
  'subpackage/user/AddressEdit': '?id=1&type=1',
  'subpackage/shengshouhou/ReturnDetails': '?id=1',
  'subpackage/shengshouhou/underreview': '?id=1',
  'subpackage/shengshouhou/passtheaudit': '?id=2',
  'subpackage/shengshouhou/Goodsinthemail': '?id=3',
  'subpackage/shengshouhou/offthestocks': '?id=4',
  'subpackage/shengshouhou/ChangingorRefunding': '?id=6',
  'subpackage/shengshouhou/canceled': '?id=8',
  'subpackage/shengshouhou/notpass': '?id=9',
}

/** One thing that went wrong on a page, charged to the route being visited. */
export interface PageFault {
  route: string
  kind: 'console error' | 'page error'
  text: string
}

/**
 * Watches a page: what went wrong, charged to the route being visited, and whether anything it
 * asked for (the backend, a screen's chunk, a picture) is still on its way.
 */
export function watchPage(page: Page) {
  const faults: PageFault[] = []
  let route = '(start)'
  let pending = 0
  let lastChange = Date.now()
  const changed = (by: number) => {
    pending += by
    lastChange = Date.now()
  }
  page.on('console', (message) => {
    if (message.type() === 'error')
      faults.push({ route, kind: 'console error', text: message.text() })
  })
  page.on('pageerror', (error) => faults.push({ route, kind: 'page error', text: String(error) }))
  page.on('request', () => changed(1))
  page.on('requestfinished', () => changed(-1))
  page.on('requestfailed', () => changed(-1))
  return {
    faults,
    visiting(path: string) {
      route = path
    },
    /** Resolves once nothing has been asked for or answered for a while (at most `limit` ms). */
    async settled(quiet = 250, limit = 3000): Promise<void> {
      const until = Date.now() + limit
      while (Date.now() < until) {
        if (pending <= 0 && Date.now() - lastChange >= quiet) return
        await page.waitForTimeout(50)
      }
    },
  }
}
