import type { Page } from '@playwright/test'

/**
 * What the screen draws, as a shopper sees and taps it, rather than what the DOM holds: whether
 * each control takes a tap at its centre, and whether every glyph on show comes from a font the
 * page has.
 */

/** One control whose centre a tap would not reach, and what lies over it there. */
export interface CoveredControl {
  control: string
  by: string
}

/** The controls looked at, and those a tap at the centre would not reach. */
export interface TapSweep {
  checked: number
  covered: CoveredControl[]
}

/** Every kind of element a user can tap or type into, as one selector. */
export const CONTROL_SELECTOR = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="option"]',
  '[role="menuitem"]',
].join(',')

/**
 * Every visible control on the page (buttons, links, fields, tabs, tick boxes, rows marked as a
 * button) whose centre `elementFromPoint` does not find inside it. Skipped: controls whose centre
 * is off the screen or clipped away by a scrolled or clipping box, controls that take no pointer
 * on purpose, and controls under a fixed or sticky bar or an open pop-up that lies over them on
 * purpose (one that draws something there: an empty fixed layer is a fault).
 */
export async function coveredControls(page: Page): Promise<TapSweep> {
  return page.evaluate((controls) => {
    const CONTROLS = controls
    const POP_UPS = '.van-overlay, .van-popup, .van-toast, [role="dialog"], [aria-modal="true"]'

    const name = (el: Element): string => {
      const classes = [...el.classList]
        .slice(0, 2)
        .map((c) => `.${c}`)
        .join('')
      const label = el.getAttribute('aria-label')
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 24)
      const value = el instanceof HTMLInputElement ? el.placeholder || el.type : ''
      const words = label ?? (text || value)
      return `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}${classes}${words ? ` "${words}"` : ''}`
    }

    const clips = (style: CSSStyleDeclaration) =>
      style.overflowX !== 'visible' || style.overflowY !== 'visible' || /paint/.test(style.contain)

    /** Whether the point is drawn inside every box around `el` that clips what it holds. */
    const unclipped = (el: Element, x: number, y: number): boolean => {
      for (let box = el.parentElement; box && box !== document.body; box = box.parentElement) {
        if (!clips(getComputedStyle(box))) continue
        const r = box.getBoundingClientRect()
        if (x < r.left || x >= r.right || y < r.top || y >= r.bottom) return false
      }
      return true
    }

    const paints = (el: Element): boolean => {
      const style = getComputedStyle(el)
      const transparent = /rgba\(.*,\s*0\)$|transparent/.test(style.backgroundColor)
      return !transparent || style.backgroundImage !== 'none'
    }

    /** The fixed or sticky box the element sits in (itself included), if any. */
    const pinnedBox = (el: Element): Element | null => {
      for (let box: Element | null = el; box && box !== document.body; box = box.parentElement) {
        const { position } = getComputedStyle(box)
        if (position === 'fixed' || position === 'sticky') return box
      }
      return null
    }

    const reaches = (control: Element, hit: Element): boolean => {
      if (control === hit || control.contains(hit)) return true
      // A field's label passes the tap on to the field, and the label's field to the label.
      const label = hit.closest('label')
      if (label && (label.control === control || label.contains(control))) return true
      return control instanceof HTMLLabelElement && control.control === hit
    }

    const covered: { control: string; by: string }[] = []
    let checked = 0
    const width = window.innerWidth
    const height = window.innerHeight
    for (const control of document.querySelectorAll(CONTROLS)) {
      if (!control.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue
      const r = control.getBoundingClientRect()
      // Controls hidden the accessible way (a 1 px box) are drawn by something else.
      if (r.width < 2 || r.height < 2) continue
      const x = r.left + r.width / 2
      const y = r.top + r.height / 2
      if (x < 0 || y < 0 || x >= width || y >= height) continue
      if (getComputedStyle(control).pointerEvents === 'none') continue
      if (!unclipped(control, x, y)) continue
      checked++
      const hit = document.elementFromPoint(x, y)
      if (!hit || reaches(control, hit)) continue
      if (hit.closest(POP_UPS) && !control.closest(POP_UPS)) continue
      const pinned = pinnedBox(hit)
      if (pinned && !pinned.contains(control) && (pinned !== hit || paints(pinned))) continue
      covered.push({ control: name(control), by: name(hit) })
    }
    return { checked, covered }
  }, CONTROL_SELECTOR)
}

/** One element on show whose glyphs come from a font the page does not have. */
export interface FontFault {
  element: string
  family: string
  text: string
}

/**
 * Every element on show (and every ::before and ::after with content) that draws text whose font
 * the page does not have: a family declared with @font-face that did not load, a family with no
 * generic fallback that is neither declared nor installed (an icon font whose declaration was
 * dropped), or a private-use glyph (an icon font's character) drawn without a loaded font that has
 * it. Those are drawn as a missing-glyph box.
 */
export async function fontFaults(page: Page): Promise<FontFault[]> {
  await page.evaluate(() => document.fonts.ready)
  return page.evaluate(() => {
    const GENERIC = new Set([
      'serif',
      'sans-serif',
      'monospace',
      'cursive',
      'fantasy',
      'system-ui',
      'emoji',
      'math',
      'fangsong',
      'ui-serif',
      'ui-sans-serif',
      'ui-monospace',
      'ui-rounded',
      '-apple-system',
      'blinkmacsystemfont',
    ])
    const PRIVATE_USE = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/u

    const families = (list: string) =>
      list
        .split(',')
        .map((f) => f.trim().replace(/^["']|["']$/g, ''))
        .filter(Boolean)
    const declared = (family: string) =>
      [...document.fonts].filter((face) => face.family.replace(/^["']|["']$/g, '') === family)

    const canvas = document.createElement('canvas').getContext('2d')!
    const installed = new Map<string, boolean>()
    /** Whether the machine has the family: its text measures unlike every generic fallback. */
    const isInstalled = (family: string): boolean => {
      let known = installed.get(family)
      if (known === undefined) {
        const sample = 'mmmmmmmmmmlli永国W@'
        known = ['monospace', 'serif', 'sans-serif'].some((fallback) => {
          canvas.font = `72px ${fallback}`
          const plain = canvas.measureText(sample).width
          canvas.font = `72px "${family}", ${fallback}`
          return canvas.measureText(sample).width !== plain
        })
        installed.set(family, known)
      }
      return known
    }

    /** Why the text cannot be drawn in the font list given, or null when it can. */
    const fault = (list: string, text: string, size: string): string | null => {
      const names = families(list)
      for (const family of names) {
        if (GENERIC.has(family.toLowerCase())) return PRIVATE_USE.test(text) ? 'generic' : null
        const faces = declared(family)
        if (faces.length) {
          if (!document.fonts.check(`${size} "${family}"`, text)) return 'not loaded'
          return null
        }
        if (isInstalled(family)) return PRIVATE_USE.test(text) ? 'private use' : null
      }
      return 'none available'
    }

    const name = (el: Element, pseudo = '') =>
      `${el.tagName.toLowerCase()}${[...el.classList]
        .slice(0, 3)
        .map((c) => `.${c}`)
        .join('')}${pseudo}`

    const found: { element: string; family: string; text: string }[] = []
    for (const el of document.body.querySelectorAll('*')) {
      if (el instanceof SVGElement && !(el instanceof SVGTextContentElement)) continue
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue
      const own = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim()
      const field =
        el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement
          ? el.value || el.placeholder
          : ''
      const drawn: [string, string, string][] = []
      if (own || field) drawn.push(['', own || field, ''])
      for (const pseudo of ['::before', '::after']) {
        const { content } = getComputedStyle(el, pseudo)
        if (!content || content === 'none' || content === 'normal') continue
        const text = content.replace(/^["']|["']$/g, '')
        if (text.trim()) drawn.push([pseudo, text, pseudo])
      }
      for (const [pseudo, text] of drawn) {
        const style = getComputedStyle(el, pseudo || null)
        if (style.display === 'none' || style.visibility === 'hidden') continue
        const why = fault(style.fontFamily, text, style.fontSize)
        if (why)
          found.push({
            element: name(el, pseudo),
            family: `${style.fontFamily} (${why})`,
            text: [...text]
              .slice(0, 12)
              .map((c) => (PRIVATE_USE.test(c) ? `U+${c.codePointAt(0)!.toString(16)}` : c))
              .join(''),
          })
      }
    }
    return found
  })
}

/**
 * Makes every list in every backend reply empty, as a backend with no goods, no categories, no
 * orders and no records would answer: each array in the reply's body becomes []. Call before the
 * page loads; the demo's backend answers inside the page, so its replies are changed where the
 * app receives them.
 */
export async function emptyEveryList(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const empty = (value: unknown, depth: number): unknown => {
      if (Array.isArray(value)) return []
      if (depth > 6 || value === null || typeof value !== 'object') return value
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, empty(v, depth + 1)]))
    }
    const fetched = window.fetch.bind(window)
    window.fetch = async (input, init) => {
      const response = await fetched(input, init)
      const url = new URL(input instanceof Request ? input.url : String(input), location.href)
      if (!url.pathname.startsWith('/api/')) return response
      if (!(response.headers.get('content-type') ?? '').includes('json')) return response
      let body: unknown
      try {
        body = await response.clone().json()
      } catch {
        return response
      }
      return new Response(JSON.stringify(empty(body, 0)), {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      })
    }
  })
}

/** Waits for every animation that ends (a screen's entrance, a pop-up's) to have ended. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
        ),
    undefined,
    { timeout: 5_000 },
  )
}
