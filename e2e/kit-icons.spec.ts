import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { build, type Rollup } from 'vite'
import { withoutKitIconFont } from '../scripts/kitIconFont'
import { AppShell } from './pages/AppShell'
import { fontFaults } from './pages/DrawnScreen'
import type { kit as Kit } from './pages/kitHarness'

/**
 * The kit draws some icons of its own from an icon font the app does not ship. Every part of the
 * kit the platform opens (each toast kind, the choice list, the dialog, the picture preview with a
 * picture that loads and one that does not) is drawn here as the app draws it, in Chromium: no
 * element on show may take its glyphs from a font the page lacks, and the success and fail toasts
 * show the icon the app draws. The kit's parts on the screens are looked at on every route by the
 * drawn-screen sweep; the last case here is the success toast in the app itself.
 */
const root = fileURLToPath(new URL('..', import.meta.url))

/** The harness and its styles in one script, built as the app's build treats the kit's styles. */
async function bundleHarness(): Promise<{ code: string; css: string }> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    root,
    plugins: [vue(), withoutKitIconFont()],
    resolve: { alias: { '@': `${root}src` } },
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      cssCodeSplit: false,
      lib: {
        entry: 'e2e/pages/kitHarness.ts',
        formats: ['iife'],
        name: 'KitHarness',
        fileName: 'kit',
      },
      rolldownOptions: { output: { codeSplitting: false } },
    },
  })
  const files = (Array.isArray(result) ? result : [result]).flatMap(
    (o) => (o as Rollup.RollupOutput).output,
  )
  const chunk = files.find((o) => o.type === 'chunk')
  if (!chunk || chunk.type !== 'chunk') throw new Error('no bundle of the kit harness')
  const css = files
    .filter((o) => o.type === 'asset' && o.fileName.endsWith('.css'))
    .map((o) => (o.type === 'asset' ? String(o.source) : ''))
    .join('\n')
  return { code: chunk.code, css }
}

const PICTURES = 'https://pictures.test'
const PICTURE = readFileSync(`${root}public/static/logo.png`)

let harness: { code: string; css: string }

test.beforeAll(async () => {
  harness = await bundleHarness()
})

async function openHarness(page: Page): Promise<void> {
  await page.route(`${PICTURES}/**`, (route) =>
    route.request().url().endsWith('/missing.png')
      ? route.fulfill({ status: 404, body: '' })
      : route.fulfill({ status: 200, contentType: 'image/png', body: PICTURE }),
  )
  await page.setContent(
    '<!doctype html><html lang="zh-CN"><head><meta name="viewport" ' +
      'content="width=device-width, initial-scale=1"></head><body></body></html>',
  )
  await page.addStyleTag({ content: harness.css })
  await page.addScriptTag({ content: harness.code })
}

type KitCall = { [K in keyof typeof Kit]: [K, ...Parameters<(typeof Kit)[K]>] }[keyof typeof Kit]

/** Calls the harness's `kit` in the page. */
async function kit(page: Page, ...[name, ...args]: KitCall): Promise<void> {
  await page.evaluate(
    ([name, args]) => {
      const kit = (
        window as unknown as {
          KitHarness: { kit: Record<string, (...args: unknown[]) => unknown> }
        }
      ).KitHarness.kit
      return kit[name](...args)
    },
    [name, args] as const,
  )
}

/** The drawn icon's size: an SVG with a box, or null when there is none. */
async function drawnIcon(toast: Locator): Promise<{ width: number; height: number } | null> {
  return toast.evaluate((el) => {
    const svg = el.querySelector('svg')
    if (!svg || !svg.querySelector('path, circle, rect')) return null
    const { width, height } = svg.getBoundingClientRect()
    return { width, height }
  })
}

const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })

test.describe('the kit parts the platform opens', () => {
  test('every toast kind draws from fonts the page has, and success and fail show a drawn icon', async ({
    page,
  }) => {
    await openHarness(page)
    const kinds = [
      ['none', 'van-toast--text', false],
      ['success', 'van-toast--success', true],
      ['error', 'van-toast--fail', true],
      ['loading', 'van-toast--loading', false],
    ] as const
    for (const [icon, kindClass, drawn] of kinds) {
      await kit(page, 'toast', icon, '操作完成')
      await expect(toast(page)).toHaveClass(new RegExp(kindClass))
      await expect(toast(page)).toHaveText('操作完成')
      expect(await fontFaults(page), `${icon} toast`).toEqual([])
      if (drawn) {
        const size = await drawnIcon(toast(page))
        expect(size?.width ?? 0, `${icon} toast's drawn icon`).toBeGreaterThan(0)
        expect(size?.height ?? 0, `${icon} toast's drawn icon`).toBeGreaterThan(0)
      }
      await kit(page, 'hide')
      await expect(toast(page)).toHaveCount(0)
    }
  })

  test('the choice list and the dialog draw from fonts the page has', async ({ page }) => {
    await openHarness(page)
    await kit(page, 'choose', ['拍照', '从相册选择'])
    await expect(page.locator('.van-action-sheet').filter({ visible: true })).toBeVisible()
    expect(await fontFaults(page), 'choice list').toEqual([])
    await page.locator('.van-action-sheet__cancel').click()
    await expect(page.locator('.van-action-sheet')).toHaveCount(0)

    await kit(page, 'modal', '提示', '确定要删除吗？')
    await expect(page.locator('.van-dialog').filter({ visible: true })).toBeVisible()
    expect(await fontFaults(page), 'dialog').toEqual([])
  })

  test('the picture preview draws from fonts the page has, with a picture that does not load', async ({
    page,
  }) => {
    await openHarness(page)
    await kit(page, 'preview', [`${PICTURES}/shown.png`, `${PICTURES}/missing.png`], 1)
    // The kit's mark of a picture that did not load.
    await expect(page.locator('.van-image__error')).toHaveCount(1)
    expect(await fontFaults(page), 'a picture that did not load').toEqual([])
    await kit(page, 'preview', [`${PICTURES}/shown.png`], 0)
    await expect(page.locator('.van-image__img').filter({ visible: true })).toHaveCount(1)
    expect(await fontFaults(page), 'a picture that loaded').toEqual([])
  })
})

test('the success toast in the app draws its icon', async ({ page }) => {
  const shell = new AppShell(page)
  await shell.open('#/pages/cart/cart')
  await shell.expectRoute('pages/cart/cart')
  const field = shell.screen.getByRole('searchbox', { name: '输入搜索关键词' })
  await field.tap()
  await field.press('Enter')
  const shown = toast(page).filter({ hasText: '搜索' })
  await expect(shown).toHaveClass(/van-toast--success/)
  const size = await drawnIcon(shown)
  expect(size?.width ?? 0).toBeGreaterThan(0)
  expect(size?.height ?? 0).toBeGreaterThan(0)
  expect(await fontFaults(page)).toEqual([])
})
