/**
 * The page stack: the open screens, the four navigation operations and the lifecycle hooks they
 * fire. Screens below the top stay mounted (hidden), so they keep their state.
 */
import { markRaw, nextTick, ref, shallowReactive, shallowRef } from 'vue'
import type { Component, Ref, ShallowRef } from 'vue'
import { chunkLoader, log, showToast } from '@/platform'
import type { ShareInfo } from '@/platform'
import { ENTRY_ROUTE, entryScreen, findRoute, nearScreenLoaders } from '../routes'
import type {
  RouteDef,
  RoutePath,
  RouteTarget,
  RouteUrl,
  ScreenLoader,
  ScreenModule,
} from '../routes'
import { pageAddress, parseUrl } from './url'
import type { Query } from './url'

export interface HookArgs {
  load: Query
  show: undefined
  ready: undefined
  hide: undefined
  unload: undefined
  reachBottom: undefined
  pageScroll: { scrollTop: number }
}

export type HookName = keyof HookArgs

type Hooks = { [K in HookName]: Set<(arg: HookArgs[K]) => void> }

/** How a screen enters when it is opened: zooming in from larger while it fades in, or zooming. */
export type EnterAnimation = 'zoom-fade-out' | 'zoom-out'

export interface NavigateOptions {
  animation?: EnterAnimation
  /** Milliseconds; 300 when not given. */
  duration?: number
}

/** One open screen. */
export interface PageEntry {
  readonly id: number
  readonly route: RouteDef
  /** The decoded query the screen was opened with. */
  readonly query: Query
  /** The screen's canonical address (`path?query`, encoded), as the address bar shows it. */
  readonly address: string
  /** The screen component; null draws an empty screen under the route's title. */
  readonly component: Component | null
  /** The animation the screen enters with, when its opener asked for one. */
  readonly enter: { animation: EnterAnimation; duration: number } | null
  /**
   * The title set at run time, else the route's title; null when neither is there (the bar then
   * shows the app's default title). A title set to the empty text is a title: the bar is empty.
   */
  readonly title: Ref<string | null>
  readonly share: ShallowRef<(() => ShareInfo | Promise<ShareInfo>) | null>
  readonly hooks: Hooks
  readonly timers: Set<ReturnType<typeof setTimeout>>
  /** The screen's scroll container, once mounted. */
  body: HTMLElement | null
  /** The last scroll position, kept while the screen is hidden. */
  scrollTop: number
  /** Reach-bottom fires again only after the container has left the bottom band. */
  armed: boolean
  alive: boolean
  markMounted(): void
  readonly mounted: Promise<void>
}

/** The open screens, bottom first. */
export const pages = shallowReactive<PageEntry[]>([])

export function topPage(): PageEntry | undefined {
  return pages[pages.length - 1]
}

let nextId = 1
/** Bumped by a reset, so that operations still in flight then do nothing. */
let generation = 0
let queue: Promise<void> = Promise.resolve()
let shells = 0
let inBackground = false
const appShowListeners = new Set<() => void>()
const screenOverrides = new Map<string, Component>()
let addressChanged: () => void = () => {}

/** Runs a hook's functions; a failing one is reported without stopping the navigation. */
export function fire<K extends HookName>(page: PageEntry, name: K, arg: HookArgs[K]): void {
  for (const fn of [...page.hooks[name]]) {
    try {
      fn(arg)
    } catch (err) {
      queueMicrotask(() => {
        throw err
      })
    }
  }
}

/** The screen's container is drawn: the navigator may now load and show the screen. */
export function attachBody(page: PageEntry, body: HTMLElement | null): void {
  page.body = body
  page.markMounted()
}

/** Within this many pixels of its end a container counts as at the bottom. */
const BOTTOM_BAND = 50

/** A scroll of a screen's container, `toEnd` pixels away from its end. */
export function onContainerScroll(page: PageEntry, scrollTop: number, toEnd: number): void {
  page.scrollTop = scrollTop
  fire(page, 'pageScroll', { scrollTop })
  if (toEnd > BOTTOM_BAND) page.armed = true
  else if (page.armed) {
    page.armed = false
    fire(page, 'reachBottom', undefined)
  }
}

interface Target {
  route: RouteDef
  query: Query
  component: Component | null
  enter?: NavigateOptions
}

async function prepare(url: RouteUrl): Promise<Target | null> {
  const { path, query, malformed } = parseUrl(url)
  const route = findRoute(path)
  if (!route) {
    log('navigator: unknown route', path)
    return null
  }
  if (malformed) log('navigator: a query value is not encoded, kept as given', path)
  try {
    return { route, query, component: await loadScreen(route.path) }
  } catch (err) {
    // Its code did not arrive (no connection): the tap that opened it can open it again.
    log('navigator: screen failed to load', route.path, String(err))
    showToast({ title: '网络错误', icon: 'none' })
    return null
  }
}

/**
 * Fetches a screen's code in the background, so that opening it later waits for no download:
 * for a screen the user is likely to open next. A failure is left for the opening to meet.
 */
export function prefetchScreen(path: RouteTarget): void {
  const route = findRoute(path)
  if (!route || screenOverrides.has(route.path) || route.path === ENTRY_ROUTE) return
  void screenLoader(route.path)
    .then((load) => load?.())
    .catch(() => undefined)
}

/**
 * The other screens' loaders, fetched once; a failed fetch is tried again next time (see
 * `chunkLoader`: a chunk that did not arrive is asked for afresh once the connection is back).
 */
const screenLoaders: () => Promise<ReadonlyMap<string, ScreenLoader>> = chunkLoader(
  () => import('../screenFiles').then((files) => files.screenLoaders),
  (chunk) => (chunk.screenLoaders instanceof Map ? chunk.screenLoaders : undefined),
)

const asScreenModule = (chunk: Record<string, unknown>) =>
  'default' in chunk ? (chunk as ScreenModule) : undefined

/** Each screen's loader wrapped by `chunkLoader`, made on first use. */
const loaders = new Map<string, ScreenLoader>()

async function screenLoader(path: string): Promise<ScreenLoader | undefined> {
  const kept = loaders.get(path)
  if (kept) return kept
  const load = nearScreenLoaders.get(path) ?? (await screenLoaders()).get(path)
  if (!load) return undefined
  const wrapped = loaders.get(path) ?? chunkLoader(load, asScreenModule)
  loaders.set(path, wrapped)
  return wrapped
}

async function loadScreen(path: string): Promise<Component | null> {
  const own = screenOverrides.get(path)
  if (own) return own
  if (path === ENTRY_ROUTE) return entryScreen
  const load = await screenLoader(path)
  return load ? (await load()).default : null
}

function createPage(target: Target): PageEntry {
  let markMounted = () => {}
  const mounted = new Promise<void>((resolve) => (markMounted = resolve))
  return {
    id: nextId++,
    route: target.route,
    query: { ...target.query },
    address: pageAddress(target.route.path, target.query),
    component: target.component ? markRaw(target.component) : null,
    enter: target.enter?.animation
      ? { animation: target.enter.animation, duration: target.enter.duration ?? 300 }
      : null,
    title: ref<string | null>(target.route.title ?? null),
    share: shallowRef(null),
    hooks: {
      load: new Set(),
      show: new Set(),
      ready: new Set(),
      hide: new Set(),
      unload: new Set(),
      reachBottom: new Set(),
      pageScroll: new Set(),
    },
    timers: new Set(),
    body: null,
    scrollTop: 0,
    armed: true,
    alive: true,
    markMounted,
    mounted,
  }
}

/** Puts a screen on top, waits until it is drawn, then loads, shows and readies it. */
async function open(target: Target): Promise<void> {
  const page = createPage(target)
  pages.push(page)
  if (shells > 0) await page.mounted
  else await nextTick()
  if (!page.alive) return
  fire(page, 'load', { ...page.query })
  fire(page, 'show', undefined)
  fire(page, 'ready', undefined)
}

function close(page: PageEntry, withHooks = true): void {
  if (withHooks) fire(page, 'unload', undefined)
  page.alive = false
  // a screen closed before it was drawn must not hold up the queue
  page.markMounted()
  page.timers.forEach(clearTimeout)
  page.timers.clear()
  const index = pages.indexOf(page)
  if (index >= 0) pages.splice(index, 1)
}

function enqueue(operation: (gen: number) => Promise<void>): Promise<void> {
  const gen = generation
  const run = queue.then(() => (gen === generation ? operation(gen) : undefined))
  queue = run.catch(() => undefined)
  return run
}

/**
 * Opens a screen once its route is ready; `leave` first deals with the screen on top (hides or
 * closes it). An unknown route is logged and nothing happens.
 */
function openOnTop(
  url: RouteUrl,
  options: NavigateOptions | undefined,
  leave: (top: PageEntry) => void,
): Promise<void> {
  return enqueue(async (gen) => {
    const target = await prepare(url)
    if (!target || gen !== generation) return
    target.enter = options
    const old = topPage()
    if (old) leave(old)
    await open(target)
    addressChanged()
  })
}

/** Opens a screen on top of the stack. An unknown route is logged and nothing happens. */
export function navigateTo(url: RouteUrl, options?: NavigateOptions): Promise<void> {
  return openOnTop(url, options, (top) => fire(top, 'hide', undefined))
}

/** Replaces the top screen. */
export function redirectTo(url: RouteUrl, options?: NavigateOptions): Promise<void> {
  return openOnTop(url, options, (top) => close(top))
}

/** Closes every screen and opens one. */
export function reLaunch(url: RouteUrl): Promise<void> {
  return enqueue(async (gen) => {
    const target = await prepare(url)
    if (gen !== generation) return
    // An address typed by hand that did not open: the address shows the screen still on top.
    if (!target) return addressChanged()
    for (let page = topPage(); page; page = topPage()) close(page)
    await open(target)
    addressChanged()
  })
}

/**
 * Closes `delta` screens (never the last one) and shows the one below. A screen alone on the
 * stack goes back to the home screen instead, unless it is the home screen itself.
 */
export function navigateBack(delta = 1): void {
  if (pages.length <= 1) {
    const page = topPage()
    if (page && !page.route.quit) void reLaunch(ENTRY_ROUTE)
    return
  }
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), pages.length - 1)
  for (let i = 0; i < count; i++) close(topPage() as PageEntry)
  const below = topPage()
  if (below) fire(below, 'show', undefined)
  addressChanged()
}

/** The app went to the background: the top screen is hidden. */
export function appToBackground(): void {
  if (inBackground) return
  inBackground = true
  const page = topPage()
  if (page) fire(page, 'hide', undefined)
}

/** The app came back: the app root's show hook runs, then the top screen is shown again. */
export function appToForeground(): void {
  if (!inBackground) return
  inBackground = false
  appShowListeners.forEach((fn) => fn())
  const page = topPage()
  if (page) fire(page, 'show', undefined)
}

/** The app root's show hook for every return to the foreground. Returns the remover. */
export function onAppShow(fn: () => void): () => void {
  appShowListeners.add(fn)
  return () => appShowListeners.delete(fn)
}

/** Called by the app root while it is mounted: screens are then awaited until drawn. */
export function attachShell(): () => void {
  shells++
  return () => {
    shells--
  }
}

export function setAddressListener(fn: () => void): void {
  addressChanged = fn
}

/** Resolves once every queued navigation has finished. */
export function whenIdle(): Promise<void> {
  return queue
}

/** The open screens, bottom first, with their routes and queries. */
export function getCurrentPages(): ReadonlyArray<{ route: RoutePath; query: Query }> {
  return pages.map((p) => ({ route: p.route.path, query: p.query }))
}

// Test support, re-exported by ./testing.

export function setScreenOverrides(screens: Partial<Record<RouteTarget, Component>>): void {
  for (const [path, component] of Object.entries(screens)) {
    if (component) screenOverrides.set(path.replace(/^\/+/, ''), component)
  }
}

export function clearScreenOverrides(): void {
  screenOverrides.clear()
}

/** Drops every screen without running its hooks and forgets pending operations. */
export function resetStack(): void {
  generation++
  queue = Promise.resolve()
  for (let page = topPage(); page; page = topPage()) close(page, false)
  inBackground = false
}
