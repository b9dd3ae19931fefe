import { expect, test, type Locator, type Page } from '@playwright/test'
import { AppShell } from './pages/AppShell'
import { signInWithToken } from './pages/Checkout'
import { tableRoutes } from './pages/RouteTable'
import { walkRoutes } from './pages/RouteWalk'
import { LEAST_TARGET, smallControls } from './pages/TapTargets'

/**
 * How the screens look at phone size where a shopper reads and taps: a long detailed address
 * shows whole in the address editor, its field as tall as its text; and on every route of the
 * table, signed out and signed in, every control on show is at least 24 x 24 px.
 */

const ROUTES = tableRoutes()
/** Routes per test: each test walks its share on one page, and the shares run side by side. */
const SHARE = 19

// The nearby shops ask for the position; with it they draw their list and its controls.
test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

/** A detailed address of 200 characters, the length a village address with its landmarks reaches. */
const LONG_ADDRESS = '幸福路'.repeat(10) + '第八十八号'.repeat(34)
const TYPED_ADDRESS = '人民路'.repeat(10) + '第六十六号'.repeat(34)

/**
 * How the detailed address field is drawn: its height, the height its text takes when laid out
 * at the field's width in the field's font (a copy of the text outside the field), and whether
 * it lies whole inside its card and on the screen.
 */
function drawnField(field: Locator) {
  return field.evaluate((el: HTMLTextAreaElement) => {
    const style = getComputedStyle(el)
    const copy = document.createElement('div')
    copy.textContent = el.value
    copy.style.cssText = `position:absolute;visibility:hidden;white-space:pre-wrap;
      overflow-wrap:break-word;box-sizing:content-box;padding:0;border:0;
      width:${el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)}px;
      font:${style.font};letter-spacing:${style.letterSpacing};line-height:${style.lineHeight}`
    document.body.append(copy)
    const text = copy.getBoundingClientRect().height
    copy.textContent = '街'
    const line = copy.getBoundingClientRect().height
    copy.remove()
    const box = el.getBoundingClientRect()
    const card = el.closest('.form-card')!.getBoundingClientRect()
    return {
      length: el.value.length,
      content: el.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom),
      scrolls: el.scrollHeight > el.clientHeight + 1,
      text,
      lines: Math.round(text / line),
      insideCard: box.top >= card.top && box.bottom <= card.bottom,
      onScreen: box.top >= 0 && box.bottom <= window.innerHeight,
    }
  })
}

async function expectWhole(field: Locator): Promise<void> {
  const drawn = await drawnField(field)
  expect(drawn.length).toBe(LONG_ADDRESS.length)
  // As tall as its text: nothing scrolls inside it, and it is no taller than its lines.
  expect(drawn.scrolls).toBe(false)
  expect(Math.abs(drawn.content - drawn.text)).toBeLessThanOrEqual(2)
  expect(drawn.lines).toBeGreaterThan(6)
  expect(drawn.insideCard).toBe(true)
  expect(drawn.onScreen).toBe(true)
}

/**
 * Answers the address editor's look-up with the detailed address given, where the app receives
 * the demo backend's reply (which itself keeps a detailed address to 100 characters).
 */
async function loadedAddress(page: Page, addressinfo: string): Promise<void> {
  await page.addInitScript((text) => {
    const fetched = window.fetch.bind(window)
    window.fetch = async (input, init) => {
      const response = await fetched(input, init)
      const url = new URL(input instanceof Request ? input.url : String(input), location.href)
      if (url.pathname !== '/api/shipaddress/findbyid') return response
      const body = await response.clone().json()
      body.data.addressinfo = text
      return new Response(JSON.stringify(body), {
        status: response.status,
        headers: response.headers,
      })
    }
  }, addressinfo)
}

test('the address editor shows a 200-character address whole, loaded and typed', async ({
  page,
}) => {
  await signInWithToken(page, 'demo-token-1')
  await loadedAddress(page, LONG_ADDRESS)
  const shell = new AppShell(page)
  await shell.open('#/subpackage/user/AddressEdit?id=1&type=1')
  const field = shell.screen.getByPlaceholder('街道/楼牌号等')
  await expect(field).toHaveValue(LONG_ADDRESS)
  await expectWhole(field)

  await field.fill('')
  await field.pressSequentially(TYPED_ADDRESS)
  await expectWhole(field)
})

/** A finger on the middle of what the locator draws, whatever element takes the tap there. */
async function touch(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

test('the sign-in agreement is ticked by a tap on its words or its mark, not by its links', async ({
  page,
}) => {
  const shell = new AppShell(page)
  await shell.open('#/pages/login/login')
  const tick = shell.screen.getByRole('checkbox', { name: '同意协议' })
  await expect(tick).toHaveAttribute('aria-checked', 'false')
  await touch(page, shell.screen.getByText('我已阅读并确认同意'))
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  await touch(page, tick)
  await expect(tick).toHaveAttribute('aria-checked', 'false')
  // A link opens its text and leaves the tick as it is.
  await touch(page, shell.screen.getByRole('link', { name: '《用户协议》' }))
  await expect(shell.screen.getByText('我已阅读并确认同意')).toBeHidden()
  await page.goBack()
  await expect(tick).toHaveAttribute('aria-checked', 'false')
})

/** Opens each route in turn and lists the controls smaller than a tap target. */
async function sweep(page: Page, routes: string[]): Promise<string[]> {
  const faults: string[] = []
  await walkRoutes(page, routes, async (route) => {
    for (const { control, width, height } of await smallControls(page))
      faults.push(`${route}: ${control} measures ${width} x ${height}`)
  })
  return faults
}

for (const signedIn of [false, true]) {
  test.describe(signedIn ? 'tap targets, signed in' : 'tap targets, signed out', () => {
    for (let from = 0; from < ROUTES.length; from += SHARE) {
      const share = ROUTES.slice(from, from + SHARE)
      test(`routes ${from + 1}-${from + share.length}: every control is at least ${LEAST_TARGET} x ${LEAST_TARGET} px`, async ({
        page,
      }) => {
        test.setTimeout(90_000)
        if (signedIn) await signInWithToken(page, 'demo-token-1')
        expect(await sweep(page, share)).toEqual([])
      })
    }
  })
}
