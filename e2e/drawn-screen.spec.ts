import { expect, test, type Page } from '@playwright/test'
import { signInWithToken } from './pages/Checkout'
import { coveredControls, emptyEveryList, fontFaults } from './pages/DrawnScreen'
import { tableRoutes } from './pages/RouteTable'
import { walkRoutes } from './pages/RouteWalk'

/**
 * Every route of the route table as a shopper sees it: signed out, signed in, and signed in with
 * every list in every reply empty (no goods, no categories, no records), which moves what the
 * screens draw. On each, every visible control takes a tap at its centre (what lies there is the
 * control or inside it, unless a fixed bar or an open pop-up lies over it on purpose), and no
 * element on show draws its glyphs from a font the page does not have. A failure names the route
 * and the control or element.
 */
const ROUTES = tableRoutes()
/** Routes per test: each test walks its share on one page, and the shares run side by side. */
const SHARE = 19

// The nearby shops ask for the position; with it they draw their list and its controls.
test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

/** Opens each route in turn and lists what a shopper could not tap or would see as a box. */
async function sweep(page: Page, routes: string[]): Promise<{ faults: string[]; checked: number }> {
  const faults: string[] = []
  let checked = 0
  await walkRoutes(page, routes, async (route) => {
    const taps = await coveredControls(page)
    checked += taps.checked
    for (const { control, by } of taps.covered)
      faults.push(`${route}: a tap on ${control} lands on ${by}`)
    for (const { element, family, text } of await fontFaults(page))
      faults.push(`${route}: ${element} draws "${text}" in ${family}`)
  })
  return { faults, checked }
}

const VARIANTS = [
  { name: 'signed out', signedIn: false, empty: false },
  { name: 'signed in', signedIn: true, empty: false },
  { name: 'signed in, every list empty', signedIn: true, empty: true },
] as const

for (const { name, signedIn, empty } of VARIANTS) {
  test.describe(`the drawn screen, ${name}`, () => {
    for (let from = 0; from < ROUTES.length; from += SHARE) {
      const share = ROUTES.slice(from, from + SHARE)
      test(`routes ${from + 1}-${from + share.length}: every control takes a tap, every glyph has its font`, async ({
        page,
      }) => {
        test.setTimeout(90_000)
        if (signedIn) await signInWithToken(page, 'demo-token-1')
        if (empty) await emptyEveryList(page)
        const { faults, checked } = await sweep(page, share)
        expect(faults).toEqual([])
        // Something was looked at: a sweep that finds no control is broken, not clean.
        expect(checked).toBeGreaterThan(share.length)
      })
    }
  })
}
