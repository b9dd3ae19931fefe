import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getStorageSync } from '@/platform'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { setUpdateRequired } from '@mocks/handlers/service'
import { categories, goodsTable, notices } from '@mocks/tables/catalogue'
import { DEMO_BUYER } from '@mocks/tables/core'
import { getCurrentPages } from '@/shell/navigator'
import { appToBackground, appToForeground } from '@/shell/navigator/testing'
import { openScreen } from '@test/harness'
import { fakePlatform } from '@test/platform'
import { homeShareInfo } from './homeShare'
import { addressOpensHome, sendFirstShowAhead } from './firstShow'
import { byApi, url } from '@/config/settings'
import { EARLY_GLOBAL } from '@/config/request'
import { earlyScript } from '../../../scripts/earlyRequests'

const HOME = 'pages/home/home'
const MY_PATHS = [
  '/api/pub/goods/list',
  '/api/pub/goodstype/list',
  '/api/pub/banner/bannerlist',
  '/api/pub/byAffiche/findByAll',
  '/api/pub/appRenewal',
]

/** The screen's requests, in a stable order (replies and log entries may interleave). */
function sent() {
  return requestLog
    .all()
    .filter((r) => MY_PATHS.includes(r.path))
    .map((r) => [r.path, r.fields] as const)
    .sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)))
}

function sorted(list: unknown[]) {
  return [...list].sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)))
}

const showRequests = [
  ['/api/pub/goodstype/list', { tid: '0', size: '4' }],
  ['/api/pub/banner/bannerlist', { bediv: 'index' }],
  ['/api/pub/byAffiche/findByAll', { page: '1', size: '15', gong: '2', tid: '2' }],
  ['/api/pub/byAffiche/findByAll', { tid: '1' }],
  ['/api/pub/appRenewal', { version: 'V1.3.7' }],
]
const goodsPage = (page: number) => [
  '/api/pub/goods/list',
  { page: String(page), size: '10', isrecommend: '1', tid: '', area: '1' },
]

function cardCount(el: HTMLElement): number {
  return el.querySelectorAll('.goods-card').length
}

async function showAgain(screen: { flush(): Promise<void> }) {
  appToBackground()
  appToForeground()
  await screen.flush()
}

/** Answers the ticker's notice request with these titles. */
function boardTitles(titles: string[]) {
  server.use(
    http.post('*/api/pub/byAffiche/findByAll', async ({ request }) => {
      const fields = new URLSearchParams(await request.text())
      if (fields.get('tid') !== '2') return HttpResponse.json({ error: '0', list: [] })
      return HttpResponse.json({ error: '0', list: titles.map((title, id) => ({ id, title })) })
    }),
  )
}

describe('home screen', () => {
  it('asks page 1 on load and the other parts on every show, page 1 again from the second show', async () => {
    const screen = await openScreen(HOME)
    expect(sent()).toEqual(sorted([goodsPage(1), ...showRequests]))

    requestLog.clear()
    await showAgain(screen)
    expect(sent()).toEqual(sorted([goodsPage(1), ...showRequests]))
  })

  it('takes the answers the entry sent ahead: each first-show request still goes out once', async () => {
    sendFirstShowAhead()
    const screen = await openScreen(HOME)
    expect(sent()).toEqual(sorted([goodsPage(1), ...showRequests]))
    expect(cardCount(screen.el)).toBe(10)
    expect(screen.text()).toContain('端午节发货安排通知')
  })

  describe("the page's inline first script", () => {
    const runEarlyScript = () => new Function(earlyScript(url, byApi))()
    const forget = () => delete (window as unknown as Record<string, unknown>)[EARLY_GLOBAL]

    it.each([
      ['the small entry sends ahead too', true],
      ['only the screen asks', false],
    ])(
      'sends the first show, taken by the app: each request goes out once (%s)',
      async (_, entry) => {
        try {
          runEarlyScript()
          if (entry) sendFirstShowAhead()
          const screen = await openScreen(HOME)
          expect(sent()).toEqual(sorted([goodsPage(1), ...showRequests]))
          expect(cardCount(screen.el)).toBe(10)
          expect(screen.text()).toContain('端午节发货安排通知')
        } finally {
          forget()
        }
      },
    )

    it.each([
      ['another screen', () => (location.hash = '#/pages/my/my')],
      ['inside the apps', () => Object.assign(window, { androidBridge: {} })],
    ])('sends nothing for %s', async (_, arrange) => {
      try {
        arrange()
        runEarlyScript()
        await new Promise((r) => setTimeout(r, 50))
        expect(sent()).toEqual([])
      } finally {
        location.hash = ''
        delete (window as unknown as Record<string, unknown>).androidBridge
        forget()
      }
    })
  })

  it.each([
    ['', true],
    ['#/', true],
    ['#/pages/home/home', true],
    ['#/pages/home/home?scene=ABC', true],
    ['#/pages/my/my', false],
    ['#/pages/home/homes', false],
    ['#pages/home/home', false],
  ])('sends ahead for the address "%s": %s', (hash, opens) => {
    expect(addressOpensHome(hash)).toBe(opens)
  })

  it('draws categories with "更多", the ticker, the cards and the tab bar', async () => {
    const screen = await openScreen(HOME)
    const text = screen.text()
    expect(text).toContain('家居日用')
    expect(text).toContain('更多')
    expect(text).toContain('端午节发货安排通知')
    // 手冲陶瓷马克杯 is short; 无线降噪头戴式耳机 has exactly ten characters.
    expect(text).toContain('手冲陶瓷马克杯')
    expect(text).toContain('无线降噪头戴式耳机')
    expect(text).toContain('销量120')
    expect(text).toContain('￥39.00')
    expect(text).toContain('送积分4')
    expect(text).toContain('首页')
    expect(screen.el.querySelectorAll('.home__category')).toHaveLength(5)
    expect(cardCount(screen.el)).toBe(10)
  })

  it('appends pages at the bottom and asks an empty page again', async () => {
    const screen = await openScreen(HOME)
    await screen.reachBottom()
    expect(cardCount(screen.el)).toBe(14)
    await screen.reachBottom()
    expect(cardCount(screen.el)).toBe(14)
    await screen.reachBottom()
    const pages = requestLog.find('/api/pub/goods/list').map((r) => r.fields.page)
    expect(pages).toEqual(['1', '2', '3', '3'])
  })

  it('starts again from page 1 on a later show, each goods item once', async () => {
    const screen = await openScreen(HOME)
    await screen.reachBottom()
    await screen.reachBottom()
    await showAgain(screen)
    expect(cardCount(screen.el)).toBe(10)
    const ids = Array.from(screen.el.querySelectorAll('.goods-card__title')).map(
      (e) => e.textContent,
    )
    expect(new Set(ids).size).toBe(10)
    requestLog.clear()
    await screen.reachBottom()
    expect(requestLog.last('/api/pub/goods/list')?.fields.page).toBe('2')
  })

  it('shows "暂无数据" without goods, and a refused part keeps what it showed', async () => {
    goodsTable.remove(() => true)
    const screen = await openScreen(HOME)
    expect(screen.text()).toContain('暂无数据')

    server.use(
      http.post('*/api/pub/goodstype/list', () => HttpResponse.json({ error: '1', msg: 'x' })),
      http.post('*/api/pub/banner/bannerlist', () =>
        HttpResponse.text('<html>bad gateway</html>', { status: 502 }),
      ),
    )
    await showAgain(screen)
    expect(screen.text()).toContain('家居日用')
    // The swipe takes the carousel over once the main thread is idle, which a busy machine delays.
    await vi.waitFor(
      () => expect(screen.el.querySelectorAll('.home__banner img')).toHaveLength(3),
      { timeout: 5000 },
    )
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['error:N2'])
  })

  it('shows the built-in picture for a category without icon and "销量0" without counts', async () => {
    categories.update((c) => c.id === 1, { icon: '' })
    goodsTable.update((g) => g.id === 1, { salenumberfalse: undefined, salenumber: undefined })
    const screen = await openScreen(HOME)
    const icon = screen.el.querySelector<HTMLImageElement>('.home__category-icon')
    expect(icon?.getAttribute('src')).toMatch(/static\/img\/all\/gengduos\.png$/)
    expect(screen.text()).toContain('销量0')
  })

  it.each([
    ['one title is held twice', ['唯一公告'], ['唯一公告', '唯一公告']],
    ['three titles show once each', ['一', '二', '三'], ['一', '二', '三']],
  ])('ticker: %s', async (_name, titles, shown) => {
    boardTitles(titles)
    const screen = await openScreen(HOME)
    await showAgain(screen)
    await showAgain(screen)
    const items = Array.from(screen.el.querySelectorAll('.ticker__item')).map((e) => e.textContent)
    expect(items).toEqual(shown)
  })

  it('stores a non-empty scene under invite and keeps it when opened without one', async () => {
    await openScreen(HOME, { query: { scene: 'VT8M2Q' } })
    expect(getStorageSync('invite')).toBe('VT8M2Q')
    await openScreen(HOME, { query: { scene: '' } })
    await openScreen(HOME)
    expect(getStorageSync('invite')).toBe('VT8M2Q')
  })

  it.each([
    ['搜索', 'pages/search/search', {}],
    ['公告', 'pages/NotificationMessage/NotificationMessage', {}],
    ['美食生鲜', 'pages/SearchGoodsList/SearchGoodsList', { id: '2' }],
    ['更多', 'pages/classify/classify', {}],
    ['手冲陶瓷马克杯', 'pages/GoodsDetails/GoodsDetails', { id: '1' }],
  ])('a tap on "%s" opens %s', async (label, route, query) => {
    // Without the pop-up notice over the screen.
    notices.remove((n) => n.tid === '1')
    const screen = await openScreen(HOME)
    await screen.tap(label)
    expect(screen.route()).toBe(route)
    expect(getCurrentPages().at(-1)?.query).toEqual(query)
    // "更多" relaunches; everything else opens on top of the home screen.
    expect(screen.stack()).toHaveLength(label === '更多' ? 1 : 2)
  })

  it('covers everything with the update overlay until a later check answers otherwise', async () => {
    setUpdateRequired(true)
    const screen = await openScreen(HOME)
    expect(screen.text()).toContain('APP有新版本升级了')
    expect(screen.el.querySelector('.home__update')).not.toBeNull()
    await screen.tap('确定升级')
    expect(fakePlatform().opened).toEqual(['https://api.veltora.test/appdownload/'])

    setUpdateRequired(false)
    await showAgain(screen)
    expect(screen.text()).not.toContain('APP有新版本升级了')
  })

  it('opens the pop-up notice once while takeType is true; a tap closes it for good', async () => {
    const screen = await openScreen(HOME)
    await screen.flush()
    expect(screen.el.querySelector('.home-notice')).not.toBeNull()
    expect(screen.text()).toContain('为给您更好的购物体验')

    await screen.tap('感谢您的理解与支持！')
    expect(screen.el.querySelector('.home-notice')).toBeNull()
    expect(getStorageSync('takeType')).toBe(false)

    // Shown again on the way back from another screen: stays closed.
    await screen.tap('搜索')
    await screen.back()
    expect(screen.route()).toBe(HOME)
    expect(screen.el.querySelector('.home-notice')).toBeNull()

    // The next return to the foreground makes it due again.
    await showAgain(screen)
    expect(getStorageSync('takeType')).toBe(true)
    expect(screen.el.querySelector('.home-notice')).not.toBeNull()
  })

  it('leaves out a row that is no record in every list and shows the rest', async () => {
    const rows = (...list: unknown[]) => HttpResponse.json({ error: '0', list })
    server.use(
      http.post('*/api/pub/goodstype/list', () => rows(null, { id: 1, title: '家居日用' }, 7)),
      http.post('*/api/pub/banner/bannerlist', () => rows(null, 'x', { id: 1, img: 'a.png' })),
      http.post('*/api/pub/byAffiche/findByAll', async ({ request }) => {
        const tid = new URLSearchParams(await request.text()).get('tid')
        return tid === '2'
          ? rows(null, { id: 1, title: '端午节发货安排通知' }, [])
          : rows(null, { id: 2, title: '公告', info: '<p>为给您更好的购物体验</p>' })
      }),
      http.post('*/api/pub/goods/list', () => rows(null, { id: 1, title: '手冲陶瓷马克杯' }, 0)),
    )
    const screen = await openScreen(HOME)
    await screen.flush()
    const text = screen.text()
    expect(text).toContain('家居日用')
    expect(text).toContain('端午节发货安排通知')
    expect(text).toContain('为给您更好的购物体验')
    expect(cardCount(screen.el)).toBe(1)
    expect(screen.el.querySelectorAll('.home__category')).toHaveLength(2)
  })

  it('has no pop-up without a kind-1 notice', async () => {
    notices.remove((n) => n.tid === '1')
    const screen = await openScreen(HOME)
    expect(screen.el.querySelector('.home-notice')).toBeNull()
  })

  it('shares the home link with the invitation code, or the bare link signed out', async () => {
    expect(await homeShareInfo()).toEqual({ title: 'Veltora', path: '/pages/home/home?scene=' })
    window.localStorage.setItem('token', JSON.stringify(DEMO_BUYER.token))
    expect(await homeShareInfo()).toEqual({
      title: 'Veltora',
      path: '/pages/home/home?scene=VT8M2Q',
      imageUrl: 'https://api.veltora.test/ivwzs/kqm/img.png',
    })
  })
})
