import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { fakePlatform } from '@test/platform'
import { openScreen } from '@test/harness'
import { navigateTo } from '@/shell/navigator'
import { useTestScreens } from '@/shell/navigator/testing'
import TabBar from './TabBar.vue'

async function mountBar(tabBarShow?: number) {
  const wrapper = mount(TabBar, { props: tabBarShow === undefined ? {} : { tabBarShow } })
  await flushPromises()
  return wrapper
}

describe('TabBar', () => {
  it.each([
    ['iPhone', 740.4, false],
    ['iPhone', 740.5, true],
    ['iPhone 15', 852, true],
    ['Android iPhone', 900, false],
    ['SM-G9910', 900, false],
  ])(
    'model %j with screen height %d: full-screen iPhone %s',
    async (model, screenHeight, overall) => {
      Object.assign(fakePlatform().systemInfo, { model, screenHeight })
      const bar = await mountBar(0)
      expect(bar.classes('vt-tab-bar--overall')).toBe(overall)
    },
  )

  it('stays a plain bar when the system information fails', async () => {
    fakePlatform().device.getSystemInfo = () => Promise.reject(new Error('no info'))
    const bar = await mountBar(0)
    expect(bar.classes('vt-tab-bar--overall')).toBe(false)
  })

  it.each([
    [undefined, '首页'],
    [0, '首页'],
    [1, '选品'],
    [2, '我的'],
    [3, null],
    [4, null],
  ])('tabBarShow %j draws %j active', async (tabBarShow, active) => {
    const bar = await mountBar(tabBarShow)
    const items = bar.findAll('.vt-tab-bar__item--active')
    expect(items.map((i) => i.text())).toEqual(active ? [active] : [])
    const icons = bar.findAll('img').map((img) => img.attributes('src'))
    const activeIcon = { 首页: 'tab_02', 选品: 'tab_04', 我的: 'tab_10' }[active ?? ''] ?? 'none'
    expect(icons.filter((src) => /tab_(02|04|10)/.test(src ?? ''))).toEqual(
      active ? [expect.stringContaining(`static/tabBar/${activeIcon}.png`)] : [],
    )
  })

  it('relaunches the tapped destination as the only screen, itself included', async () => {
    const built: string[] = []
    const tabScreen = (name: string, tabBarShow: number) =>
      defineComponent({
        setup() {
          built.push(name)
          return () => h('div', [h('p', `screen ${name}`), h(TabBar, { tabBarShow })])
        },
      })
    useTestScreens({
      'pages/home/home': tabScreen('home', 0),
      'pages/classify/classify': tabScreen('selection', 1),
      'pages/my/my': tabScreen('mine', 4),
    })
    const screen = await openScreen('pages/classify/classify')
    await navigateTo('pages/Setting/Setting')
    await screen.flush()
    await screen.back()
    await screen.tap('我的')
    expect(screen.stack()).toEqual(['pages/my/my'])
    await screen.tap('我的')
    await screen.tap('首页')
    expect(screen.stack()).toEqual(['pages/home/home'])
    expect(built).toEqual(['selection', 'mine', 'mine', 'home'])
  })
})
