import { describe, expect, it, vi } from 'vitest'
import { requestLog } from '@mocks/log'
import { DEMO_BUYER, users } from '@mocks/tables/core'
import { hangSellOrders } from '@mocks/tables/market'
import { fakeTimeouts, holdRequests, openAbove, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'

const ENTRY = 'subpackage/MyWallet/yunmiSet'
const WALLET = 'subpackage/MyWallet/tixianList'
const PAY_PWD = 'pages/payPwd/payPwd'

function openEntry(token: string = DEMO_BUYER.token): Promise<Screen> {
  return openAbove({ [WALLET]: 'wallet' }, ENTRY, { storage: { token } })
}

const popupOpen = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.pay-password')).some(
    (p) => p.style.display !== 'none',
  )
const chosen = (screen: Screen) =>
  screen.el.querySelector('.yunmi-set__side--on')?.textContent?.trim()
const posts = () => requestLog.find('/api/byHangSell/add').map((r) => r.fields)

async function typeKeys(screen: Screen, keys: string): Promise<void> {
  for (const key of keys) {
    Array.from(document.querySelectorAll<HTMLElement>('.pay-password__key'))
      .find((b) => (b.getAttribute('aria-label') ?? b.textContent!.trim()) === key)!
      .click()
    await screen.flush()
  }
}

async function fill(screen: Screen, money: string, unitprice: string): Promise<void> {
  await screen.type('请输入交易数量', money)
  await screen.type('请输入交易单价', unitprice)
}

describe('yunmi order entry', () => {
  it('shows 0 for both prices until their replies arrive, the reference price asked first', async () => {
    const held = holdRequests('/api/pub/dictionaries/kkey')
    const screen = await openEntry()
    expect(screen.text().replace(/\s+/g, '')).toContain('0最新成交价0今日参考价')
    held.release()
    await screen.flush()
    expect(screen.text().replace(/\s+/g, '')).toContain('2.41最新成交价2.35今日参考价')
    expect(requestLog.find('/api/pub/dictionaries/kkey').map((r) => r.fields.kkey)).toEqual([
      'yunMiCanKao',
      'yunMiZuiXin',
    ])
  })

  it('returns to "购买" when shown again, after the way to the trade password screen', async () => {
    const screen = await openEntry('demo-token-2')
    fakeTimeouts()
    await fill(screen, '100', '2.50')
    await screen.tap('出售')
    expect(chosen(screen)).toBe('出售')
    await screen.tap('确认出售')
    expect(fakePlatform().toasts.at(-1)).toMatchObject({
      title: '请设前往置支付密码',
      icon: 'none',
    })
    expect(popupOpen()).toBe(false)
    vi.advanceTimersByTime(1000)
    await screen.flush()
    expect(screen.route()).toBe(PAY_PWD)

    // set there, and back
    users.update((u) => u.id === 2, { paypwd: '135790' })
    await screen.back()
    expect(chosen(screen)).toBe('购买')
    expect(screen.text()).toContain('确认购买')
    expect((screen.el.querySelector('input') as HTMLInputElement).value).toBe('100')
    await screen.tap('确认购买')
    await typeKeys(screen, '135790')
    await screen.tap('出售')
    await screen.tap('确认出售')
    await typeKeys(screen, '135790')
    // both refused (56.00 on the balance, no yunmi), so the form may post again
    expect(posts().map((f) => f.tid)).toEqual(['0', '1'])
  })

  it('sends an empty quantity as typed and keeps the form after the refusal', async () => {
    const screen = await openEntry()
    await fill(screen, '', '2.50')
    await screen.tap('确认购买')
    await typeKeys(screen, '12')
    await typeKeys(screen, '3456')
    expect(posts()).toEqual([{ money: '', paypwd: '123456', tid: '0', unitprice: '2.50' }])
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '请输入交易数量', icon: 'none' })
    expect(screen.route()).toBe(ENTRY)
    const inputs = Array.from(screen.el.querySelectorAll('input')).map((i) => i.value)
    expect(inputs).toEqual(['', '2.50'])
    await screen.tap('确认购买')
    const cells = Array.from(document.querySelectorAll('.pay-password__cell'))
    expect(cells.map((c) => c.textContent)).toEqual(['', '', '', '', '', ''])
  })

  it('posts once however often it is tapped, sets the yunmi aside and goes back 1000 ms later', async () => {
    const screen = await openEntry()
    fakeTimeouts()
    await fill(screen, '10', '2.50')
    await screen.tap('出售')
    await screen.tap('确认出售')
    const held = holdRequests('/api/byHangSell/add')
    await typeKeys(screen, '123456')
    await screen.tap('确认出售')
    expect(popupOpen()).toBe(false)
    held.release()
    await screen.flush()
    expect(posts()).toEqual([{ money: '10', paypwd: '123456', tid: '1', unitprice: '2.50' }])
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '发布成功', icon: 'success' })
    expect(users.find((u) => u.id === DEMO_BUYER.id)?.yunmi).toBe('54.30')
    expect(hangSellOrders.all().at(-1)).toMatchObject({ tid: '1', money: '10.00', state: '0' })

    await screen.tap('确认出售')
    expect(popupOpen()).toBe(false)
    expect(screen.route()).toBe(ENTRY)
    vi.advanceTimersByTime(1000)
    await screen.flush()
    expect(screen.stack()).toEqual([WALLET])
  })

  it('lets the delayed back die with the screen', async () => {
    const screen = await openAbove({ 'pages/my/my': 'centre', [WALLET]: 'wallet' }, ENTRY, {
      storage: { token: DEMO_BUYER.token },
    })
    fakeTimeouts()
    await fill(screen, '1', '2.00')
    await screen.tap('确认购买')
    await typeKeys(screen, '123456')
    await screen.back()
    vi.advanceTimersByTime(1000)
    await screen.flush()
    expect(screen.stack()).toEqual(['pages/my/my', WALLET])
  })
})
