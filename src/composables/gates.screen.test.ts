/* eslint-disable vue/one-component-per-file -- a few tiny test screens */
// The sign-in gate and the paged list wired to real screens of the navigator.
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { request } from '@/config/request'
import { navigateTo } from '@/shell/navigator'
import { useTestScreens } from '@/shell/navigator/testing'
import { server } from '@mocks/node'
import { fakeTimeouts, openScreen } from '@test/harness'
import { usePagedList } from './usePagedList'
import { useSignedIn, type UseSignedInOptions } from './useSignedIn'

const HOST = 'pages/Abts/Abts'
const OTHER = 'pages/classify/classify'
const LOGIN = 'pages/login/login'

const blank = (text: string) => defineComponent({ render: () => h('div', text) })

let buy: () => void = () => {}
function gateScreen(options: UseSignedInOptions) {
  return defineComponent({
    setup() {
      const gate = useSignedIn(options)
      buy = gate.guard(() => {})
      return () => h('div', 'gate')
    },
  })
}

describe('sign-in gate on a screen', () => {
  it('opens sign-in on top 1000 ms after the toast, only while the screen is on top', async () => {
    useTestScreens({
      [HOST]: gateScreen({ onFail: 'toast-then-login' }),
      [LOGIN]: blank('login'),
      [OTHER]: blank('other'),
    })
    const screen = await openScreen(HOST)
    fakeTimeouts()
    buy()
    await vi.advanceTimersByTimeAsync(1000)
    await screen.flush()
    expect(screen.stack()).toEqual([HOST, LOGIN])

    await screen.back()
    buy()
    await navigateTo(OTHER)
    await vi.advanceTimersByTimeAsync(1000)
    await screen.flush()
    expect(screen.stack()).toEqual([HOST, OTHER])
  })

  it('replaces a screen shown without a token with sign-in', async () => {
    useTestScreens({ [HOST]: gateScreen({ redirectWithoutToken: true }), [LOGIN]: blank('login') })
    const screen = await openScreen(HOST)
    expect(screen.stack()).toEqual([LOGIN])
  })
})

describe('paged list on a screen', () => {
  it('asks the next page when the screen reaches its bottom', async () => {
    const asked: number[] = []
    server.use(
      http.post('*/api/shipaddress/findbyall', async ({ request: req }) => {
        const page = Number(new URLSearchParams(await req.text()).get('page'))
        asked.push(page)
        return HttpResponse.json({ error: '0', list: [{ id: page }] })
      }),
    )
    useTestScreens({
      [HOST]: defineComponent({
        setup() {
          const list = usePagedList<{ id: number }>({
            scheme: 'append',
            load: (page, size) => request('/api/shipaddress/findbyall', { page, size }),
            listenReachBottom: true,
            immediate: true,
          })
          return () =>
            h(
              'ul',
              list.rows.value.map((r) => h('li', { key: r.id }, `row ${r.id}`)),
            )
        },
      }),
    })
    const screen = await openScreen(HOST)
    await screen.reachBottom()
    expect(asked).toEqual([1, 2])
    expect(screen.text()).toContain('row 1row 2')
  })
})
