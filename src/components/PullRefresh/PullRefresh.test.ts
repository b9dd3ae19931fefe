import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PullRefresh as VanPullRefresh } from 'vant'
import { defineComponent, h } from 'vue'
import { openScreen } from '@test/harness'
import { useTestScreens } from '@/shell/navigator/testing'
import PullRefresh from './PullRefresh.vue'
import type { PullRefreshControl } from './PullRefresh.vue'

const SCREEN = 'pages/IntegralDetails/discoverList'

/** A screen body inside the container whose handlers only close the indicators. */
function listScreen(seen: string[]) {
  return defineComponent({
    setup() {
      return () =>
        h(
          PullRefresh,
          {
            down: { use: true },
            up: { use: true },
            onReady: () => seen.push('ready'),
            onDown: (c: PullRefreshControl) => {
              seen.push('down')
              c.endSuccess()
            },
            onUp: (c: PullRefreshControl) => {
              seen.push('up')
              c.endByPage(10, 20)
            },
          },
          () => h('p', 'rows'),
        )
    },
  })
}

afterEach(() => {
  vi.useRealTimers()
})

describe('PullRefresh', () => {
  it('reports ready, and closes the pull-down indicator at once', async () => {
    // happy-dom's touch events do not move Vant's track, so the pull is its refresh event
    const seen: string[] = []
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {})
    const wrapper = mount(listScreen(seen))
    expect(seen).toEqual(['ready'])
    // outside a screen the bottom hook has no page to follow: it says so and does nothing
    expect(lines.mock.calls.map((c) => c[0])).toEqual([
      'navigator: hook used outside a screen reachBottom',
    ])
    const pull = wrapper.findComponent(VanPullRefresh)
    await pull.setValue(true)
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(seen).toEqual(['ready', 'down'])
    expect(pull.props('modelValue')).toBe(false)
  })

  it('shows the bottom indicator on reaching the bottom and closes it 2000 ms after a page', async () => {
    const seen: string[] = []
    useTestScreens({ [SCREEN]: listScreen(seen) })
    const screen = await openScreen(SCREEN)
    vi.useFakeTimers()
    await screen.reachBottom()
    await screen.reachBottom()
    expect(seen).toEqual(['ready', 'up'])
    expect(screen.text()).toContain('加载中...')
    vi.advanceTimersByTime(1999)
    await screen.flush()
    expect(screen.text()).toContain('加载中...')
    vi.advanceTimersByTime(1)
    await screen.flush()
    expect(screen.text()).not.toContain('加载中...')
    await screen.reachBottom()
    expect(seen).toEqual(['ready', 'up', 'up'])
  })
})
