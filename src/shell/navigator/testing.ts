/**
 * Test controls of the navigator. happy-dom does no layout, so tests fire scrolling and
 * reach-bottom here instead of scrolling a container.
 */
import type { Component } from 'vue'
import type { RoutePath, RouteTarget } from '../routes'
import { clearClosers, uninstallNavigator } from './back'
import {
  appToBackground,
  appToForeground,
  clearScreenOverrides,
  fire,
  pages,
  resetStack,
  setScreenOverrides,
  topPage,
  whenIdle,
} from './stack'

export { appToBackground, appToForeground, whenIdle }

/** An address with any query, as a deep link may carry one (`routeUrl` takes the route's fields). */
export { addressOf } from './url'

/** Fires the top screen's reach-bottom hooks. */
export function fireReachBottom(): void {
  const page = topPage()
  if (page) fire(page, 'reachBottom', undefined)
}

/** Moves the top screen's container to `scrollTop` and fires its page-scroll hooks. */
export function firePageScroll(scrollTop: number): void {
  const page = topPage()
  if (!page) return
  page.scrollTop = scrollTop
  if (page.body) page.body.scrollTop = scrollTop
  fire(page, 'pageScroll', { scrollTop })
}

/** Disconnects the navigator and drops every screen (without hooks), popup and pending step. */
export function resetNavigator(): void {
  uninstallNavigator()
  resetStack()
  clearClosers()
}

/** Screens to use instead of the screen files, by route path (kept until `clearTestScreens`). */
export function useTestScreens(screens: Partial<Record<RouteTarget, Component>>): void {
  setScreenOverrides(screens)
}

export function clearTestScreens(): void {
  clearScreenOverrides()
}

/** The element of the top screen (its bar and its scroll container). */
export function topScreenElement(): HTMLElement | null {
  return topPage()?.body?.parentElement ?? null
}

/** The routes on the stack, bottom first. */
export function stackRoutes(): RoutePath[] {
  return pages.map((p) => p.route.path)
}
