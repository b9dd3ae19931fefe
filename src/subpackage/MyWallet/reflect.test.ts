import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { endpoint, ok } from '@mocks/endpoint'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { DEMO_BUYER, dictionaries, users } from '@mocks/tables/core'
import { fakeTimeouts, holdRequests, openAbove, openScreen, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'
import { getCurrentPages } from '@/shell/navigator'

const signedIn = { storage: { token: DEMO_BUYER.token } }
const ASSET = 'subpackage/MyWallet/MyWallet2'
const LOCKUP = 'subpackage/MyWallet/reflect2'

const buyer = () => users.find((u) => u.id === DEMO_BUYER.id)!
const note = (screen: Screen) =>
  screen.el.querySelector('.wallet-form__note')?.textContent?.trim() ?? ''
const field = (screen: Screen) => screen.el.querySelector<HTMLInputElement>('.form-row__field')
const lastToast = () => fakePlatform().toasts.at(-1)

async function typeDigits(screen: Screen, digits: string): Promise<void> {
  for (const d of digits) await screen.tap(d)
}

describe('exchanges between assets', () => {
  it.each([
    ['subpackage/MyWallet/reflect', '兑换可用票数量:', 'keyongpiaojia', '票价:10'],
    ['subpackage/MyWallet/reflect2', '兑换锁仓票数量:', 'suocangpiaojia', '票价:8'],
    ['subpackage/MyWallet/reflect3', '兑换云米数量:', 'yunmiduihuanjia', '比例:1 ：5'],
  ] as const)('%s shows %s and the rate of %s', async (route, label, kkey, rate) => {
    const screen = await openScreen(route, signedIn)
    expect(screen.text()).toContain(label)
    expect(note(screen)).toBe(rate)
    expect(requestLog.find('/api/pub/dictionaries/kkey').map((r) => r.fields)).toEqual([{ kkey }])
    expect(requestLog.last('/api/byUserBank/findByAll')?.fields).toEqual({ page: '1', size: '20' })
  })

  it.each([
    ['8.50', '票价:8.5'],
    ['', '票价:'],
    ['待定', '票价:'],
  ])('reads the configured value %o as %o, never "NaN"', async (val, shown) => {
    dictionaries.update((d) => d.kkey === 'suocangpiaojia', { val })
    const screen = await openScreen(LOCKUP, signedIn)
    expect(note(screen)).toBe(shown)
    expect(screen.text()).not.toContain('NaN')
  })

  it.each([
    [LOCKUP, '票价:'],
    ['subpackage/MyWallet/reflect3', '比例:1 ：'],
  ] as const)(
    '%s shows %o alone while the rate is under way and when it gets no answer',
    async (route, label) => {
      const rate = holdRequests('/api/pub/dictionaries/kkey', { once: true })
      const screen = await openScreen(route, signedIn)
      expect(note(screen)).toBe(label)
      rate.release()
      await screen.flush()
      expect(note(screen)).not.toBe(label)

      server.use(http.post('*/api/pub/dictionaries/kkey', () => HttpResponse.error()))
      const again = await openScreen(route, signedIn)
      await vi.waitFor(() => expect(requestLog.find('/api/byUserBank/findByAll')).toHaveLength(2))
      expect(note(again)).toBe(label)
    },
  )

  it('shows a refusal, keeps the quantity and moves nothing; "确定" opens the keypad afresh', async () => {
    const before = { ...buyer() }
    const screen = await openScreen(LOCKUP, signedIn)
    await screen.type('兑换数量', '2')
    await screen.tap('确定')
    await typeDigits(screen, '654321')
    expect(lastToast()).toMatchObject({ title: '交易密码错误', icon: 'none' })
    expect(field(screen)?.value).toBe('2')
    expect(buyer()).toMatchObject({ touzi: before.touzi, suocangpiao: before.suocangpiao })

    // Too many for the holding: the server's word again.
    await screen.type('兑换数量', '1000')
    await screen.tap('确定')
    expect(screen.text()).toContain('兑换数量:1000')
    await typeDigits(screen, '123456')
    expect(lastToast()).toMatchObject({ title: '贡献值不足', icon: 'none' })
    expect(screen.route()).toBe(LOCKUP)
  })

  it('sends an empty quantity to the server, which answers', async () => {
    const screen = await openScreen(LOCKUP, signedIn)
    await screen.tap('确定')
    await typeDigits(screen, '123456')
    expect(requestLog.last('/api/byWallet/duihuantwo')?.fields).toMatchObject({ money: '' })
    expect(lastToast()).toMatchObject({ title: '请输入兑换数量', icon: 'none' })
  })

  it('sends a user without a trade password to set one, and sends nothing', async () => {
    fakeTimeouts()
    const screen = await openScreen(LOCKUP, { storage: { token: 'demo-token-2' } })
    await screen.type('兑换数量', '1')
    await screen.tap('确定')
    expect(lastToast()).toMatchObject({ title: '请设前往置支付密码', icon: 'none' })
    expect(screen.text()).not.toContain('兑换数量:1')
    vi.advanceTimersByTime(1000)
    await screen.flush()
    expect(getCurrentPages().at(-1)).toEqual({
      route: 'pages/payPwd/payPwd',
      query: { AffirmStatus: '1' },
    })
    expect(requestLog.find('/api/byWallet/duihuantwo')).toEqual([])
  })

  it('ignores "确定" while the exchange is under way and after it succeeded', async () => {
    fakeTimeouts()
    const hold = holdRequests('/api/byWallet/duihuantwo')
    const screen = await openAbove({ [ASSET]: 'asset' }, LOCKUP, signedIn)
    await screen.type('兑换数量', '1')
    await screen.tap('确定')
    await typeDigits(screen, '123456')
    await screen.tap('确定')
    expect(screen.text()).not.toContain('兑换数量:1')
    hold.release()
    await screen.flush()
    expect(lastToast()).toMatchObject({ title: '兑换成功', icon: 'success' })
    await screen.tap('确定')
    expect(screen.text()).not.toContain('兑换数量:1')
    expect(requestLog.find('/api/byWallet/duihuantwo')).toHaveLength(1)
    expect(buyer()).toMatchObject({ touzi: '812.00', suocangpiao: 6 })
  })

  it('goes back 1000 ms after a success only while the screen is still there', async () => {
    fakeTimeouts()
    server.use(endpoint('/api/byWallet/duihuanthree', () => ok(undefined, { msg: '已兑换' })))
    const screen = await openAbove(
      { 'pages/my/my': 'centre', [ASSET]: 'asset' },
      'subpackage/MyWallet/reflect3',
      signedIn,
    )
    await screen.tap('确定')
    await typeDigits(screen, '123456')
    // The user leaves at once; the delayed back must not take the asset screen away too.
    await screen.back()
    vi.advanceTimersByTime(1000)
    await screen.flush()
    expect(screen.stack()).toEqual(['pages/my/my', ASSET])
  })
})
