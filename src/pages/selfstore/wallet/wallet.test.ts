import { describe, expect, it, vi } from 'vitest'
import { endpoint, ok } from '@mocks/endpoint'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { DEMO_MERCHANT } from '@mocks/tables/merchant'
import { fakeTimeouts, openAbove, openScreen, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'
import { navigateTo } from '@/shell/navigator'

const WALLET = 'pages/selfstore/wallet/wallet'

function open(type: string, token: string = DEMO_MERCHANT.token): Promise<Screen> {
  return openScreen(WALLET, { query: { type }, storage: { token } })
}

const rowTexts = (screen: Screen) =>
  Array.from(screen.el.querySelectorAll('.shop-wallet__row')).map((r) =>
    r.textContent?.replace(/\s+/g, ''),
  )
const pagesAsked = (path: string) => requestLog.find(path).map((r) => r.fields.page)

/** A bottom reach of end-marker paging: the next page is asked 100 ms later. */
async function bottom(screen: Screen): Promise<void> {
  await screen.reachBottom()
  vi.advanceTimersByTime(100)
  await screen.flush()
}

describe('merchant wallet', () => {
  it('opened from the merchant centre shows the shop balance and its ledger, without "充值"', async () => {
    const screen = await open('7')
    const text = screen.text()
    expect(text).toContain('资金安全有保障')
    expect(text).toContain('店铺余额9630.40')
    expect(text).not.toContain('充值')
    expect(requestLog.find('/api/wallet/list').map((r) => r.fields)).toEqual([
      { page: '1', size: '10', tid: '2' },
    ])
    expect(rowTexts(screen)).toHaveLength(10)
    expect(rowTexts(screen)[0]).toBe('订单收入SP202406190006+299.002024-06-2310:12:00余额：9630.40')
    expect(rowTexts(screen)[2]).toBe('提现至银行卡-2000.002024-06-2209:00:00余额：9240.40')
  })

  it('in the user balance mode shows the balance and "充值", which asks for a sign-in without a user', async () => {
    const screen = await open('1')
    expect(screen.text()).toContain('可用余额4520.00')
    expect(requestLog.last('/api/wallet/list')?.fields.tid).toBe('0')
    await screen.tap('充值')
    expect(fakePlatform().toasts).toHaveLength(0)
    expect(screen.route()).toBe(WALLET)

    const signedOut = await open('1', '')
    expect(signedOut.text()).toContain('可用余额0')
    await signedOut.tap('充值')
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['请先登录'])
  })

  it('pages the ledger to its end, then the switch pages the recharge records afresh', async () => {
    fakeTimeouts()
    const screen = await open('7')
    await bottom(screen)
    expect(rowTexts(screen)).toHaveLength(13)
    await bottom(screen)
    expect(rowTexts(screen)).toHaveLength(13)
    await screen.reachBottom()
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['已经到底了哦~'])
    expect(pagesAsked('/api/wallet/list')).toEqual(['1', '2', '3'])

    await screen.tap('余额明细')
    expect(requestLog.last('/api/byUserRecharge/findByAll')?.fields).toEqual({
      page: '1',
      size: '10',
      tid: '2',
    })
    expect(rowTexts(screen)).toEqual([
      '状态待审核2024-06-2215:10:00',
      '状态已通过2024-06-1010:05:00',
    ])
    expect(screen.el.querySelector('.shop-wallet__tab--on')).toBeNull()
    await bottom(screen)
    expect(pagesAsked('/api/byUserRecharge/findByAll')).toEqual(['1', '2'])

    // the second tap brings the ledger back from page 1
    await screen.tap('余额明细')
    expect(pagesAsked('/api/wallet/list')).toEqual(['1', '2', '3', '1'])
    expect(rowTexts(screen)).toHaveLength(10)
  })

  it('starts again from page 1 on a return, so no page is appended twice', async () => {
    fakeTimeouts()
    const screen = await openAbove({ 'pages/home/home': 'base' }, WALLET, {
      query: { type: '7' },
      storage: { token: DEMO_MERCHANT.token },
    })
    await bottom(screen)
    expect(rowTexts(screen)).toHaveLength(13)
    await navigateTo('/pages/home/home')
    await screen.back()
    expect(pagesAsked('/api/wallet/list')).toEqual(['1', '2', '1'])
    expect(rowTexts(screen)).toHaveLength(10)
    expect(new Set(rowTexts(screen)).size).toBe(10)
  })

  it.each([
    [0, '+'],
    ['0', '+'],
    [1, '-'],
    ['2', '-'],
  ])('a ledger entry with moneyState %o shows "%s"', async (moneyState, sign) => {
    server.use(
      endpoint('/api/wallet/list', () =>
        ok(undefined, { list: [{ doc: '调整', money: '1.00', moneyState, balance: '1.00' }] }),
      ),
    )
    const screen = await open('7')
    expect(rowTexts(screen)[0]).toContain(`调整${sign}1.00`)
  })

  it('shows "暂无记录" without rows', async () => {
    server.use(endpoint('/api/wallet/list', () => ok(undefined, { list: [] })))
    const screen = await open('7')
    expect(screen.text()).toContain('暂无记录')
  })
})
