/**
 * Screens opened without a connection: the tap says "网络错误" and leaves the screen below as it
 * was; once the connection is back the same tap opens the screen. A browser keeps a chunk that
 * failed to arrive as failed for the life of the page (with every chunk its preload asked for at
 * the same time), so a screen whose code was once asked for offline would otherwise stay dead
 * until a reload.
 *
 * - The wallet's entries, each tapped on the screen below it: those screens share chunks that no
 *   screen has loaded yet.
 * - Every route of the table opened by its address from the screen before it, offline, then
 *   online. A screen whose code is already there opens offline too.
 * - A screen's chunk lost while the browser thinks it is online (that file gets no answer): the
 *   next tap fails at once without importing it again, and once the file answers the tap opens
 *   the screen.
 *
 * The toasts are moved on with Playwright's clock, so that each tap's "网络错误" is its own.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test'
import { count, expect, test, type Probe } from './probe'
import { BUYER_TOKEN, hashOf, sampleQuery, screenRoutes } from './screens'

const screen = (page: Page) => page.locator('section.vt-page').filter({ visible: true })
const shownToasts = (page: Page) => page.locator('.van-toast').filter({ visible: true })
const screenOf = (page: Page, route: string) =>
  page.locator(`section.vt-page[data-route="${route}"]`).filter({ visible: true })

/** A toast's time on screen, and a little more. */
const TOAST_MS = 1600

/**
 * Opens the app at `route` and waits until the toast's own code has arrived (it is fetched a
 * while after the first screen is drawn): a user who has been on the screen for a moment.
 */
async function openOnline(
  probe: Probe,
  route: string,
  storage: Record<string, unknown>,
): Promise<void> {
  await probe.page.clock.install()
  const toast = probe.page.waitForResponse((r) => /\/assets\/toast-[\w-]+\.js$/.test(r.url()))
  await probe.open(route, {}, storage)
  await toast
  // The toast comes and goes without its fade, so each tap's toast is seen at once.
  await probe.page.addStyleTag({
    content: '.van-toast { transition: none !important; animation: none !important }',
  })
}

/** Lets any toast showing run out, so the next one is seen arriving. */
async function clearToasts(page: Page): Promise<void> {
  await page.clock.fastForward(TOAST_MS)
  await page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 2000 })
}

/** The route of the screen on top. */
function topRoute(page: Page): Promise<string | null> {
  return screen(page).first().getAttribute('data-route', { timeout: 2000 })
}

const within = (target: Locator, timeout: number): Promise<boolean> =>
  target.waitFor({ timeout }).then(
    () => true,
    () => false,
  )

interface Attempt {
  /** Where it was tried, for the failure lines. */
  where: string
  /** The route on top before the tap. */
  from: string
  /** The route the tap opens. */
  to: string
  /** The user's tap (or the address typed). */
  tap(): Promise<void>
}

interface Tally {
  offline: number
  online: number
  /** Screens whose code was already there: they opened offline. */
  openedOffline: number
  problems: string[]
}

const newTally = (): Tally => ({ offline: 0, online: 0, openedOffline: 0, problems: [] })

/**
 * Taps offline: "网络错误", the screen below still on top (or the screen opens, its code being
 * there already). Then online: the same tap opens the screen. False when it did not open.
 */
async function offlineThenOnline(
  context: BrowserContext,
  probe: Probe,
  attempt: Attempt,
  tally: Tally,
): Promise<boolean> {
  const { page } = probe
  const fail = (what: string) => {
    tally.problems.push(`${attempt.where}: ${what}`)
    return false
  }
  await clearToasts(page)
  await context.setOffline(true)
  await attempt.tap()
  tally.offline++
  const said = shownToasts(page).filter({ hasText: '网络错误' })
  const outcome = await Promise.race([
    within(said, 3000).then((seen) => (seen ? 'said' : 'nothing')),
    within(screenOf(page, attempt.to), 3000).then((seen) => (seen ? 'opened' : 'nothing')),
  ])
  await context.setOffline(false)
  if (outcome === 'opened') {
    tally.openedOffline++
    return true
  }
  if (outcome === 'nothing') return fail('offline, the tap showed nothing')
  const stayed = await topRoute(page)
  if (stayed !== attempt.from) return fail(`offline, the top screen became ${stayed}`)
  await attempt.tap()
  tally.online++
  if (!(await within(screenOf(page, attempt.to), 5000)))
    return fail(`back online, the tap did not open it (top: ${await topRoute(page)})`)
  return true
}

/** Page errors seen, as failure lines. */
function pageErrors(probe: Probe, tally: Tally): number {
  const { pageErrors } = probe.take()
  for (const e of pageErrors) tally.problems.push(`page error ${e.split('\n')[0]}`)
  return pageErrors.length
}

const button = (page: Page, name: string): Locator =>
  screen(page).getByRole('button', { name, exact: true })

type WalkStep = { label: string; control: (page: Page) => Locator; to: string } | 'back'

/** The wallet's entries, in the order a user walks them. */
const WALLET_WALK: WalkStep[] = [
  {
    label: '我的钱包',
    control: (page) => screen(page).locator('.my-tile', { hasText: '我的钱包' }),
    to: 'subpackage/MyWallet/tixianList',
  },
  {
    label: '我要下单',
    control: (page) => button(page, '我要下单'),
    to: 'subpackage/MyWallet/yunmiSet',
  },
  'back',
  { label: '余额', control: (page) => button(page, '余额'), to: 'subpackage/MyWallet/MyWallet' },
  { label: '兑换', control: (page) => button(page, '兑换'), to: 'subpackage/MyWallet/reflect' },
  'back',
  'back',
  {
    label: '分红积分',
    control: (page) => button(page, '分红积分'),
    to: 'subpackage/MyWallet/MyWallet1',
  },
  { label: '划转', control: (page) => button(page, '划转'), to: 'subpackage/MyWallet/reflect1' },
]

test('offline screens: the wallet’s entries', async ({ page, context, probe }, info) => {
  const tally = newTally()
  await openOnline(probe, 'pages/my/my', { token: BUYER_TOKEN })
  let from = 'pages/my/my'
  for (const step of WALLET_WALK) {
    if (step === 'back') {
      await screen(page).locator('.vt-bar').getByRole('button', { name: '返回' }).tap()
      await probe.settle()
      from = (await topRoute(page)) ?? ''
      continue
    }
    const attempt: Attempt = {
      where: `${from} "${step.label}"`,
      from,
      to: step.to,
      tap: () => step.control(page).first().tap({ timeout: 3000 }),
    }
    if (!(await offlineThenOnline(context, probe, attempt, tally))) break
    await probe.settle()
    from = step.to
  }
  const errors = pageErrors(probe, tally)
  count(info, 'offline screens', {
    entries: tally.offline,
    'taps offline': tally.offline,
    'taps online': tally.online,
    'page errors': errors,
    'dead screens': tally.problems.length - errors,
  })
  expect(tally.problems, tally.problems.join('\n')).toEqual([])
})

// Every route by its address, in a few parts that run side by side.
const ROUTES = screenRoutes().filter((route) => route !== 'pages/home/home')
const PARTS = 4

for (let part = 0; part < PARTS; part++) {
  test(`offline screens: every route by its address, part ${part + 1}`, async ({
    page,
    context,
    probe,
  }, info) => {
    const tally = newTally()
    const routes = ROUTES.filter((_, i) => i % PARTS === part)
    await openOnline(probe, 'pages/home/home', {
      token: BUYER_TOKEN,
      shuxing: { goodsid: 3, skutypes: [], num: 1 },
    })
    for (const route of routes) {
      const from = (await topRoute(page)) ?? ''
      const hash = hashOf(route, sampleQuery(route))
      const attempt: Attempt = {
        where: `${route} (from ${from})`,
        from,
        to: route,
        tap: () => page.evaluate((h) => void (location.hash = h), hash),
      }
      await offlineThenOnline(context, probe, attempt, tally)
      // A few dead screens tell enough; the rest would only wait for their time-outs.
      if (tally.problems.length >= 3) break
      await probe.settle(40, 3000)
    }
    const errors = pageErrors(probe, tally)
    count(info, 'offline screens', {
      routes: routes.length,
      'taps offline': tally.offline,
      'taps online': tally.online,
      'opened offline (code there)': tally.openedOffline,
      'page errors': errors,
      'dead screens': tally.problems.length - errors,
    })
    expect(tally.problems, tally.problems.join('\n')).toEqual([])
  })
}

test('offline screens: a chunk lost while the browser thinks it is online', async ({
  page,
  probe,
}, info) => {
  const tally = newTally()
  await openOnline(probe, 'pages/my/my', { token: BUYER_TOKEN })
  // The settings screen's own chunk gets no answer; the chunks it shares arrive.
  const lost = '**/assets/Setting-*.js'
  const asked: string[] = []
  await page.route(lost, (route) => {
    asked.push(route.request().method())
    return route.abort('internetdisconnected')
  })
  const settings = screen(page).locator('[aria-label="设置"]').first()
  for (let tap = 1; tap <= 2; tap++) {
    await clearToasts(page)
    await settings.tap()
    tally.offline++
    if (!(await within(shownToasts(page).filter({ hasText: '网络错误' }), 3000)))
      tally.problems.push(`tap ${tap}: no "网络错误"`)
    if ((await topRoute(page)) !== 'pages/my/my') tally.problems.push(`tap ${tap} left the centre`)
  }
  // After the first failure a tap checks that the file answers before it imports anything.
  const imports = asked.filter((method) => method === 'GET').length
  if (imports !== 1) tally.problems.push(`the lost chunk was imported ${imports} times`)
  await page.unroute(lost)
  await settings.tap()
  tally.online++
  if (!(await within(screenOf(page, 'pages/Setting/Setting'), 5000)))
    tally.problems.push('the tap with the file answering did not open the settings')
  const errors = pageErrors(probe, tally)
  count(info, 'offline screens', {
    'lost chunks': 1,
    'taps offline': tally.offline,
    'taps online': tally.online,
    'page errors': errors,
    'dead screens': tally.problems.length - errors,
  })
  expect(tally.problems, tally.problems.join('\n')).toEqual([])
})
