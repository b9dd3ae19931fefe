import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { addresses, type AddressRow } from '@mocks/tables/address'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { fakePlatform } from '@test/platform'
import { holdRequests, openAbove, type Screen } from '@test/harness'
import { getStorageSync } from '@/platform'
import { getCurrentPages } from '@/shell/navigator'
import { appToBackground, appToForeground } from '@/shell/navigator/testing'

const LIST = 'subpackage/user/AddressList'
const BASE = 'pages/home/home'
// stands for the order form that opened the book
const OPENER = 'pages/ConfirmOrder/ConfirmOrder'
const SIGNED_IN = { token: 'demo-token-1' }

/** Opens the address book above two plain screens, so that going back has somewhere to go. */
function openBook(city?: string, storage: Record<string, unknown> = {}): Promise<Screen> {
  return openAbove({ [BASE]: 'base screen', [OPENER]: 'opener screen' }, LIST, {
    query: { city },
    storage: { ...SIGNED_IN, ...storage },
  })
}

function rows(screen: Screen): HTMLElement[] {
  return Array.from(screen.el.querySelectorAll<HTMLElement>('.address-list__row'))
}

/** Clicks a control of the row that shows `info` as its street line. */
async function tapInRow(screen: Screen, info: string, control: string): Promise<void> {
  const row = rows(screen).find((r) => r.textContent?.includes(info))
  if (!row) throw new Error(`no row shows "${info}"`)
  const target = control.startsWith('.')
    ? row.querySelector<HTMLElement>(control)
    : Array.from(row.querySelectorAll('button')).find((b) => b.textContent?.trim() === control)
  target?.click()
  await screen.flush()
}

const SECOND = '中山北路 105 号 3 栋 2 单元 601'
const THIRD = '科技园南区高新南七道 18 号 5 楼前台'

describe('address book', () => {
  it("lists the signed-in user's addresses, the default marked, and ignores row taps", async () => {
    const screen = await openBook()
    expect(requestLog.last('/api/shipaddress/findbyall')?.fields).toEqual({ page: '1', size: '10' })
    expect(requestLog.last('/api/shipaddress/findbyall')?.headers.to).toBe('demo-token-1')
    expect(rows(screen)).toHaveLength(3)
    expect(screen.text()).not.toContain('陈一帆')
    expect(screen.text().match(/默认(?!地址)/g)).toHaveLength(1)
    expect(screen.text()).not.toContain('选择此地址')

    await screen.tap(SECOND)
    expect(screen.route()).toBe(LIST)
    expect(getStorageSync('address')).toBe('')
  })

  it.each([
    ['draws its rows once the lookup finds the user', undefined, 3],
    ['draws none when the lookup is refused', { error: '1', msg: '请先登录' }, 0],
  ])('asks the list beside the user lookup and %s', async (_, reply, drawn) => {
    const lookup = holdRequests('/api/getByToken', { reply })
    const screen = await openBook()
    expect(requestLog.find('/api/shipaddress/findbyall')).toHaveLength(1)
    expect(rows(screen)).toHaveLength(0)
    lookup.release()
    await screen.flush()
    expect(rows(screen)).toHaveLength(drawn)
  })

  it('keeps the rows it had when a later lookup is refused, and editing asks to sign in', async () => {
    const screen = await openBook()
    expect(rows(screen)).toHaveLength(3)
    addresses.insert({
      userId: 1,
      name: '新收件人',
      phone: '13800000000',
      address: '浙江省宁波市海曙区',
      addressinfo: '新路 1 号',
      isdefault: '0',
    } as AddressRow)
    server.use(
      http.post('*/api/getByToken', () => HttpResponse.json({ error: '1', msg: '请先登录' })),
    )
    appToBackground()
    appToForeground()
    await screen.flush()
    expect(requestLog.find('/api/shipaddress/findbyall')).toHaveLength(2)
    expect(rows(screen)).toHaveLength(3)
    expect(screen.text()).not.toContain('新路 1 号')
    await tapInRow(screen, SECOND, '修改')
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['请先登录'])
    expect(screen.route()).toBe(LIST)
  })

  it.each([
    ['the row', (s: Screen) => s.tap(SECOND)],
    ['its "选择此地址"', (s: Screen) => tapInRow(s, SECOND, '选择此地址')],
  ])('in select mode hands the whole record back on a tap of %s', async (_, choose) => {
    const held = {
      name: '林晓雨',
      phone: '13800000000',
      address: '浙江省',
      addressinfo: 'x',
      id: 1,
    }
    const screen = await openBook('1', { addressinfo: held })
    await choose(screen)
    expect(screen.stack()).toEqual([BASE, OPENER])
    // choosing is no default: the default record stays as it was
    expect(getStorageSync('addressinfo')).toEqual(held)
    expect(getStorageSync('address')).toEqual({
      id: 2,
      name: '林建国',
      phone: '13600001111',
      address: '江苏省南京市鼓楼区',
      addressinfo: SECOND,
      isdefault: '0',
    })
  })

  it('sets the default, stores it with its id and shows the list again from page 1', async () => {
    for (let i = 0; i < 10; i++) {
      addresses.insert({
        userId: 1,
        name: `收件人${i}`,
        phone: '13800000000',
        address: '浙江省宁波市海曙区',
        addressinfo: `测试路 ${i} 号`,
        isdefault: '0',
      } as AddressRow)
    }
    const screen = await openBook()
    await screen.reachBottom()
    expect(requestLog.last('/api/shipaddress/findbyall')?.fields.page).toBe('2')
    expect(rows(screen)).toHaveLength(13)

    await tapInRow(screen, THIRD, '.address-list__default')
    expect(requestLog.last('/api/shipaddress/defaultbtn')?.fields).toEqual({ addressid: '3' })
    expect(getStorageSync('addressinfo')).toEqual({
      name: '林晓雨',
      phone: '13800000000',
      address: '广东省深圳市南山区',
      addressinfo: THIRD,
      id: 3,
    })
    expect(requestLog.last('/api/shipaddress/findbyall')?.fields.page).toBe('1')
    expect(rows(screen)).toHaveLength(10)
    expect(rows(screen)[0].textContent).toContain(THIRD)
    expect(rows(screen)[0].querySelector('.address-list__check.is-on')).not.toBeNull()
  })

  it('never lists an address twice when a show and a default toggle reload together', async () => {
    const screen = await openBook()
    const check = rows(screen)[1].querySelector<HTMLElement>('.address-list__default')
    check?.click()
    appToBackground()
    appToForeground()
    await screen.flush()
    // the first load, the show's and the toggle's
    expect(requestLog.find('/api/shipaddress/findbyall')).toHaveLength(3)
    expect(rows(screen)).toHaveLength(3)
  })

  it('leaves everything as it is when the default toggle is refused', async () => {
    server.use(
      http.post('*/api/shipaddress/defaultbtn', () =>
        HttpResponse.json({ error: '1', msg: '失败' }),
      ),
    )
    const screen = await openBook()
    const loads = requestLog.find('/api/shipaddress/findbyall').length
    await tapInRow(screen, THIRD, '.address-list__default')
    expect(getStorageSync('addressinfo')).toBe('')
    expect(requestLog.find('/api/shipaddress/findbyall')).toHaveLength(loads)
    expect(fakePlatform().toasts).toEqual([])
  })

  it.each([
    ['empties "address" when it holds the deleted address', { id: '3', name: '林晓雨' }, ''],
    [
      'keeps "address" when it holds another one',
      { id: 2, name: '林建国' },
      { id: 2, name: '林建国' },
    ],
  ])('deletes after confirmation and %s', async (_, held, after) => {
    const screen = await openBook(undefined, { address: held })
    await tapInRow(screen, THIRD, '删除')
    expect(screen.text()).toContain('是否要删除该地址?')
    expect(requestLog.find('/api/shipaddress/deladdress ')).toHaveLength(0)

    await screen.tap('确定')
    expect(requestLog.last('/api/shipaddress/deladdress ')).toMatchObject({
      fields: { addressid: '3' },
      // the route ends in a blank, which travels escaped
      url: expect.stringMatching(/\/api\/shipaddress\/deladdress%20$/),
    })
    expect(addresses.find((a) => a.id === 3)).toBeUndefined()
    expect(getStorageSync('address')).toEqual(after)
    expect(screen.stack()).toEqual([BASE, OPENER])
  })

  it('closes only itself when a tap on a row follows a deletion under way', async () => {
    const deletion = holdRequests('/api/shipaddress/deladdress ', {
      reply: { error: '0', msg: '删除成功' },
    })
    const screen = await openBook('1', { address: { id: 3 } })
    await tapInRow(screen, THIRD, '删除')
    await screen.tap('确定')
    // a second deletion while the first is under way sends nothing
    await tapInRow(screen, SECOND, '删除')
    await screen.tap('确定')
    await tapInRow(screen, SECOND, '选择此地址')
    expect(screen.stack()).toEqual([BASE, OPENER])
    deletion.release()
    await screen.flush()
    expect(screen.stack()).toEqual([BASE, OPENER])
    expect(getStorageSync('address')).toMatchObject({ id: 2 })
  })

  it('sends nothing when the deletion is cancelled', async () => {
    const screen = await openBook()
    await tapInRow(screen, THIRD, '删除')
    await screen.tap('取消')
    expect(requestLog.find('/api/shipaddress/deladdress ')).toHaveLength(0)
    expect(screen.route()).toBe(LIST)
  })

  it('opens the editor for a new address and for a row', async () => {
    const screen = await openBook()
    await tapInRow(screen, SECOND, '修改')
    expect(getCurrentPages().at(-1)).toEqual({
      route: 'subpackage/user/AddressEdit',
      query: { type: '1', id: '2' },
    })
    await screen.back()
    await screen.tap('新增收货地址')
    expect(getCurrentPages().at(-1)?.query).toEqual({ type: '2' })
  })

  it('shows only the add button when signed out, and that asks to sign in', async () => {
    const screen = await openBook(undefined, { token: '' })
    expect(rows(screen)).toHaveLength(0)
    expect(requestLog.find('/api/shipaddress/findbyall')).toHaveLength(0)
    await screen.tap('新增收货地址')
    expect(fakePlatform().toasts).toEqual([
      expect.objectContaining({ title: '请先登录', icon: 'none', mask: true }),
    ])
    expect(screen.route()).toBe(LIST)
  })

  it('shows what a malformed reply has, never "undefined", and asks no page past it', async () => {
    let asked = 0
    server.use(
      http.post('*/api/shipaddress/findbyall', () => {
        asked++
        return HttpResponse.json({
          error: '0',
          list: [{ id: 9, address: '浙江省' }, { id: 10 }, null, { address: '江苏省' }],
          pages: 'x',
        })
      }),
    )
    const screen = await openBook()
    expect(rows(screen)).toHaveLength(3)
    expect(screen.text()).toContain('浙江省')
    expect(screen.text()).toContain('江苏省')
    expect(screen.text()).not.toMatch(/undefined|NaN|null/)
    await screen.reachBottom()
    expect(asked).toBe(1)
  })
})
