import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CodeKeyboard from './CodeKeyboard.vue'
import { CODE_KEYS } from './keys'
import type { KeyInfo } from './keys'

function keypad(passwrdType?: string) {
  const wrapper = mount(CodeKeyboard, { props: passwrdType ? { passwrdType } : {} })
  const keys = wrapper.findAll('.code-keyboard__key')
  const press = async (key: KeyInfo['key']) => {
    await keys[CODE_KEYS.findIndex((k) => k.key === key)].trigger('click')
  }
  const reported = () => (wrapper.emitted('KeyInfo') ?? []).map(([info]) => info as KeyInfo)
  return { wrapper, press, reported }
}

describe('CodeKeyboard', () => {
  it('lists the twelve keys in order, hidden until show()', async () => {
    const { wrapper } = keypad()
    expect(wrapper.findAll('.code-keyboard__key')).toHaveLength(12)
    const panel = () => wrapper.find<HTMLElement>('.code-keyboard').element
    expect(panel().style.display).toBe('none')
    ;(wrapper.vm as unknown as { show(): void }).show()
    await wrapper.vm.$nextTick()
    expect(panel().style.display).toBe('')
  })

  it('with "pay", swallows the seventh key and starts again at position 0', async () => {
    const { press, reported } = keypad()
    for (const key of [1, 2, 3, 4, 5, 6, 7, 8] as const) await press(key)
    expect(reported().map((r) => [r.key, r.index])).toEqual([
      [1, 0],
      [2, 1],
      [3, 2],
      [4, 3],
      [5, 4],
      [6, 5],
      [8, 0],
    ])
  })

  it('with another type, keeps counting past 5', async () => {
    const { press, reported } = keypad('text')
    for (let i = 0; i < 8; i++) await press(0)
    expect(reported().map((r) => r.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
  })

  it('reports "del" with the position it stepped back to, never below -1', async () => {
    const { press, reported } = keypad()
    await press('del')
    await press('.')
    await press(9)
    await press(0)
    await press('del')
    expect(reported().map((r) => [r.key, r.index, r.keyCode])).toEqual([
      ['del', -1, 8],
      ['.', 0, 190],
      [9, 1, 57],
      [0, 2, 48],
      ['del', 1, 8],
    ])
  })

  it('takes no tap on its keys until it has finished sliding up, each time it is shown', async () => {
    const wrapper = mount(CodeKeyboard, { global: { stubs: { transition: false } } })
    const vm = wrapper.vm as unknown as { show(): void; hide(): void }
    const arriving = () => wrapper.find('.code-keyboard').classes('code-keyboard--arriving')
    const slid = () => new Promise((resolve) => setTimeout(resolve, 50))
    vm.show()
    await wrapper.vm.$nextTick()
    expect(arriving()).toBe(true)
    await slid()
    expect(arriving()).toBe(false)
    vm.hide()
    await slid()
    vm.show()
    await wrapper.vm.$nextTick()
    expect(arriving()).toBe(true)
  })
})
