import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { getCurrentPages } from '@/shell/navigator'
import { appToBackground, appToForeground } from '@/shell/navigator/testing'
import { holdRequests, openAbove, openScreen, type Screen } from '@test/harness'

const ROUTE = 'pages/SearchGoodsList/SearchGoodsList'
const LIST = '/api/pub/goods/list'
const sent = () => requestLog.find(LIST).map((r) => r.fields)
const lastSent = () => requestLog.last(LIST)?.fields

function openResults(query: Record<string, string>): Promise<Screen> {
  return openScreen(ROUTE, { query })
}

const titles = (screen: Screen) =>
  Array.from(screen.el.querySelectorAll('.goods-card__title, .goods-rows__title')).map((e) =>
    e.textContent?.trim(),
  )

async function sortBy(screen: Screen, tab: string): Promise<void> {
  const button = Array.from(screen.el.querySelectorAll<HTMLElement>('.results__sort')).find(
    (b) => b.textContent?.trim() === tab,
  )
  button!.click()
  await screen.flush()
}

async function leaveField(screen: Screen, keyword: string): Promise<void> {
  const field = screen.el.querySelector<HTMLInputElement>('.search-head__field')!
  field.value = keyword
  field.dispatchEvent(new Event('input'))
  field.dispatchEvent(new Event('blur'))
  await screen.flush()
}

const sortFields = {
  page: '1',
  size: '10',
  tid: '',
  title: '',
  minPrice: '',
  maxPrice: '',
  shopid: '',
}

describe('goods result list', () => {
  it.each([
    ['a keyword', { keyword: '杯' }, { title: '杯', shopid: '' }],
    ['a keyword of a shop', { keyword: '杯', shopid: '3' }, { title: '杯', shopid: '3' }],
    ['a category', { id: '2' }, { tid: '2', shopid: '' }],
    ['nothing', {}, { tid: '', shopid: '' }],
  ])('first asks by %s, without page or size', async (_, query, fields) => {
    await openResults(query)
    expect(sent()).toEqual([fields])
  })

  it('searches the catalogue for the keyword and shows each goods item', async () => {
    const screen = await openResults({ keyword: '杯' })
    expect(titles(screen)).toEqual([
      '手冲陶瓷马克杯',
      '保温不锈钢水杯',
      '手工陶瓷咖啡杯',
      '随行保温杯',
    ])
    const mug = screen.el.querySelector('.goods-card')!
    expect(mug.textContent).toContain('￥39.00')
    // the former price in grey, not struck through as on the home screen's cards
    const original = mug.querySelector('.goods-price__original')!
    expect([original.tagName, original.textContent]).toEqual(['SPAN', '￥59.00'])
    // "120" shown and no real sales counted: 120.
    expect(mug.textContent).toContain('销量:120')
  })

  it('alternates the price direction and sends every sort field', async () => {
    const screen = await openResults({ id: '1' })
    await sortBy(screen, '价格')
    await sortBy(screen, '价格')
    await sortBy(screen, '价格')
    expect(sent().slice(1)).toEqual([
      { ...sortFields, tid: '1', sortord: '2' },
      { ...sortFields, tid: '1', sortord: '3' },
      { ...sortFields, tid: '1', sortord: '2' },
    ])
    expect(titles(screen).slice(0, 2)).toEqual(['牛皮纸手账笔记本', '桌面迷你绿植'])
  })

  it('sends "销量" as 1 and "综合" with the sort cleared by the reply', async () => {
    const screen = await openResults({ keyword: '杯' })
    await sortBy(screen, '销量')
    expect(lastSent()).toEqual({ ...sortFields, title: '杯', sortord: '1' })
    expect(titles(screen)[0]).toBe('保温不锈钢水杯')
    await sortBy(screen, '综合')
    expect(lastSent()).toEqual({ ...sortFields, title: '杯', sortord: '' })
    const marked = screen.el.querySelectorAll('.results__sort--on')
    expect(Array.from(marked).map((t) => t.textContent?.trim())).toEqual(['综合'])
  })

  it('asks the typed price range and empties the fields after the reply', async () => {
    const screen = await openResults({ keyword: '杯' })
    await sortBy(screen, '筛选')
    expect(screen.text()).toContain('价格区间')
    await screen.type('最低价', '40')
    await screen.type('最高价', '60')
    await screen.tap('确认')
    expect(lastSent()).toEqual({
      ...sortFields,
      title: '杯',
      sortord: '',
      minPrice: '40',
      maxPrice: '60',
    })
    expect(titles(screen)).toEqual(['手工陶瓷咖啡杯', '随行保温杯'])
    const fields = Array.from(screen.el.querySelectorAll<HTMLInputElement>('.results__bound'))
    expect(fields.map((f) => f.value)).toEqual(['', ''])
  })

  it('sends the range as typed, in any order', async () => {
    const screen = await openResults({ keyword: '杯' })
    await sortBy(screen, '筛选')
    await screen.type('最低价', '90')
    await screen.type('最高价', '10')
    await screen.tap('确认')
    expect(lastSent()).toMatchObject({ minPrice: '90', maxPrice: '10' })
    expect(screen.text()).toContain('暂无数据')
  })

  it('lists the keyword of every category when the field is left', async () => {
    const screen = await openResults({ id: '2' })
    await leaveField(screen, '杯')
    expect(lastSent()).toEqual({ page: '1', size: '10', title: '杯', shopid: '' })
    expect(titles(screen)).toHaveLength(4)
  })

  it('pages on at the bottom with the last query, its sort and range included', async () => {
    // 家居日用 holds 13 goods: two pages of 10.
    const screen = await openResults({ id: '1' })
    expect(titles(screen)).toHaveLength(10)
    await screen.reachBottom()
    expect(lastSent()).toEqual({ tid: '1', shopid: '', page: '2', size: '10' })
    expect(titles(screen)).toHaveLength(13)
    await screen.reachBottom()
    expect(sent()).toHaveLength(2)

    await sortBy(screen, '价格')
    await screen.reachBottom()
    expect(lastSent()).toEqual({ ...sortFields, tid: '1', sortord: '2', page: '2' })
    const prices = Array.from(screen.el.querySelectorAll('.goods-price__price')).map((p) =>
      Number(p.textContent?.slice(1)),
    )
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(prices).toHaveLength(13)
  })

  it('drops the late reply of a query it replaced', async () => {
    const screen = await openResults({ keyword: '杯' })
    const bySales = holdRequests(LIST, { when: (f) => f.get('sortord') === '1' })
    await sortBy(screen, '销量')
    await sortBy(screen, '价格')
    bySales.release()
    await screen.flush()
    // Rising prices, not the sales order of the reply that came late.
    expect(titles(screen)).toEqual([
      '手冲陶瓷马克杯',
      '手工陶瓷咖啡杯',
      '随行保温杯',
      '保温不锈钢水杯',
    ])
  })

  it.each([
    ['a refused reply', { error: '1', msg: '系统繁忙' }],
    ['a reply without a list', { error: '0', list: { id: 1 } }],
    ['a page of the gateway', '<html>502</html>'],
  ])('shows "暂无数据" after a sort choice answered with %s', async (_, reply) => {
    const screen = await openResults({ keyword: '杯' })
    server.use(
      http.post(`*${LIST}`, () =>
        typeof reply === 'string' ? HttpResponse.text(reply) : HttpResponse.json(reply),
      ),
    )
    await sortBy(screen, '销量')
    expect(screen.text()).toContain('暂无数据')
  })

  it('asks the query on show again when the app comes back', async () => {
    const screen = await openResults({ keyword: '杯' })
    await sortBy(screen, '销量')
    appToBackground()
    appToForeground()
    await screen.flush()
    expect(lastSent()).toEqual({ ...sortFields, title: '杯', sortord: '1' })
    expect(titles(screen)).toHaveLength(4)
  })

  it('switches between tiles and rows', async () => {
    const screen = await openResults({ keyword: '杯' })
    const layout = screen.el.querySelector<HTMLElement>('.results__layout')!
    expect(layout.getAttribute('aria-label')).toBe('列表显示')
    layout.click()
    await screen.flush()
    expect(screen.el.querySelectorAll('.goods-rows__row')).toHaveLength(4)
    expect(screen.el.querySelector('.goods-rows__row')?.textContent).toContain('销量:120')
    layout.click()
    await screen.flush()
    expect(screen.el.querySelectorAll('.goods-card')).toHaveLength(4)
  })

  it('shows the real sales alone where the shown count is missing', async () => {
    server.use(
      http.post(`*${LIST}`, () =>
        HttpResponse.json({ error: '0', list: [{ id: 1, title: 'x', salenumber: 7 }], pages: 1 }),
      ),
    )
    const screen = await openResults({ keyword: 'x' })
    expect(screen.el.querySelector('.goods-card')?.textContent).toContain('销量:7')
  })

  it('replaces itself with the goods item it opens', async () => {
    const screen = await openAbove(
      { 'pages/home/home': 'home', 'pages/GoodsDetails/GoodsDetails': 'goods' },
      ROUTE,
      { query: { keyword: '杯' } },
    )
    screen.el.querySelector<HTMLElement>('.goods-card')!.click()
    await screen.flush()
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      ['pages/home/home', {}],
      ['pages/GoodsDetails/GoodsDetails', {}],
      ['pages/GoodsDetails/GoodsDetails', { id: '1' }],
    ])
  })

  it('sends a long keyword with markup as typed and shows it only as text', async () => {
    const keyword = '<b>杯</b>' + 'a'.repeat(1000)
    const screen = await openResults({ keyword })
    expect(lastSent()?.title).toBe(keyword)
    expect(screen.el.querySelector<HTMLInputElement>('.search-head__field')?.value).toBe(keyword)
    expect(screen.el.querySelector('.results b')).toBeNull()
    expect(screen.text()).toContain('暂无数据')
  })
})
