import { describe, expect, it, vi } from 'vitest'
import { addresses } from '@mocks/tables/address'
import { requestLog } from '@mocks/log'
import { fakePlatform } from '@test/platform'
import { holdRequests, openAbove, type Screen } from '@test/harness'
import { getStorageSync } from '@/platform'
import { appToBackground, appToForeground } from '@/shell/navigator/testing'

const EDIT = 'subpackage/user/AddressEdit'
const BASE = 'pages/home/home'
const REGION_PLACEHOLDER = '省市区县/乡镇等'

function openEditor(query: Record<string, string>): Promise<Screen> {
  return openAbove({ [BASE]: 'base screen' }, EDIT, { query, storage: { token: 'demo-token-1' } })
}

function field(screen: Screen, placeholder: string): string {
  const el = screen.el.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)
  return el?.value ?? ''
}

function region(screen: Screen): string {
  return screen.el.querySelector('.form-row__choice')?.textContent?.trim() ?? ''
}

/** Taps the entry at `index` of a picker column (the empty entries have no text to tap). */
async function turn(screen: Screen, column: number, index: number): Promise<void> {
  const columns = screen.el.querySelectorAll('.van-picker-column')
  columns[column].querySelectorAll<HTMLElement>('.van-picker-column__item')[index].click()
  await screen.flush()
}

describe('address editor', () => {
  it('edits an existing address: loads it, turns the region and saves all six fields', async () => {
    const screen = await openEditor({ type: '1', id: '1' })
    expect(screen.text()).toContain('编辑收货地址')
    expect(requestLog.last('/api/shipaddress/findbyid')?.fields).toEqual({ addressid: '1' })
    expect(field(screen, '请填写收货人姓名')).toBe('林晓雨')
    expect(field(screen, '街道/楼牌号等')).toBe('文三路 478 号华星时代广场 A 座 1203 室')
    // the stored region shows until the picker is turned; the picker starts empty
    expect(region(screen)).toBe('浙江省杭州市西湖区')

    await screen.tap('所在地区')
    // the region table is its own chunk; its first load may outlast one flush
    await vi.waitFor(() => expect(screen.text()).toContain('江苏省'))
    await screen.tap('江苏省')
    expect(region(screen)).toBe('江苏省')
    await screen.tap('南京市')
    await screen.tap('鼓楼区')
    expect(region(screen)).toBe('江苏省南京市鼓楼区')
    await screen.tap('确认')

    await screen.type('请填写收货人姓名', '林晓')
    // a return from the background keeps what was typed
    appToBackground()
    appToForeground()
    await screen.flush()
    expect(requestLog.find('/api/shipaddress/findbyid')).toHaveLength(1)
    expect(field(screen, '请填写收货人姓名')).toBe('林晓')

    await screen.tap('保存')
    expect(requestLog.last('/api/shipaddress/updateaddress')?.fields).toEqual({
      addressid: '1',
      name: '林晓',
      phone: '13800000000',
      address: '江苏省南京市鼓楼区',
      addressinfo: '文三路 478 号华星时代广场 A 座 1203 室',
      isdefault: '1',
    })
    expect(fakePlatform().toasts.map((t) => [t.title, t.icon])).toEqual([['修改成功', 'none']])
    expect(screen.route()).toBe(BASE)
    // a saved default travels without its id
    expect(getStorageSync('addressinfo')).toEqual({
      name: '林晓',
      phone: '13800000000',
      address: '江苏省南京市鼓楼区',
      addressinfo: '文三路 478 号华星时代广场 A 座 1203 室',
    })
  })

  it('writes no default when the edited address is not the default', async () => {
    const screen = await openEditor({ type: '1', id: '2' })
    await screen.tap('保存')
    expect(requestLog.last('/api/shipaddress/updateaddress')?.fields.isdefault).toBe('0')
    expect(getStorageSync('addressinfo')).toBe('')
  })

  it('turning the province back to its empty entry shows the placeholder again', async () => {
    const screen = await openEditor({ type: '2' })
    expect(region(screen)).toBe(REGION_PLACEHOLDER)
    await screen.tap(REGION_PLACEHOLDER)
    await screen.tap('浙江省')
    await screen.tap('杭州市')
    await turn(screen, 0, 0)
    expect(region(screen)).toBe(REGION_PLACEHOLDER)
    const lower = screen.el.querySelectorAll('.van-picker-column')
    expect(lower[1].querySelectorAll('.van-picker-column__item')).toHaveLength(1)
    expect(lower[2].querySelectorAll('.van-picker-column__item')).toHaveLength(1)
  })

  it('keeps the form after a refusal and sends a new address as "0" without an id', async () => {
    const screen = await openEditor({ type: '2' })
    expect(screen.text()).toContain('新建收货地址')
    await screen.type('请填写收货人姓名', '<b>王小明</b>')
    await screen.tap('保存')
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['请填写正确的手机号'])
    expect(screen.route()).toBe(EDIT)
    expect(field(screen, '请填写收货人姓名')).toBe('<b>王小明</b>')

    await screen.type('请填写收货人手机号', '13512345678')
    await screen.tap(REGION_PLACEHOLDER)
    await screen.tap('浙江省')
    await screen.type('街道/楼牌号等', '湖滨路 1 号')
    await screen.tap('保存')
    expect(requestLog.last('/api/shipaddress/addaddress')?.fields).toEqual({
      addressid: '',
      name: '<b>王小明</b>',
      phone: '13512345678',
      address: '浙江省',
      addressinfo: '湖滨路 1 号',
      isdefault: '0',
    })
    expect(screen.route()).toBe(BASE)
    expect(addresses.filter((a) => a.userId === 1)).toHaveLength(4)
  })

  it('sends one address per tap while the save is in flight', async () => {
    const screen = await openEditor({ type: '1', id: '3' })
    const save = Array.from(screen.el.querySelectorAll('button')).find(
      (b) => b.textContent?.trim() === '保存',
    )
    save?.click()
    save?.click()
    await screen.flush()
    expect(requestLog.find('/api/shipaddress/updateaddress')).toHaveLength(1)
  })

  it('closes nothing below when the user left before the save came back', async () => {
    const BOOK = 'subpackage/user/AddressList'
    const save = holdRequests('/api/shipaddress/updateaddress', {
      reply: { error: '0', msg: '修改成功' },
    })
    const screen = await openAbove({ [BASE]: 'base screen', [BOOK]: 'book screen' }, EDIT, {
      query: { type: '1', id: '1' },
      storage: { token: 'demo-token-1' },
    })
    await screen.tap('保存')
    await screen.back()
    save.release()
    await screen.flush()
    expect(screen.stack()).toEqual([BASE, BOOK])
  })

  it.each([
    [{}, '新建收货地址', '/api/shipaddress/addaddress'],
    [{ type: '3' }, '新建收货地址', null],
  ])('with the query %o shows "%s" and saves through %s', async (query, title, path) => {
    const screen = await openEditor(query)
    expect(screen.text()).toContain(title)
    await screen.tap('保存')
    const saves = requestLog
      .all()
      .filter((r) => r.path.startsWith('/api/shipaddress/'))
      .map((r) => r.path)
    expect(saves).toEqual(path ? [path] : [])
  })
})
