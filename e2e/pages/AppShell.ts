import { expect } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'

/** The tab bar's destinations and the routes they relaunch. */
export const TABS = {
  首页: 'pages/home/home',
  选品: 'pages/classify/classify',
  我的: 'pages/my/my',
} as const

export type TabName = keyof typeof TABS

/**
 * The app's frame as a user sees it: the screen on top, its bar (title, back or home control),
 * the tab bar, and the route the address bar shows.
 */
export class AppShell {
  constructor(readonly page: Page) {}

  /** Opens the app at `hash` (`#/pages/...`), or at its entry when none is given. */
  async open(hash = ''): Promise<void> {
    await this.page.goto(`./${hash}`)
    // Let the first screen's requests settle, so pop-ups it opens on their answers are up.
    await this.page.waitForLoadState('networkidle')
  }

  /** The screen on top; the ones below stay mounted but hidden. */
  get screen(): Locator {
    return this.page.locator('section.vt-page').filter({ visible: true })
  }

  get title(): Locator {
    return this.screen.locator('.vt-bar__title')
  }

  /** The control a lone screen that is not a tab draws in its bar. */
  get homeControl(): Locator {
    return this.screen.locator('.vt-bar').getByRole('button', { name: '首页', exact: true })
  }

  get backControl(): Locator {
    return this.screen.locator('.vt-bar').getByRole('button', { name: '返回', exact: true })
  }

  get tabBar(): Locator {
    return this.screen.locator('nav.vt-tab-bar')
  }

  tab(name: TabName): Locator {
    return this.tabBar.getByRole('button', { name, exact: true })
  }

  async tapTab(name: TabName): Promise<void> {
    await this.tab(name).tap()
    await this.expectRoute(TABS[name])
  }

  /** Whether something the screen opened (a notice, a popup) lies over the tab bar. */
  async tabBarCovered(): Promise<boolean> {
    return this.tabBar.evaluate((bar) => {
      const box = bar.getBoundingClientRect()
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      return !hit || !bar.contains(hit)
    })
  }

  /**
   * Closes what covers the tab bar the way a user can on any screen: back closes an open popup
   * before it leaves the screen. Returns how many were closed.
   */
  async closePopupsWithBack(): Promise<number> {
    let closed = 0
    while (closed < 3 && (await this.tabBarCovered())) {
      await this.page.goBack()
      closed++
    }
    return closed
  }

  /** The route and query the address bar shows. */
  address(): { path: string; query: Record<string, string> } {
    const hash = new URL(this.page.url()).hash.replace(/^#\/?/, '')
    const mark = hash.indexOf('?')
    const path = mark < 0 ? hash : hash.slice(0, mark)
    const query = Object.fromEntries(new URLSearchParams(mark < 0 ? '' : hash.slice(mark + 1)))
    return { path, query }
  }

  /** Waits until the top screen is `path` both in the address bar and on screen. */
  async expectRoute(path: string, query?: Record<string, string>): Promise<void> {
    await expect.poll(() => this.address().path).toBe(path)
    if (query) expect(this.address().query).toEqual(query)
    await expect(this.screen).toHaveCount(1)
    await expect(this.screen).toHaveAttribute('data-route', path)
  }

  /** How many screens are open (the top one and those kept below it). */
  async stackSize(): Promise<number> {
    return this.page.locator('section.vt-page').count()
  }
}
