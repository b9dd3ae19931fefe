import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import TabStrip, { type TabStripLook } from './TabStrip.vue'

const TABS = ['全部', '全部', '家居日用']

/** A strip whose open tab follows its taps through `v-model:active`. */
function strip(look: TabStripLook) {
  const active = ref(0)
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(TabStrip, {
          look,
          tabs: TABS,
          tabClass: 'x__tab',
          active: active.value,
          'onUpdate:active': (index: number) => (active.value = index),
        }),
    }),
  )
  return { wrapper, active }
}

describe('tab strip', () => {
  it('reads as tabs in the strip looks and as a menu in the column', async () => {
    for (const look of ['line', 'pill', 'plain'] as const) {
      const { wrapper } = strip(look)
      expect(wrapper.find('nav').attributes('role')).toBe('tablist')
      expect(wrapper.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))).toEqual([
        'true',
        'false',
        'false',
      ])
      expect(wrapper.find('[aria-current]').exists()).toBe(false)
    }
    const { wrapper } = strip('menu')
    expect(wrapper.find('[role]').exists()).toBe(false)
    expect(wrapper.findAll('button').map((t) => t.attributes('aria-current'))).toEqual([
      'true',
      'false',
      'false',
    ])
  })

  it('opens a tapped tab, even one whose text another tab shares', async () => {
    const { wrapper, active } = strip('pill')
    await wrapper.findAll('button')[1].trigger('click')
    expect(active.value).toBe(1)
    expect(wrapper.findAll('.x__tab--on').map((t) => t.text())).toEqual(['全部'])
    expect(wrapper.findAll('button')[1].classes()).toContain('x__tab--on')
  })
})
