/* eslint-disable vue/one-component-per-file -- throwaway screens */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { fakePlatform } from '@test/platform'
import { openApp, openScreen } from '@test/harness'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onReachBottom,
  onReady,
  onShareAppMessage,
  onShow,
  onUnload,
  parseDeepLink,
  redirectTo,
  reLaunch,
  setNavigationBarTitle,
  useBackClose,
  usePage,
} from '@/shell/navigator'
import type { PageContext, Query } from '@/shell/navigator'
import {
  addressOf,
  appToBackground,
  appToForeground,
  useTestScreens,
} from '@/shell/navigator/testing'

const A = 'pages/Setting/Setting' // "设置"
const B = 'pages/AboutUs/AboutUs' // "关于我们"
const C = 'pages/Message/Message' // "消息"
const HOME = 'pages/home/home'

const events: string[] = []
const queries: Record<string, Query> = {}
const contexts: Record<string, PageContext> = {}

/** A throwaway screen that records its hooks and keeps a field and a popup. */
function recorder(name: string) {
  return defineComponent({
    setup() {
      const popup = ref(false)
      useBackClose(popup)
      contexts[name] = usePage()
      onLoad((q) => {
        queries[name] = q
        events.push(`${name}:load`)
      })
      onShow(() => events.push(`${name}:show`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onReachBottom(() => events.push(`${name}:bottom`))
      return () =>
        h('div', [
          h('p', `screen ${name}`),
          h('input', { placeholder: `field ${name}` }),
          h('button', { onClick: () => (popup.value = true) }, `open ${name}`),
          popup.value ? h('div', `popup ${name}`) : null,
        ])
    },
  })
}

function useRecorders() {
  events.length = 0
  useTestScreens({
    [A]: recorder('A'),
    [B]: recorder('B'),
    [C]: recorder('C'),
    [HOME]: recorder('H'),
  })
}

function taken() {
  return events.splice(0)
}

describe('navigator', () => {
  it('runs every hook in order for each operation and for background and foreground', async () => {
    useRecorders()
    const screen = await openScreen(A)
    const steps: Array<[string, () => unknown, string[]]> = [
      ['open on top', () => navigateTo(`/${B}`), ['A:hide', 'B:load', 'B:show', 'B:ready']],
      ['back', () => navigateBack(), ['B:unload', 'A:show']],
      ['open again', () => navigateTo(B), ['A:hide', 'B:load', 'B:show', 'B:ready']],
      ['replace', () => redirectTo(C), ['B:unload', 'C:load', 'C:show', 'C:ready']],
      ['relaunch', () => reLaunch(HOME), ['C:unload', 'A:unload', 'H:load', 'H:show', 'H:ready']],
      ['background', () => appToBackground(), ['H:hide']],
      ['foreground', () => appToForeground(), ['H:show']],
      ['platform background', () => fakePlatform().setActive(false), ['H:hide']],
      ['platform foreground', () => fakePlatform().setActive(true), ['H:show']],
    ]
    expect(taken()).toEqual(['A:load', 'A:show', 'A:ready'])
    for (const [name, step, expected] of steps) {
      await step()
      await screen.flush()
      expect(taken(), name).toEqual(expected)
    }
    expect(screen.stack()).toEqual([HOME])
  })

  it('ignores an unknown route and goes back several screens at once', async () => {
    useRecorders()
    const screen = await openScreen(A)
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {})
    // @ts-expect-error an address from outside the app may name no route; the type refuses it
    await navigateTo('pages/nowhere/nowhere')
    expect(screen.stack()).toEqual([A])
    expect(lines.mock.calls.map((c) => c[0])).toEqual([
      'navigator: unknown route pages/nowhere/nowhere',
    ])
    await navigateTo(B)
    await navigateTo(C)
    taken()
    navigateBack(5)
    expect(taken()).toEqual(['C:unload', 'B:unload', 'A:show'])
    expect(getCurrentPages().map((p) => p.route)).toEqual([A])
  })

  it('keeps the lower screen mounted with its field and scroll position', async () => {
    useRecorders()
    const screen = await openScreen(A)
    await screen.type('field A', 'typed text')
    await screen.pageScroll(480)
    const lower = screen.el
    await navigateTo(B)
    await screen.flush()
    expect(screen.text()).toContain('screen B')
    expect(screen.text()).not.toContain('screen A')
    expect(lower.isConnected).toBe(true)
    navigateBack()
    await screen.flush()
    expect(screen.el).toBe(lower)
    expect(screen.el.querySelector('input')?.value).toBe('typed text')
    expect(screen.el.querySelector('.vt-page__body')?.scrollTop).toBe(480)
  })

  it('plays an asked-for entry animation once, and none unasked', async () => {
    useRecorders()
    const screen = await openScreen(A)
    expect(screen.el.className).not.toContain('vt-page--')
    await navigateTo(B, { animation: 'zoom-fade-out', duration: 200 })
    await screen.flush()
    const entered = screen.el
    expect(entered.classList).toContain('vt-page--zoom-fade-out')
    expect(entered.style.animationDuration).toBe('200ms')
    entered.dispatchEvent(new Event('animationend'))
    await screen.flush()
    expect(entered.className).not.toContain('vt-page--')
  })

  it('decodes each query value exactly once', async () => {
    useRecorders()
    const values = {
      amp: 'a&b=c',
      pct: '100%25 off',
      eq: '==',
      zh: '上海 浦东',
      json: JSON.stringify({ id: 3, name: '杯子&碟', tags: ['a=b'] }),
      plus: '1+1',
    }
    await openScreen(A)
    await navigateTo(addressOf(B, { ...values, empty: '', none: null, missing: undefined, n: 7 }))
    expect(queries.B).toEqual({ ...values, empty: '', n: '7' })
    expect(JSON.parse(queries.B.json)).toEqual({ id: 3, name: '杯子&碟', tags: ['a=b'] })
    // a value typed without encoding is handed over as it is rather than dropped
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {})
    await navigateTo(`${C}?a=50%&b=x`)
    expect(queries.C).toEqual({ a: '50%', b: 'x' })
    expect(lines.mock.calls.map((c) => c[0])).toEqual([
      `navigator: a query value is not encoded, kept as given ${C}`,
    ])
  })

  it.each([
    [
      '#/pages/GoodsDetails/GoodsDetails?id=3&scene=AB%26C',
      'pages/GoodsDetails/GoodsDetails',
      { id: '3', scene: 'AB&C' },
    ],
    ['#/pages/home/home?scene=ABC', HOME, { scene: 'ABC' }],
    ['#pages/home/home', null, null],
    ['#/pages/nowhere/nowhere?a=1', null, null],
    ['#/pages/home/home?scene=%E4%B8%8', null, null],
    ['', null, null],
  ])('reads the address %j', (hash, path, query) => {
    const link = parseDeepLink(hash)
    expect(link && link.path).toBe(path)
    if (query) expect(link?.query).toEqual(query)
  })

  it('opens a deep link as the only screen and shows the top route in the address bar', async () => {
    useRecorders()
    const screen = await openApp({ hash: `#/${B}?scene=A%20B` })
    expect(screen.stack()).toEqual([B])
    expect(queries.B).toEqual({ scene: 'A B' })
    await navigateTo(addressOf(C, { q: '上海&' }))
    await screen.flush()
    expect(location.hash).toBe(`#/${C}?q=${encodeURIComponent('上海&')}`)
    expect(fakePlatform().splashHidden).toBe(true)
  })

  it('opens the entry screen for a malformed deep link', async () => {
    useRecorders()
    const screen = await openApp({ hash: '#/pages/AboutUs/AboutUs?x=%E4%B8' })
    expect(screen.stack()).toEqual([HOME])
  })

  it('goes back through popups first, leaves on the entry screen and goes home from a lone screen', async () => {
    useRecorders()
    const screen = await openScreen(HOME)
    await navigateTo(A)
    await screen.tap('open A')
    expect(screen.text()).toContain('popup A')
    await screen.back()
    expect(screen.text()).not.toContain('popup A')
    expect(screen.stack()).toEqual([HOME, A])
    await screen.back()
    expect(screen.stack()).toEqual([HOME])
    expect(fakePlatform().exited).toBe(false)
    await screen.back()
    expect(fakePlatform().exited).toBe(true)

    await reLaunch(B)
    await screen.flush()
    expect(screen.el.querySelector('[aria-label="首页"]')).not.toBeNull()
    await screen.back()
    expect(screen.stack()).toEqual([HOME])
  })

  it.each([
    ['ios', 'an edge swipe', [5, 300], [120, 310], [A]],
    ['ios', 'a swipe that starts away from the edge', [60, 300], [200, 300], [A, B]],
    ['ios', 'a mostly vertical swipe', [5, 300], [80, 420], [A, B]],
    ['android', 'an edge swipe', [5, 300], [120, 310], [A, B]],
  ] as const)(
    'on %s, %s closes the top screen only when it should',
    async (os, _, from, to, stack) => {
      useRecorders()
      fakePlatform().systemInfo.platform = os
      const screen = await openScreen(A)
      await navigateTo(B)
      await screen.flush()
      const touch = (type: string, key: 'touches' | 'changedTouches', [x, y]: readonly number[]) =>
        document.dispatchEvent(
          Object.assign(new Event(type), { [key]: [{ clientX: x, clientY: y }] }),
        )
      touch('touchstart', 'touches', from)
      touch('touchend', 'changedTouches', to)
      await screen.flush()
      expect(screen.stack()).toEqual(stack)
    },
  )

  it('goes back on browser back through its own history entry', async () => {
    useRecorders()
    const screen = await openApp()
    await navigateTo(A)
    await screen.flush()
    expect(location.hash).toBe(`#/${A}`)
    history.back()
    await new Promise((r) => setTimeout(r, 20))
    await screen.flush()
    expect(screen.stack()).toEqual([HOME])
    expect(location.hash).toBe(`#/${HOME}`)
    // and once more: the app's own entry was pushed again, so back keeps working
    await navigateTo(B)
    history.back()
    await new Promise((r) => setTimeout(r, 20))
    await screen.flush()
    expect(screen.stack()).toEqual([HOME])
  })

  it('runs screen timers only while the screen lives, and on-top timers only on top', async () => {
    useRecorders()
    const screen = await openScreen(A)
    const fired: string[] = []
    contexts.A.later(10, () => fired.push('later A'))
    contexts.A.laterOnTop(10, () => fired.push('on top A'))
    await navigateTo(B)
    contexts.B.later(60, () => fired.push('later B'))
    await new Promise((r) => setTimeout(r, 30))
    navigateBack()
    await new Promise((r) => setTimeout(r, 50))
    // A was covered when its on-top timer fired; B was closed before its timer
    expect(fired).toEqual(['later A'])
    const cancel = contexts.A.later(5, () => fired.push('cancelled'))
    cancel()
    contexts.A.laterOnTop(5, () => fired.push('on top again'))
    await new Promise((r) => setTimeout(r, 20))
    expect(fired).toEqual(['later A', 'on top again'])
    expect(screen.route()).toBe(A)
  })

  it('fires reach-bottom once per visit to the bottom band', async () => {
    useRecorders()
    const screen = await openScreen(A)
    const body = screen.el.querySelector<HTMLElement>('.vt-page__body')!
    Object.defineProperty(body, 'clientHeight', { value: 600, configurable: true })
    Object.defineProperty(body, 'scrollHeight', { value: 2000, configurable: true })
    const scrollTo = (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    taken()
    scrollTo(1340) // 60 px from the end
    expect(taken()).toEqual([])
    scrollTo(1350) // 50 px
    scrollTo(1390)
    expect(taken()).toEqual(['A:bottom'])
    scrollTo(1200) // leaves the band and comes back
    scrollTo(1400)
    expect(taken()).toEqual(['A:bottom'])
  })

  it('shows titles from the table, the default and run-time titles', async () => {
    useRecorders()
    // a route without a title in the table, under a screen that sets none
    useTestScreens({ 'pages/cart/cityList': recorder('L') })
    const screen = await openScreen('pages/cart/cityList')
    const bar = () => screen.el.querySelector('.vt-bar__title')?.textContent
    expect(bar()).toBe('Veltora')
    setNavigationBarTitle('城市列表')
    await screen.flush()
    expect(bar()).toBe('城市列表')
    expect(document.title).toBe('城市列表')
    // the empty text set at run time is a title: the bar is empty, the page keeps a name
    setNavigationBarTitle('')
    await screen.flush()
    expect(bar()).toBe('')
    expect(document.title).toBe('Veltora')
    await reLaunch('pages/ConfirmOrder/ConfirmOrder')
    await screen.flush()
    expect(screen.text()).toContain('填写订单')
    // no screen file: an empty screen under its title; own head: no bar at all
    await reLaunch('pages/GoodsDetails/GoodsDetails')
    await screen.flush()
    expect(screen.el.querySelector('.vt-bar')).toBeNull()
  })

  it('shares the top screen through its share hook', async () => {
    useTestScreens({
      [A]: defineComponent({
        setup() {
          onShareAppMessage(() => ({
            title: '来看看',
            path: '/pages/home/home?scene=ABC',
            imageUrl: 'https://img/x.png',
          }))
          return () => h('p', 'shares')
        },
      }),
    })
    const screen = await openScreen(A)
    const button = screen.el.querySelector<HTMLElement>('[aria-label="分享"]')!
    button.click()
    await screen.flush()
    expect(fakePlatform().shared).toEqual([
      {
        title: '来看看',
        url: expect.stringMatching(/#\/pages\/home\/home\?scene=ABC$/),
        imageUrl: 'https://img/x.png',
      },
    ])
  })
})
