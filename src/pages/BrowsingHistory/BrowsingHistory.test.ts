import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { endpoint, malformed, ok, refuse } from '@mocks/endpoint'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { browsing } from '@mocks/tables/content'
import { DEMO_BUYER } from '@mocks/tables/core'
import { openScreen, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'
import { getCurrentPages } from '@/shell/navigator'
import { useTestScreens } from '@/shell/navigator/testing'

const LIST = 'pages/BrowsingHistory/BrowsingHistory'
const DETAILS = 'pages/GoodsDetails/GoodsDetails'

beforeEach(() => {
  useTestScreens({ [DETAILS]: defineComponent(() => () => h('p', 'goods detail')) })
})

const open = () => openScreen(LIST, { storage: { token: DEMO_BUYER.token } })
const rows = (s: Screen) => Array.from(s.el.querySelectorAll<HTMLElement>('.goods-rows__row'))
const dates = (s: Screen) =>
  Array.from(s.el.querySelectorAll('.history__date')).map((d) => d.textContent)

async function tick(s: Screen, index: number): Promise<void> {
  rows(s)[index].querySelector<HTMLElement>('[role="checkbox"]')!.click()
  await s.flush()
}

describe('browsing history', () => {
  it("shows each page's day groups as they came, in the order of the pages", async () => {
    const screen = await open()
    expect(requestLog.last('/api/browsingHistory/list')?.fields).toEqual({ page: '1', size: '10' })
    expect(dates(screen)).toEqual(['2024-06-26', '2024-06-25', '2024-06-24'])
    expect(rows(screen)[0].textContent).toContain('手冲陶瓷马克杯 1')
    expect(rows(screen)[0].textContent).toContain('￥39.00')

    await screen.reachBottom()
    await screen.reachBottom()
    await screen.reachBottom()
    expect(requestLog.find('/api/browsingHistory/list').map((r) => r.fields.page)).toEqual([
      '1',
      '2',
      '3',
    ])
    // each page's groups are appended as they came: a day that ran over a page boundary (24th,
    // 21st) shows under both pages, its rows split between them
    expect(dates(screen)).toEqual([
      '2024-06-26',
      '2024-06-25',
      '2024-06-24',
      '2024-06-24',
      '2024-06-23',
      '2024-06-22',
      '2024-06-21',
      '2024-06-21',
      '2024-06-20',
    ])
    expect(rows(screen)).toHaveLength(25)
    const days = screen.el.querySelectorAll('.history__day')
    expect([days[2], days[3]].map((d) => d.querySelectorAll('.goods-rows__row').length)).toEqual([
      2, 1,
    ])
  })

  it('opens a row outside edit mode only', async () => {
    const screen = await open()
    await screen.tap('编辑')
    rows(screen)[0].click()
    await screen.flush()
    expect(screen.route()).toBe(LIST)
    await screen.tap('完成')
    rows(screen)[0].click()
    await screen.flush()
    expect(getCurrentPages().at(-1)).toEqual({ route: DETAILS, query: { id: '1' } })
  })

  it('deletes the ticked rows after scrolling, then shows page 1 with nothing ticked', async () => {
    const screen = await open()
    await screen.reachBottom()
    await screen.tap('编辑')
    await tick(screen, 0)
    await tick(screen, 12)
    await screen.tap('删除')
    expect(screen.text()).toContain('是否要删除浏览记录?')
    await screen.tap('确定')

    expect(requestLog.last('/api/browsingHistory/del')?.fields).toEqual({ ids: '1,13' })
    expect(browsing.filter((r) => r.id === 1 || r.id === 13)).toEqual([])
    expect(requestLog.last('/api/browsingHistory/list')?.fields.page).toBe('1')
    expect(rows(screen)).toHaveLength(10)
    expect(rows(screen)[0].textContent).not.toContain('手冲陶瓷马克杯')
    expect(screen.el.querySelectorAll('[aria-checked="true"]')).toHaveLength(0)

    // the ticks went with the reload: a second deletion sends none of them
    await screen.tap('删除')
    await screen.tap('确定')
    expect(requestLog.last('/api/browsingHistory/del')?.fields).toEqual({ ids: '' })
  })

  it('a refused deletion shows nothing and keeps the list', async () => {
    const screen = await open()
    await screen.tap('编辑')
    await screen.tap('删除')
    await screen.tap('确定')
    expect(requestLog.last('/api/browsingHistory/del')?.fields).toEqual({ ids: '' })
    expect(fakePlatform().toasts).toEqual([])
    expect(requestLog.find('/api/browsingHistory/list')).toHaveLength(1)
    expect(rows(screen)).toHaveLength(10)
  })

  it('"清空" asks first, then empties the history; a refusal shows its msg', async () => {
    fakePlatform().nextModal = { confirm: false }
    const screen = await open()
    await screen.tap('清空')
    expect(fakePlatform().modals.at(-1)).toMatchObject({
      title: '提示',
      content: '是否要清空浏览记录?',
    })
    expect(requestLog.find('/api/browsingHistory/delAll')).toHaveLength(0)

    fakePlatform().nextModal = { confirm: true }
    server.use(endpoint('/api/browsingHistory/delAll', () => refuse('请稍后再试')))
    await screen.tap('清空')
    expect(fakePlatform().toasts.at(-1)?.title).toBe('请稍后再试')
    expect(rows(screen)).toHaveLength(10)

    server.resetHandlers()
    await screen.tap('清空')
    expect(browsing.filter((r) => r.userId === 1)).toEqual([])
    expect(screen.text()).toContain('暂无浏览记录')
  })

  it('shows malformed days as far as they go', async () => {
    server.use(
      endpoint('/api/browsingHistory/list', () =>
        malformed(
          ok(
            [
              { list: [{ id: 5, goodsid: 5, title: '多肉绿植盆栽', price: '25.00' }] },
              { time: '2024-06-01', list: 'none' },
              { time: '2024-06-02', list: [null, { goodsid: 6, title: '保温不锈钢水杯' }] },
              null,
            ],
            { pages: 1 },
          ),
        ),
      ),
    )
    const screen = await open()
    expect(dates(screen)).toEqual(['', '2024-06-01', '2024-06-02'])
    expect(rows(screen)).toHaveLength(2)
    await screen.tap('编辑')
    // the row without an id has no tick box
    expect(screen.el.querySelectorAll('[role="checkbox"]')).toHaveLength(1)
  })
})
