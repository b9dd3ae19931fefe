import { describe, expect, it } from 'vitest'
import { requestLog } from '@mocks/log'
import { getCurrentPages } from '@/shell/navigator'
import { openScreen } from '@test/harness'

describe('promotion screens', () => {
  it('flash sale: a slot tap moves the highlight only; a card opens goods with type 1', async () => {
    const screen = await openScreen('pages/FlashSale/FlashSale')
    const chosen = () =>
      Array.from(screen.el.querySelectorAll('.flash__slot')).findIndex((el) =>
        el.classList.contains('flash__slot--on'),
      )
    const cards = () => screen.el.querySelector('.flash__cards')?.innerHTML
    const before = cards()
    expect(chosen()).toBe(0)
    await screen.tap('20:00')
    expect(chosen()).toBe(2)
    expect(cards()).toBe(before)
    expect(screen.el.querySelectorAll('.goods-rows__row')).toHaveLength(8)

    await screen.tap('立即抢购')
    expect(screen.route()).toBe('pages/GoodsDetails/GoodsDetails')
    expect(getCurrentPages().at(-1)?.query).toEqual({ type: '1' })
    expect(requestLog.all().filter((r) => r.path.startsWith('/api/pub/goods/list'))).toEqual([])
  })

  it('curated goods: six carousel pictures, eight cards opening the article screen', async () => {
    const screen = await openScreen('pages/GoodChoice/GoodChoice')
    expect(screen.el.querySelectorAll('.choice__banner img')).toHaveLength(6)
    expect(screen.el.querySelectorAll('.goods-card')).toHaveLength(8)
    await screen.tap('300人喜欢')
    expect(screen.stack()).toEqual([
      'pages/GoodChoice/GoodChoice',
      'subpackage/goods/ArticleDetails',
    ])
  })
})
