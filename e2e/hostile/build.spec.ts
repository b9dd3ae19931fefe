/**
 * The build the suites run on is the production build: no fixture code in it, and a policy that
 * lets the page connect to itself and the configured backend only.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test } from '@playwright/test'
import { BACKEND_ORIGIN } from './backend'

const out = join(process.cwd(), 'dist-e2e')

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? files(path) : [path]
  })
}

test('the production build carries no fixture and connects only to its backend', async ({
  page,
}) => {
  const built = files(out)
  expect(built.some((f) => f.endsWith('mockServiceWorker.js'))).toBe(false)
  for (const file of built.filter((f) => /\.(js|html)$/.test(f))) {
    const text = readFileSync(file, 'utf8')
    for (const marker of ['setupWorker', 'mockServiceWorker', 'demo-token-'])
      expect(text.includes(marker), `${marker} in ${file}`).toBe(false)
  }
  await page.goto('./')
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content')
  expect(/connect-src ([^;]*)/.exec(policy ?? '')?.[1]).toBe(`'self' ${BACKEND_ORIGIN}`)
})

test('no chunk asks for the whole of Vue, which would put every part of it in the entry', () => {
  // A dynamic import of 'vue' itself makes the bundler keep all of Vue's exports for a chunk of
  // re-exports; screens and helpers import the parts they use by name.
  const whole = files(out).filter((f) => /[\\/]vue(\.runtime)?(\.esm-bundler)?-[\w-]+\.js$/.test(f))
  expect(whole).toEqual([])
})
