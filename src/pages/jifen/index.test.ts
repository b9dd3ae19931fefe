import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { DEMO_BUYER } from '@mocks/tables/core'
import { getCurrentPages } from '@/shell/navigator'
import { appToBackground, appToForeground } from '@/shell/navigator/testing'
import { holdRequests, openScreen } from '@test/harness'
import { fakePlatform } from '@test/platform'

const ROUTE = 'pages/jifen/index'
const rows = (el: HTMLElement) => el.querySelectorAll('.goods-rows__row').length

describe('welfare zone', () => {
  it('asks goods, carousel and categories once on load', async () => {
    const screen = await openScreen(ROUTE)
    const asked = () => requestLog.all().map((r) => [r.path, r.fields])
    // The log records in arrival order, which may differ from the sending order.
    expect(asked()).toHaveLength(3)
    expect(asked()).toEqual(
      expect.arrayContaining([
        ['/api/pub/goods/list', { page: '1', size: '10', isrecommend: '1', tid: '', area: '0' }],
        ['/api/pub/banner/bannerlist', { bediv: 'fulizhuanqu' }],
        ['/api/pub/goodstype/list', {}],
      ]),
    )
    appToBackground()
    appToForeground()
    await screen.flush()
    expect(asked()).toHaveLength(3)
    expect(screen.el.querySelectorAll('.welfare__tab')[0].textContent?.trim()).toBe('全部')
    expect(screen.text()).toContain('美妆个护')
    expect(screen.el.querySelectorAll('.welfare__banner img')).toHaveLength(2)
    expect(rows(screen.el)).toBe(10)
  })

  it('restarts with page 1 of a chosen category and pages on within it', async () => {
    const screen = await openScreen(ROUTE)
    await screen.reachBottom()
    expect(rows(screen.el)).toBe(12)
    await screen.tap('家居日用')
    expect(rows(screen.el)).toBe(6)
    expect(screen.text()).toContain('香薰蜡烛礼盒')
    requestLog.clear()
    await screen.reachBottom()
    expect(requestLog.last('/api/pub/goods/list')?.fields).toMatchObject({ page: '2', tid: '1' })
  })

  it('drops a late page of the tab it left', async () => {
    // Page 2 of "全部" is held until the user has moved to another tab and seen its page 1.
    const page2 = holdRequests('/api/pub/goods/list', {
      when: (fields) => fields.get('tid') === '' && fields.get('page') === '2',
    })
    const screen = await openScreen(ROUTE)
    await screen.reachBottom()
    await screen.tap('美食生鲜')
    page2.release()
    await screen.flush()
    const titles = Array.from(screen.el.querySelectorAll('.goods-rows__title')).map(
      (e) => e.textContent,
    )
    expect(titles).toEqual(['复古手冲水壶', '有机花草茶组合'])
    // The log keeps arrival order: page 2 of "全部" did come back, after the new tab's page 1.
    const asked = requestLog.find('/api/pub/goods/list').map((r) => [r.fields.tid, r.fields.page])
    expect(asked).toEqual([
      ['', '1'],
      ['2', '1'],
      ['', '2'],
    ])
  })

  it('shows each price as the backend wrote it, sales added up', async () => {
    server.use(
      http.post('*/api/pub/goods/list', () =>
        HttpResponse.json({
          error: '0',
          list: [
            { id: 1, title: 'a', price: '59.00', salenumberfalse: '12', salenumber: 30 },
            { id: 2, title: 'b', price: '￥8' },
          ],
        }),
      ),
    )
    const screen = await openScreen(ROUTE)
    const texts = (selector: string) =>
      Array.from(screen.el.querySelectorAll(selector)).map((e) => e.textContent)
    expect(texts('.goods-rows__price')).toEqual(['59.00', '￥8'])
    expect(texts('.goods-rows__sales')).toEqual(['销量42', '销量0'])
  })

  it('says so for a category without goods', async () => {
    const screen = await openScreen(ROUTE)
    await screen.tap('运动户外')
    expect(screen.text()).toContain('分类下还没有商品')
  })

  it('leaves refused parts empty', async () => {
    server.use(
      http.post('*/api/pub/banner/bannerlist', () =>
        HttpResponse.json({ error: '1', list: [{ img: 'a' }] }),
      ),
      http.post('*/api/pub/goodstype/list', () =>
        HttpResponse.json({ error: '1', list: [{ id: 1, title: 'x' }] }),
      ),
    )
    const screen = await openScreen(ROUTE)
    expect(screen.el.querySelectorAll('.welfare__banner img')).toHaveLength(0)
    expect(screen.el.querySelectorAll('.welfare__tab')).toHaveLength(1)
  })

  it('opens goods only when signed in', async () => {
    const out = await openScreen(ROUTE)
    await out.tap('香薰蜡烛礼盒')
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['请先登录'])
    expect(out.stack()).toEqual([ROUTE])

    const signedIn = await openScreen(ROUTE, { storage: { token: DEMO_BUYER.token } })
    await signedIn.tap('香薰蜡烛礼盒')
    expect(signedIn.route()).toBe('pages/GoodsDetails/GoodsDetails')
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '15', type: '1' })
  })
})
