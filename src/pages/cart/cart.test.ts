import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { endpoint, ok, refuse } from '@mocks/endpoint'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { DEMO_BUYER } from '@mocks/tables/core'
import { fakeTimeouts, holdRequests, openScreen, stubScreens, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'
import { getStorageSync } from '@/platform'
import { getCurrentPages, reLaunch } from '@/shell/navigator'
import { DIAL_FAILURE } from '@/pages/cart/shops'
import { POSITION_REFUSED, POSITION_TIMEOUT_MS } from './useNearbyShops'

const NEARBY = 'pages/cart/cart'
const DETAIL = 'pages/cart/shopDetail'
const LOGIN = 'pages/login/login'
const signedIn = { storage: { token: DEMO_BUYER.token } }

const searches = () => requestLog.find('/api/pub/byShop/findByAll').map((r) => r.fields)
const toasts = () => fakePlatform().toasts.map((t) => [t.title, t.icon])
const blockNames = (s: Screen) =>
  Array.from(s.el.querySelectorAll('.shop-block__title')).map((el) => el.textContent)
const cityShown = (s: Screen) => s.el.querySelector('.nearby__city')?.textContent?.trim()

function block(s: Screen, name: string): HTMLElement {
  const found = Array.from(s.el.querySelectorAll<HTMLElement>('.shop-block')).find((el) =>
    el.textContent?.includes(name),
  )
  if (!found) throw new Error(`no shop block "${name}"`)
  return found
}

async function press(s: Screen, el: Element | null): Promise<void> {
  ;(el as HTMLElement).click()
  await s.flush()
}

async function hideAndShow(s: Screen): Promise<void> {
  fakePlatform().setActive(false)
  fakePlatform().setActive(true)
  await s.flush()
}

describe('nearby shops: position, geocoder and search', () => {
  it('the first search goes out with the position and city "", the city name comes from the geocoder', async () => {
    const geocoder = holdRequests('/api/pub/map/geocoder')
    const s = await openScreen(NEARBY, signedIn)
    // The search does not wait for the city name.
    expect(searches()).toEqual([
      { page: '1', size: '10', lat: '31.2304', type: '0', lng: '121.4737', city: '' },
    ])
    expect(fakePlatform().loadings.map((l) => l.title)).toEqual(['加载中'])
    expect(fakePlatform().loadingShown).toBe(false)
    expect(cityShown(s)).toBe('')
    // Nearest first; the shop without coordinates has no distance and comes last.
    expect([blockNames(s)[0], blockNames(s).at(-1)]).toEqual(['沪上数码体验店', '弄堂生活杂货'])
    expect(blockNames(s)).toHaveLength(5)
    geocoder.release()
    await s.flush()
    expect(requestLog.last('/api/pub/map/geocoder')?.fields).toEqual({
      lng: '121.4737',
      lat: '31.2304',
    })
    expect(cityShown(s)).toBe('上海市')
    expect(requestLog.last('/api/pub/goodstype/list')?.fields).toEqual({ type: '1' })
    expect(s.el.querySelector('.nearby__industry')?.textContent?.trim()).toBe('家居日用')

    // Every later search carries the geocoder's city.
    await hideAndShow(s)
    expect(searches().at(-1)?.city).toBe('上海市')
  })

  it('a chosen city shows once: after the next hide the position and the geocoder count again', async () => {
    stubScreens({ [DETAIL]: '店铺详情屏' })
    const s = await openScreen(NEARBY, signedIn)
    const shopsBefore = blockNames(s)

    await s.tap('上海市')
    expect(s.route()).toBe('pages/cart/cityList')
    expect(getCurrentPages().at(-1)?.query).toEqual({ city: '上海市' })
    expect(requestLog.last('/api/pub/citylist')?.fields).toEqual({ tid: '1' })
    expect(s.el.querySelector('.vt-bar__title')?.textContent).toBe('上海市')
    await s.tap('杭州')
    expect(s.el.querySelector('.vt-bar__title')?.textContent).toBe('杭州')
    expect(getStorageSync('city')).toBe('杭州')
    expect(s.route()).toBe('pages/cart/cityList')

    requestLog.clear()
    await s.back()
    expect(cityShown(s)).toBe('杭州')
    expect(blockNames(s)).toEqual(shopsBefore)
    expect(requestLog.find('/api/pub/map/geocoder')).toEqual([])
    expect(searches()).toEqual([])

    // Opening a shop hides the screen: the chosen city is dropped.
    await press(s, block(s, '沪上数码体验店'))
    expect(s.route()).toBe(DETAIL)
    expect(getStorageSync('city')).toBe('')
    await s.back()
    expect(cityShown(s)).toBe('上海市')
    expect(searches()).toHaveLength(1)
  })

  it.each([
    ['a refused permission', () => (fakePlatform().position = new Error('denied'))],
    ['no answer within the time-out', () => hangPosition()],
  ])('%s: the permission toast, no spinner left and no search', async (_, arrange) => {
    fakeTimeouts()
    arrange()
    const s = await openScreen(NEARBY, signedIn)
    vi.advanceTimersByTime(POSITION_TIMEOUT_MS)
    await s.flush()
    expect(fakePlatform().loadingShown).toBe(false)
    expect(fakePlatform().toasts).toEqual([
      { title: POSITION_REFUSED, icon: 'none', duration: 3000, mask: false },
    ])
    expect(searches()).toEqual([])
    expect(cityShown(s)).toBe('')
  })

  it.each([
    ['while the city list is open', false, '杭州'],
    // the geocoder's answer names the city, as it does whenever it comes
    ['after the return', true, '上海市'],
  ])(
    'a position answering %s still sends the search: a chosen city never shows an empty list',
    async (_, afterReturn, city) => {
      const position = holdPosition()
      const s = await openScreen(NEARBY, signedIn)
      expect(fakePlatform().loadingShown).toBe(true)
      await press(s, s.el.querySelector('.nearby__city'))
      expect(s.route()).toBe('pages/cart/cityList')
      // the hide takes the spinner away, not the search
      expect(fakePlatform().loadingShown).toBe(false)
      await s.tap('杭州')
      if (!afterReturn) await position.answer()
      await s.back()
      if (afterReturn) await position.answer()
      await s.flush()
      expect(searches()).toEqual([
        { page: '1', size: '10', lat: '31.2304', type: '0', lng: '121.4737', city: '' },
      ])
      expect(blockNames(s)).toHaveLength(5)
      expect(cityShown(s)).toBe(city)
      expect(fakePlatform().loadingShown).toBe(false)
      expect(position.asked()).toBe(1)
    },
  )

  it('a position that fails while the screen is hidden shows no toast there; the next show asks again', async () => {
    const position = holdPosition()
    const s = await openScreen(NEARBY, signedIn)
    fakePlatform().setActive(false)
    await position.fail()
    expect(fakePlatform().toasts).toEqual([])
    fakePlatform().setActive(true)
    await s.flush()
    expect(position.asked()).toBe(2)
    expect(fakePlatform().loadingShown).toBe(true)
    await position.answer()
    expect(searches()).toHaveLength(1)
    expect(fakePlatform().loadingShown).toBe(false)
  })

  it('closed while the position is on its way, it leaves no spinner and asks nothing', async () => {
    const position = holdPosition()
    const s = await openScreen(NEARBY, signedIn)
    await reLaunch('/pages/home/home')
    await s.flush()
    expect(fakePlatform().loadingShown).toBe(false)
    await position.answer()
    expect(searches()).toEqual([])
    expect(requestLog.find('/api/pub/map/geocoder')).toEqual([])
  })

  it('"加载中" goes when the search gets no answer', async () => {
    server.use(http.post('*/api/pub/byShop/findByAll', () => HttpResponse.error()))
    await openScreen(NEARBY, signedIn)
    expect(fakePlatform().loadings).toHaveLength(1)
    expect(fakePlatform().loadingShown).toBe(false)
  })

  it('an empty reply keeps the shops shown; a refusal empties the list', async () => {
    const s = await openScreen(NEARBY, signedIn)
    const shown = blockNames(s)
    server.use(
      endpoint('/api/pub/byShop/findByAll', () => ok(undefined, { list: [] }), { auth: false }),
    )
    await hideAndShow(s)
    expect(blockNames(s)).toEqual(shown)
    server.use(endpoint('/api/pub/byShop/findByAll', () => refuse('服务繁忙'), { auth: false }))
    await hideAndShow(s)
    expect(blockNames(s)).toEqual([])
  })

  it('an industry choice changes nothing shown until the next search carries it', async () => {
    const s = await openScreen(NEARBY, signedIn)
    const shown = blockNames(s)
    await press(s, s.el.querySelector('.nearby__industry'))
    await s.tap('数码家电')
    await s.tap('确认')
    expect(s.el.querySelector('.nearby__industry')?.textContent?.trim()).toBe('数码家电')
    expect(searches()).toHaveLength(1)
    expect(blockNames(s)).toEqual(shown)
    await hideAndShow(s)
    expect(searches().at(-1)).toMatchObject({ tid: '4', city: '上海市' })
    expect(blockNames(s)).toEqual(['沪上数码体验店'])
  })

  it('a refused industry list shows no picker', async () => {
    server.use(endpoint('/api/pub/goodstype/list', () => refuse('无分类'), { auth: false }))
    const s = await openScreen(NEARBY, signedIn)
    expect(s.el.querySelector('.nearby__industry')).toBeNull()
  })

  it('the search key only says "搜索"', async () => {
    const s = await openScreen(NEARBY, signedIn)
    await s.type('输入搜索关键词', '咖啡')
    s.el.querySelector('form')?.dispatchEvent(new Event('submit', { cancelable: true }))
    await s.flush()
    expect(toasts()).toEqual([['搜索', 'success']])
    expect(searches()).toHaveLength(1)
  })
})

/** The position held until the test answers or fails it (each ask waits for the next word). */
function holdPosition() {
  const waiting: Array<{ resolve: () => void; reject: (e: Error) => void }> = []
  let asked = 0
  const real = fakePlatform().location
  fakePlatform().location = {
    ...real,
    getLocation: () => {
      asked++
      return new Promise((resolve, reject) => {
        waiting.push({
          resolve: () => resolve({ latitude: 31.2304, longitude: 121.4737 }),
          reject,
        })
      })
    },
  }
  const flush = () => new Promise((r) => setTimeout(r, 0))
  return {
    asked: () => asked,
    async answer() {
      waiting.shift()?.resolve()
      await vi.waitFor(() => expect(fakePlatform().loadingShown).toBe(false))
      await flush()
    },
    async fail() {
      waiting.shift()?.reject(new Error('denied'))
      await flush()
    },
  }
}

function hangPosition(): void {
  fakePlatform().location = {
    ...fakePlatform().location,
    getLocation: () => new Promise(() => {}),
  }
}

describe('nearby shops: a shop block', () => {
  it('shows its texts; "暂无联系方式~" without a phone, whose dial says the dialler failed', async () => {
    const s = await openScreen(NEARBY, signedIn)
    const bakery = block(s, '麦香100%烘焙坊')
    expect(bakery.textContent).toContain('电话：暂无联系方式~')
    expect(bakery.textContent).toContain('已认证')
    expect(bakery.textContent).toContain('营业时间：07:30-20:00')
    expect(bakery.textContent).toContain('浙江省-杭州市-拱墅区湖墅南路188号')
    expect(bakery.textContent).toContain('￥18.00')
    await press(s, bakery.querySelector('[aria-label="拨打电话"]'))
    expect(fakePlatform().calls).toEqual([])
    expect(toasts()).toEqual([[DIAL_FAILURE, 'none']])

    await press(s, block(s, '弄堂生活杂货').querySelector('[aria-label="拨打电话"]'))
    expect(fakePlatform().calls).toEqual(['13816668888'])
    // The buttons do not open the shop.
    expect(s.route()).toBe(NEARBY)
  })

  it('the map opens at the shop; without a distance the icon still opens it, without coordinates nothing opens', async () => {
    server.use(
      endpoint(
        '/api/pub/byShop/findByAll',
        () =>
          ok(undefined, {
            list: [
              {
                id: 1,
                name: '甲店',
                lat: '30.25',
                lng: '120.14',
                distance: '',
                address: '浙江省-杭州市-西湖区',
                addressinfo: '北山街1号',
              },
              { id: 2, name: '乙店', lat: '', lng: 'x', distance: '3.0km' },
            ],
          }),
        { auth: false },
      ),
    )
    const s = await openScreen(NEARBY, signedIn)
    const first = block(s, '甲店')
    expect(first.querySelector('.shop-contact__map')?.textContent?.trim()).toBe('')
    await press(s, first.querySelector('.shop-contact__map'))
    await press(s, block(s, '乙店').querySelector('.shop-contact__map'))
    expect(fakePlatform().mapsOpened).toEqual([
      { latitude: 30.25, longitude: 120.14, name: '浙江省-杭州市-西湖区', address: '北山街1号' },
    ])
    expect(s.route()).toBe(NEARBY)
  })

  it('hands the shop over whole, "&", "=", "#" and "%" included, without the licence and identity pictures', async () => {
    const name = '茶&咖 A=B #2 100%'
    server.use(
      endpoint(
        '/api/pub/byShop/findByAll',
        () =>
          ok(undefined, {
            list: [
              {
                id: 7,
                name,
                doc: '简介?x=1&y=%20',
                lianxidianhua: '0571-1',
                yingyezhizhao: 'licence.png',
                imga: 'a.png',
                imgb: 'b.png',
              },
            ],
          }),
        { auth: false },
      ),
    )
    const s = await openScreen(NEARBY, signedIn)
    await press(s, block(s, name))
    expect(s.route()).toBe(DETAIL)
    const info = JSON.parse(getCurrentPages().at(-1)?.query.info ?? '')
    expect(info).toMatchObject({ id: '7', name, doc: '简介?x=1&y=%20' })
    expect(Object.keys(info)).not.toContain('imga')
    expect(Object.keys(info)).not.toContain('yingyezhizhao')
    expect(s.el.querySelector('.shop-detail__name')?.textContent).toBe(name)
    expect(s.text()).toContain('简介?x=1&y=%20')
  })

  it('signed out, a shop opens the sign-in screen', async () => {
    stubScreens({ [LOGIN]: '登录屏' })
    const s = await openScreen(NEARBY)
    await press(s, block(s, '沪上数码体验店'))
    expect(s.route()).toBe(LOGIN)
  })
})
