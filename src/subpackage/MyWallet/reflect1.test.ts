import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { DEMO_BUYER, dictionaries, users } from '@mocks/tables/core'
import { fakeTimeouts, openScreen, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'

const signedIn = { storage: { token: DEMO_BUYER.token } }
const TRANSFER = 'subpackage/MyWallet/reflect1'
const POINTS = 'subpackage/MyWallet/MyWallet1'

const buyer = () => users.find((u) => u.id === DEMO_BUYER.id)!
const inputs = (screen: Screen) =>
  Array.from(screen.el.querySelectorAll<HTMLInputElement>('.form-row__field'))
const lastToast = () => fakePlatform().toasts.at(-1)

async function typeDigits(screen: Screen, digits: string): Promise<void> {
  for (const d of digits) await screen.tap(d)
}

describe('points transfer', () => {
  it.each([
    ['not configured', () => dictionaries.remove((d) => d.kkey === 'yongHuTiXianShouXuFei'), '6'],
    [
      'empty',
      () => dictionaries.update((d) => d.kkey === 'yongHuTiXianShouXuFei', { val: '' }),
      '6',
    ],
    [
      '"0"',
      () => dictionaries.update((d) => d.kkey === 'yongHuTiXianShouXuFei', { val: '0' }),
      '0',
    ],
    [
      '"3.5"',
      () => dictionaries.update((d) => d.kkey === 'yongHuTiXianShouXuFei', { val: '3.5' }),
      '3.5',
    ],
  ])('with the fee %s shows %s percent', async (_, configure, percent) => {
    configure()
    const screen = await openScreen(TRANSFER, signedIn)
    expect(inputs(screen)[1].value).toBe(`${percent}%`)
    expect(inputs(screen)[1].readOnly).toBe(true)
    expect(screen.text()).toContain(`划转按照积分划转余额收取${percent}%手续费`)
    expect(requestLog.last('/api/pub/dictionaries/kkey')?.fields).toEqual({
      kkey: 'yongHuTiXianShouXuFei',
    })
    expect(requestLog.last('/api/byUserBank/findByAll')?.fields).toEqual({ page: '1', size: '20' })
  })

  it('asks for an amount before the keypad opens', async () => {
    const screen = await openScreen(TRANSFER, signedIn)
    await screen.tap('确定')
    expect(lastToast()).toMatchObject({ title: '请输入划转金额', icon: 'none' })
    expect(screen.text()).not.toContain('积分划转余额:元')
    expect(requestLog.find('/api/byWalletWithdraw/add1')).toEqual([])
  })

  it('shows a refusal and keeps the amount; a mistyped digit is taken back with "X"', async () => {
    const screen = await openScreen(TRANSFER, signedIn)
    await screen.type('划转金额', '500')
    await screen.tap('确定')
    expect(screen.text()).toContain('积分划转余额:500元')
    await typeDigits(screen, '129')
    expect(screen.text()).toContain('●●●')
    await screen.tap('X')
    await typeDigits(screen, '3456')
    expect(requestLog.last('/api/byWalletWithdraw/add1')?.fields).toEqual({
      money: '500',
      bankid: '',
      withdrawpwd: '123456',
    })
    expect(lastToast()).toMatchObject({ title: '积分不足', icon: 'none' })
    expect(inputs(screen)[0].value).toBe('500')
    expect(buyer()).toMatchObject({ integral: '356.20', balance: '1288.50' })
  })

  it('transfers through the keypad and shows the transfer on the points screen', async () => {
    fakeTimeouts()
    const screen = await openScreen(POINTS, signedIn)
    Array.from(screen.el.querySelectorAll<HTMLElement>('.asset-panel__button'))[0].click()
    await screen.flush()
    await screen.type('划转金额', '100')
    await screen.tap('确定')
    await typeDigits(screen, '123456')
    expect(lastToast()).toMatchObject({ title: '划转成功', icon: 'success' })
    vi.advanceTimersByTime(1000)
    await screen.flush()
    expect(screen.route()).toBe(POINTS)
    expect(screen.el.querySelector('.asset-panel__figure')?.textContent).toBe('￥256.20')
    expect(screen.el.querySelector('.asset-panel__row')?.textContent).toContain('积分划转余额')
    expect(screen.el.querySelector('.asset-panel__money')?.textContent).toBe('-100.00')
    // The fee comes off what arrives, once.
    expect(buyer()).toMatchObject({ integral: '256.20', balance: '1382.50' })
  })

  it.each([
    [
      'a success word on status 500',
      () => HttpResponse.json({ error: '0', msg: '划转成功' }, { status: 500 }),
    ],
    ['no answer', () => HttpResponse.error()],
  ])(
    'after %s says no success, stays, and reads the record before sending again',
    async (_, reply) => {
      fakeTimeouts()
      server.use(http.post('*/api/byWalletWithdraw/add1', reply, { once: true }))
      const screen = await openScreen(TRANSFER, signedIn)
      await screen.type('划转金额', '100')
      await screen.tap('确定')
      const reads = requestLog.find('/api/getByToken').length
      await typeDigits(screen, '123456')
      expect(fakePlatform().toasts.map((t) => t.title)).not.toContain('划转成功')
      vi.advanceTimersByTime(1000)
      await screen.flush()
      expect(screen.route()).toBe(TRANSFER)
      expect(requestLog.find('/api/getByToken').length).toBe(reads + 1)

      await screen.tap('确定')
      await typeDigits(screen, '123456')
      expect(lastToast()).toMatchObject({ title: '划转成功', icon: 'success' })
    },
  )
})
