import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Ticker from './Ticker.vue'

function shift(wrapper: ReturnType<typeof mount>): string {
  return (wrapper.find('.ticker__track').element as HTMLElement).style.transform
}

describe('Ticker', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('turns upwards every interval and wraps from the last text to the first', async () => {
    const wrapper = mount(Ticker, { props: { items: ['一', '二'], interval: 1000, duration: 300 } })
    expect(shift(wrapper)).toBe('translateY(0%)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shift(wrapper)).toBe('translateY(-100%)')
    // Past the last text the first is drawn below it, so the turn still goes upwards.
    await vi.advanceTimersByTimeAsync(1000)
    expect(shift(wrapper)).toBe('translateY(-200%)')
    const first = wrapper.findAll('.ticker__item')[0].element as HTMLElement
    expect(first.style.transform).toBe('translateY(200%)')
    await vi.advanceTimersByTimeAsync(300)
    expect(shift(wrapper)).toBe('translateY(0%)')
    expect(first.style.transform).toBe('')
    wrapper.unmount()
  })

  it('stands still with one text and starts again from the first when the texts change', async () => {
    const wrapper = mount(Ticker, { props: { items: ['唯一'], interval: 1000 } })
    await vi.advanceTimersByTimeAsync(3000)
    expect(shift(wrapper)).toBe('translateY(0%)')

    await wrapper.setProps({ items: ['一', '二', '三'] })
    await vi.advanceTimersByTimeAsync(2000)
    expect(shift(wrapper)).toBe('translateY(-200%)')
    await wrapper.setProps({ items: ['甲', '乙'] })
    await nextTick()
    expect(shift(wrapper)).toBe('translateY(0%)')
    expect(wrapper.findAll('.ticker__item').map((i) => i.text())).toEqual(['甲', '乙'])
    wrapper.unmount()
  })
})
