/**
 * What every browser suite shares: the production build opened at a route against the fixture
 * backend (`backend`), and a watch on the page (`probe`) that records page errors, console errors,
 * script runs, dialogs and every toast shown, and tells when the screen has settled.
 */
import { test as base, expect, type Page, type TestInfo } from '@playwright/test'
import { loadEnv } from 'vite'
import { BACKEND_ORIGIN, FixtureBackend, loadFixture, type LoadedFixture } from './backend'
import { hashOf } from './screens'

/** The access value the production build for these suites is made with (the test settings'). */
export const ACCESS_VALUE = loadEnv('test', process.cwd(), 'VITE_').VITE_BY_API ?? ''

export interface ConsoleLine {
  type: string
  text: string
  url: string
}

export interface Seen {
  pageErrors: string[]
  consoleErrors: ConsoleLine[]
  /** Every console line, any type (for the secrets suite). */
  console: ConsoleLine[]
  dialogs: string[]
}

interface InPage {
  toasts: Array<{ text: string; success: boolean }>
  ran: number
}

declare global {
  interface Window {
    __probe: InPage
    __probeRan: () => void
  }
}

/** Runs in every document before the app: counts payload runs and notes every toast shown. */
function instrument(): void {
  const probe: InPage = { toasts: [], ran: 0 }
  window.__probe = probe
  window.__probeRan = () => {
    probe.ran++
  }
  // Vant draws its toast as one element under the body and changes its text and display: watch
  // the body for it, then the toast itself, so the rest of the page's changes cost nothing here.
  const seen = new WeakMap<Element, string>()
  const note = (toast: HTMLElement) => {
    if (toast.style.display === 'none' || !toast.isConnected) return
    const text = (toast.innerText || toast.textContent || '').trim()
    if (seen.get(toast) === text) return
    seen.set(toast, text)
    probe.toasts.push({ text, success: toast.classList.contains('van-toast--success') })
  }
  const watched = new WeakSet<Element>()
  const watch = (el: Element) => {
    if (watched.has(el) || !el.classList.contains('van-toast')) return
    watched.add(el)
    const toast = el as HTMLElement
    new MutationObserver(() => note(toast)).observe(toast, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['style', 'class'],
    })
    note(toast)
  }
  const start = () => {
    Array.from(document.body.children).forEach(watch)
    new MutationObserver((records) => {
      for (const r of records) r.addedNodes.forEach((n) => n instanceof Element && watch(n))
    }).observe(document.body, { childList: true })
  }
  if (document.body) start()
  else document.addEventListener('DOMContentLoaded', start, { once: true })
}

export class Probe {
  private seen: Seen = { pageErrors: [], consoleErrors: [], console: [], dialogs: [] }
  /** Requests of the page to anything but the backend, not finished yet (its own files). */
  private ownInFlight = new Set<unknown>()
  private storage: Record<string, string> | null = null
  private loads = 0

  constructor(
    readonly page: Page,
    readonly backend: FixtureBackend,
  ) {
    page.on('pageerror', (e) => this.seen.pageErrors.push(String(e.stack ?? e)))
    page.on('console', (m) => {
      const line = { type: m.type(), text: m.text(), url: m.location().url }
      this.seen.console.push(line)
      if (m.type() === 'error') this.seen.consoleErrors.push(line)
    })
    page.on('dialog', (d) => {
      this.seen.dialogs.push(`${d.type()}: ${d.message()}`)
      void d.dismiss().catch(() => undefined)
    })
    page.on('request', (r) => {
      if (!r.url().startsWith(BACKEND_ORIGIN)) this.ownInFlight.add(r)
    })
    const done = (r: unknown) => this.ownInFlight.delete(r)
    page.on('requestfinished', done)
    page.on('requestfailed', done)
  }

  async install(): Promise<void> {
    await this.page.addInitScript(instrument)
  }

  /** What was seen since the last call; starts afresh. */
  take(): Seen {
    const seen = this.seen
    this.seen = { pageErrors: [], consoleErrors: [], console: [], dialogs: [] }
    return seen
  }

  /**
   * Opens the app at `route` as a fresh page load, with exactly `storage` in local storage
   * (values as the app stores them, JSON), and waits until the screen has settled.
   */
  async open(
    route: string,
    query: Record<string, string> = {},
    storage: Record<string, unknown> = {},
    options: { settle?: boolean; rawQuery?: string } = {},
  ): Promise<void> {
    const stored = Object.fromEntries(
      Object.entries(storage).map(([k, v]) => [k, JSON.stringify(v)]),
    )
    if (JSON.stringify(stored) !== JSON.stringify(this.storage)) {
      this.storage = stored
      await this.page.addInitScript((s) => {
        // The latest storage wins: an earlier init script's clear and writes came first.
        localStorage.clear()
        for (const [key, value] of Object.entries(s)) localStorage.setItem(key, value)
      }, stored)
    }
    this.loads++
    const hash =
      options.rawQuery !== undefined ? `#/${route}?${options.rawQuery}` : hashOf(route, query)
    await this.page.goto(`./?load=${this.loads}${hash}`, { waitUntil: 'domcontentloaded' })
    if (options.settle !== false) await this.settle()
  }

  /**
   * Waits until no request is in flight (backend requests held on purpose aside) for `quietMs`,
   * then for a frame, so that every reply has been drawn (the app draws within the task that
   * handles a reply; a frame lets what it defers to the next frame run too).
   */
  async settle(quietMs = 40, maxMs = 8000): Promise<boolean> {
    const start = Date.now()
    // The app has started and drawn a screen (its chunk loaded, its first requests sent).
    await this.page
      .locator('section.vt-page')
      .first()
      .waitFor({ state: 'attached', timeout: maxMs })
      .catch(() => undefined)
    let quietSince = Date.now()
    while (Date.now() - start < maxMs) {
      const busy = this.backend.pending > 0 || this.ownInFlight.size > 0
      if (busy) quietSince = Date.now()
      else if (Date.now() - quietSince >= quietMs) break
      await new Promise((r) => setTimeout(r, 20))
    }
    await this.page
      .evaluate(() => new Promise((r) => requestAnimationFrame(r)))
      .catch(() => undefined)
    return Date.now() - start < maxMs
  }

  /** Toasts shown and payload runs counted in the current document. */
  async inPage(): Promise<InPage> {
    return this.page
      .evaluate(() => window.__probe ?? { toasts: [], ran: 0 })
      .catch(() => ({
        toasts: [],
        ran: 0,
      }))
  }

  /** The route the address bar shows. */
  route(): string {
    const hash = new URL(this.page.url()).hash.replace(/^#\/?/, '')
    return hash.split('?')[0]
  }

  /** What the top screen draws: nothing at all is a white screen. */
  async screenState(): Promise<{ screens: number; route: string; drawn: boolean; text: string }> {
    return this.page.evaluate(() => {
      const visible = (el: Element) => {
        const box = el.getBoundingClientRect()
        const style = getComputedStyle(el)
        return (
          box.width > 0 &&
          box.height > 0 &&
          style.visibility !== 'hidden' &&
          style.display !== 'none'
        )
      }
      const tops = Array.from(document.querySelectorAll('section.vt-page')).filter(visible)
      const top = tops[0] as HTMLElement | undefined
      const text = (top?.innerText ?? '').trim()
      const media = top
        ? Array.from(top.querySelectorAll('img, svg, video, canvas')).some(visible)
        : false
      return {
        screens: tops.length,
        route: top?.getAttribute('data-route') ?? '',
        drawn: text.length > 0 || media,
        text: text.slice(0, 80),
      }
    })
  }

  /** Loading indicators still showing. */
  async spinners(): Promise<string[]> {
    return this.page.evaluate(() => {
      const visible = (el: Element) => {
        const box = el.getBoundingClientRect()
        return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden'
      }
      const found = Array.from(
        document.querySelectorAll(
          '.van-loading, .van-toast--loading, .van-pull-refresh__loading, [aria-busy="true"]',
        ),
      ).filter(visible)
      return found.map((el) =>
        `${el.className || el.tagName}: ${(el as HTMLElement).innerText ?? ''}`.trim(),
      )
    })
  }
}

/** Adds counts to the test's report; the counts reporter sums them per suite and prints them. */
export function count(info: TestInfo, suite: string, figures: Record<string, number>): void {
  info.annotations.push({ type: 'counts', description: JSON.stringify({ suite, figures }) })
}

export const test = base.extend<
  { backend: FixtureBackend; probe: Probe },
  { fixture: LoadedFixture }
>({
  fixture: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await use(await loadFixture(ACCESS_VALUE))
    },
    { scope: 'worker' },
  ],
  backend: async ({ fixture, context }, use) => {
    const backend = new FixtureBackend(fixture)
    backend.reset()
    await backend.install(context)
    await use(backend)
  },
  probe: async ({ page, backend }, use) => {
    const probe = new Probe(page, backend)
    await probe.install()
    await use(probe)
  },
})

export { expect }
