import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { DEMO_BUYER } from '@mocks/tables/core'
import { hasPicked } from '@mocks/tables/showcase'
import { getStorageSync } from '@/platform'
import { getCurrentPages } from '@/shell/navigator'
import { appToBackground, appToForeground } from '@/shell/navigator/testing'
import { openScreen, stubScreens, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'
import { scrollArea } from '@test/scrollArea'

const ROUTE = 'pages/IntegralDetails/discover'
const GOODS = 'pages/GoodsDetails/GoodsDetails'
const SIGNED_IN = { token: DEMO_BUYER.token }
/** The merchant user, whose showcase holds goods 9 and 10. */
const OTHER_OWNER = '3'

const rows = (screen: Screen) =>
  Array.from(screen.el.querySelectorAll<HTMLElement>('.goods-rows__row'))
const titleOf = (screen: Screen) => screen.el.querySelector('.discover__title')?.textContent
const takeOutButtons = (screen: Screen) => screen.el.querySelectorAll('.goods-rows__button')

async function openRow(screen: Screen, index: number): Promise<void> {
  rows(screen)[index].click()
  await screen.flush()
}

describe('showcase', () => {
  it("shows a referral task's owner: asked by its id, uid spent, nothing to take out", async () => {
    stubScreens({ [GOODS]: 'goods' })
    const screen = await openScreen(ROUTE, { storage: { ...SIGNED_IN, uid: OTHER_OWNER } })
    expect(requestLog.find('/api/pub/goods/list').map((r) => r.fields)).toEqual([
      { page: '1', size: '20', tid: '', beuid: OTHER_OWNER },
    ])
    expect(getStorageSync('uid')).toBe('')
    expect(titleOf(screen)).toBe('山岚生活馆的小店')
    expect(rows(screen)).toHaveLength(2)
    expect(takeOutButtons(screen)).toHaveLength(0)

    // Still that owner's showcase on the next show, although uid is gone.
    appToBackground()
    appToForeground()
    await screen.flush()
    expect(requestLog.last('/api/pub/goods/list')?.fields.beuid).toBe(OTHER_OWNER)

    await openRow(screen, 0)
    expect(getStorageSync('beuid')).toBe(OTHER_OWNER)
    expect(getCurrentPages().at(-1)).toEqual({ route: GOODS, query: { id: '10' } })
  })

  it("shows the user's own showcase without uid, and credits the user", async () => {
    stubScreens({ [GOODS]: 'goods' })
    const screen = await openScreen(ROUTE, { storage: SIGNED_IN })
    expect(requestLog.last('/api/pub/goods/list')?.fields.beuid).toBe(String(DEMO_BUYER.id))
    expect(titleOf(screen)).toBe('林晓雨的小店')
    expect(rows(screen)).toHaveLength(6)
    expect(takeOutButtons(screen)).toHaveLength(6)
    expect(screen.el.querySelector('.vt-tab-bar')).not.toBeNull()
    await openRow(screen, 0)
    expect(getStorageSync('beuid')).toBe(String(DEMO_BUYER.id))
  })

  it('signed out with a uid waiting: lists nothing, says nothing and keeps uid', async () => {
    const screen = await openScreen(ROUTE, { storage: { uid: OTHER_OWNER } })
    expect(requestLog.find('/api/pub/goods/list')).toHaveLength(0)
    expect(getStorageSync('uid')).toBe(OTHER_OWNER)
    expect(titleOf(screen)).toBe('小店')
    expect(screen.text()).toContain('暂时还没有商品')
    expect(fakePlatform().toasts).toHaveLength(0)
  })

  it('takes a goods item out after the confirmation and lists page 1 again', async () => {
    const screen = await openScreen(ROUTE, { storage: SIGNED_IN })
    fakePlatform().nextModal = { confirm: false }
    ;(takeOutButtons(screen)[0] as HTMLElement).click()
    await screen.flush()
    expect(fakePlatform().modals.at(-1)).toEqual({
      title: '确认操作',
      content: '是否取消选此品？',
      confirmText: '确认',
      cancelText: '取消',
    })
    expect(requestLog.find('/api/goods/cancel')).toHaveLength(0)
    expect(screen.route()).toBe(ROUTE)

    fakePlatform().nextModal = { confirm: true }
    ;(takeOutButtons(screen)[0] as HTMLElement).click()
    await screen.flush()
    // The latest pick comes first: goods 22.
    expect(requestLog.find('/api/goods/cancel').map((r) => r.fields)).toEqual([{ goodsid: '22' }])
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '已取消选品', duration: 2000 })
    expect(hasPicked(DEMO_BUYER.id, 22)).toBe(false)
    expect(rows(screen)).toHaveLength(5)
  })

  it('shows a refused take-out and keeps the list', async () => {
    server.use(
      http.post('*/api/goods/cancel', () => HttpResponse.json({ error: 1, msg: '操作失败' })),
    )
    const screen = await openScreen(ROUTE, { storage: SIGNED_IN })
    fakePlatform().nextModal = { confirm: true }
    requestLog.clear()
    ;(takeOutButtons(screen)[0] as HTMLElement).click()
    await screen.flush()
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '操作失败', duration: 2000 })
    expect(requestLog.find('/api/pub/goods/list')).toHaveLength(0)
    expect(rows(screen)).toHaveLength(6)
  })

  it('takes the title from a refused reply too: without param it is empty', async () => {
    server.use(http.post('*/api/pub/goods/list', () => HttpResponse.json({ error: '1' })))
    const screen = await openScreen(ROUTE, { storage: SIGNED_IN })
    expect(titleOf(screen)).toBe('')
    expect(screen.text()).toContain('暂时还没有商品')
  })

  it.each([
    [0, '0'],
    [50, '0.5'],
    [100, '1'],
    [240, '1'],
  ])('fades the head in with the list scrolled to %i', async (top, opacity) => {
    const screen = await openScreen(ROUTE, { storage: SIGNED_IN })
    scrollArea(screen.el, top)
    await screen.flush()
    const ground = screen.el.querySelector<HTMLElement>('.discover__head-ground')
    expect(ground?.style.opacity).toBe(opacity)
  })
})
