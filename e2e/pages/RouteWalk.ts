import { expect, type Page } from '@playwright/test'
import { AppShell } from './AppShell'
import { animationsDone } from './DrawnScreen'
import { QUERIES, watchPage } from './RouteTable'

/**
 * Opens each route in turn on one page, with the query its screen needs, and hands it to `look`
 * once the screen is on show, its requests have settled and its animations have ended.
 */
export async function walkRoutes(
  page: Page,
  routes: string[],
  look: (route: string) => Promise<void>,
): Promise<void> {
  const shell = new AppShell(page)
  const watcher = watchPage(page)
  await shell.open()
  await watcher.settled()
  for (const route of routes) {
    watcher.visiting(route)
    await page.goto(`./#/${route}${QUERIES[route] ?? ''}`)
    await expect(shell.screen.first()).toBeVisible()
    await watcher.settled()
    await animationsDone(page)
    await look(route)
  }
}
