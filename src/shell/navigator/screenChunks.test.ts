/* eslint-disable vue/one-component-per-file -- throwaway screens */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openScreen } from '@test/harness'
import { fakePlatform } from '@test/platform'
import { navigateTo, prefetchScreen } from '@/shell/navigator'
import { useTestScreens } from '@/shell/navigator/testing'

const HOME = 'pages/home/home'
const A = 'pages/Setting/Setting'
const B = 'pages/AboutUs/AboutUs'
/**
 * This address reaches the navigator only inside the import error's message, so the HEAD requests
 * expected below prove that it is read from there.
 */
const B_CHUNK = 'http://localhost:3000/assets/AboutUs-C1x9.js'

// The list of screen chunks, counted as it is imported (once for this file, in the first test);
// screen B's chunk is lost once, as on a connection that drops while the browser still thinks it
// is online.
let listImports = 0
const loadB = vi.fn()
// Vitest hoists this call above the imports, but the factory runs only when the list is first
// imported. That must happen during a test, once `listImports` and `loadB` are initialised.
vi.mock('../screenFiles', () => {
  listImports++
  const screen = (text: string) => ({
    default: defineComponent({ setup: () => () => h('p', text) }),
  })
  return {
    screenLoaders: new Map([
      [A, () => Promise.resolve(screen('screen A'))],
      [B, () => loadB().then(() => screen('screen B'))],
    ]),
  }
})

async function openHome() {
  // Home is supplied directly, so opening it doesn't import the list and the count stays at 0.
  useTestScreens({ [HOME]: defineComponent({ setup: () => () => h('p', 'home') }) })
  return openScreen(HOME)
}

const networkErrors = () => fakePlatform().toasts.filter((t) => t.title === '网络错误').length

describe('screen chunks without a connection', () => {
  it('asks for no chunk offline, says so, and opens the screen on the next tap online', async () => {
    const screen = await openHome()
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {})
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    // Prefetching offline stays silent: the two toasts and two log lines below belong to the two
    // taps.
    prefetchScreen(`/${A}`)
    await navigateTo(A)
    await navigateTo(A)
    expect(screen.stack()).toEqual([HOME])
    expect(networkErrors()).toBe(2)
    expect(listImports).toBe(0)
    expect(lines.mock.calls.map((c) => c[0])).toEqual([
      expect.stringMatching(/^navigator: screen failed to load pages\/Setting\/Setting /),
      expect.stringMatching(/^navigator: screen failed to load pages\/Setting\/Setting /),
    ])
    onLine.mockReturnValue(true)
    await navigateTo(A)
    expect(screen.stack()).toEqual([HOME, A])
    expect(screen.text()).toContain('screen A')
    expect(listImports).toBe(1)
  })

  it('after a lost chunk, checks that the files answer before the next tap loads it', async () => {
    const screen = await openHome()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // The single rejection is used up first, then the default applies: the first load fails and a
    // later one succeeds.
    loadB
      .mockResolvedValue(undefined)
      .mockRejectedValueOnce(
        new TypeError(`Failed to fetch dynamically imported module: ${B_CHUNK}`),
      )
    // The second tap's check fails too, so that tap shows the error without trying the import
    // again, and `loadB` stays at one call.
    const answers = vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('offline'))
    await navigateTo(B)
    expect(networkErrors()).toBe(1)
    await navigateTo(B)
    expect(networkErrors()).toBe(2)
    expect(loadB).toHaveBeenCalledTimes(1)
    answers.mockResolvedValue(new Response(null))
    await navigateTo(B)
    expect(screen.stack()).toEqual([HOME, B])
    expect(screen.text()).toContain('screen B')
    // Three taps make two checks, because the first had no lost chunk to ask about.
    expect(answers.mock.calls.map(([url, init]) => [String(url), init?.method])).toEqual([
      [B_CHUNK, 'HEAD'],
      [B_CHUNK, 'HEAD'],
    ])
  })
})
