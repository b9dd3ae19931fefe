import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { AppShell } from './pages/AppShell'
import { signInWithToken } from './pages/Checkout'

/**
 * Every route of the route table, opened bare (no query) by its address, signed out and signed
 * in: no screen may write a console error or throw. The routes are read from the table itself, so
 * a screen added there is covered without touching this file.
 */
function tableRoutes(): string[] {
  const source = readFileSync(new URL('../src/shell/routes.ts', import.meta.url), 'utf8')
  const start = source.indexOf('const table = [')
  const end = source.indexOf('] as const', start)
  const table = source.slice(start, end)
  return [...table.matchAll(/\{\s*path:\s*'([^']+)'/g)].map((m) => m[1])
}

const ROUTES = tableRoutes()
/** Routes per test: each test walks its share on one page, and the shares run side by side. */
const SHARE = 28

interface Fault {
  route: string
  kind: 'console error' | 'page error'
  text: string
}

/**
 * Watches a page: what went wrong, charged to the route being visited, and whether anything it
 * asked for (the backend, a screen's chunk, a picture) is still on its way.
 */
function watch(page: Page) {
  const faults: Fault[] = []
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

async function walk(page: Page, routes: string[]): Promise<void> {
  const shell = new AppShell(page)
  const watcher = watch(page)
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
