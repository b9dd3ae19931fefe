import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mocks/node'
import { requestLog } from '@mocks/log'
import { endpoint, refuse } from '@mocks/endpoint'
import { DEMO_BUYER } from '@mocks/tables/core'
import { depositProfiles } from '@mocks/tables/review'
import { fakePlatform } from '@test/platform'
import { openScreen, type Screen } from '@test/harness'
import { imageUrl } from '@/config/media'
import { navigateTo } from '@/shell/navigator'
import { useTestScreens } from '@/shell/navigator/testing'

const BASE = 'pages/my/my'
const DEPOSIT = 'pages/usersc/scziliao/scziliao'
const ADD = '/api/byUserInfo/add'
const AMOUNT = '请输入入金金额'
/** The second demo user has no stored profile. */
const NO_PROFILE = 'demo-token-2'

async function openDeposit(token: string = DEMO_BUYER.token): Promise<Screen> {
  useTestScreens({ [BASE]: defineComponent(() => () => h('p', 'base screen')) })
  const screen = await openScreen(BASE, { storage: { token } })
  await navigateTo(DEPOSIT)
  await screen.flush()
  return screen
}

const amount = (s: Screen) =>
  s.el.querySelector<HTMLInputElement>(`[placeholder="${AMOUNT}"]`)?.value ?? ''
const pictures = (s: Screen) =>
  Array.from(s.el.querySelectorAll('.picture-row__img')).map((img) => img.getAttribute('src') ?? '')
const storedNames = (s: Screen) => pictures(s).map((src) => src.replace(/^.*\/ivwzs\//, ''))

async function upload(s: Screen, name: string): Promise<void> {
  fakePlatform().pickImages([{ name, size: 2048 }])
  s.el.querySelector<HTMLElement>('.picture-row__add')?.click()
  await s.flush()
}

async function showAgain(s: Screen): Promise<void> {
  fakePlatform().setActive(false)
  fakePlatform().setActive(true)
  await s.flush()
}

describe('deposit request', () => {
  it('shows the amount, the voucher block and the payment instructions, with no records link', async () => {
    const s = await openDeposit(NO_PROFILE)
    expect(s.text()).toContain('上传凭证')
    expect(s.text()).toContain('一次选择一张')
    expect(s.text()).not.toContain('查看记录')
    expect(s.el.querySelectorAll('input')).toHaveLength(1)
    expect(s.el.querySelector('.review-form__instructions')?.getAttribute('src')).toBe(
      imageUrl('kqm/pay.jpg'),
    )
  })

  it('fills from the stored profile and sends name and phone empty, the rest as stored', async () => {
    const s = await openDeposit()
    expect(amount(s)).toBe('5000')
    await upload(s, 'slip.png')
    const [slip] = storedNames(s)
    await s.tap('提交')
    expect(requestLog.last(ADD)?.fields).toEqual({
      name: '',
      phone: '',
      // the stored vouchers lack their trailing comma: one is put in before the new name
      pingzheng: `deposit/voucher-0301.png,${slip},`,
      idnumber: '330106199405180027',
      account: 'VT1000001',
      piao: '5000',
      tuijianzhanghao: 'VT1000000',
      tuijianshoujihao: '13500000000',
    })
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['提交成功，请等待审核'])
  })

  it('sends each uploaded picture once, in upload order, also after a refusal and a removal', async () => {
    const s = await openDeposit(NO_PROFILE)
    for (const name of ['a.png', 'b.png', 'c.png']) await upload(s, name)
    const [a, b, c] = storedNames(s)
    await s.type(AMOUNT, '300')
    server.use(endpoint(ADD, () => refuse('凭证不清晰')))
    await s.tap('提交')
    expect(requestLog.last(ADD)?.fields.pingzheng).toBe(`${a},${b},${c},`)
    expect(amount(s)).toBe('300')

    s.el.querySelectorAll<HTMLElement>('.picture-row__close')[1].click()
    await s.flush()
    expect(storedNames(s)).toEqual([a, c])
    await s.tap('提交')
    expect(requestLog.last(ADD)?.fields.pingzheng).toBe(`${a},${c},`)
    expect(requestLog.last(ADD)?.fields.idnumber).toBe('')
  })

  it('a refused upload adds no picture', async () => {
    server.use(endpoint('/fileapi/fileupload', () => refuse('文件类型不支持')))
    const s = await openDeposit(NO_PROFILE)
    await upload(s, 'a.png')
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['上传失败'])
    expect(pictures(s)).toEqual([])
    await s.tap('提交')
    expect(requestLog.last(ADD)?.fields.pingzheng).toBe('')
  })

  it('each show refills from the profile, but not a field typed into since the screen loaded', async () => {
    const s = await openDeposit()
    depositProfiles.update((p) => p.id === DEMO_BUYER.id, { piao: '6000', idnumber: 'NEW-ID' })
    await showAgain(s)
    expect(amount(s)).toBe('6000')

    await s.type(AMOUNT, '800')
    depositProfiles.update((p) => p.id === DEMO_BUYER.id, { piao: '7000', account: 'VT9' })
    await showAgain(s)
    expect(amount(s)).toBe('800')
    await s.tap('提交')
    expect(requestLog.last(ADD)?.fields).toMatchObject({
      piao: '800',
      idnumber: 'NEW-ID',
      account: 'VT9',
    })
  })

  it.each([
    [
      'no profile (the empty text)',
      () => endpoint('/api/byUserInfo/show', () => ({ error: '0', data: '' })),
    ],
    ['a refusal', () => endpoint('/api/byUserInfo/show', () => refuse('查询失败'))],
    ['no data', () => endpoint('/api/byUserInfo/show', () => ({ error: '0' }))],
  ])('a profile reply with %s leaves the form as it is', async (_, handler) => {
    const s = await openDeposit()
    server.use(handler())
    depositProfiles.update((p) => p.id === DEMO_BUYER.id, { piao: '9999' })
    await showAgain(s)
    expect(amount(s)).toBe('5000')
    await s.tap('提交')
    expect(requestLog.last(ADD)?.fields.idnumber).toBe('330106199405180027')
  })

  it('signed out, the stored profile is not asked', async () => {
    const s = await openDeposit('')
    expect(requestLog.find('/api/getByToken')).toHaveLength(1)
    expect(requestLog.find('/api/byUserInfo/show')).toHaveLength(0)
    expect(amount(s)).toBe('')
  })
})
