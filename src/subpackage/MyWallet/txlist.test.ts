import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { endpoint, ok, refuse } from '@mocks/endpoint'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { DEMO_BUYER } from '@mocks/tables/core'
import { openScreen, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'

const signedIn = { storage: { token: DEMO_BUYER.token } }
const blocks = (screen: Screen) =>
  Array.from(screen.el.querySelectorAll<HTMLElement>('.records__block')).map((b) =>
    Array.from(b.querySelectorAll('.records__line')).map((l) => l.textContent?.trim()),
  )
const bottomToasts = () =>
  fakePlatform().toasts.filter((t) => t.title === '我也是有底线的~' && t.icon === 'none').length

describe('transfer and withdrawal records', () => {
  it.each([
    ['subpackage/MyWallet/txlist1', '/api/wallet/list', { tid: '1', operationtype: '2' }, 21],
    ['subpackage/MyWallet/txlist', '/api/byWalletWithdraw/findByAll', {}, 23],
  ] as const)('%s pages by twenty and says so at the end', async (route, path, extra, total) => {
    const screen = await openScreen(route, signedIn)
    expect(blocks(screen)).toHaveLength(20)
    await screen.reachBottom()
    expect(blocks(screen)).toHaveLength(total)
    expect(bottomToasts()).toBe(0)
    await screen.reachBottom()
    await screen.reachBottom()
    expect(bottomToasts()).toBe(2)
    expect(blocks(screen)).toHaveLength(total)
    expect(requestLog.find(path).map((r) => r.fields)).toEqual(
      ['1', '2', '3', '3'].map((page) => ({ page, size: '20', ...extra })),
    )
  })

  it('shows each transfer with its fee and what arrived', async () => {
    const screen = await openScreen('subpackage/MyWallet/txlist1', signedIn)
    expect(screen.text()).toContain('划转明细')
    expect(blocks(screen)[0]).toEqual([
      '2024-06-27 21:57:00划转成功',
      '划转50.00',
      '手续费3.00',
      '到账47.00',
    ])
  })

  it('shows the state of each withdrawal, and the remark of a refused one', async () => {
    server.use(
      endpoint('/api/byWalletWithdraw/findByAll', () =>
        ok(undefined, {
          list: [0, '1', 2, '3'].map((state, i) => ({
            id: i,
            createTime: `2024-06-0${i + 1} 10:00:00`,
            state,
            money: '100.00',
            fee: '6.00',
            realmoney: '94.00',
            remark: '收款码不清晰',
          })),
        }),
      ),
    )
    const screen = await openScreen('subpackage/MyWallet/txlist', signedIn)
    expect(blocks(screen).map((b) => [b[0], b.length, b[4]])).toEqual([
      ['2024-06-01 10:00:00提现中', 4, undefined],
      ['2024-06-02 10:00:00提现成功', 4, undefined],
      ['2024-06-03 10:00:00提现失败', 5, '审核意见收款码不清晰'],
      ['2024-06-04 10:00:00提现失败', 4, undefined],
    ])
    expect(blocks(screen)[0].slice(1)).toEqual(['提现100.00', '手续费6.00', '到账94.00'])
  })

  it.each([
    ['subpackage/MyWallet/txlist1', '暂无数据~'],
    ['subpackage/MyWallet/txlist', '暂无数据'],
  ] as const)('%s without rows shows "%s"', async (route, text) => {
    const screen = await openScreen(route, { storage: { token: 'demo-token-2' } })
    expect(screen.text()).toContain(text)
  })

  it.each([
    ['subpackage/MyWallet/txlist1', '/api/wallet/list'],
    ['subpackage/MyWallet/txlist', '/api/byWalletWithdraw/findByAll'],
  ] as const)('%s reads a reply of status 500 as usual after "error:N2"', async (route, path) => {
    const rows = [{ id: 1, createTime: '2024-06-01 10:00:00', money: '10.00' }]
    server.use(
      http.post(`*${path}`, () =>
        HttpResponse.json(ok(undefined, { list: rows }), { status: 500 }),
      ),
    )
    const screen = await openScreen(route, signedIn)
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['error:N2'])
    expect(blocks(screen)).toHaveLength(1)
  })

  it('asks a refused later page again at the next bottom', async () => {
    server.use(
      endpoint('/api/byWalletWithdraw/findByAll', ({ fields }) =>
        fields.page === '2' ? refuse('系统繁忙') : ok(undefined, { list: [{ id: 1, state: 1 }] }),
      ),
    )
    const screen = await openScreen('subpackage/MyWallet/txlist', signedIn)
    await screen.reachBottom()
    await screen.reachBottom()
    expect(requestLog.find('/api/byWalletWithdraw/findByAll').map((r) => r.fields.page)).toEqual([
      '1',
      '2',
      '2',
    ])
    expect(blocks(screen)).toHaveLength(1)
  })
})
