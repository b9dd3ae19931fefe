/**
 * Prints the figures of the browser suites at the end of the run: each test adds its counts
 * (routes, loads, requests, and every fault it looked for) and this sums them per suite, so the
 * run shows what was tried as well as what went wrong.
 */
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter'

interface Counts {
  suite: string
  figures: Record<string, number>
}

export default class CountsReporter implements Reporter {
  private sums = new Map<string, Map<string, number>>()

  onTestEnd(test: TestCase, result: TestResult): void {
    const annotations = [...(result.annotations ?? []), ...test.annotations]
    const seen = new Set<string>()
    for (const a of annotations) {
      if (a.type !== 'counts' || !a.description || seen.has(a.description)) continue
      seen.add(a.description)
      const { suite, figures } = JSON.parse(a.description) as Counts
      const sums = this.sums.get(suite) ?? new Map<string, number>()
      for (const [name, value] of Object.entries(figures))
        sums.set(name, (sums.get(name) ?? 0) + value)
      this.sums.set(suite, sums)
    }
  }

  onEnd(_result: FullResult): void {
    if (this.sums.size === 0) return
    const lines = ['', 'Browser suites on the production build:']
    for (const [suite, sums] of [...this.sums].sort(([a], [b]) => a.localeCompare(b))) {
      const figures = [...sums].map(([name, value]) => `${value} ${name}`).join(', ')
      lines.push(`  ${suite}: ${figures}`)
    }
    process.stdout.write(lines.join('\n') + '\n')
  }

  printsToStdio(): boolean {
    return false
  }
}
