/** The faults every hostile load is checked for, written so a failure names where it happened. */
import type { Page } from '@playwright/test'
import { BACKEND_ORIGIN, type SentRequest } from './backend'
import type { Probe, Seen } from './probe'

export interface LoadFaults {
  pageErrors: number
  consoleErrors: number
  scriptRuns: number
  successToasts: number
  spinners: number
  whiteScreens: number
  offScreenControls: number
  backFailures: number
}

export const noFaults = (): LoadFaults => ({
  pageErrors: 0,
  consoleErrors: 0,
  scriptRuns: 0,
  successToasts: 0,
  spinners: 0,
  whiteScreens: 0,
  offScreenControls: 0,
  backFailures: 0,
})

/** "POST /api/x, POST /api/y" (each path once, in the order first sent). */
export function requestList(sent: readonly SentRequest[]): string {
  const paths = [...new Set(sent.map((r) => `${r.method} ${r.path}`))]
  return paths.length ? paths.join(', ') : 'none'
}

/**
 * The browser's own line for an answer with an error status ("Failed to load resource: the server
 * responded with a status of 500") is no error of the app when the status was the one sent.
 */
export function isStatusLine(line: { text: string; url: string }, status: number): boolean {
  return (
    line.url.startsWith(BACKEND_ORIGIN) &&
    line.text.includes(`the server responded with a status of ${status}`)
  )
}

/**
 * The visible controls (buttons, links, fields, tabs) that reach past a side of the viewport, as
 * "text (left..right)". A control inside a strip that scrolls sideways on purpose is reached by
 * scrolling that strip, so it counts only when the strip itself leaves the screen.
 */
export async function controlsOffScreen(page: Page): Promise<string[]> {
  return page
    .evaluate(() => {
      const width = window.innerWidth
      const outside = (box: DOMRect) => box.left < -1 || box.right > width + 1
      const controls = document.querySelectorAll(
        'button, a, input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"]',
      )
      const found: string[] = []
      for (const el of Array.from(controls)) {
        const box = el.getBoundingClientRect()
        if (box.width === 0 || box.height === 0 || !outside(box)) continue
        if (getComputedStyle(el).visibility === 'hidden') continue
        let holder = el.parentElement
        while (holder && !/auto|scroll/.test(getComputedStyle(holder).overflowX))
          holder = holder.parentElement
        if (holder && !outside(holder.getBoundingClientRect())) continue
        const text = ((el as HTMLElement).innerText || el.getAttribute('aria-label') || '').trim()
        found.push(
          `${el.tagName.toLowerCase()} "${text.slice(0, 30)}" (${Math.round(box.left)}..${Math.round(box.right)})`,
        )
      }
      return found
    })
    .catch(() => [])
}

/**
 * Checks what a load left behind: errors, payload runs, dialogs, success toasts, spinners still
 * turning, a white screen and controls off the screen. Adds a line per fault to `problems` and the counts to `faults`.
 */
export async function checkLoad(
  probe: Probe,
  seen: Seen,
  where: string,
  problems: string[],
  faults: LoadFaults,
  options: { ignoreStatus?: number; spinners?: boolean } = {},
): Promise<void> {
  const add = (key: keyof LoadFaults, what: string) => {
    faults[key]++
    problems.push(`${where}: ${what}`)
  }
  for (const e of seen.pageErrors)
    add('pageErrors', `page error ${e.split('\n').slice(0, 3).join(' | ')}`)
  for (const line of seen.consoleErrors) {
    if (options.ignoreStatus && isStatusLine(line, options.ignoreStatus)) continue
    add('consoleErrors', `console error "${line.text.slice(0, 200)}" (${line.url})`)
  }
  const inPage = await probe.inPage()
  if (inPage.ran > 0) add('scriptRuns', `a payload ran ${inPage.ran} time(s)`)
  for (const d of seen.dialogs) add('scriptRuns', `a dialog opened: ${d.slice(0, 100)}`)
  for (const t of inPage.toasts) {
    if (t.success || /成功/.test(t.text))
      add('successToasts', `success toast "${t.text.slice(0, 60)}"`)
  }
  if (options.spinners !== false) {
    for (const s of await probe.spinners()) add('spinners', `still loading: ${s.slice(0, 80)}`)
  }
  const state = await probe.screenState()
  if (state.screens !== 1 || !state.drawn)
    add(
      'whiteScreens',
      `white screen (${state.screens} screen(s) shown, route ${state.route || 'none'})`,
    )
  for (const c of await controlsOffScreen(probe.page))
    add('offScreenControls', `off the screen: ${c}`)
}

/**
 * Browser back leaves the screen: the address names another route within a few steps (an open
 * popup closes first). The entry screen is left out: back there leaves the app.
 */
export async function checkBack(
  page: Page,
  probe: Probe,
  where: string,
  problems: string[],
  faults: LoadFaults,
): Promise<void> {
  const before = probe.route()
  if (before === 'pages/home/home' || before === '') return
  for (let step = 0; step < 3; step++) {
    await page.goBack({ waitUntil: 'commit' }).catch(() => null)
    const deadline = Date.now() + 1500
    while (Date.now() < deadline && probe.route() === before) await page.waitForTimeout(30)
    if (probe.route() !== before) {
      // Done with this load: what back reached is left before it asks anything of the next one.
      await page.goto('about:blank').catch(() => null)
      return
    }
  }
  faults.backFailures++
  problems.push(`${where}: back did not leave ${before}`)
}
