import { describe, expect, it } from 'vitest'
import { openAbove } from '@test/harness'
import { getStorageSync } from '@/platform'

const NEARBY = 'pages/cart/cart'

describe('city choice screen', () => {
  it('starts at the stored city; a choice is kept and goes back', async () => {
    const s = await openAbove({ [NEARBY]: '附近店铺屏' }, 'pages/select-city/city', {
      storage: { city: '成都' },
    })
    expect(s.text()).toContain('当前城市：成都')
    expect(
      Array.from(s.el.querySelectorAll('.city-picker__chip')).map((c) => c.textContent?.trim()),
    ).toEqual(['郑州', '杭州', '天津', '北京', '上海', '深圳', '广州', '成都', '重庆', '厦门'])
    ;(s.el.querySelector('.city-picker__chip:nth-child(2)') as HTMLElement).click()
    await s.flush()
    expect(getStorageSync('city')).toBe('杭州')
    expect(s.route()).toBe(NEARBY)
  })
})
