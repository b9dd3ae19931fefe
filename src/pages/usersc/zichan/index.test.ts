import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { endpoint, ok } from '@mocks/endpoint'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { DEMO_BUYER } from '@mocks/tables/core'
import { holdRequests, openScreen, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'

const LEDGER = 'pages/usersc/zichan/index'
const open = (tid: string) =>
  openScreen(LEDGER, { query: { tid }, storage: { token: DEMO_BUYER.token } })
const title = () => document.querySelector('.vt-bar__title')?.textContent?.trim()
const cards = (screen: Screen) =>
  Array.from(screen.el.querySelectorAll<HTMLElement>('.asset-ledger__card'))

describe('asset ledger', () => {
  it.each([
    ['5', '可用票', 3],
    ['6', '锁仓票', 2],
    ['2', '云米记录', 3],
    // the reward tickets: an empty title, not the app's default one
    ['7', '', 2],
  ])('tid %s is titled %s and lists its movements', async (tid, shown, count) => {
    const screen = await open(tid)
    expect(title()).toBe(shown)
    expect(requestLog.find('/api/wallet/list').map((r) => r.fields)).toEqual([
      { page: '1', size: '10', pages: '0', moneystate: '', tid },
    ])
    expect(cards(screen)).toHaveLength(count)
  })

  it('shows each movement signed and coloured, with the balance after it', async () => {
    const screen = await open('5')
    const [first, second] = cards(screen)
    expect(first.textContent).toBe('余额兑换可用票+22024-06-27 11:44:00余额：12')
    expect(first.querySelector('.asset-ledger__money--in')?.textContent).toBe('+2')
    expect(second.textContent).toBe('使用可用票-12024-06-24 12:13:00余额：10')
    expect(second.querySelector('.asset-ledger__money--out')?.textContent).toBe('-1')
  })

  it('shows "加载中" while the first page is under way and "暂无数据" for an empty one', async () => {
    const hold = holdRequests('/api/wallet/list')
    const screen = await openScreen(LEDGER, {
      query: { tid: '6' },
      storage: { token: 'demo-token-2' },
    })
    expect(screen.text()).toContain('加载中')
    hold.release()
    await screen.flush()
    expect(screen.text()).toContain('暂无数据')
  })

  it('asks page 2 at the bottom and again while page 2 comes back empty', async () => {
    server.use(
      endpoint('/api/wallet/list', ({ fields }) =>
        ok(undefined, {
          list:
            fields.page === '1'
              ? Array.from({ length: 10 }, (_, i) => ({
                  id: i,
                  doc: '买入',
                  money: '1',
                  moneyState: 0,
                }))
              : [],
        }),
      ),
    )
    const screen = await open('2')
    await screen.reachBottom()
    await screen.reachBottom()
    expect(requestLog.find('/api/wallet/list').map((r) => r.fields.page)).toEqual(['1', '2', '2'])
    expect(cards(screen)).toHaveLength(10)
  })

  it('reads a reply of status 500 as usual after "error:N2"', async () => {
    const entry = { id: 1, doc: '奖励', money: '5', moneyState: '0', balance: '5', createTime: 't' }
    server.use(
      http.post('*/api/wallet/list', () =>
        HttpResponse.json(ok(undefined, { list: [entry] }), { status: 500 }),
      ),
    )
    const screen = await open('7')
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['error:N2'])
    expect(cards(screen)).toHaveLength(1)
  })
})
