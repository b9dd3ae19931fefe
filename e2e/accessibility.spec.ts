import { expect, test, type Page } from '@playwright/test'
import { AppShell } from './pages/AppShell'
import { routesWithScreens, seriousFindings } from './pages/Axe'
import { QUERIES } from './pages/RouteTable'

/**
 * Every screen of the route table, signed out and signed in as the demo buyer, checked by axe
 * against WCAG 2.0, 2.1 and 2.2 A and AA: no serious or critical finding, except those below.
 */

/**
 * The only accepted findings: colour pairs the app's look fixes on purpose (the bar pink under
 * white bar text, the tab bar's accent, the meaning colours of states and amounts). Each names
 * its routes, the element (a CSS selector) and the rule; nothing else is excepted.
 */
const EXCEPTIONS: readonly {
  routes: readonly string[]
  selector: string
  rule: string
  why: string
}[] = [
  {
    routes: ['pages/classify/classify', 'pages/cart/cart'],
    selector: '.vt-bar__title',
    rule: 'color-contrast',
    why: 'white bar title on the bar pink #F9DADA (1.3:1), as the route table sets the bar',
  },
  {
    routes: [
      'pages/home/home',
      'pages/classify/classify',
      'pages/IntegralDetails/discover',
      'pages/cart/cart',
      'pages/my/my',
    ],
    selector: '.vt-tab-bar__item--active',
    rule: 'color-contrast',
    why: "the active tab's name in the tab bar's accent #fe3b0f on white (3.6:1)",
  },
  {
    routes: [
      'pages/usersc/rengousuocang/rengousuocanglist',
      'pages/usersc/woyaotijiao/woyaotipiaolog',
      'pages/usersc/jiaoyisuocang/jiaoyisuocanglog',
      'pages/shijian/shijianlist',
    ],
    selector: '.review-records__state',
    rule: 'color-contrast',
    why: 'review states in their meaning colours on white: #e29735 (2.4:1), #52af6f (2.7:1), #f46161 (3.1:1)',
  },
  {
    routes: [
      'subpackage/MyWallet/MyWallet',
      'subpackage/MyWallet/MyWallet1',
      'subpackage/MyWallet/MyWallet2',
      'pages/ConsumeRecord/ConsumeRecord',
    ],
    selector: '.asset-panel__money--in',
    rule: 'color-contrast',
    why: 'money in on the asset screens and the spending record, green #22AA44 on white (3.0:1)',
  },
  {
    routes: ['pages/usersc/zichan/index'],
    selector: '.asset-ledger__money--in',
    rule: 'color-contrast',
    why: 'money in on the asset ledger cards, green #4b8b2d on white (4.2:1)',
  },
]

/** Time for a screen's late requests and pop-ups once the network has gone quiet. */
const SETTLE_MS = 300

/** Routes per test: each test walks its share of the table in one page, reloading per route. */
const CHUNKS = 8

/**
 * The demo buyer's (13800000000) standing session in the fixture backend. A token that the
 * sign-in screen issues lives only as long as the page, and every route here opens a fresh one.
 */
const DEMO_BUYER_TOKEN = 'demo-token-1'

// axe is injected as a page script, which the app's own Content-Security-Policy would refuse.
test.use({ bypassCSP: true })

async function signIn(page: Page): Promise<void> {
  await page.addInitScript((token) => {
    if (location.protocol.startsWith('http')) localStorage.setItem('token', JSON.stringify(token))
  }, DEMO_BUYER_TOKEN)
}

/** Opens `route` in a fresh document (the fixture backend starts afresh, no screen stays). */
async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto('about:blank')
  await new AppShell(page).open(`#/${route}${QUERIES[route] ?? ''}`)
  await page.waitForTimeout(SETTLE_MS)
}

/** axe's serious and critical findings on the page, less the route's exceptions. */
async function faultsOn(page: Page, route: string): Promise<string[]> {
  const excepted = EXCEPTIONS.filter((e) => e.routes.includes(route))
  const findings = await seriousFindings(page, excepted)
  return findings.filter((f) => !f.excepted).map((f) => `${f.rule} ${f.target}: ${f.summary}`)
}

const routes = routesWithScreens()
const chunks = Array.from({ length: CHUNKS }, (_, i) => routes.filter((_, j) => j % CHUNKS === i))

for (const signedIn of [false, true]) {
  test.describe(signedIn ? 'signed in' : 'signed out', () => {
    chunks.forEach((chunk, i) => {
      test(`routes ${i + 1} of ${CHUNKS}: ${chunk[0]} ...`, async ({ page }) => {
        test.setTimeout(chunk.length * 6_000)
        if (signedIn) await signIn(page)
        for (const route of chunk) {
          await openRoute(page, route)
          const faults = await faultsOn(page, route)
          expect.soft(faults, `${route}\n${faults.join('\n')}`).toEqual([])
        }
      })
    })
  })
}

test('the signed-in sweep is signed in', async ({ page }) => {
  await signIn(page)
  await openRoute(page, 'pages/my/my')
  await expect(page.getByText('登录/注册')).toHaveCount(0)
})

test.describe('parts that open over a screen', () => {
  const opened: Record<string, (page: Page) => Promise<void>> = {
    // The attribute picker, with its options, stepper and buttons.
    'pages/GoodsDetails/GoodsDetails': async (page) => {
      await page.locator('.goods-details__foot').getByRole('button', { name: '立即购买' }).tap()
      await expect(page.locator('.goods-attr')).toBeVisible()
    },
    // The keypad of the six digits.
    'subpackage/goods/CashierDesk': async (page) => {
      await page.getByRole('button', { name: '余额￥167.00', exact: true }).tap()
      await expect(page.locator('.pay-password__keys')).toBeVisible()
    },
  }
  for (const [route, open] of Object.entries(opened)) {
    test(route, async ({ page }) => {
      await signIn(page)
      await openRoute(page, route)
      await open(page)
      await page.waitForTimeout(SETTLE_MS)
      const faults = await faultsOn(page, route)
      expect(faults, faults.join('\n')).toEqual([])
    })
  }
})

test('the web build lets the page zoom', async ({ page }) => {
  await page.goto('./')
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  expect(viewport).not.toMatch(/maximum-scale|user-scalable\s*=\s*(no|0)/i)
})
