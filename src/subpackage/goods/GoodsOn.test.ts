import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { endpoint, ok } from '@mocks/endpoint'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { DEMO_BUYER } from '@mocks/tables/core'
import { follows } from '@mocks/tables/goods'
import { openScreen, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'
import { getCurrentPages } from '@/shell/navigator'
import { useTestScreens } from '@/shell/navigator/testing'

const LIST = 'subpackage/goods/GoodsOn'
const DETAILS = 'pages/GoodsDetails/GoodsDetails'

beforeEach(() => {
  useTestScreens({ [DETAILS]: defineComponent(() => () => h('p', 'goods detail')) })
})

const open = () => openScreen(LIST, { storage: { token: DEMO_BUYER.token } })
const rows = (s: Screen) => Array.from(s.el.querySelectorAll<HTMLElement>('.goods-rows__row'))

async function tick(s: Screen, index: number): Promise<void> {
  rows(s)[index].querySelector<HTMLElement>('[role="checkbox"]')!.click()
  await s.flush()
}

describe('goods attention list', () => {
  it('pages by count, opens a row outside edit mode only', async () => {
    const screen = await open()
    expect(requestLog.last('/api/attentionHistory/list')?.fields).toEqual({ page: '1', size: '10' })
    expect(rows(screen)).toHaveLength(10)
    expect(rows(screen)[0].textContent).toContain('￥259.00')
    expect(screen.el.querySelector('[role="checkbox"]')).toBeNull()
    await screen.reachBottom()
    await screen.reachBottom()
    expect(rows(screen)).toHaveLength(22)
    await screen.reachBottom()
    expect(requestLog.find('/api/attentionHistory/list')).toHaveLength(3)

    await screen.tap('编辑')
    await screen.tap('透气缓震跑步鞋')
    expect(screen.route()).toBe(LIST)
    await screen.tap('完成')
    await screen.tap('透气缓震跑步鞋')
    expect(getCurrentPages().at(-1)).toEqual({ route: DETAILS, query: { id: '9' } })
  })

  it('unfollows exactly the ticked rows, and only once a tick box has been changed', async () => {
    const screen = await open()
    await screen.tap('编辑')
    await screen.tap('取消关注')
    expect(requestLog.find('/api/attentionHistory/del')).toHaveLength(0)

    await tick(screen, 0)
    await tick(screen, 2)
    await tick(screen, 1)
    await tick(screen, 2)
    await screen.tap('取消关注')
    // rows 0 and 1: follows 3 (goods 9) and 2 (goods 5)
    expect(requestLog.last('/api/attentionHistory/del')?.fields).toEqual({ ids: '3,2' })
    expect(fakePlatform().toasts.at(-1)?.title).toBe('已取消关注')
    expect(follows.filter((f) => f.userId === 1 && f.tid === 1)).toHaveLength(20)
    expect(requestLog.last('/api/attentionHistory/list')?.fields.page).toBe('1')
    expect(rows(screen)).toHaveLength(10)
    expect(screen.el.querySelectorAll('[aria-checked="true"]')).toHaveLength(0)
  })

  it('forgets the ticks when the list is loaded again, so nothing unticked is sent', async () => {
    const screen = await open()
    await screen.tap('编辑')
    await tick(screen, 0)
    // back from a goods detail: the list is emptied and loaded again
    await screen.tap('完成')
    await screen.tap('透气缓震跑步鞋')
    await screen.back()
    await screen.tap('编辑')
    expect(screen.el.querySelectorAll('[aria-checked="true"]')).toHaveLength(0)
    await screen.tap('取消关注')
    expect(requestLog.find('/api/attentionHistory/del')).toHaveLength(0)

    await tick(screen, 1)
    await screen.tap('取消关注')
    expect(requestLog.last('/api/attentionHistory/del')?.fields).toEqual({ ids: '2' })
  })

  it('a refusal shows its msg and keeps the list; a row without an id cannot be ticked', async () => {
    server.use(
      endpoint('/api/attentionHistory/list', () =>
        ok(undefined, {
          list: [
            { goodsid: 7, title: '没有编号的商品', price: '1.00' },
            { id: 99, goodsid: 8, title: '牛皮纸手账笔记本', price: '18.00' },
          ],
          pages: 1,
        }),
      ),
    )
    const screen = await open()
    await screen.tap('编辑')
    expect(rows(screen)[0].querySelector('[role="checkbox"]')).toBeNull()
    await tick(screen, 1)
    await screen.tap('取消关注')
    expect(requestLog.last('/api/attentionHistory/del')?.fields).toEqual({ ids: '99' })
    expect(fakePlatform().toasts.at(-1)?.title).toBe('关注记录不存在')
    expect(requestLog.find('/api/attentionHistory/list')).toHaveLength(1)
    expect(rows(screen)).toHaveLength(2)
  })

  it('says so while nothing is followed', async () => {
    follows.remove((f) => f.userId === 1)
    const screen = await open()
    expect(screen.text()).toContain('您暂时没有关注的商品')
  })
})
