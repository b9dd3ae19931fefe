import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { DEMO_BUYER } from '@mocks/tables/core'
import { fakeTimeouts, openScreen, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'

const DETAIL = 'subpackage/goods/detail'
const SIGNED_IN = { token: DEMO_BUYER.token }

function click(screen: Screen, selector: string): Promise<void> {
  const el = screen.el.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`no ${selector}`)
  el.click()
  return screen.flush()
}
const toasts = () => fakePlatform().toasts.map((t) => [t.title, t.mask])

describe('second goods detail', () => {
  it('asks the same parts without recent orders and draws its own texts', async () => {
    const screen = await openScreen(DETAIL, { query: { id: '1', scene: 'VT3K7P' } })
    expect(
      requestLog
        .all()
        .map((r) => r.path)
        .sort(),
    ).toEqual(
      [
        '/api/getByToken',
        '/api/comment/list',
        '/api/pub/goods/show',
        '/api/pub/skutype/list/recursion',
      ].sort(),
    )
    const text = screen.text()
    for (const part of ['商品详情', '￥39.00', '59.00', '收藏', '销量:120', '请选择颜色分类']) {
      expect(text).toContain(part)
    }
    for (const absent of ['限时特价', '送积分', '客服', '请选择规格及数量']) {
      expect(text).not.toContain(absent)
    }
    expect(screen.el.querySelector('.ticker')).toBeNull()
    expect(screen.el.querySelector('.goods-details__share')).toBeNull()
    expect(screen.el.querySelector('.goods-details__head [aria-label="首页"]')).toBeNull()
    expect(getStorageSync('invite')).toBe('')
  })

  it('type 1 hides the price line and the "收藏" control', async () => {
    const screen = await openScreen(DETAIL, { query: { id: '1', type: '1' } })
    expect(screen.text()).not.toContain('￥39.00')
    expect(screen.text()).not.toContain('收藏')
  })

  it('signed out, the picker buttons only say "请先登录"; no sign-in screen follows', async () => {
    fakeTimeouts()
    const screen = await openScreen(DETAIL, { query: { id: '1' } })
    await click(screen, '.goods-details__foot-button--buy')
    expect(toasts()).toEqual([['请先登录', false]])
    vi.advanceTimersByTime(1500)
    await screen.flush()
    expect(screen.stack()).toEqual([DETAIL])
  })

  it('with a token but no user, "收藏" only says "请先登录" while "加入购物车" opens the picker', async () => {
    server.use(http.post('*/api/getByToken', () => HttpResponse.json({ error: '1', msg: 'x' })))
    const screen = await openScreen(DETAIL, { query: { id: '1' }, storage: SIGNED_IN })
    requestLog.clear()
    await screen.tap('收藏')
    expect(toasts()).toEqual([['请先登录', false]])
    expect(requestLog.find('/api/byUserFollow/add')).toEqual([])
    await click(screen, '.goods-details__foot-button--cart')
    expect(screen.text()).toContain('库存：50')
  })

  it('signed in, "收藏" toggles the follow and reads "已收藏"', async () => {
    const screen = await openScreen(DETAIL, { query: { id: '1' }, storage: SIGNED_IN })
    await screen.tap('收藏')
    expect(screen.text()).toContain('已收藏')
  })

  it('the more menu opens its screens; a tap elsewhere only closes it', async () => {
    const screen = await openScreen(DETAIL, { query: { id: '1' }, storage: SIGNED_IN })
    await click(screen, '[aria-label="更多"]')
    for (const entry of ['消息', '首页', '我的关注', '浏览记录'])
      expect(screen.text()).toContain(entry)

    requestLog.clear()
    await click(screen, '.goods-details__menu-mask')
    expect(screen.text()).not.toContain('浏览记录')
    expect(requestLog.all()).toEqual([])
    expect(fakePlatform().toasts).toEqual([])

    await click(screen, '[aria-label="更多"]')
    await screen.tap('我的关注')
    expect(screen.stack()).toEqual([DETAIL, 'subpackage/goods/GoodsOn'])
  })

  it('the introduction keeps its video tags as written and limits its pictures', async () => {
    const screen = await openScreen(DETAIL, { query: { id: '348' } })
    await vi.waitFor(() => expect(screen.el.querySelector('.rich-text video')).not.toBeNull())
    expect(screen.el.querySelector('.rich-text video')?.getAttribute('style')).toBeNull()
    expect(screen.el.querySelector('.rich-text img')?.getAttribute('style')).toContain(
      'max-width:100%',
    )
  })

  it('a review with one media path shows one thumbnail', async () => {
    server.use(
      http.post('*/api/comment/list', () =>
        HttpResponse.json({
          error: '0',
          list: [{ nickname: '买家', imgandvideo: 'fixture/mug.png' }],
        }),
      ),
    )
    const screen = await openScreen(DETAIL, { query: { id: '1' } })
    expect(screen.el.querySelectorAll('.goods-details__thumb')).toHaveLength(1)
  })
})
