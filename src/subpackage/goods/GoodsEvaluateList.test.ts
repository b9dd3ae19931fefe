import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { urlImg } from '@/config/settings'
import { appToBackground, appToForeground } from '@/shell/navigator/testing'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { openScreen, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'

const REVIEWS = 'subpackage/goods/GoodsEvaluateList'

const open = (id = '1') => openScreen(REVIEWS, { query: { id } })
const rowCount = (screen: Screen) => screen.el.querySelectorAll('.evaluate-list__row').length
const tabs = (screen: Screen) =>
  Array.from(screen.el.querySelectorAll('.evaluate-list__tab')).map((t) => t.textContent?.trim())
const listAsks = () =>
  requestLog.find('/api/comment/list').map((r) => [r.fields.page, r.fields.startlevel])

describe('goods reviews', () => {
  it('shows the counts on the tabs and the first page, and pages to the last one', async () => {
    const screen = await open()
    expect(tabs(screen)).toEqual(['全部25人', '好评15人', '中评5人', '差评5人'])
    expect(requestLog.last('/api/comment/data')?.fields).toEqual({ goodsid: '1' })
    expect(requestLog.last('/api/comment/list')?.fields).toEqual({
      goodsid: '1',
      page: '1',
      size: '10',
      startlevel: '',
    })
    expect(rowCount(screen)).toBe(10)
    await screen.reachBottom()
    await screen.reachBottom()
    await screen.reachBottom()
    expect(rowCount(screen)).toBe(25)
    expect(listAsks()).toEqual([
      ['1', ''],
      ['2', ''],
      ['3', ''],
    ])
  })

  it('a tab empties the list and asks page 1 with its star level', async () => {
    const screen = await open()
    await screen.reachBottom()
    await screen.tap('中评5人')
    expect(rowCount(screen)).toBe(5)
    expect(screen.el.querySelector('.evaluate-list__tab--on')?.textContent?.trim()).toBe('中评5人')
    await screen.tap('全部25人')
    expect(listAsks()).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', '3'],
      ['1', ''],
    ])
    expect(rowCount(screen)).toBe(10)
  })

  it('every show starts again from page 1', async () => {
    const screen = await open()
    await screen.reachBottom()
    expect(rowCount(screen)).toBe(20)
    appToBackground()
    appToForeground()
    await screen.flush()
    expect(rowCount(screen)).toBe(10)
    expect(requestLog.find('/api/comment/data')).toHaveLength(2)
  })

  it('a goods item without reviews shows zero counts, no rows and no empty text', async () => {
    const screen = await open('3')
    expect(tabs(screen)).toEqual(['全部0人', '好评0人', '中评0人', '差评0人'])
    expect(rowCount(screen)).toBe(0)
    expect(screen.text()).toBe('商品评价全部0人好评0人中评0人差评0人')
  })

  it('refused counts leave the tabs without a number', async () => {
    server.use(http.post('*/api/comment/data', () => HttpResponse.json({ error: '1', msg: 'x' })))
    const screen = await open()
    expect(tabs(screen)).toEqual(['全部人', '好评人', '中评人', '差评人'])
    expect(rowCount(screen)).toBe(10)
  })

  it('pictures preview their review’s pictures; a video opens the popup; short media show none', async () => {
    const screen = await open()
    const rows = screen.el.querySelectorAll('.evaluate-list__row')
    const thumbs = (i: number) => rows[i].querySelectorAll('.evaluate-list__thumb')
    expect([0, 1, 2, 3].map((i) => thumbs(i).length)).toEqual([2, 1, 1, 0])

    ;(thumbs(0)[1] as HTMLElement).click()
    expect(fakePlatform().previews).toEqual([
      { urls: [urlImg + 'fixture/mug.png', urlImg + 'fixture/catalogue/teapot.png'], current: 1 },
    ])
    // A WebP picture is a picture here too.
    expect(thumbs(2)[0].tagName).toBe('IMG')

    const video = thumbs(1)[0] as HTMLVideoElement
    expect(video.tagName).toBe('VIDEO')
    video.click()
    await screen.flush()
    const player = document.querySelector<HTMLVideoElement>('.evaluate-list__player')
    expect(player?.getAttribute('src')).toBe(urlImg + 'fixture/goods/review.mp4')
  })
})
