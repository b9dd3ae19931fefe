/**
 * Opens the app, or one screen of it, in the test document and drives it by what is on screen.
 * Toasts and dialogs draw into document.body; `text()` and `tap()` see them together with the
 * top screen. happy-dom does no layout, so scrolling is fired through the navigator.
 */
import { afterEach, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import type { App as VueApp } from 'vue'
import { setStorageSync } from '@/platform'
import type { RouteTarget } from '@/shell/routes'
import type { StorageKey } from '@/types/storage'
import { closeDialog } from '@/components/DialogBox'
import App from '@/shell/App.vue'
import { installLazyPictures } from '@/shell/lazyload'
import { handleBack, installNavigator, navigateTo, reLaunch, routeUrl } from '@/shell/navigator'
import type { QueryInput } from '@/shell/navigator'
import {
  clearTestScreens,
  firePageScroll,
  fireReachBottom,
  resetNavigator,
  stackRoutes,
  topScreenElement,
  useTestScreens,
  whenIdle,
} from '@/shell/navigator/testing'
import { startApp } from '@/shell/start'
import { endpointPattern } from '@mocks/endpoint'
import { server } from '@mocks/node'

export interface Screen {
  /** The top screen's element (bar and body); document.body while no screen is open. */
  readonly el: HTMLElement
  /** The visible text of the top screen, then of the toasts and dialogs over it. */
  text(): string
  /** Clicks the innermost visible element whose text is `text` (else contains it). */
  tap(text: string): Promise<void>
  /** Types into the field with this placeholder (else the first match of a selector). */
  type(placeholderOrSelector: string, value: string): Promise<void>
  /** Lets pending navigations, requests and renders finish. */
  flush(): Promise<void>
  reachBottom(): Promise<void>
  pageScroll(scrollTop: number): Promise<void>
  /** The top route path. */
  route(): string
  /** The routes on the stack, bottom first. */
  stack(): string[]
  /** Presses back (the Android key). */
  back(): Promise<void>
  unmount(): void
}

/** Values to store before a screen or the app opens, under the app's own keys. */
export type StoredValues = { [K in StorageKey]?: unknown }

export interface OpenOptions {
  query?: Record<string, string>
  /** Values stored before the screen opens (as the app stores them, JSON). */
  storage?: StoredValues
}

export interface OpenAppOptions {
  storage?: StoredValues
  /** The address the app is opened at, e.g. "#/pages/GoodsDetails/GoodsDetails?id=3". */
  hash?: string
}

// Captured before a test can install fake timers: flushing must keep working under them.
const realTick: (fn: () => void) => void =
  typeof setImmediate === 'function'
    ? setImmediate.bind(globalThis)
    : (fn) => void setTimeout(fn, 0)

const realSetTimeout = globalThis.setTimeout.bind(globalThis)

let teardown: (() => void) | null = null

function cleanup(): void {
  teardown?.()
  teardown = null
  resetNavigator()
  closeDialog()
  document.body.replaceChildren()
}

afterEach(() => {
  vi.useRealTimers()
  cleanup()
  clearTestScreens()
})

/**
 * Fakes `setTimeout` and `clearTimeout` only, so the screen's delays can be stepped through
 * (`vi.advanceTimersByTime`) while promises and `flush` keep running. Real timers are back after
 * each test.
 */
export function fakeTimeouts(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
}

async function flush(): Promise<void> {
  for (let i = 0; i < 15; i++) {
    await whenIdle()
    await new Promise<void>((resolve) => realTick(resolve))
  }
}

function isHidden(el: Element): boolean {
  if (!(el instanceof HTMLElement)) return false
  if (el.hidden || el.style.display === 'none') return true
  return el.tagName === 'SCRIPT' || el.tagName === 'STYLE' || el.tagName === 'TEMPLATE'
}

function visibleText(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? ''
  if (node.nodeType !== Node.ELEMENT_NODE || isHidden(node as Element)) return ''
  let text = ''
  node.childNodes.forEach((child) => (text += visibleText(child)))
  return text
}

const squash = (text: string) => text.replace(/[ \t\n\r\f]+/g, ' ').trim()

function findIn(root: Element, text: string, exact: boolean): HTMLElement | null {
  let found: HTMLElement | null = null
  const walk = (el: Element) => {
    if (isHidden(el)) return
    const own = squash(visibleText(el))
    // Descend while the text is contained; in exact mode only an element whose whole text is the
    // text counts, so "购物车" never lands on "加入购物车".
    if (!own.includes(text)) return
    if (el instanceof HTMLElement && (!exact || own === text)) found = el
    Array.from(el.children).forEach(walk)
  }
  walk(root)
  return found
}

function makeScreen(host: HTMLElement): Screen {
  const screenEl = () => topScreenElement()
  const overlays = () =>
    Array.from(document.body.children).filter((el) => el !== host && !isHidden(el))
  const roots = () => {
    const top = screenEl()
    return [...overlays().reverse(), ...(top ? [top] : [])]
  }
  const screen: Screen = {
    get el() {
      return screenEl() ?? document.body
    },
    text() {
      const top = screenEl()
      return squash([top, ...overlays()].map((el) => (el ? visibleText(el) : '')).join(' '))
    },
    async tap(text) {
      let target: HTMLElement | null = null
      for (const exact of [true, false]) {
        for (const root of roots()) {
          target = findIn(root, text, exact)
          if (target) break
        }
        if (target) break
      }
      if (!target)
        throw new Error(`tap: nothing shows "${text}"; the screen shows: ${screen.text()}`)
      target.click()
      await flush()
    },
    async type(placeholderOrSelector, value) {
      let field: HTMLInputElement | HTMLTextAreaElement | null = null
      for (const root of roots()) {
        field =
          Array.from(
            root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'),
          ).find((el) => el.placeholder === placeholderOrSelector) ?? null
        if (field) break
      }
      if (!field) {
        for (const root of roots()) {
          try {
            field = root.querySelector<HTMLInputElement>(placeholderOrSelector)
          } catch {
            field = null
          }
          if (field) break
        }
      }
      if (!field) throw new Error(`type: no field "${placeholderOrSelector}"`)
      field.value = value
      field.dispatchEvent(new Event('input', { bubbles: true }))
      field.dispatchEvent(new Event('change', { bubbles: true }))
      await flush()
    },
    flush,
    async reachBottom() {
      fireReachBottom()
      await flush()
    },
    async pageScroll(scrollTop) {
      firePageScroll(scrollTop)
      await flush()
    },
    route: () => stackRoutes().at(-1) ?? '',
    stack: stackRoutes,
    async back() {
      handleBack('android')
      await flush()
    },
    unmount: cleanup,
  }
  return screen
}

// Tests may store malformed values on purpose, so only the keys are checked.
const storeAny = setStorageSync as (key: StorageKey, value: unknown) => void

function store(values: StoredValues | undefined): void {
  for (const [key, value] of Object.entries(values ?? {})) storeAny(key as StorageKey, value)
}

/** Mounts the whole shell with `route` as the only screen. */
export async function openScreen(route: RouteTarget, options: OpenOptions = {}): Promise<Screen> {
  cleanup()
  store(options.storage)
  const host = document.createElement('div')
  document.body.appendChild(host)
  installNavigator()
  const app: VueApp = createApp(App)
  installLazyPictures(app)
  app.mount(host)
  teardown = () => {
    app.unmount()
    host.remove()
  }
  await reLaunch(routeUrl(route, options.query))
  await flush()
  if (!stackRoutes().length) throw new Error(`openScreen: "${route}" is not a route`)
  return makeScreen(host)
}

/**
 * Starts the app as the phone does (platform, privacy prompt, app root, the entry screen or the
 * address given). Returns as soon as something is drawn, the prompt included.
 */
export async function openApp(options: OpenAppOptions = {}): Promise<Screen> {
  cleanup()
  store(options.storage)
  history.replaceState(null, '', location.pathname + location.search + (options.hash ?? ''))
  const host = document.createElement('div')
  document.body.appendChild(host)
  let app: VueApp | null = null
  let stopped = false
  void startApp(host).then((started) => {
    if (stopped) started.unmount()
    else app = started
  })
  teardown = () => {
    stopped = true
    app?.unmount()
    host.remove()
  }
  // The prompt and the screens load as separate chunks: wait until one of them is drawn.
  const drawn = () =>
    stackRoutes().length > 0 || Array.from(document.body.children).some((el) => el !== host)
  const deadline = Date.now() + 5000
  await flush()
  while (!drawn() && Date.now() < deadline) {
    await new Promise<void>((resolve) => realSetTimeout(resolve, 5))
  }
  await flush()
  return makeScreen(host)
}

/** Plain stand-ins for the screens at these routes, each showing its text (until the test ends). */
export function stubScreens(screens: { [route in RouteTarget]?: string }): void {
  useTestScreens(
    Object.fromEntries(
      Object.entries(screens).map(([route, text]) => [
        route,
        defineComponent(() => () => h('p', text)),
      ]),
    ),
  )
}

export interface OpenAboveOptions {
  query?: QueryInput
  /** Values stored before the first screen opens. */
  storage?: StoredValues
}

/**
 * Opens `route` above stand-in screens, as a user who came through them, so that going back has
 * somewhere to go: `below` maps each route under it, bottom first, to the text its stand-in shows.
 */
export async function openAbove(
  below: { [route in RouteTarget]?: string },
  route: RouteTarget,
  options: OpenAboveOptions = {},
): Promise<Screen> {
  stubScreens(below)
  const [first, ...between] = Object.keys(below) as RouteTarget[]
  const screen = await openScreen(first, { storage: options.storage })
  for (const next of between) await navigateTo(next)
  await navigateTo(routeUrl(route, options.query))
  await screen.flush()
  return screen
}

export interface HoldOptions {
  /** The reply sent once released; without it the request goes on to whatever answers the path. */
  reply?: Record<string, unknown>
  /** Holds only the requests whose form fields pass (every request by default). */
  when?: (fields: URLSearchParams) => boolean
  /** Holds the first request only; the later ones are not held. */
  once?: boolean
}

/**
 * Holds the requests to one endpoint until the test calls `release`, to act while a request is
 * under way. The hold sits in front of the fixture backend and of any handler the test installed
 * for the path before it.
 */
export function holdRequests(path: string, options: HoldOptions = {}): { release(): void } {
  let release = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.post(
      endpointPattern(path),
      async ({ request }) => {
        if (options.when) {
          const fields = new URLSearchParams(await request.clone().text())
          if (!options.when(fields)) return undefined
        }
        await released
        return options.reply ? HttpResponse.json(options.reply) : undefined
      },
      { once: options.once },
    ),
  )
  return { release }
}
