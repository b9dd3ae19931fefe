import { describe, expect, it, vi } from 'vitest'
import { endpoint, ok, refuse } from '@mocks/endpoint'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { fakeTimeouts, holdRequests, openScreen, stubScreens, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'
import { getCurrentPages } from '@/shell/navigator'
import { shopHandOver } from '@/pages/cart/shops'

const DETAIL = 'pages/cart/shopDetail'
const GOODS_DETAIL = 'subpackage/goods/detail'

const SHOP = {
  id: 3,
  name: '山岚生活馆',
  img: 'fixture/shop.png',
  doc: '精选家居日用与生活好物',
  lianxidianhua: '0571-88886666',
  yingyeshijian: '09:00-21:30',
  address: '浙江省-杭州市-西湖区',
  addressinfo: '文三路90号',
  distance: '1.2km',
  lat: '30.2770',
  lng: '120.1370',
}

const goodsAsked = () => requestLog.find('/api/pub/goods/list').map((r) => r.fields)
const cells = (s: Screen) => s.el.querySelectorAll('.goods-card')

function openDetail(info: string | null = shopHandOver(SHOP)): Promise<Screen> {
  return openScreen(DETAIL, { query: info === null ? {} : { info } })
}

async function bottom(s: Screen): Promise<void> {
  await s.reachBottom()
  vi.advanceTimersByTime(100)
  await s.flush()
}

describe('shop detail', () => {
  it('shows the handed-over shop, dials and opens the map', async () => {
    const s = await openDetail()
    const text = s.text()
    for (const part of [
      '山岚生活馆',
      '营业时间：09:00-21:30',
      '店铺简介',
      '精选家居日用与生活好物',
      '联系我们',
      '联系方式:0571-88886666',
      '地址:浙江省-杭州市-西湖区文三路90号',
      '1.2km',
    ]) {
      expect(text).toContain(part)
    }
    expect(s.el.querySelectorAll('.media-swiper .van-swipe-item')).toHaveLength(1)
    ;(s.el.querySelector('[aria-label="拨打电话"]') as HTMLElement).click()
    ;(s.el.querySelector('.shop-contact__map') as HTMLElement).click()
    expect(fakePlatform().calls).toEqual(['0571-88886666'])
    expect(fakePlatform().mapsOpened).toEqual([
      { latitude: 30.277, longitude: 120.137, name: '浙江省-杭州市-西湖区', address: '文三路90号' },
    ])
  })

  it('pages by end marker: 100 ms after each bottom, then "已经到底了哦~" once a page came back empty', async () => {
    fakeTimeouts()
    const s = await openDetail()
    expect(requestLog.last('/api/pub/goodstype/list')?.fields).toEqual({ type: '2', shopid: '3' })
    expect(
      Array.from(s.el.querySelectorAll('.shop-detail__tab')).map((t) => t.textContent?.trim()),
    ).toEqual(['全部', '家居日用', '美食生鲜', '服饰鞋包', '数码家电'])
    expect(goodsAsked()).toEqual([{ tid: '', page: '1', size: '10', shopid: '3' }])
    expect(cells(s)).toHaveLength(10)

    await s.reachBottom()
    expect(goodsAsked()).toHaveLength(1)
    vi.advanceTimersByTime(100)
    await s.flush()
    expect(goodsAsked().at(-1)?.page).toBe('2')
    await bottom(s)
    await bottom(s)
    // 26 goods: page 3 holds 6, page 4 is empty and ends the paging.
    expect(goodsAsked().map((f) => f.page)).toEqual(['1', '2', '3', '4'])
    expect(cells(s)).toHaveLength(26)

    await bottom(s)
    expect(goodsAsked()).toHaveLength(4)
    expect(fakePlatform().toasts.map((t) => [t.title, t.icon])).toEqual([['已经到底了哦~', 'none']])

    // A tab starts paging again, from page 1 of its category.
    await s.tap('服饰鞋包')
    expect(goodsAsked().at(-1)).toEqual({ tid: '3', page: '1', size: '10', shopid: '3' })
    expect(cells(s)).toHaveLength(6)
    await bottom(s)
    expect(goodsAsked().at(-1)).toEqual({ tid: '3', page: '2', size: '10', shopid: '3' })
    await s.tap('全部')
    expect(goodsAsked().at(-1)).toEqual({ tid: '', page: '1', size: '10', shopid: '3' })
    expect(cells(s)).toHaveLength(10)
  })

  it.each([
    ['no info', null],
    ['info that is not JSON', '{"id":3,'],
    ['info that is a list', '[3]'],
    ['info without a shop id', JSON.stringify({ name: '无名店' })],
  ])('%s: the empty layout, and nothing is asked', async (_, info) => {
    const s = await openDetail(info)
    expect(requestLog.all().map((r) => r.path)).toEqual([])
    expect(s.text()).toContain('暂无商品')
    expect(s.text()).toContain('营业时间：')
    expect(s.el.querySelectorAll('.media-swiper')).toHaveLength(0)
  })

  it('draws no tab strip until the categories come; a refusal leaves none, an empty list "全部"', async () => {
    const tabs = (s: Screen) =>
      Array.from(s.el.querySelectorAll('.shop-detail__tab')).map((t) => t.textContent?.trim())
    const categories = holdRequests('/api/pub/goodstype/list')
    const s = await openDetail()
    expect(s.el.querySelector('[role="tablist"]')).toBeNull()
    expect(cells(s)).toHaveLength(10)
    categories.release()
    await s.flush()
    expect(tabs(s)).toEqual(['全部', '家居日用', '美食生鲜', '服饰鞋包', '数码家电'])

    server.use(endpoint('/api/pub/goodstype/list', () => refuse('无分类'), { auth: false }))
    const refused = await openDetail()
    expect(refused.el.querySelector('[role="tablist"]')).toBeNull()
    expect(cells(refused)).toHaveLength(10)

    server.use(
      endpoint('/api/pub/goodstype/list', () => ok(undefined, { list: [] }), { auth: false }),
    )
    expect(tabs(await openDetail())).toEqual(['全部'])
  })

  it('"销量：" adds both counts as numbers, a missing or odd one as 0', async () => {
    server.use(
      endpoint(
        '/api/pub/goods/list',
        () =>
          ok(undefined, {
            list: [
              { id: 1, doc: '甲', salenumber: '36', salenumberfalse: 4 },
              { id: 2, doc: '乙' },
              { id: 3, doc: '丙', salenumber: 'n/a', salenumberfalse: '7' },
            ],
          }),
        { auth: false },
      ),
    )
    const s = await openDetail()
    expect(
      Array.from(s.el.querySelectorAll('.goods-card .goods-grid__sales')).map((e) => e.textContent),
    ).toEqual(['销量：40', '销量：0', '销量：7'])
  })

  it('a goods cell opens the second goods detail screen', async () => {
    stubScreens({ [GOODS_DETAIL]: '商品详情屏' })
    const s = await openDetail()
    ;(cells(s)[0] as HTMLElement).click()
    await s.flush()
    expect(getCurrentPages().at(-1)).toEqual({ route: GOODS_DETAIL, query: { id: '1' } })
  })
})
