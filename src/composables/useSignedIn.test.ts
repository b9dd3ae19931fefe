import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { requestLog } from '@mocks/log'
import { holdRequests } from '@test/harness'
import { fakePlatform } from '@test/platform'
import { useSignedIn } from './useSignedIn'

// The navigator is replaced by a recorder: these tests are about the gate's decisions.
const nav = vi.hoisted(() => ({
  shows: [] as Array<() => void>,
  opened: [] as string[],
  replaced: [] as string[],
}))
vi.mock('@/shell/navigator', () => ({
  onShow: (fn: () => void) => nav.shows.push(fn),
  navigateTo: async (url: string) => {
    nav.opened.push(url)
  },
  redirectTo: async (url: string) => {
    nav.replaced.push(url)
  },
  usePage: () => ({
    laterOnTop: (ms: number, fn: () => void) => {
      const t = setTimeout(fn, ms)
      return () => clearTimeout(t)
    },
  }),
}))

const show = () => nav.shows.forEach((fn) => fn())
const toasts = () => fakePlatform().toasts.map((t) => ({ title: t.title, mask: t.mask }))

beforeEach(() => {
  nav.shows.length = 0
  nav.opened.length = 0
  nav.replaced.length = 0
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useSignedIn', () => {
  it('runs the action with a stored token and reads the token at the moment of the tap', () => {
    const gate = useSignedIn()
    const action = vi.fn(() => 'done')
    const guarded = gate.guard(action)
    expect(guarded()).toBeUndefined()
    setStorageSync('token', 'demo-token-1')
    expect(guarded()).toBe('done')
    expect(toasts()).toEqual([{ title: '请先登录', mask: false }])
  })

  it.each([
    ['toast', [{ title: '请先登录', mask: false }], []],
    ['toast-mask', [{ title: '请先登录', mask: true }], []],
    ['toast-then-login', [{ title: '请先登录', mask: false }], ['/pages/login/login']],
    ['login', [], ['/pages/login/login']],
  ] as const)('answers a failed check with %s', async (onFail, shown, opened) => {
    vi.useFakeTimers()
    const gate = useSignedIn({ onFail })
    expect(gate.ensure()).toBe(false)
    if (onFail === 'toast-then-login') {
      vi.advanceTimersByTime(999)
      expect(nav.opened).toEqual([])
    }
    vi.advanceTimersByTime(1)
    expect(toasts()).toEqual(shown)
    expect(nav.opened).toEqual(opened)
  })

  it('with the lookup check looks the user up on every show', async () => {
    const gate = useSignedIn({ check: 'lookup' })
    show()
    await vi.waitFor(() => expect(requestLog.find('/api/getByToken')).toHaveLength(1))
    await new Promise((r) => setTimeout(r, 20))
    expect(gate.ensure()).toBe(false)
    expect(gate.user.value).toBeNull()

    setStorageSync('token', 'demo-token-1')
    show()
    await vi.waitFor(() => expect(gate.signedIn.value).toBe(true))
    expect(gate.user.value?.id).toBeDefined()
    expect(gate.ensure()).toBe(true)
  })

  it('keeps the outcome of the latest lookup when an earlier one answers last', async () => {
    setStorageSync('token', 'demo-token-1')
    const first = holdRequests('/api/getByToken', { reply: { error: '1' }, once: true })
    const gate = useSignedIn({ check: 'lookup', lookupOnShow: false })
    const slow = gate.lookUp()
    await gate.lookUp()
    expect(gate.signedIn.value).toBe(true)
    first.release()
    await slow
    expect(gate.signedIn.value).toBe(true)
  })

  it('replaces the screen with sign-in when shown without a token', () => {
    useSignedIn({ redirectWithoutToken: true })
    show()
    expect(nav.replaced).toEqual(['/pages/login/login'])
    setStorageSync('token', 'demo-token-1')
    show()
    expect(nav.replaced).toHaveLength(1)
  })
})
