import { describe, expect, it } from 'vitest'
import { endpoint, ok, refuse } from '@mocks/endpoint'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { DEMO_BUYER } from '@mocks/tables/core'
import { openScreen, stubScreens, type Screen } from '@test/harness'
import { getCurrentPages } from '@/shell/navigator'

const STORE = 'subpackage/goods/shop'
const RESULTS = 'pages/SearchGoodsList/SearchGoodsList'
const GOODS_DETAIL = 'subpackage/goods/detail'

const goodsAsked = () => requestLog.find('/api/pub/goods/list').map((r) => r.fields)
const cells = (s: Screen) => Array.from(s.el.querySelectorAll<HTMLElement>('.goods-card'))
const column = (s: Screen) =>
  Array.from(s.el.querySelectorAll('.storefront__category')).map((c) => c.textContent?.trim())

function openStore(id = '3'): Promise<Screen> {
  return openScreen(STORE, { query: { id }, storage: { token: DEMO_BUYER.token } })
}

/** Scrolls the goods grid to `top`, its content `height` tall in a 600 px area. */
async function scrollGrid(s: Screen, top: number, height = 1000): Promise<void> {
  const area = s.el.querySelector('.storefront__grid-area') as HTMLElement
  Object.defineProperty(area, 'scrollHeight', { value: height, configurable: true })
  Object.defineProperty(area, 'clientHeight', { value: 600, configurable: true })
  area.scrollTop = top
  area.dispatchEvent(new Event('scroll'))
  await s.flush()
}

describe('storefront', () => {
  it('asks the shop and its column, then page 1 of the first category', async () => {
    const s = await openStore()
    expect(requestLog.last('/api/pub/userShop/findById')?.fields).toEqual({ id: '3' })
    expect(requestLog.last('/api/pub/goodstype/select')?.fields).toEqual({ shopid: '3' })
    expect(column(s)).toEqual(['家居日用', '美食生鲜', '服饰鞋包', '数码家电'])
    expect(s.el.querySelector('.storefront__category--on')?.textContent?.trim()).toBe('家居日用')
    expect(goodsAsked()).toEqual([{ shopid: '3', tid: '1', page: '1', size: '20' }])
    const first = cells(s)[0].textContent ?? ''
    for (const part of ['手冲陶瓷马克杯', '￥39.00', '￥59.00', '销量120'])
      expect(first).toContain(part)

    await s.tap('服饰鞋包')
    expect(goodsAsked().at(-1)).toEqual({ shopid: '3', tid: '3', page: '1', size: '20' })
    expect(s.el.querySelector('.storefront__category--on')?.textContent?.trim()).toBe('服饰鞋包')
    expect(cells(s)[0].textContent).toContain('轻量通勤双肩背包')
  })

  it('sales add both counts as decimals, an empty one as 0', async () => {
    server.use(
      endpoint(
        '/api/pub/goods/list',
        () =>
          ok(undefined, {
            list: [
              { id: 1, title: '甲', salenumberfalse: '0.1', salenumber: '0.2' },
              { id: 2, title: '乙', salenumberfalse: '', salenumber: 5 },
              { id: 3, title: '丙' },
            ],
          }),
        { auth: false },
      ),
    )
    const s = await openStore()
    expect(cells(s).map((c) => c.querySelector('.goods-grid__sales')?.textContent)).toEqual([
      '销量0.3',
      '销量5',
      '销量0',
    ])
  })

  it('a shop without categories shows "暂无数据" and asks no goods', async () => {
    server.use(endpoint('/api/pub/goodstype/select', () => ok([]), { auth: false }))
    const s = await openStore()
    expect(s.text()).toContain('暂无数据')
    expect(goodsAsked()).toEqual([])
    server.use(endpoint('/api/pub/goodstype/select', () => refuse('店铺不存在'), { auth: false }))
    const refused = await openStore('99')
    expect(column(refused)).toEqual([])
    expect(refused.text()).toContain('暂无数据')
    expect(goodsAsked()).toEqual([])
  })

  it('the grid end asks page 2; after an empty page 2 the next end asks page 2 again', async () => {
    const s = await openStore()
    const shown = cells(s).length
    await scrollGrid(s, 100)
    expect(goodsAsked()).toHaveLength(1)
    await scrollGrid(s, 380)
    expect(goodsAsked().map((f) => f.page)).toEqual(['1', '2'])
    // Staying in the end band asks nothing more; leaving it and coming back asks again.
    await scrollGrid(s, 390)
    expect(goodsAsked()).toHaveLength(2)
    await scrollGrid(s, 100)
    await scrollGrid(s, 400)
    expect(goodsAsked().map((f) => f.page)).toEqual(['1', '2', '2'])
    expect(cells(s)).toHaveLength(shown)
  })

  it('a later page with rows is appended', async () => {
    server.use(
      endpoint(
        '/api/pub/goods/list',
        ({ fields }) =>
          ok(undefined, { list: [{ id: Number(fields.page) * 10, title: `第${fields.page}页` }] }),
        { auth: false },
      ),
    )
    const s = await openStore()
    await scrollGrid(s, 400)
    await scrollGrid(s, 0)
    await scrollGrid(s, 400)
    expect(goodsAsked().map((f) => f.page)).toEqual(['1', '2', '3'])
    expect(cells(s).map((c) => c.querySelector('.goods-grid__title')?.textContent)).toEqual([
      '第1页',
      '第2页',
      '第3页',
    ])
  })

  it('the search box and a goods cell lead on', async () => {
    stubScreens({ [RESULTS]: '搜索结果屏', [GOODS_DETAIL]: '商品详情屏' })
    const s = await openStore()
    ;(s.el.querySelector('input[placeholder="搜索本店商品"]') as HTMLElement).click()
    await s.flush()
    expect(getCurrentPages().at(-1)).toEqual({ route: RESULTS, query: { shopid: '3' } })
    await s.back()
    cells(s)[0].click()
    await s.flush()
    expect(getCurrentPages().at(-1)).toEqual({ route: GOODS_DETAIL, query: { id: '1' } })
  })
})
