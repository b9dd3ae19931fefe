import type { Page } from '@playwright/test'
import { CONTROL_SELECTOR } from './DrawnScreen'

/** The least width and height of a tap target, in CSS pixels. */
export const LEAST_TARGET = 24

/** One control on show that is smaller than a tap target may be. */
export interface SmallControl {
  control: string
  width: number
  height: number
}

/**
 * Every control on show (buttons, links, fields, tabs, tick boxes, rows marked as a button, and
 * the letters of the kit's index bar, which take taps without a role) that measures less than
 * `LEAST_TARGET` in width or height. Controls hidden the accessible way (a box under 2 px, drawn
 * by something else) and controls that take no pointer are left out.
 */
export async function smallControls(page: Page): Promise<SmallControl[]> {
  return page.evaluate(
    ([least, controls]) => {
      const CONTROLS = `${controls},.van-index-bar__index`

      const name = (el: Element): string => {
        const classes = [...el.classList]
          .slice(0, 2)
          .map((c) => `.${c}`)
          .join('')
        const label = el.getAttribute('aria-label')
        const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 24)
        const value = el instanceof HTMLInputElement ? el.placeholder || el.type : ''
        const words = label ?? (text || value)
        return `${el.tagName.toLowerCase()}${classes}${words ? ` "${words}"` : ''}`
      }

      const found: { control: string; width: number; height: number }[] = []
      for (const control of document.querySelectorAll(CONTROLS)) {
        if (!control.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue
        if (getComputedStyle(control).pointerEvents === 'none') continue
        // A control inside another control, or inside the label of its field, takes its taps
        // through the outer box.
        const outer = control.parentElement?.closest(`${CONTROLS},label`)
        const r = control.getBoundingClientRect()
        if (r.width < 2 || r.height < 2) continue
        if (r.width >= least && r.height >= least) continue
        if (outer) {
          const o = outer.getBoundingClientRect()
          if (o.width >= least && o.height >= least) continue
        }
        found.push({
          control: name(control),
          width: Math.round(r.width * 10) / 10,
          height: Math.round(r.height * 10) / 10,
        })
      }
      return found
    },
    [LEAST_TARGET, CONTROL_SELECTOR] as const,
  )
}
