/*
 * Opens the city list above a stubbed nearby screen and checks the letter groups, the title and
 * the stored city after a tap.
 */
import { describe, expect, it } from 'vitest'
import { requestLog } from '@mocks/log'
import { openAbove } from '@test/harness'
import { getStorageSync } from '@/platform'

const NEARBY = 'pages/cart/cart'

describe('city list screen', () => {
  it('lists the cities under their letters; a tap titles the screen and keeps the city', async () => {
    const s = await openAbove({ [NEARBY]: '附近店铺屏' }, 'pages/cart/cityList', {
      query: { city: '上海' },
    })
    expect(requestLog.last('/api/pub/citylist')?.fields).toEqual({ tid: '1' })
    // Before any tap the title is the city given in the query.
    expect(s.el.querySelector('.vt-bar__title')?.textContent?.trim()).toBe('上海')
    const anchors = Array.from(s.el.querySelectorAll('.van-index-anchor'), (a) => a.textContent)
    // Comparing just the first letters leaves the rest of the city table free to change.
    expect(anchors.slice(0, 2)).toEqual(['A', 'B'])

    await s.tap('北京')
    expect(s.el.querySelector('.vt-bar__title')?.textContent?.trim()).toBe('北京')
    expect(getStorageSync('city')).toBe('北京')
    // the list stays open: the user goes back with the system back
    expect(s.route()).toBe('pages/cart/cityList')
  })
})
