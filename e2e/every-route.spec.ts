import { expect, test, type Page } from '@playwright/test'
import { AppShell } from './pages/AppShell'
import { signInWithToken } from './pages/Checkout'
import { tableRoutes, watchPage } from './pages/RouteTable'

/**
 * Every route of the route table, opened bare (no query) by its address, signed out and signed
 * in: no screen may write a console error or throw. The routes are read from the table itself, so
 * a screen added there is covered without touching this file.
 */

const ROUTES = tableRoutes()
/** Routes per test: each test walks its share on one page, and the shares run side by side. */
const SHARE = 28

async function walk(page: Page, routes: string[]): Promise<void> {
  const shell = new AppShell(page)
  const watcher = watchPage(page)
  await shell.open()
  await watcher.settled()
  for (const path of routes) {
    watcher.visiting(path)
    await page.goto(`./#/${path}`)
    // The address opens its screen (or the screen its gate leads to): wait for one on top.
    await expect(shell.screen.first()).toBeVisible()
    await watcher.settled()
  }
  watcher.visiting('(end)')
  await watcher.settled()
  expect(watcher.faults).toEqual([])
}

test('the route table is read', () => {
  // 109 routes when this journey was written; fewer means the table's shape changed under it.
  expect(ROUTES.length).toBeGreaterThanOrEqual(109)
  expect(ROUTES).toContain('pages/home/home')
})

for (const signedIn of [false, true]) {
  test.describe(signedIn ? 'every route, signed in' : 'every route, signed out', () => {
    for (let from = 0; from < ROUTES.length; from += SHARE) {
      const share = ROUTES.slice(from, from + SHARE)
      test(`routes ${from + 1}-${from + share.length} write no console error and throw nothing`, async ({
        page,
      }) => {
        test.setTimeout(90_000)
        if (signedIn) await signInWithToken(page, 'demo-token-1')
        await walk(page, share)
      })
    }
  })
}
