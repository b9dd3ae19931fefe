import { describe, expect, it, vi } from 'vitest'
import { endpoint, ok, refuse } from '@mocks/endpoint'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { DEMO_BUYER, users } from '@mocks/tables/core'
import { hangSellOrders } from '@mocks/tables/market'
import {
  fakeTimeouts,
  holdRequests,
  openAbove,
  openScreen,
  stubScreens,
  type Screen,
} from '@test/harness'
import { fakePlatform } from '@test/platform'
import { getCurrentPages } from '@/shell/navigator'

const WALLET = 'subpackage/MyWallet/tixianList'
const PAY_PWD = 'pages/payPwd/payPwd'

function openWallet(token: string = DEMO_BUYER.token): Promise<Screen> {
  return openScreen(WALLET, { storage: { token } })
}

const rows = (screen: Screen) => Array.from(screen.el.querySelectorAll<HTMLElement>('.market__row'))
const rowText = (row: HTMLElement) => row.textContent!.replace(/\s+/g, '')
const marked = (screen: Screen) =>
  Array.from(screen.el.querySelectorAll('.market__tab--on')).map((t) => t.textContent!.trim())
const buttonsIn = (screen: Screen) =>
  Array.from(screen.el.querySelectorAll('.market__take')).map((b) => b.textContent!.trim())
const popupOpen = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.pay-password')).some(
    (p) => p.style.display !== 'none',
  )
const listAsks = () =>
  requestLog
    .all()
    .filter((r) => r.path === '/api/byHangSell/record' || r.path === '/api/byHangSell/findByAll')
    .map((r): Record<string, string> => ({ path: r.path, ...r.fields }))

async function tapTab(screen: Screen, label: string): Promise<void> {
  Array.from(screen.el.querySelectorAll<HTMLElement>('.market__tab'))
    .find((t) => t.textContent?.trim() === label)!
    .click()
  await screen.flush()
}

async function tapRowButton(screen: Screen, index = 0): Promise<void> {
  rows(screen)[index].querySelector<HTMLElement>('.market__take')!.click()
  await screen.flush()
}

async function typeKeys(screen: Screen, keys: string): Promise<void> {
  const pad = document.querySelector<HTMLElement>('.pay-password__keys')!
  for (const key of keys) {
    Array.from(pad.querySelectorAll<HTMLElement>('button'))
      .find((b) => b.textContent!.trim() === key)!
      .click()
    await screen.flush()
  }
}

describe('wallet home', () => {
  it('shows the assets, the holding and the figures, and opens on the deals', async () => {
    const screen = await openWallet()
    const text = screen.text().replace(/\s+/g, '')
    for (const shown of [
      '820.00贡献值',
      '150.00权益',
      '1288.50余额',
      '356.20分红积分',
      '云米64.30查看明细',
      '186420当前交易量',
      '2.41最新成交价',
      '今日参考价:2.35',
      '我的成交量:210.00',
    ])
      expect(text).toContain(shown)
    expect(requestLog.find('/api/getByToken')).toHaveLength(2)
    expect(requestLog.find('/api/pub/dictionaries/kkey').map((r) => r.fields.kkey)).toEqual([
      'yunMiCanKao',
      'yunMiZuiXin',
      'yunMiJiaoYiLiang',
    ])
    expect(listAsks()).toEqual([{ path: '/api/byHangSell/record', page: '1', size: '10' }])
    expect(marked(screen)).toEqual(['已成交'])
    expect(rowText(rows(screen)[0])).toMatch(/^成交时间:2024-06-\d\d\d\d:\d\d:\d\d已成交成交金额/)
    expect(screen.text()).not.toContain('订单状态')
    expect(buttonsIn(screen)).toEqual([])
  })

  it.each([
    ['我要卖', '0', '卖出', '出售金额'],
    ['我要买', '1', '购买', '买入金额'],
  ])('"%s" asks side %s, and its rows carry "%s"', async (label, tid, button, amount) => {
    const screen = await openWallet()
    await tapTab(screen, label)
    expect(listAsks().at(-1)).toEqual({
      path: '/api/byHangSell/findByAll',
      page: '1',
      size: '10',
      tid,
    })
    expect(marked(screen)).toEqual([label])
    expect(new Set(buttonsIn(screen))).toEqual(new Set([button]))
    expect(rowText(rows(screen)[0])).toMatch(new RegExp(`^发布时间:.*${label}订单状态`))
    expect(rowText(rows(screen)[0])).toContain(amount)
  })

  it.each([
    [0, '交易中'],
    ['1', '已完成'],
    [5, '无人购买'],
    ['', '无人购买'],
  ])('shows state %o as "%s"', async (state, text) => {
    server.use(
      endpoint('/api/byHangSell/findByAll', () =>
        ok(undefined, {
          list: [{ id: 9, tid: 1, state, money: 0.1, unitprice: 3, paymoney: 0.30000000000000004 }],
        }),
      ),
    )
    const screen = await openWallet()
    await tapTab(screen, '我要买')
    expect(rowText(rows(screen)[0])).toContain(`订单状态${text}买入金额0.3买入单价3买入数量0.1`)
  })

  it('drops a late reply of a tab left, and a row acts only by the tab it was loaded for', async () => {
    const screen = await openWallet()
    const sells = holdRequests('/api/byHangSell/findByAll')
    await tapTab(screen, '我要买')
    // the deals stay shown until the sell orders arrive, and still carry no button
    expect(marked(screen)).toEqual(['我要买'])
    expect(rows(screen).length).toBeGreaterThan(0)
    expect(buttonsIn(screen)).toEqual([])
    expect(screen.text()).not.toContain('订单状态')

    await tapTab(screen, '已成交')
    sells.release()
    await screen.flush()
    expect(buttonsIn(screen)).toEqual([])
    expect(rowText(rows(screen)[0])).toMatch(/^成交时间/)
  })

  it('appends later pages of a tab; an empty page changes nothing and is asked again', async () => {
    const screen = await openWallet()
    await tapTab(screen, '我要买')
    expect(rows(screen)).toHaveLength(10)
    await screen.reachBottom()
    expect(rows(screen)).toHaveLength(12)
    await screen.reachBottom()
    await screen.reachBottom()
    expect(rows(screen)).toHaveLength(12)
    expect(listAsks().map((r) => r.page)).toEqual(['1', '1', '2', '3', '3'])
    await tapTab(screen, '已成交')
    expect(listAsks().at(-1)).toEqual({ path: '/api/byHangSell/record', page: '1', size: '10' })
  })

  it.each([
    ['a user without a trade password', 'demo-token-2', null],
    ['a refused lookup', DEMO_BUYER.token, refuse('请先登录')],
  ])('sends %s to set one 1000 ms after the toast, with no keypad', async (_, token, lookup) => {
    if (lookup) server.use(endpoint('/api/getByToken', () => lookup, { auth: false }))
    stubScreens({ [PAY_PWD]: 'pay password' })
    const screen = await openWallet(token)
    fakeTimeouts()
    await tapTab(screen, '我要买')
    await tapRowButton(screen)
    expect(fakePlatform().toasts.at(-1)).toMatchObject({
      title: '请设前往置支付密码',
      icon: 'none',
    })
    expect(popupOpen()).toBe(false)
    vi.advanceTimersByTime(1000)
    await screen.flush()
    expect(getCurrentPages().at(-1)).toEqual({ route: PAY_PWD, query: { AffirmStatus: '1' } })
    expect(requestLog.find('/api/byHangSell/update')).toHaveLength(0)
  })

  it('lets the delayed opening of the trade password screen die with the wallet', async () => {
    stubScreens({ [PAY_PWD]: 'pay password' })
    const screen = await openAbove({ 'pages/my/my': 'centre' }, WALLET, {
      storage: { token: 'demo-token-2' },
    })
    fakeTimeouts()
    await tapTab(screen, '我要买')
    await tapRowButton(screen)
    await screen.back()
    vi.advanceTimersByTime(1000)
    await screen.flush()
    expect(screen.stack()).toEqual(['pages/my/my'])
  })

  it('collects the digits as "●" with "X" deleting, and takes the order once', async () => {
    const screen = await openWallet()
    await tapTab(screen, '我要买')
    const order = hangSellOrders.find((o) => o.id === 101)!
    await tapRowButton(screen, 1)
    await tapRowButton(screen, 0) // a later row replaces the first
    expect(popupOpen()).toBe(true)
    expect(screen.text()).toContain('X')
    await typeKeys(screen, '10X')
    const cells = () =>
      Array.from(document.querySelectorAll('.pay-password__cell')).map((c) => c.textContent)
    expect(cells()).toEqual(['●', '', '', '', '', ''])

    requestLog.clear()
    const held = holdRequests('/api/byHangSell/update')
    await typeKeys(screen, '23456')
    expect(popupOpen()).toBe(false)
    expect(screen.text()).not.toContain('123456')
    await tapRowButton(screen, 0)
    expect(popupOpen()).toBe(false)
    held.release()
    await screen.flush()

    expect(requestLog.find('/api/byHangSell/update').map((r) => r.fields)).toEqual([
      { id: '101', paypwd: '123456' },
    ])
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '交易成功', icon: 'success' })
    expect(order.state).toBe('1')
    expect(users.find((u) => u.id === DEMO_BUYER.id)).toMatchObject({ balance: '1240.50' })
    // the user, the figures and the shown tab from its first page again
    expect(requestLog.find('/api/getByToken')).toHaveLength(1)
    expect(requestLog.find('/api/pub/dictionaries/kkey')).toHaveLength(3)
    expect(listAsks()).toEqual([
      { path: '/api/byHangSell/findByAll', page: '1', size: '10', tid: '1' },
    ])
    expect(screen.text().replace(/\s+/g, '')).toContain('1240.50余额')
  })

  it('sends the take once with the row id and the digits, and reloads page 1 after page 2', async () => {
    const screen = await openWallet()
    await tapTab(screen, '我要买')
    await screen.reachBottom()
    expect(rows(screen)).toHaveLength(12)
    await tapRowButton(screen, 11)
    await typeKeys(screen, '123456')
    expect(requestLog.find('/api/byHangSell/update').map((r) => r.fields)).toEqual([
      { id: '112', paypwd: '123456' },
    ])
    expect(rows(screen)).toHaveLength(10)
    expect(listAsks().at(-1)).toMatchObject({ page: '1', tid: '1' })
  })

  it('shows a refused take without an icon and changes nothing', async () => {
    const screen = await openWallet()
    await tapTab(screen, '我要买')
    requestLog.clear()
    await tapRowButton(screen)
    await typeKeys(screen, '000000')
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '交易密码错误', icon: 'none' })
    expect(listAsks()).toEqual([])
    expect(requestLog.find('/api/getByToken')).toHaveLength(0)
    expect(hangSellOrders.find((o) => o.id === 101)?.state).toBe('0')
  })

  it.each([
    ['贡献值', 'subpackage/MyWallet/MyWallet2', {}],
    ['余额', 'subpackage/MyWallet/MyWallet', {}],
    ['分红积分', 'subpackage/MyWallet/MyWallet1', {}],
    ['查看明细', 'pages/usersc/zichan/index', { tid: '2' }],
    ['我要下单', 'subpackage/MyWallet/yunmiSet', {}],
    ['成交历史', 'subpackage/MyWallet/yunmiList', {}],
    ['规则说明', 'subpackage/MyWallet/yunmiGz', {}],
  ])('"%s" opens %s on top', async (label, route, query) => {
    stubScreens({ [route]: 'next' })
    const screen = await openWallet()
    await screen.tap(label)
    expect(screen.stack()).toEqual([WALLET, route])
    expect(getCurrentPages().at(-1)?.query).toEqual(query)
  })

  it('returns to the deals at page 1 when shown again', async () => {
    stubScreens({ 'subpackage/MyWallet/yunmiSet': 'order entry' })
    const screen = await openWallet()
    await tapTab(screen, '我要买')
    await screen.tap('我要下单')
    requestLog.clear()
    await screen.back()
    expect(marked(screen)).toEqual(['已成交'])
    expect(listAsks()).toEqual([{ path: '/api/byHangSell/record', page: '1', size: '10' }])
    expect(requestLog.find('/api/getByToken')).toHaveLength(1)
    expect(buttonsIn(screen)).toEqual([])
  })

  it('says "暂无交易信息!" for an empty tab', async () => {
    hangSellOrders.remove((o) => o.tid === '0')
    const screen = await openWallet()
    await tapTab(screen, '我要卖')
    expect(rows(screen)).toHaveLength(0)
    expect(screen.text()).toContain('暂无交易信息!')
  })
})
