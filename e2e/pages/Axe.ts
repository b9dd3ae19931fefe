import { readFileSync, existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'
import type { AxeResults, ImpactValue } from 'axe-core'

const require = createRequire(import.meta.url)
const AXE_SCRIPT = require.resolve('axe-core')

/** The rule sets the app is held to: WCAG 2.0, 2.1 and 2.2, levels A and AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa']

/** One element axe found at fault, as the report lists it. */
export interface Finding {
  rule: string
  impact: ImpactValue | null
  /** The element, as axe's selector spells it. */
  target: string
  summary: string
  /** Whether the element matches an excepted selector the caller gave. */
  excepted: boolean
}

/**
 * Every route of the app's table with a screen file, in the table's order. The table is read as
 * text, since it lives in the app's module graph (its screen registry needs the bundler).
 */
export function routesWithScreens(): string[] {
  const source = readFileSync('src/shell/routes.ts', 'utf8')
  const start = source.indexOf('const table = [')
  const end = source.indexOf('] as const', start)
  if (start < 0 || end < 0) throw new Error('The route table was not found in src/shell/routes.ts')
  const paths = [...source.slice(start, end).matchAll(/\{ path: '([^']+)'/g)].map((m) => m[1])
  return paths.filter((path) => existsSync(`src/${path}.vue`))
}

/**
 * Runs axe over the page as it stands and lists the serious and critical findings. Elements that
 * match one of `excepted` (CSS selectors, for the given rule) are listed but marked as excepted.
 */
export async function seriousFindings(
  page: Page,
  excepted: readonly { rule: string; selector: string }[] = [],
): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT })
  return page.evaluate(
    async ({ tags, excepted }) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe
      const results: AxeResults = await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      })
      const found = []
      for (const rule of results.violations) {
        for (const node of rule.nodes) {
          if (node.impact !== 'serious' && node.impact !== 'critical') continue
          const selector = node.target.map(String).join(' >>> ')
          const el = document.querySelector(String(node.target[0]))
          const isExcepted = excepted.some(
            (e) => e.rule === rule.id && el !== null && el.closest(e.selector) !== null,
          )
          found.push({
            rule: rule.id,
            impact: node.impact ?? null,
            target: selector,
            summary: (node.failureSummary ?? '').split('\n').slice(1).join(' ').trim(),
            excepted: isExcepted,
          })
        }
      }
      return found
    },
    { tags: WCAG_TAGS, excepted },
  )
}
