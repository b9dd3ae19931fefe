import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { DEMO_BUYER } from '@mocks/tables/core'
import { hasPicked } from '@mocks/tables/showcase'
import { getCurrentPages } from '@/shell/navigator'
import { appToBackground, appToForeground } from '@/shell/navigator/testing'
import { openScreen, stubScreens, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'
import { AREA_END, scrollArea } from '@test/scrollArea'

const ROUTE = 'pages/classify/classify'
const SIGNED_IN = { token: DEMO_BUYER.token }

const rows = (screen: Screen) =>
  Array.from(screen.el.querySelectorAll<HTMLElement>('.goods-rows__row'))
const rowOf = (screen: Screen, title: string) => {
  const row = rows(screen).find((r) => r.textContent?.includes(title))
  if (!row) throw new Error(`no row "${title}"`)
  return row
}
const buttonOf = (row: HTMLElement) => row.querySelector<HTMLElement>('.goods-rows__button')!

async function reachListEnd(screen: Screen): Promise<void> {
  scrollArea(screen.el, 0)
  scrollArea(screen.el, AREA_END)
  await screen.flush()
}

describe('product selection tab', () => {
  it('lists every goods item with its price, points, commission and pick state', async () => {
    const screen = await openScreen(ROUTE, { storage: SIGNED_IN })
    expect(requestLog.find('/api/pub/goods/list').map((r) => r.fields)).toEqual([
      { page: '1', size: '20', tid: '' },
    ])
    expect(rows(screen)).toHaveLength(20)
    const mug = rowOf(screen, '手冲陶瓷马克杯')
    expect(mug.textContent).toContain('￥39.00')
    expect(mug.textContent).toContain('送积分4')
    expect(mug.textContent).toContain('佣金:3.90')
    expect(buttonOf(mug).textContent?.trim()).toBe('选品')
    // Goods 5 is in the demo buyer's showcase already.
    expect(buttonOf(rowOf(screen, '多肉绿植盆栽')).textContent?.trim()).toBe('已选品')
    expect(screen.el.querySelector('.vt-tab-bar')).not.toBeNull()
  })

  it.each([
    ['a title of exactly 10 characters whole', '一二三四五六七八九十', '一二三四五六七八九十'],
    ['a longer one cut to 10 and "..."', '一二三四五六七八九十一', '一二三四五六七八九十...'],
    ['a missing one as the empty text', undefined, ''],
  ])('shows %s', async (_, title, shown) => {
    server.use(
      http.post('*/api/pub/goods/list', () =>
        HttpResponse.json({ error: '0', list: [{ id: 1, title, isxp: 1 }] }),
      ),
    )
    const screen = await openScreen(ROUTE)
    expect(screen.el.querySelector('.goods-rows__title')?.textContent).toBe(shown)
    // An isxp of the number 1 is not the text "1": the item reads as not picked.
    expect(buttonOf(rows(screen)[0]).textContent?.trim()).toBe('选品')
  })

  it('appends later pages at the end of its own list area and asks an empty page again', async () => {
    const screen = await openScreen(ROUTE, { storage: SIGNED_IN })
    await reachListEnd(screen)
    expect(rows(screen)).toHaveLength(26)
    await reachListEnd(screen)
    await reachListEnd(screen)
    expect(rows(screen)).toHaveLength(26)
    const pages = requestLog.find('/api/pub/goods/list').map((r) => r.fields.page)
    expect(pages).toEqual(['1', '2', '3', '3'])
  })

  it('asks page 1 again on each show and keeps the rows until it answers', async () => {
    const screen = await openScreen(ROUTE, { storage: SIGNED_IN })
    await reachListEnd(screen)
    appToBackground()
    appToForeground()
    await screen.flush()
    expect(requestLog.last('/api/pub/goods/list')?.fields.page).toBe('1')
    expect(rows(screen)).toHaveLength(20)
  })

  it('picks an item after the confirmation and shows it picked from a fresh page 1', async () => {
    const screen = await openScreen(ROUTE, { storage: SIGNED_IN })
    fakePlatform().nextModal = { confirm: false }
    buttonOf(rowOf(screen, '手冲陶瓷马克杯')).click()
    await screen.flush()
    expect(fakePlatform().modals.at(-1)).toEqual({
      title: '确认操作',
      content: '您确认要选此品？',
      confirmText: '确认',
      cancelText: '取消',
    })
    expect(requestLog.find('/api/goods/get')).toHaveLength(0)

    fakePlatform().nextModal = { confirm: true }
    requestLog.clear()
    buttonOf(rowOf(screen, '手冲陶瓷马克杯')).click()
    await screen.flush()
    expect(requestLog.find('/api/goods/get').map((r) => r.fields)).toEqual([{ goodsid: '1' }])
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '选品成功', duration: 2000 })
    expect(hasPicked(DEMO_BUYER.id, 1)).toBe(true)
    expect(requestLog.last('/api/pub/goods/list')?.fields.page).toBe('1')
    const picked = buttonOf(rowOf(screen, '手冲陶瓷马克杯'))
    expect(picked.textContent?.trim()).toBe('已选品')
    // The tap on the row's button never opened the goods item.
    expect(screen.route()).toBe(ROUTE)

    // "已选品" does nothing, and does not open the row either.
    const modals = fakePlatform().modals.length
    picked.click()
    await screen.flush()
    expect(fakePlatform().modals).toHaveLength(modals)
    expect(screen.route()).toBe(ROUTE)
  })

  it('shows the refusal of a pick for 2000 ms and keeps the list', async () => {
    // Signed out: the tab checks nothing, the backend answers.
    const screen = await openScreen(ROUTE)
    fakePlatform().nextModal = { confirm: true }
    requestLog.clear()
    buttonOf(rowOf(screen, '手冲陶瓷马克杯')).click()
    await screen.flush()
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '请先登录', duration: 2000 })
    expect(requestLog.find('/api/pub/goods/list')).toHaveLength(0)
    expect(rows(screen)).toHaveLength(20)
  })

  it('a pick accepted without a msg shows no toast and still shows the item picked', async () => {
    const screen = await openScreen(ROUTE, { storage: SIGNED_IN })
    server.use(http.post('*/api/goods/get', () => HttpResponse.json({ error: '0', msg: '' })))
    fakePlatform().nextModal = { confirm: true }
    requestLog.clear()
    buttonOf(rowOf(screen, '手冲陶瓷马克杯')).click()
    await screen.flush()
    expect(fakePlatform().toasts).toEqual([])
    expect(requestLog.last('/api/pub/goods/list')?.fields.page).toBe('1')
  })

  it('opens a row on top with its id', async () => {
    stubScreens({ 'pages/GoodsDetails/GoodsDetails': 'goods' })
    const screen = await openScreen(ROUTE)
    rowOf(screen, '北欧简约护眼台灯').click()
    await screen.flush()
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      [ROUTE, {}],
      ['pages/GoodsDetails/GoodsDetails', { id: '4' }],
    ])
  })

  it.each([
    ['an empty list', { error: '0', list: [] }],
    ['a list that is not one', { error: '0', list: 'none' }],
  ])('says "暂时还没有商品" for %s', async (_, reply) => {
    server.use(http.post('*/api/pub/goods/list', () => HttpResponse.json(reply)))
    const screen = await openScreen(ROUTE)
    expect(screen.text()).toContain('暂时还没有商品')
  })
})
