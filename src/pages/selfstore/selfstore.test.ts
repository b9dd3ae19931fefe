import { describe, expect, it, vi } from 'vitest'
import { requestLog } from '@mocks/log'
import { uploads, users } from '@mocks/tables/core'
import { checkCodes, DEMO_MERCHANT, shops } from '@mocks/tables/merchant'
import { fakeTimeouts, openAbove, openScreen, stubScreens, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'
import { getCurrentPages, navigateTo } from '@/shell/navigator'

const CENTRE = 'pages/selfstore/selfstore'
const BASE = 'pages/home/home'
/** The second demo account: no shop yet. */
const APPLICANT = { id: 2, token: 'demo-token-2' }

const title = (screen: Screen) => screen.el.querySelector('.vt-bar__title')?.textContent?.trim()
const region = (screen: Screen) =>
  screen.el.querySelectorAll('.form-row__choice')[1]?.textContent?.trim()
const toastTitles = () => fakePlatform().toasts.map((t) => t.title)

function openAs(token: string): Promise<Screen> {
  return openScreen(CENTRE, { storage: { token } })
}

/** Opens the region picker and taps the names given, column by column. */
async function chooseRegion(screen: Screen, ...names: string[]): Promise<void> {
  await screen.tap('请选择位置')
  await vi.waitFor(() => expect(screen.text()).toContain('浙江省'))
  for (const name of names) await screen.tap(name)
}

/** Closes the region picker, which keeps the region as last turned. */
async function closeRegion(screen: Screen): Promise<void> {
  document.querySelector<HTMLElement>('.vt-region .van-picker__confirm')!.click()
  await screen.flush()
}

/** Taps the entry at `index` of a region picker column. */
async function turn(screen: Screen, column: number, index: number): Promise<void> {
  const columns = document.querySelectorAll('.vt-region .van-picker-column')
  columns[column].querySelectorAll<HTMLElement>('.van-picker-column__item')[index].click()
  await screen.flush()
}

async function upload(screen: Screen, label: string, name: string): Promise<void> {
  fakePlatform().pickImages([{ name, size: 4096 }])
  screen.el.querySelector<HTMLElement>(`[aria-label="上传${label}"]`)!.click()
  await screen.flush()
}

function pictureOf(screen: Screen, label: string): string {
  return screen.el.querySelector(`[aria-label="上传${label}"] img`)?.getAttribute('src') ?? ''
}

describe('merchant centre', () => {
  it.each([
    [0, '认证信息', []],
    ['2', '审核中...', ['店铺审核中']],
    [3, '认证信息', ['审核失败请重新申请']],
    [-1, '认证信息', ['审核失败请重新申请']],
  ])('ismerchant %s shows "%s" and toasts %o', async (ismerchant, shown, toasts) => {
    users.update((u) => u.id === APPLICANT.id, { ismerchant })
    const screen = await openAs(APPLICANT.token)
    expect(screen.text()).toContain(shown)
    expect(toastTitles()).toEqual(toasts)
    expect(requestLog.find('/api/byShop/show')).toHaveLength(0)
    expect(requestLog.last('/api/pub/goodstype/list')?.fields).toEqual({
      page: '1',
      size: '200',
      type: '1',
    })
  })

  it('keeps the waiting note once shown, even when a later show finds no shop', async () => {
    users.update((u) => u.id === APPLICANT.id, { ismerchant: 2 })
    const screen = await openAbove({ [BASE]: 'base' }, CENTRE, {
      storage: { token: APPLICANT.token },
    })
    users.update((u) => u.id === APPLICANT.id, { ismerchant: 0 })
    stubScreens({ 'pages/selfstore/myShop/myShop': 'goods' })
    await navigateTo('/pages/selfstore/myShop/myShop')
    await screen.back()
    expect(requestLog.find('/api/getByToken')).toHaveLength(2)
    expect(screen.text()).toContain('审核中...')
    expect(screen.text()).not.toContain('店铺名称')
  })

  it('shows an approved merchant the shop, its title and the tiles', async () => {
    const screen = await openAs(DEMO_MERCHANT.token)
    expect(requestLog.find('/api/byShop/show')).toHaveLength(1)
    expect(title(screen)).toBe('山岚生活馆')
    const text = screen.text()
    expect(text).toContain('地址：浙江省-杭州市-西湖区文三路90号东部软件园1号楼底商')
    for (const tile of ['订单功能', '我的产品', '我的分类', '我的订单', '常用功能', '我的钱包'])
      expect(text).toContain(tile)
    expect(text).not.toContain('认证信息')
  })

  it.each([
    ['我的产品', 'pages/selfstore/myShop/myShop', {}],
    ['我的分类', 'pages/selfstore/myType/myType', {}],
    ['我的订单', 'pages/selfstore/shopOlder/shopOlder', { state: '1' }],
    ['我的钱包', 'pages/selfstore/wallet/wallet', { type: '7' }],
    ['售后申请', 'pages/selfstore/afterSales/afterSales', {}],
  ])('the tile "%s" opens %s on top', async (tile, route, query) => {
    stubScreens({ [route]: 'opened' })
    const screen = await openAs(DEMO_MERCHANT.token)
    await screen.tap(tile)
    expect(screen.stack()).toEqual([CENTRE, route])
    expect(getCurrentPages().at(-1)?.query).toEqual(query)
  })

  it('sends a full application with the region joined by "-" and goes back', async () => {
    fakeTimeouts()
    const screen = await openAbove({ [BASE]: 'base' }, CENTRE, {
      storage: { token: APPLICANT.token },
    })
    await screen.type('请输入商家名称', '晴川小铺')
    await screen.tap('请选择行业')
    await screen.tap('美食生鲜')
    await screen.tap('确认')
    expect(screen.text()).toContain('美食生鲜')
    const names: Record<string, string> = {}
    for (const label of ['店铺图片', '营业执照', '身份证人像', '身份证国徽']) {
      await upload(screen, label, `${label}.png`)
      names[label] = uploads.all().at(-1)?.filename ?? ''
    }
    await screen.type('请输入联系人', '王晴川')
    await screen.type('请输入联系方式', '13912345678')
    await chooseRegion(screen, '浙江省', '杭州市', '西湖区')
    expect(region(screen)).toBe('浙江省-杭州市-西湖区')
    await closeRegion(screen)
    await screen.type('请输入详细地址', '文二路 8 号')
    await screen.type('请输入店铺简介', '手作点心')
    await screen.tap('确认')

    expect(requestLog.last('/api/byShop/add')?.fields).toEqual({
      name: '晴川小铺',
      tid: '2',
      img: names['店铺图片'],
      yingyezhizhao: names['营业执照'],
      imga: names['身份证人像'],
      imgb: names['身份证国徽'],
      lianxiren: '王晴川',
      lianxidianhua: '13912345678',
      address: '浙江省-杭州市-西湖区',
      addressinfo: '文二路 8 号',
      doc: '手作点心',
    })
    expect(fakePlatform().toasts.at(-1)).toMatchObject({
      title: '提交成功，进行审核',
      icon: 'success',
    })
    // a second tap while the screen is leaving sends nothing
    await screen.tap('确认')
    expect(requestLog.find('/api/byShop/add')).toHaveLength(1)
    vi.advanceTimersByTime(999)
    expect(screen.route()).toBe(CENTRE)
    vi.advanceTimersByTime(1)
    await screen.flush()
    expect(screen.route()).toBe(BASE)
    expect(users.find((u) => u.id === APPLICANT.id)?.ismerchant).toBe(2)
    expect(shops.find((s) => s.userId === APPLICANT.id)?.state).toBe('2')
  })

  it('writes a lone province as "浙江省--" and the empty entry after it as "--"', async () => {
    const screen = await openAs(APPLICANT.token)
    await chooseRegion(screen, '浙江省')
    expect(region(screen)).toBe('浙江省--')
    await turn(screen, 0, 0)
    expect(region(screen)).toBe('--')
  })

  it('sends an empty application as eleven empty fields and keeps the form on a refusal', async () => {
    const screen = await openAs(APPLICANT.token)
    await screen.tap('确认')
    const sent = requestLog.last('/api/byShop/add')?.fields ?? {}
    expect(Object.keys(sent)).toHaveLength(11)
    expect(Object.values(sent).every((v) => v === '')).toBe(true)
    expect(toastTitles()).toEqual(['请输入店铺名称'])

    // the backend turns down a region without its county, and the form keeps what was typed
    await screen.type('请输入商家名称', '晴川小铺')
    await screen.tap('请选择行业')
    await screen.tap('确认')
    for (const label of ['店铺图片', '营业执照', '身份证人像', '身份证国徽'])
      await upload(screen, label, 'p.png')
    await screen.type('请输入联系人', '王晴川')
    await screen.type('请输入联系方式', '13912345678')
    await chooseRegion(screen, '浙江省', '杭州市')
    await closeRegion(screen)
    await screen.type('请输入详细地址', '文二路 8 号')
    await screen.tap('确认')
    expect(requestLog.last('/api/byShop/add')?.fields.address).toBe('浙江省-杭州市-')
    expect(toastTitles().at(-1)).toBe('请选择完整的店铺位置')
    expect(screen.route()).toBe(CENTRE)
    expect(screen.el.querySelector<HTMLInputElement>('[placeholder="请输入商家名称"]')?.value).toBe(
      '晴川小铺',
    )
  })

  it('puts a second picture chosen for a field in place of the first', async () => {
    const screen = await openAs(APPLICANT.token)
    expect(pictureOf(screen, '营业执照')).toContain('/static/selfstore/upload.svg')
    await upload(screen, '营业执照', 'first.png')
    const first = pictureOf(screen, '营业执照')
    await upload(screen, '营业执照', 'second.png')
    const second = pictureOf(screen, '营业执照')
    expect(first).toContain('/ivwzs/upload/')
    expect(second).toContain('/ivwzs/upload/')
    expect(second).not.toBe(first)
    expect(pictureOf(screen, '店铺图片')).toContain('/static/selfstore/upload.svg')
  })

  it('verifies a code: a refusal keeps the popup, a success closes it and keeps the text', async () => {
    const screen = await openAs(DEMO_MERCHANT.token)
    await screen.tap('核销')
    await screen.type('请输入核销码', 'QH9001')
    await screen.tap('立即核销')
    expect(requestLog.last('/api/byShop/check')?.fields).toEqual({ checkcode: 'QH9001' })
    expect(toastTitles().at(-1)).toBe('核销码无效')
    expect(checkCodes.find((c) => c.id === 'QH9001')?.used).toBe(false)
    expect(screen.text()).toContain('立即核销')

    await screen.type('请输入核销码', 'VT8001')
    await screen.tap('立即核销')
    expect(toastTitles().at(-1)).toBe('核销成功：到店自提：手冲陶瓷马克杯')
    expect(document.querySelector('.selfstore__check')?.getAttribute('style')).toContain('none')

    await screen.tap('核销')
    expect(document.querySelector<HTMLInputElement>('[placeholder="请输入核销码"]')?.value).toBe(
      'VT8001',
    )
  })
})
