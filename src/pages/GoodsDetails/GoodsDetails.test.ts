import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform'
import { urlImg } from '@/config/settings'
import { getCurrentPages, navigateTo, shareScreen } from '@/shell/navigator'
import { appToBackground, appToForeground } from '@/shell/navigator/testing'
import { readSkuRecord } from '@/components/GoodsAttr/skuRecord'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { DEMO_BUYER } from '@mocks/tables/core'
import { follows } from '@mocks/tables/goods'
import { fakeTimeouts, openScreen, type Screen, stubScreens } from '@test/harness'
import { fakePlatform } from '@test/platform'

const GOODS = 'pages/GoodsDetails/GoodsDetails'
const SIGNED_IN = { token: DEMO_BUYER.token }
const SHOW_PATHS = [
  '/api/getByToken',
  '/api/comment/list',
  '/api/pub/goods/show',
  '/api/pub/skutype/list/recursion',
  '/api/pub/orders/list',
]

const toasts = () => fakePlatform().toasts.map((t) => [t.title, t.mask])
const sentPaths = () => requestLog.all().map((r) => r.path)

function click(screen: Screen, selector: string): Promise<void> {
  const el = screen.el.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`no ${selector}`)
  el.click()
  return screen.flush()
}

async function showAgain(screen: Screen): Promise<void> {
  appToBackground()
  appToForeground()
  await screen.flush()
}

function open(query: Record<string, string> = { id: '1' }, storage: Record<string, unknown> = {}) {
  return openScreen(GOODS, { query, storage })
}

beforeEach(() => {
  stubScreens({
    'pages/home/home': '首页屏',
    'pages/login/login': '登录屏',
    'pages/cart/cart': '附近店铺屏',
  })
})

describe('goods detail: loading', () => {
  it('asks the lookup, review, goods, groups and recent orders on every show', async () => {
    const screen = await open()
    expect([...sentPaths()].sort()).toEqual([...SHOW_PATHS].sort())
    expect(requestLog.last('/api/comment/list')?.fields).toEqual({
      goodsid: '1',
      page: '1',
      size: '10',
      startlevel: '',
    })
    expect(requestLog.last('/api/pub/goods/show')?.fields).toEqual({ id: '1' })
    expect(requestLog.last('/api/pub/skutype/list/recursion')?.fields).toEqual({ goodsid: '1' })
    expect(requestLog.last('/api/pub/orders/list')?.fields).toEqual({})

    requestLog.clear()
    await showAgain(screen)
    expect([...sentPaths()].sort()).toEqual([...SHOW_PATHS].sort())
  })

  it.each([
    ['a link with id and scene stores both', { id: '5', scene: 'VT3K7P' }, 'VT3K7P', '5'],
    ['a link with id alone stores nothing', { id: '5' }, '', ''],
    ['an empty scene stores nothing', { id: '5', scene: '' }, '', ''],
  ])('%s', async (_name, query, invite, id) => {
    await open(query)
    expect(getStorageSync('invite')).toBe(invite)
    expect(getStorageSync('id')).toBe(id)
  })

  it('draws the goods record, freight, recent buyers cut to four digits and the first review', async () => {
    const screen = await open()
    const text = screen.text()
    for (const part of [
      '￥39.00',
      '59.00',
      '限时特价',
      '关注',
      '送积分4',
      '手冲陶瓷马克杯，精选好物',
      '销量:120',
      '请选择规格及数量',
      '请选择地址',
      '免运费',
      '陈一帆',
      '物流很快，包装完好，家人很喜欢。',
      '月白,350ml',
      '2024-06-28 12:00:00',
      '查看全部评价',
      '客服',
    ]) {
      expect(text).toContain(part)
    }
    expect(screen.el.querySelectorAll('.goods-details__stars svg')).toHaveLength(5)
    const ticker = Array.from(screen.el.querySelectorAll('.ticker__item')).map((e) => e.textContent)
    expect(ticker).toEqual(['5678', '1234', '0917', '6789', '3306'])
    expect(screen.el.innerHTML).not.toContain('13912345678')

    // The introduction, rewritten and cleaned, arrives with the sanitiser.
    await vi.waitFor(() => expect(screen.text()).toContain('精选好物，品质保障。'))
    const picture = screen.el.querySelector<HTMLImageElement>('.rich-text img')
    expect(picture?.getAttribute('src')).toBe(urlImg + 'kqm/intro.png')
    expect(picture?.getAttribute('style')).toContain('max-width:100%')
  })

  it('type 1 hides the price line with the follow control and keeps the points', async () => {
    const screen = await open({ id: '1', type: '1' })
    const text = screen.text()
    expect(text).not.toContain('￥39.00')
    expect(text).not.toContain('限时特价')
    expect(text).not.toContain('关注')
    expect(text).toContain('送积分4')
  })

  it('reads freight, the delivery address on every show, and an empty review list', async () => {
    const screen = await open(
      { id: '3' },
      { address: { id: 1, address: '浙江省杭州市', addressinfo: '文三路 188 号' } },
    )
    expect(screen.text()).toContain('8元')
    expect(screen.text()).toContain('浙江省杭州市文三路 188 号')
    expect(screen.text()).toContain('暂无评论数据')
    expect(screen.text()).not.toContain('查看全部评价')

    localStorage.removeItem('address')
    await showAgain(screen)
    expect(screen.text()).toContain('请选择地址')
  })

  it('a record without media, introduction or groups, and refused parts, draw what there is', async () => {
    server.use(
      http.post('*/api/pub/goods/show', () =>
        HttpResponse.json({ error: '0', data: { title: '简单商品', salenumberfalse: 100 } }),
      ),
      http.post('*/api/pub/skutype/list/recursion', () => HttpResponse.json({ error: '1' })),
      http.post('*/api/comment/list', () => HttpResponse.text('<html>502</html>')),
      http.post('*/api/pub/orders/list', () => HttpResponse.json({ error: '1', msg: 'x' })),
    )
    const screen = await open({ id: '1' }, SIGNED_IN)
    expect(screen.text()).toContain('简单商品')
    expect(screen.text()).toContain('销量:100')
    expect(screen.text()).not.toContain('undefined')
    expect(screen.el.querySelector('.media-swiper')).toBeNull()
    expect(screen.el.querySelector('.ticker')).toBeNull()
    await screen.tap('立即购买')
    expect(screen.text()).toContain('确定')
  })
  it.each([
    ['a refused', () => HttpResponse.json({ error: '1', msg: 'x' })],
    ['a lost', () => HttpResponse.error()],
  ])('%s goods record holds back none of the other parts', async (_name, answer) => {
    server.use(http.post('*/api/pub/goods/show', answer))
    const screen = await open({ id: '1' }, SIGNED_IN)
    expect(screen.text()).toContain('物流很快，包装完好，家人很喜欢。')
    expect(screen.el.querySelectorAll('.ticker__item')).toHaveLength(5)
    await click(screen, '.goods-details__row')
    expect(screen.text()).toContain('墨绿')
  })
})

describe('goods detail: gates', () => {
  it.each([
    ['选择', '.goods-details__row'],
    ['加入购物车', '.goods-details__foot-button--cart'],
    ['立即购买', '.goods-details__foot-button--buy'],
    ['the share icon', '.goods-details__share'],
  ])('signed out, %s says "请先登录" and opens sign-in a second later', async (_name, selector) => {
    fakeTimeouts()
    const screen = await open()
    await click(screen, selector)
    expect(toasts()).toEqual([['请先登录', true]])
    vi.advanceTimersByTime(999)
    await screen.flush()
    expect(screen.route()).toBe(GOODS)
    vi.advanceTimersByTime(1)
    await screen.flush()
    expect(screen.stack()).toEqual([GOODS, 'pages/login/login'])
  })

  it.each([
    ['关注', '.goods-details__follow'],
    ['送至', '.goods-details__row:nth-child(2)'],
    ['购物车', '.goods-details__foot-icon'],
    ['查看全部评价', '.goods-details__all-reviews'],
  ])('signed out, %s only says "请先登录"', async (_name, selector) => {
    fakeTimeouts()
    const screen = await open()
    requestLog.clear()
    await click(screen, selector)
    expect(toasts()).toEqual([['请先登录', false]])
    vi.advanceTimersByTime(1500)
    await screen.flush()
    expect(screen.stack()).toEqual([GOODS])
    expect(sentPaths()).toEqual([])
  })

  it('signed in, the rows and links open their screens', async () => {
    const screen = await open({ id: '1' }, SIGNED_IN)
    await click(screen, '.goods-details__row:nth-child(2)')
    expect(getCurrentPages().at(-1)).toEqual({
      route: 'subpackage/user/AddressList',
      query: { city: '1' },
    })
    await screen.back()
    await screen.tap('查看全部评价')
    expect(getCurrentPages().at(-1)).toEqual({
      route: 'subpackage/goods/GoodsEvaluateList',
      query: { id: '1' },
    })
    await screen.back()
    await click(screen, '.goods-details__foot-icon')
    expect(screen.stack()).toEqual(['pages/cart/cart'])
  })
})

describe('goods detail: picker and buy now', () => {
  it('the choice row follows the picker once it has reported a choice', async () => {
    const screen = await open({ id: '1' }, SIGNED_IN)
    const row = () => screen.el.querySelector('.goods-details__row-value')?.textContent
    await click(screen, '.goods-details__row')
    expect(screen.text()).toContain('库存：50')
    expect(row()).toBe('请选择规格及数量')
    await click(screen, '.goods-attr__group:nth-child(1) .goods-attr__option:nth-child(2)')
    expect(row()).toBe('墨绿,350ml,')
    await click(screen, '.goods-attr__group:nth-child(2) .goods-attr__option:nth-child(1)')
    expect(row()).toBe('墨绿,,')
  })

  it('"立即购买" opens the picker with "确定", which hands the unit to the fill-in order', async () => {
    const screen = await open({ id: '1' }, SIGNED_IN)
    await click(screen, '.goods-details__foot-button--buy')
    expect(screen.el.querySelectorAll('.goods-attr__button')).toHaveLength(1)
    await screen.tap('确定')
    expect(getStorageSync('shuxing')).toEqual({ goodsid: '1', skutypes: ['white', '350'], num: 1 })
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe('pages/ConfirmOrder/ConfirmOrder')
    expect(top?.query.type).toBe('0')
    expect(readSkuRecord(top?.query.price)).toMatchObject({ price: '39.00', stock: 50 })
    expect(screen.stack()).toEqual([GOODS, 'pages/ConfirmOrder/ConfirmOrder'])
  })

  it('goods 348 shows "随机抢购" in place of the stepper', async () => {
    const screen = await open({ id: '348' }, SIGNED_IN)
    await click(screen, '.goods-details__row')
    expect(screen.text()).toContain('随机抢购')
    expect(screen.el.querySelector('.goods-attr__count')).toBeNull()
  })

  it('a typed quantity that is no whole number of at least 1 goes back on leaving the field', async () => {
    const screen = await open({ id: '1' }, SIGNED_IN)
    await click(screen, '.goods-details__row')
    await screen.type('.goods-attr__count', '5')
    await click(screen, '[aria-label="增加"]')
    const field = screen.el.querySelector<HTMLInputElement>('.goods-attr__count')!
    expect(field.value).toBe('6')
    await screen.type('.goods-attr__count', '0')
    expect(field.value).toBe('6')
  })
})

describe('goods detail: follow, share and head', () => {
  it('a follow flips at once, says the reply and reloads the record', async () => {
    const screen = await open({ id: '1' }, SIGNED_IN)
    requestLog.clear()
    await screen.tap('关注')
    expect(requestLog.last('/api/byUserFollow/add')?.fields).toEqual({ objid: '1', tid: '1' })
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['关注成功'])
    expect(sentPaths()).toContain('/api/pub/goods/show')
    expect(screen.text()).toContain('已关注')
    expect(follows.filter((f) => f.userId === 1 && f.objid === 1)).toHaveLength(1)
  })

  it.each([
    ['a refusal', HttpResponse.json({ error: '1', msg: '操作太频繁' }), '操作太频繁'],
    ['a gateway page', HttpResponse.text('<html>502</html>', { status: 502 }), '网络错误'],
  ])('%s puts the control back and says so', async (_name, answer, said) => {
    server.use(http.post('*/api/byUserFollow/add', () => answer.clone()))
    const screen = await open({ id: '1' }, SIGNED_IN)
    requestLog.clear()
    await screen.tap('关注')
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual([said])
    expect(screen.el.querySelector('.goods-details__follow')?.textContent).toBe('关注')
    expect(sentPaths()).not.toContain('/api/pub/goods/show')
  })

  it('the share icon shares the title with the price and the link with the invitation code', async () => {
    const screen = await open({ id: '1' }, SIGNED_IN)
    await click(screen, '.goods-details__share')
    expect(fakePlatform().shared).toHaveLength(1)
    const [shared] = fakePlatform().shared
    expect(shared.title).toBe('手冲陶瓷马克杯￥39.00')
    expect(shared.url).toMatch(/#\/pages\/GoodsDetails\/GoodsDetails\?id=1&scene=VT8M2Q$/)
  })

  it('shared while the lookup has failed, the link carries the id alone', async () => {
    await open({ id: '1' })
    await shareScreen()
    expect(fakePlatform().shared[0].url).toMatch(/GoodsDetails\?id=1$/)
  })

  it.each([
    ['with back, the back control relaunches home', { id: '1', back: '1' }, ['pages/home/home']],
    ['without it, back goes one screen back', { id: '1' }, ['pages/cart/cart']],
  ])('%s', async (_name, query, stack) => {
    const screen = await openScreen('pages/cart/cart')
    await navigateTo(`/${GOODS}?${new URLSearchParams(query)}`)
    await screen.flush()
    expect(screen.stack()).toEqual(['pages/cart/cart', GOODS])
    await click(screen, '[aria-label="返回"]')
    expect(screen.stack()).toEqual(stack)
  })

  it('the head fades in, shows the section tabs above 120 and marks only the tapped one', async () => {
    const screen = await open()
    const bg = () => screen.el.querySelector<HTMLElement>('.goods-details__head-bg')!.style.opacity
    await screen.pageScroll(50)
    expect(bg()).toBe('0.5')
    expect(screen.text()).not.toContain('详情')
    await screen.pageScroll(300)
    expect(bg()).toBe('1')
    const review = screen.el.querySelector<HTMLElement>('.goods-details__review')!
    review.getBoundingClientRect = () => ({ top: 400 }) as DOMRect
    // No layout here: every animation frame lands at the end of the 300 ms scroll.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((step) => {
      step(performance.now() + 300)
      return 0
    })
    await click(screen, '.goods-details__tab:nth-child(2)')
    const body = screen.el.querySelector<HTMLElement>('.vt-page__body')!
    expect(body.scrollTop).toBe(300 + 400 - 130)
    const active = () => screen.el.querySelector('.goods-details__tab--active')?.textContent?.trim()
    expect(active()).toBe('评价')
    await screen.pageScroll(200)
    expect(active()).toBe('评价')
  })
})

describe('goods detail: media', () => {
  it('a review picture opens a preview of its pictures from the tapped one', async () => {
    server.use(
      http.post('*/api/comment/list', () =>
        HttpResponse.json({
          error: '0',
          list: [{ nickname: 'x', startlevel: 5, imgandvideo: 'a.png,b.mp4,c.webp,' }],
        }),
      ),
    )
    const screen = await open()
    expect(screen.el.querySelectorAll('.goods-details__media video')).toHaveLength(1)
    const pictures = screen.el.querySelectorAll<HTMLElement>('.goods-details__media img')
    expect(pictures).toHaveLength(2)
    pictures[1].click()
    expect(fakePlatform().previews).toEqual([
      { urls: [urlImg + 'a.png', urlImg + 'c.webp'], current: 1 },
    ])
  })

  it('the first picture is drawn plain over the carousel until the carousel can draw its own', async () => {
    let drawable = () => {}
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(
      () => new Promise<void>((resolve) => (drawable = resolve)),
    )
    const screen = await open({ id: '348' })
    const plain = () => screen.el.querySelector<HTMLImageElement>('.goods-details__plain img')
    expect(plain()?.getAttribute('src')).toBe(urlImg + 'fixture/catalogue/candle.png')
    expect(screen.el.querySelectorAll('.goods-details__plain .van-swipe__indicator')).toHaveLength(
      2,
    )
    expect(screen.el.querySelector('.media-swiper img')?.getAttribute('src')).toBe(
      plain()?.getAttribute('src'),
    )
    drawable()
    await screen.flush()
    expect(plain()).toBeNull()
  })

  it('a banner video tap redraws the introduction; a tap on the introduction redraws the banner', async () => {
    const screen = await open({ id: '348' })
    expect(screen.el.querySelectorAll('.media-swiper video')).toHaveLength(1)
    expect(screen.el.querySelectorAll('.media-swiper img')).toHaveLength(1)
    requestLog.clear()
    await click(screen, '.media-swiper video')
    expect(sentPaths()).toEqual(['/api/pub/goods/show'])
    await vi.waitFor(() => expect(screen.text()).toContain('盲盒内含一件随机精选好物。'))

    requestLog.clear()
    await click(screen, '.goods-details__intro')
    expect(sentPaths()).toEqual(['/api/pub/goods/show'])
    expect(screen.el.querySelectorAll('.media-swiper .van-swipe-item')).toHaveLength(2)
  })
})
