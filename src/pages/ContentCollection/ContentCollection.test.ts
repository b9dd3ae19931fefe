import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { endpoint, refuse } from '@mocks/endpoint'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { DEMO_BUYER } from '@mocks/tables/core'
import { follows } from '@mocks/tables/goods'
import { openScreen, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'
import { getCurrentPages } from '@/shell/navigator'
import { useTestScreens } from '@/shell/navigator/testing'

const LIST = 'pages/ContentCollection/ContentCollection'
const DETAILS = 'pages/GoodsDetails/GoodsDetails'

beforeEach(() => {
  useTestScreens({ [DETAILS]: defineComponent(() => () => h('p', 'goods detail')) })
})

const open = () => openScreen(LIST, { storage: { token: DEMO_BUYER.token } })
const rows = (s: Screen) => Array.from(s.el.querySelectorAll<HTMLElement>('.goods-rows__row'))
const titles = (s: Screen) => rows(s).map((r) => r.querySelector('.goods-rows__title')?.textContent)

async function unfollowRow(s: Screen, index: number): Promise<void> {
  rows(s)[index].querySelector<HTMLElement>('.follows__unfollow')!.click()
  await s.flush()
  await s.tap('确定')
}

describe('followed goods', () => {
  it('lists 20 follows a page, appends the next at the bottom and opens a row', async () => {
    const screen = await open()
    expect(requestLog.last('/api/byUserFollow/findByAll')?.fields).toEqual({
      page: '1',
      size: '20',
      tid: '1',
    })
    expect(rows(screen)).toHaveLength(20)
    // the newest follow first, its price range behind "¥"
    expect(rows(screen)[0].textContent).toContain('透气缓震跑步鞋')
    expect(rows(screen)[0].textContent).toContain('¥259.00')

    await screen.reachBottom()
    expect(requestLog.last('/api/byUserFollow/findByAll')?.fields.page).toBe('2')
    expect(rows(screen)).toHaveLength(22)
    // an empty later page changes nothing
    await screen.reachBottom()
    expect(rows(screen)).toHaveLength(22)

    await screen.tap('透气缓震跑步鞋')
    expect(getCurrentPages().at(-1)).toEqual({ route: DETAILS, query: { id: '9' } })
    // back again: page 1 once more, each row once
    await screen.back()
    expect(requestLog.last('/api/byUserFollow/findByAll')?.fields.page).toBe('1')
    expect(new Set(titles(screen)).size).toBe(20)
    expect(rows(screen)).toHaveLength(20)
  })

  it('unfollows after the confirmation and shows page 1 again, even after scrolling', async () => {
    const screen = await open()
    await screen.reachBottom()
    // the oldest follow, on page 2
    const gone = titles(screen)[21]
    expect(gone).toBe('轻量通勤双肩背包')
    await unfollowRow(screen, 21)

    expect(requestLog.last('/api/byUserFollow/add')?.fields).toEqual({ objid: '3', tid: '1' })
    expect(fakePlatform().toasts.at(-1)?.title).toBe('已取消关注')
    expect(follows.filter((f) => f.userId === 1 && f.objid === 3 && f.tid === 1)).toHaveLength(0)
    expect(requestLog.last('/api/byUserFollow/findByAll')?.fields.page).toBe('1')
    expect(rows(screen)).toHaveLength(20)
    expect(titles(screen)).not.toContain(gone)
  })

  it('a cancelled confirmation sends nothing; a refusal shows its msg and keeps the list', async () => {
    const screen = await open()
    rows(screen)[0].querySelector<HTMLElement>('.follows__unfollow')!.click()
    await screen.flush()
    expect(screen.text()).toContain('是否要取消关注?')
    await screen.tap('取消')
    expect(requestLog.find('/api/byUserFollow/add')).toHaveLength(0)

    server.use(endpoint('/api/byUserFollow/add', () => refuse('操作太频繁')))
    const asked = requestLog.find('/api/byUserFollow/findByAll').length
    await unfollowRow(screen, 0)
    expect(fakePlatform().toasts.at(-1)?.title).toBe('操作太频繁')
    expect(requestLog.find('/api/byUserFollow/findByAll')).toHaveLength(asked)
    expect(rows(screen)).toHaveLength(20)
  })

  it('shows "暂无数据" without follows', async () => {
    follows.remove((f) => f.userId === 1)
    const screen = await open()
    expect(screen.text()).toContain('暂无数据')
  })
})
