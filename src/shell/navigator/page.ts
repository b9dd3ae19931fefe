/**
 * What a screen uses from the navigator: lifecycle hooks, its page context (query, timers that
 * die with it, title, scrolling) and the share hook. Call them in `<script setup>` of a screen or
 * in a composable or component used by it.
 */
import { getCurrentInstance, getCurrentScope, inject, onScopeDispose } from 'vue'
import type { InjectionKey } from 'vue'
import { log } from '@/platform'
import type { ShareInfo } from '@/platform'
import { topPage } from './stack'
import type { HookArgs, HookName, PageEntry } from './stack'
import type { LoadQuery, QueryRoute } from '../routeQueries'
import type { Query } from './url'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('veltora-page')

/** The screen the calling component belongs to (undefined outside a screen). */
export function currentPage(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function addHook<K extends HookName>(name: K, fn: (arg: HookArgs[K]) => void): void {
  const page = currentPage()
  if (!page) {
    log('navigator: hook used outside a screen', name)
    return
  }
  page.hooks[name].add(fn)
  if (getCurrentScope()) onScopeDispose(() => page.hooks[name].delete(fn))
}

/**
 * The screen's load hook, with the query it was opened with: `onLoad<'pages/a/b'>((query) => ...)`
 * reads the fields of that route (`RouteQueries`), each a text or undefined.
 */
export function onLoad<R extends QueryRoute = never>(fn: (query: LoadQuery<R>) => void): void {
  addHook('load', fn as (query: Query) => void)
}
export function onShow(fn: () => void): void {
  addHook('show', fn)
}
export function onReady(fn: () => void): void {
  addHook('ready', fn)
}
export function onHide(fn: () => void): void {
  addHook('hide', fn)
}
export function onUnload(fn: () => void): void {
  addHook('unload', fn)
}
/** Fires once when the screen's scroll container comes within 50 px of its end. */
export function onReachBottom(fn: () => void): void {
  addHook('reachBottom', fn)
}
export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  addHook('pageScroll', fn)
}

/** The screen's share content; the bar's share control and `shareScreen` use it. */
export function onShareAppMessage(fn: () => ShareInfo | Promise<ShareInfo>): void {
  const page = currentPage()
  if (!page) return
  page.share.value = fn
  if (getCurrentScope()) {
    onScopeDispose(() => {
      if (page.share.value === fn) page.share.value = null
    })
  }
}

export interface PageContext<R extends QueryRoute = never> {
  route: string
  /** The query the screen was opened with; `usePage<'pages/a/b'>()` reads that route's fields. */
  query: LoadQuery<R>
  /** Runs `fn` after `ms` unless the screen has been closed by then; returns the canceller. */
  later(ms: number, fn: () => void): () => void
  /** As `later`, and skipped unless the screen is on top when it fires. */
  laterOnTop(ms: number, fn: () => void): () => void
  isTop(): boolean
  setTitle(title: string): void
  pageScrollTo(scrollTop: number, duration?: number): void
}

function schedule(page: PageEntry, ms: number, fn: () => void, onTop: boolean): () => void {
  if (!page.alive) return () => {}
  const timer = setTimeout(() => {
    page.timers.delete(timer)
    if (!page.alive || (onTop && topPage() !== page)) return
    fn()
  }, ms)
  page.timers.add(timer)
  return () => {
    clearTimeout(timer)
    page.timers.delete(timer)
  }
}

/** Scrolls a screen's container, animated over `duration` ms (300 when not given). */
export function scrollPage(page: PageEntry, scrollTop: number, duration = 300): void {
  const el = page.body
  const to = Math.max(0, scrollTop)
  if (!el) {
    page.scrollTop = to
    return
  }
  if (!(duration > 0) || typeof requestAnimationFrame !== 'function') {
    el.scrollTop = to
    return
  }
  const from = el.scrollTop
  const start = performance.now()
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration)
    el.scrollTop = from + (to - from) * (1 - (1 - t) * (1 - t))
    if (t < 1 && page.alive) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}

const contexts = new WeakMap<PageEntry, PageContext>()

function contextOf(page: PageEntry): PageContext {
  let ctx = contexts.get(page)
  if (!ctx) {
    ctx = {
      route: page.route.path,
      query: page.query,
      later: (ms, fn) => schedule(page, ms, fn, false),
      laterOnTop: (ms, fn) => schedule(page, ms, fn, true),
      isTop: () => topPage() === page,
      setTitle: (title) => {
        page.title.value = title
      },
      pageScrollTo: (scrollTop, duration) => scrollPage(page, scrollTop, duration),
    }
    contexts.set(page, ctx)
  }
  return ctx
}

/** A context for a component shown outside a screen (tests of a lone component). */
function detachedContext(): PageContext {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  if (getCurrentScope()) onScopeDispose(() => timers.forEach(clearTimeout))
  const later = (ms: number, fn: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
    return () => {
      clearTimeout(timer)
      timers.delete(timer)
    }
  }
  return {
    route: '',
    query: {},
    later,
    laterOnTop: later,
    isTop: () => true,
    setTitle: () => {},
    pageScrollTo: () => {},
  }
}

/** The calling screen's page context. */
export function usePage<R extends QueryRoute = never>(): PageContext<R> {
  const page = currentPage()
  return (page ? contextOf(page) : detachedContext()) as PageContext<R>
}

/** Sets the bar title of the top screen. */
export function setNavigationBarTitle(title: string): void {
  const page = topPage()
  if (page) page.title.value = title
}

/** Scrolls the top screen. */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const page = topPage()
  if (page) scrollPage(page, options.scrollTop, options.duration)
}
