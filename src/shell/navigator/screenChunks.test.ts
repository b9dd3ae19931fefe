/* eslint-disable vue/one-component-per-file -- throwaway screens */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openScreen } from '@test/harness'
import { navigateTo } from '@/shell/navigator'
import { useTestScreens } from '@/shell/navigator/testing'

const HOME = 'pages/home/home'
const A = 'pages/Setting/Setting'

// The list of screen chunks is fetched on the first navigation; this one fails the first time,
// as on a dropped connection.
let fetches = 0
vi.mock('../screenFiles', () => {
  fetches++
  if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module')
  const screen = defineComponent({ setup: () => () => h('p', 'screen A') })
  return { screenLoaders: new Map([[A, () => Promise.resolve({ default: screen })]]) }
})

describe('screen chunks', () => {
  it('fetches the list again after a failed fetch, so the next navigation opens', async () => {
    useTestScreens({ [HOME]: defineComponent({ setup: () => () => h('p', 'home') }) })
    const screen = await openScreen(HOME)
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {})
    await navigateTo(A)
    expect(screen.stack()).toEqual([HOME])
    expect(lines.mock.calls.map((c) => c[0])).toEqual([
      expect.stringMatching(/^navigator: screen failed to load pages\/Setting\/Setting /),
    ])
    await navigateTo(A)
    expect(screen.stack()).toEqual([HOME, A])
    expect(screen.text()).toContain('screen A')
    expect(fetches).toBe(2)
  })
})
