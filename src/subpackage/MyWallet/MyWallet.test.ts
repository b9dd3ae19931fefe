import { describe, expect, it, vi } from 'vitest'
import { endpoint, ok } from '@mocks/endpoint'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { DEMO_BUYER } from '@mocks/tables/core'
import { fakeTimeouts, openScreen, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'
import { getCurrentPages } from '@/shell/navigator'
import type { RouteTarget } from '@/shell/routes'

const signedIn = { storage: { token: DEMO_BUYER.token } }

const rows = (screen: Screen) =>
  Array.from(screen.el.querySelectorAll<HTMLElement>('.asset-panel__row'))
const amounts = (screen: Screen) =>
  Array.from(screen.el.querySelectorAll<HTMLElement>('.asset-panel__money')).map((el) => ({
    text: el.textContent?.trim(),
    in: el.classList.contains('asset-panel__money--in'),
  }))
const buttons = (screen: Screen) =>
  Array.from(screen.el.querySelectorAll('.asset-panel__button')).map((b) => b.textContent?.trim())

const head = (screen: Screen) => screen.el.querySelector('.asset-panel__head')?.textContent ?? ''

/** The head's button: ledger rows may carry the same words. */
async function tapButton(screen: Screen, text: string): Promise<void> {
  Array.from(screen.el.querySelectorAll<HTMLElement>('.asset-panel__button'))
    .find((b) => b.textContent?.trim() === text)
    ?.click()
  await screen.flush()
}

async function typeDigits(screen: Screen, digits: string): Promise<void> {
  for (const d of digits) await screen.tap(d)
}

describe('asset screens', () => {
  it.each([
    ['subpackage/MyWallet/MyWallet', '￥1288.50', '当前余额', ['兑换'], '0', 10],
    ['subpackage/MyWallet/MyWallet1', '￥356.20', '当前积分', ['划转', '划转明细'], '1', 10],
    ['subpackage/MyWallet/MyWallet2', '￥820.00', '当前贡献值', ['兑换锁仓票', '兑换云米'], '4', 4],
  ] as const)(
    '%s shows %s, %s, its buttons and ledger kind',
    async (route, figure, caption, bs, tid, count) => {
      const screen = await openScreen(route, signedIn)
      expect(head(screen)).toContain(`${figure}${caption}`)
      expect(buttons(screen)).toEqual(bs)
      expect(requestLog.find('/api/wallet/list').map((r) => r.fields)).toEqual([
        { page: '1', size: '10', tid },
      ])
      expect(rows(screen)).toHaveLength(count)
    },
  )

  it.each([
    ['兑换', 'subpackage/MyWallet/MyWallet', 'subpackage/MyWallet/reflect'],
    ['划转', 'subpackage/MyWallet/MyWallet1', 'subpackage/MyWallet/reflect1'],
    ['划转明细', 'subpackage/MyWallet/MyWallet1', 'subpackage/MyWallet/txlist1'],
    ['兑换锁仓票', 'subpackage/MyWallet/MyWallet2', 'subpackage/MyWallet/reflect2'],
    ['兑换云米', 'subpackage/MyWallet/MyWallet2', 'subpackage/MyWallet/reflect3'],
  ] as const)('"%s" opens its screen on top without a query', async (text, from, to) => {
    const screen = await openScreen(from as RouteTarget, signedIn)
    await tapButton(screen, text)
    expect(getCurrentPages().map((p) => p.route)).toEqual([from, to])
    expect(getCurrentPages()[1].query).toEqual({})
  })

  it('signs money in green with "+" and money out plainly with "-"', async () => {
    server.use(
      endpoint('/api/wallet/list', () =>
        ok(undefined, {
          pages: 1,
          list: [
            { doc: '划入', createTime: '2024-06-01 10:00:00', money: '5.00', moneyState: 0 },
            { doc: '划入', createTime: '2024-06-01 10:00:00', money: '6.00', moneyState: '0' },
            { doc: '消费', createTime: '2024-06-01 10:00:00', money: '7.00', moneyState: '1' },
            { doc: '消费', createTime: '2024-06-01 10:00:00', money: '8.00', moneyState: '' },
          ],
        }),
      ),
    )
    const screen = await openScreen('subpackage/MyWallet/MyWallet', signedIn)
    expect(amounts(screen)).toEqual([
      { text: '+5.00', in: true },
      { text: '+6.00', in: true },
      { text: '-7.00', in: false },
      { text: '-8.00', in: false },
    ])
    expect(rows(screen)[0].textContent).toContain('划入2024-06-01 10:00:00')
  })

  it('shows the empty text, and an empty figure when nobody is signed in', async () => {
    const empty = await openScreen('subpackage/MyWallet/MyWallet1', {
      storage: { token: 'demo-token-2' },
    })
    expect(head(empty)).toContain('￥20.00当前积分')
    expect(empty.text()).toContain('抱歉，您还没有进行消费哦')

    const signedOut = await openScreen('subpackage/MyWallet/MyWallet', { storage: { token: '' } })
    expect(head(signedOut)).toMatch(/^\s*￥\s*当前余额/)
    expect(signedOut.text()).toContain('抱歉，您还没有进行消费哦')
    expect(fakePlatform().toasts).toEqual([])
  })

  it('pages to the last page only, and shows the first page again when shown again', async () => {
    const screen = await openScreen('subpackage/MyWallet/MyWallet', signedIn)
    for (let i = 0; i < 5; i++) await screen.reachBottom()
    // 35 movements: four pages, then the bottom asks nothing.
    expect(requestLog.find('/api/wallet/list').map((r) => r.fields.page)).toEqual([
      '1',
      '2',
      '3',
      '4',
    ])
    expect(rows(screen)).toHaveLength(35)

    await tapButton(screen, '兑换')
    await screen.back()
    expect(requestLog.last('/api/wallet/list')?.fields.page).toBe('1')
    expect(rows(screen)).toHaveLength(10)
  })

  it('shows an exchange made through the keypad when the screen comes back', async () => {
    fakeTimeouts()
    const screen = await openScreen('subpackage/MyWallet/MyWallet', signedIn)
    await tapButton(screen, '兑换')
    await screen.type('兑换数量', '3')
    await screen.tap('确定')
    expect(screen.text()).toContain('兑换数量:3')
    await typeDigits(screen, '123456')
    expect(requestLog.last('/api/byWallet/duihuan')?.fields).toEqual({
      money: '3',
      withdrawpwd: '123456',
      wximg: '',
      zfbimg: '',
    })
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '兑换成功', icon: 'success' })
    expect(screen.text()).not.toContain('兑换数量:3')

    vi.advanceTimersByTime(1000)
    await screen.flush()
    expect(screen.route()).toBe('subpackage/MyWallet/MyWallet')
    expect(head(screen)).toContain('￥1258.50当前余额')
    expect(rows(screen)[0].textContent).toContain('兑换可用票')
    expect(amounts(screen)[0]).toEqual({ text: '-30.00', in: false })
  })
})
