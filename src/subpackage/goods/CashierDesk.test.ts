import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { DEMO_BUYER, users } from '@mocks/tables/core'
import { orders } from '@mocks/tables/orders'
import { fakeTimeouts, holdRequests, openScreen, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'
import { getCurrentPages, navigateTo } from '@/shell/navigator'
import { addressOf, useTestScreens } from '@/shell/navigator/testing'

const CASHIER = 'subpackage/goods/CashierDesk'
const LIST = 'pages/MyOrderList/MyOrderList'
const UNPAID = { orderno: 'VT202406200002', price: '110.10', type: '0' }

/** Opens the cashier on top of a stand-in order list, as "付款" does. */
async function openCashier(
  query: Record<string, string> = UNPAID,
  token: string = DEMO_BUYER.token,
): Promise<Screen> {
  useTestScreens({ [LIST]: defineComponent(() => () => h('p', 'order list')) })
  const screen = await openScreen(LIST, { storage: token ? { token } : {} })
  await navigateTo(addressOf(CASHIER, query))
  await screen.flush()
  return screen
}

function popupOpen(screen: Screen): boolean {
  const popup = screen.el.querySelector<HTMLElement>('.pay-password')
  return popup !== null && popup.style.display !== 'none'
}

function cells(screen: Screen): string {
  return Array.from(screen.el.querySelectorAll('.pay-password__cell'))
    .map((c) => c.textContent || '_')
    .join('')
}

async function press(screen: Screen, keys: string): Promise<void> {
  const buttons = Array.from(screen.el.querySelectorAll<HTMLElement>('.pay-password__key'))
  for (const key of keys) {
    const button =
      key === '<'
        ? screen.el.querySelector<HTMLElement>('.pay-password__key--fn')
        : buttons.find((b) => b.textContent?.trim() === key)
    if (!button) throw new Error(`no key "${key}"`)
    button.click()
    await screen.flush()
  }
}

async function payWith(screen: Screen, digits: string): Promise<void> {
  await screen.tap('余额￥110.10')
  await press(screen, digits)
}

const paid = () => requestLog.find('/api/balance/orderPay')

describe('cashier desk', () => {
  it('shows the amount, the countdown ticking down to 0:0:0, and the balance method', async () => {
    fakeTimeouts()
    const screen = await openCashier()
    expect(screen.text()).toContain('￥110.10')
    expect(screen.text()).toContain('支付剩余时间0:0:0')
    vi.advanceTimersByTime(1000)
    await screen.flush()
    expect(screen.text()).toContain('0:29:59')
    vi.advanceTimersByTime(54_000)
    await screen.flush()
    expect(screen.text()).toContain('0:29:5余额')
    vi.advanceTimersByTime(2_000_000)
    await screen.flush()
    expect(screen.text()).toContain('支付剩余时间0:0:0')

    // Display only: the order can still be paid.
    expect(screen.text()).toContain('余额支付')
    await screen.tap('余额支付')
    expect(screen.text()).toContain('余额支付110.10')
    await screen.tap('余额支付110.10')
    expect(popupOpen(screen)).toBe(true)
    expect(screen.text()).toContain('支付: 110.10元')
  })

  it.each(['348', '350'])(
    'lists no method for goods %s and still pays from the balance',
    async (id) => {
      const screen = await openCashier({ ...UNPAID, goodsId: id })
      expect(screen.el.querySelectorAll('.cashier-desk__method')).toHaveLength(0)
      await payWith(screen, '123456')
      expect(paid()[0]?.fields).toMatchObject({ paytype: '0', dealtype: '2' })
    },
  )

  it.each([
    ['0', '0'],
    ['1', '1'],
    ['7', ''],
    [undefined, ''],
  ])('sends the order kind of type %s as tid "%s"', async (type, tid) => {
    const query: Record<string, string> = { orderno: UNPAID.orderno, price: UNPAID.price }
    if (type !== undefined) query.type = type
    const screen = await openCashier({ ...query, tid: '9' })
    await payWith(screen, '123456')
    expect(paid()[0]?.fields).toEqual({
      tid,
      paytype: '0',
      orderno: UNPAID.orderno,
      paypwd: '123456',
      dealtype: '2',
    })
  })

  it('sends a user without a trade password to set one, then offers the keypad on return', async () => {
    fakeTimeouts()
    const screen = await openCashier(UNPAID, 'demo-token-2')
    await screen.tap('余额￥110.10')
    expect(popupOpen(screen)).toBe(false)
    expect(fakePlatform().toasts.at(-1)).toMatchObject({
      title: '请前往设置交易密码',
      duration: 1000,
    })
    await screen.tap('余额￥110.10')
    vi.advanceTimersByTime(999)
    await screen.flush()
    expect(screen.route()).toBe(CASHIER)
    vi.advanceTimersByTime(1)
    await screen.flush()
    expect(getCurrentPages().slice(1)).toEqual([
      { route: CASHIER, query: UNPAID },
      { route: 'pages/payPwd/payPwd', query: { AffirmStatus: '1' } },
    ])

    users.update((u) => u.id === 2, { paypwd: '246810' })
    await screen.back()
    expect(screen.route()).toBe(CASHIER)
    await screen.tap('余额￥110.10')
    expect(popupOpen(screen)).toBe(true)
  })

  it('does not open the trade password screen once the cashier is no longer on top', async () => {
    fakeTimeouts()
    const screen = await openCashier(UNPAID, 'demo-token-2')
    await screen.tap('余额￥110.10')
    await navigateTo('/pages/OrderDetails/OrderDetails?id=1')
    vi.advanceTimersByTime(1000)
    await screen.flush()
    expect(screen.route()).toBe('pages/OrderDetails/OrderDetails')
  })

  it('opens the keypad when the user lookup was refused; the backend judges', async () => {
    const screen = await openCashier(UNPAID, '')
    await payWith(screen, '123456')
    expect(paid()).toHaveLength(1)
    expect(fakePlatform().toasts.at(-1)?.title).toBe('请先登录')
  })

  it('collects six digits: "●" per digit, delete drops the last, and kept across close', async () => {
    const screen = await openCashier()
    await screen.tap('余额￥110.10')
    await press(screen, '120')
    expect(cells(screen)).toBe('●●●___')
    expect(screen.el.querySelector('.pay-password__cells')?.textContent).not.toMatch(/\d/)

    await screen.back()
    expect(popupOpen(screen)).toBe(false)
    expect(screen.route()).toBe(CASHIER)
    await screen.tap('余额￥110.10')
    expect(cells(screen)).toBe('●●●___')

    await press(screen, '<')
    expect(cells(screen)).toBe('●●____')
    await press(screen, '<<<')
    expect(cells(screen)).toBe('______')
    await press(screen, '012<3456')
    expect(paid().map((r) => r.fields.paypwd)).toEqual(['013456'])
    expect(popupOpen(screen)).toBe(false)
    expect(cells(screen)).toBe('______')
  })

  it('pays, moves the balance and replaces itself with the pay result a second later', async () => {
    fakeTimeouts()
    const screen = await openCashier()
    await payWith(screen, '123456')
    expect(fakePlatform().toasts.at(-1)?.title).toBe('支付成功')
    expect(users.find((u) => u.id === DEMO_BUYER.id)?.balance).toBe('1178.40')
    expect(orders.find((o) => o.orderno === UNPAID.orderno)?.state).toBe('1')

    // Taps after the success are ignored until the screen moves on.
    await payWith(screen, '123456')
    expect(paid()).toHaveLength(1)

    vi.advanceTimersByTime(1000)
    await screen.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual([LIST, 'subpackage/goods/PayResult'])
    expect(getCurrentPages().at(-1)?.query).toEqual({ price: '110.10', PayWay: '0' })
  })

  it('sends one payment while its reply is awaited', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let sent = 0
    server.use(
      http.post('*/api/balance/orderPay', async () => {
        sent += 1
        await held
        return HttpResponse.json({ error: '0', msg: '支付成功' })
      }),
    )
    const screen = await openCashier()
    await payWith(screen, '123456')
    await payWith(screen, '123456')
    release()
    await screen.flush()
    expect(sent).toBe(1)
  })

  it('shows a loading state and takes no digits while the payment is asked', async () => {
    const payment = holdRequests('/api/balance/orderPay')
    const screen = await openCashier()
    await payWith(screen, '123456')
    expect(popupOpen(screen)).toBe(true)
    expect(screen.el.querySelector('[aria-label="加载中"]')).not.toBeNull()
    await press(screen, '654321')
    await press(screen, '<')

    payment.release()
    await screen.flush()
    expect(popupOpen(screen)).toBe(false)
    expect(fakePlatform().toasts.at(-1)?.title).toBe('支付成功')
    expect(paid().map((r) => r.fields.paypwd)).toEqual(['123456'])
  })

  it('ends the loading state after the time-out, says so, and can pay again', async () => {
    fakeTimeouts()
    // Never answered: the request ends when the app gives up on it.
    server.use(
      http.post(
        '*/api/balance/orderPay',
        async ({ request }) => {
          await new Promise((end) => request.signal.addEventListener('abort', end))
          return HttpResponse.error()
        },
        { once: true },
      ),
    )
    const screen = await openCashier()
    await payWith(screen, '123456')
    expect(popupOpen(screen)).toBe(true)
    await vi.advanceTimersByTimeAsync(59_999)
    expect(popupOpen(screen)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await screen.flush()
    expect(popupOpen(screen)).toBe(false)
    expect(fakePlatform().toasts.at(-1)?.title).toBe('网络错误')
    expect(screen.route()).toBe(CASHIER)

    await payWith(screen, '123456')
    expect(fakePlatform().toasts.at(-1)?.title).toBe('支付成功')
    expect(paid()).toHaveLength(1)
  })

  it('does not replace a cashier that is no longer on top with the pay result', async () => {
    fakeTimeouts()
    const screen = await openCashier()
    await payWith(screen, '123456')
    await navigateTo('/pages/OrderDetails/OrderDetails?id=2')
    vi.advanceTimersByTime(1000)
    await screen.flush()
    expect(screen.stack()).toEqual([LIST, CASHIER, 'pages/OrderDetails/OrderDetails'])
  })

  it.each([
    [
      'refused',
      () => HttpResponse.json({ error: '1', msg: '交易密码错误' }),
      '交易密码错误',
      false,
    ],
    [
      'a gateway page',
      () => new HttpResponse('<html>502</html>', { status: 502 }),
      '网络错误',
      true,
    ],
    ['an empty body', () => new HttpResponse(''), '网络错误', true],
    [
      'a success word on status 500',
      () => HttpResponse.json({ error: '0', msg: '支付成功' }, { status: 500 }),
      '网络错误',
      true,
    ],
  ])(
    'shows no pay result when the payment is %s, and can pay again',
    async (_, reply, toast, unknown) => {
      fakeTimeouts()
      server.use(http.post('*/api/balance/orderPay', reply, { once: true }))
      const screen = await openCashier()
      const reads = () => requestLog.find('/api/getByToken').length
      const readBefore = reads()
      await payWith(screen, '654321')
      expect(fakePlatform().toasts.map((t) => t.title)).toEqual([toast])
      vi.advanceTimersByTime(2000)
      await screen.flush()
      expect(screen.route()).toBe(CASHIER)

      // Whether an unknown payment went through shows in the record, read before paying again.
      expect(reads() - readBefore).toBe(unknown ? 1 : 0)
      await payWith(screen, '123456')
      expect(fakePlatform().toasts.at(-1)?.title).toBe('支付成功')
    },
  )

  it('refuses wrong digits at the backend without moving the balance', async () => {
    const screen = await openCashier()
    await payWith(screen, '111111')
    expect(fakePlatform().toasts.at(-1)?.title).toBe('交易密码错误')
    expect(users.find((u) => u.id === DEMO_BUYER.id)?.balance).toBe('1288.50')
  })
})
