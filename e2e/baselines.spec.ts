import { expect, test } from '@playwright/test'
import { signInWithToken } from './pages/Checkout'
import { AppShell } from './pages/AppShell'
import { QUERIES } from './pages/RouteTable'

/**
 * On a phone the digits come from a Latin font (Roboto, SF) and the ideographs from a CJK font
 * with a taller ascent, so a label and its figure drawn side by side meet on one baseline only
 * when their row aligns them by it. The page is drawn here the phone's way, a Latin font first.
 */
const ROWS: Record<string, string> = {
  'subpackage/MyWallet/txlist': '.records__line',
  'subpackage/MyWallet/tixianList': '.market__line',
  'subpackage/MyWallet/yunmi': '.market__line',
  'subpackage/goods/CashierDesk': '.cashier-desk__time',
}

test('labels and their figures share a baseline in the record rows and beside the countdown', async ({
  page,
}) => {
  await signInWithToken(page, 'demo-token-1')
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const latinFirst = document.createElement('style')
      latinFirst.textContent = 'body { font-family: "DejaVu Sans", sans-serif !important }'
      document.head.append(latinFirst)
    })
  })
  const shell = new AppShell(page)
  for (const [route, row] of Object.entries(ROWS)) {
    await page.goto('about:blank')
    await shell.open(`#/${route}${QUERIES[route] ?? ''}`)
    const rows = shell.screen.locator(row)
    await expect(rows.first()).toBeVisible()
    // Each child's baseline: the top of an empty inline block set at the start of its first line.
    const offsets = await rows.evaluateAll((lines) =>
      lines.map((line) => {
        const baselines = Array.from(line.children, (child) => {
          const probe = document.createElement('span')
          probe.style.cssText = 'display: inline-block; width: 0; height: 0'
          child.prepend(probe)
          const y = probe.getBoundingClientRect().top
          probe.remove()
          return y
        })
        return Math.max(...baselines) - Math.min(...baselines)
      }),
    )
    expect(offsets.length, route).toBeGreaterThan(0)
    expect(Math.max(...offsets), route).toBeLessThan(0.5)
  }
})
