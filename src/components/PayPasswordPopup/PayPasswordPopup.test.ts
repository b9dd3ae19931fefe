import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, shallowRef } from 'vue'
import { DEMO_BUYER } from '@mocks/tables/core'
import { fakeTimeouts, openScreen, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'
import { getCurrentPages } from '@/shell/navigator'
import { useTestScreens } from '@/shell/navigator/testing'
import { lacksTradePassword, useTradePasswordGate } from '@/components/TradePasswordGate'
import type { UserRecord } from '@/types/records'
import PayPasswordPopup from './PayPasswordPopup.vue'

const WALLET = 'subpackage/MyWallet/yunmiSet'

/** A wallet-like screen: its own header, delete caption, field name and the wallet's gate. */
function walletScreen(user: UserRecord | null, sent: Array<Record<string, string>>) {
  return defineComponent(() => {
    const popup = ref<InstanceType<typeof PayPasswordPopup> | null>(null)
    const record = shallowRef(user)
    const gate = useTradePasswordGate({
      user: record,
      toast: '请设前往置支付密码',
      missingCountsAsNone: true,
      open: () => popup.value?.open(),
    })
    return () =>
      h('div', [
        h('button', { type: 'button', onClick: gate.run }, '确认兑换'),
        h(PayPasswordPopup, {
          ref: popup,
          header: '兑换数量:5',
          deleteCaption: 'X',
          field: 'withdrawpwd',
          onSubmit: (fields: Record<string, string>) => sent.push(fields),
        }),
      ])
  })
}

async function openWallet(user: UserRecord | null): Promise<{ screen: Screen; sent: object[] }> {
  const sent: Array<Record<string, string>> = []
  useTestScreens({ [WALLET]: walletScreen(user, sent) })
  const screen = await openScreen(WALLET, { storage: { token: DEMO_BUYER.token } })
  return { screen, sent }
}

describe('trade password gate and keypad popup', () => {
  it.each([
    [{ paypwd: '' }, false, true],
    [{ paypwd: '' }, true, true],
    [{ paypwd: '******' }, true, false],
    [{}, false, false],
    [{}, true, true],
    [null, false, false],
    [null, true, true],
  ])('record %o with missingCountsAsNone=%s lacks a password: %s', (user, missing, lacks) => {
    expect(lacksTradePassword(user, missing)).toBe(lacks)
  })

  it('takes the screen’s header, delete caption and field name', async () => {
    const { screen, sent } = await openWallet({ paypwd: '******' })
    await screen.tap('确认兑换')
    expect(screen.text()).toContain('兑换数量:5')
    for (const key of ['9', '8', '7', 'X', '0', '0', '0', '1']) await screen.tap(key)
    expect(sent).toEqual([{ withdrawpwd: '980001' }])
    expect(screen.text()).not.toContain('980001')
  })

  it('names the delete key and keeps the typed digits out of names, titles and live regions', async () => {
    const { screen } = await openWallet({ paypwd: '******' })
    await screen.tap('确认兑换')
    for (const key of ['9', '8', '7']) await screen.tap(key)
    const panel = document.querySelector<HTMLElement>('.pay-password__panel')!
    const keyNamed = (name: string) =>
      Array.from(panel.querySelectorAll('button')).filter(
        (b) => b.getAttribute('aria-label') === name,
      )
    expect(keyNamed('删除')).toHaveLength(1)
    const cells = panel.querySelector<HTMLElement>('.pay-password__cells')!
    const spoken = [
      ...Array.from(panel.querySelectorAll('[aria-label], [title]')).map(
        (el) => `${el.getAttribute('aria-label') ?? ''}${el.getAttribute('title') ?? ''}`,
      ),
      cells.textContent ?? '',
    ]
    expect(spoken.join('|')).not.toMatch(/[987]/)
    expect(cells.textContent).toBe('●●●')
  })

  it('takes no tap on its keys or its overlay until it has finished sliding up', async () => {
    // The kit reports the popup open from a timer once its slide has ended: held here.
    fakeTimeouts()
    const { screen, sent } = await openWallet({ paypwd: '******' })
    const keys = () => document.querySelector('.pay-password__keys')!
    const overlay = () => document.querySelector<HTMLElement>('.van-overlay')!
    const arriving = () => keys().classList.contains('pay-password__keys--arriving')
    await screen.tap('确认兑换')
    // The second tap of a double tap: on a key (which lets it through to the panel) or the overlay.
    expect(arriving()).toBe(true)
    overlay().click()
    await screen.flush()
    expect(screen.text()).toContain('兑换数量:5')

    vi.runOnlyPendingTimers()
    await screen.flush()
    expect(arriving()).toBe(false)
    for (const key of ['1', '2', '3', '4', '5', '6']) await screen.tap(key)
    expect(sent).toEqual([{ withdrawpwd: '123456' }])

    // Opened again, it is arriving again; once up, a tap on the overlay closes it.
    await screen.tap('确认兑换')
    expect(arriving()).toBe(true)
    vi.runOnlyPendingTimers()
    await screen.flush()
    overlay().click()
    await screen.flush()
    expect(screen.text()).not.toContain('兑换数量:5')
  })

  it('counts a missing record as no password on the wallet screens', async () => {
    fakeTimeouts()
    const { screen } = await openWallet(null)
    await screen.tap('确认兑换')
    expect(screen.text()).not.toContain('兑换数量:5')
    expect(fakePlatform().toasts.at(-1)).toMatchObject({
      title: '请设前往置支付密码',
      icon: 'none',
    })
    vi.advanceTimersByTime(1000)
    await screen.flush()
    expect(getCurrentPages().at(-1)).toEqual({
      route: 'pages/payPwd/payPwd',
      query: { AffirmStatus: '1' },
    })
  })
})
