import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestLog } from '@mocks/log'
import { userByPhone } from '@mocks/tables/accounts'
import { fakeTimeouts, openScreen, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'
import { pageNavigation } from './downloadPage'

const toasts = () => fakePlatform().toasts.map((t) => t.title)
const DOWNLOAD = 'https://api.veltora.test/appdownload/'

async function openOverLogin(storage?: Record<string, unknown>): Promise<Screen> {
  const screen = await openScreen('pages/login/login', { storage })
  await screen.tap('去注册')
  return screen
}

async function fill(screen: Screen, phone: string, pass: string, pass2: string) {
  await screen.type('手机号', phone)
  await screen.type('请输入密码', pass)
  await screen.type('请确认密码', pass2)
}

const inviteField = (screen: Screen) =>
  screen.el.querySelector<HTMLInputElement>('input[placeholder="邀请码"]')!

describe('registration screen', () => {
  let assigned: string[]
  beforeEach(() => {
    fakeTimeouts()
    assigned = []
    vi.spyOn(pageNavigation, 'assign').mockImplementation((address) => void assigned.push(address))
  })

  it.each([
    [
      'storage and query: the stored code',
      { invite: 'VT8M2Q' },
      { invite: 'OTHER' },
      'VT8M2Q',
      true,
    ],
    ['the query alone', {}, { invite: 'VT3K7P' }, 'VT3K7P', true],
    ['neither', {}, {}, '', false],
  ])('fills the invitation from %s', async (_case, storage, query, invite, locked) => {
    const screen = await openScreen('pages/register/register', { storage, query })
    expect(inviteField(screen).value).toBe(invite)
    expect(inviteField(screen).readOnly).toBe(locked)
  })

  it.each([
    ['web build', 'web', () => assigned],
    ['app', 'android', () => fakePlatform().opened],
  ] as const)(
    'registers with name and invitation empty, then signs in in its place and opens the download page (%s)',
    async (_case, platform, openedPages) => {
      fakePlatform().systemInfo.platform = platform
      const screen = await openOverLogin()
      await fill(screen, '13612345678', 'secret88', 'secret88')
      expect(screen.el.querySelector('.dim-button--dim')).toBeNull()

      await screen.tap('注册')
      expect(requestLog.last('/api/reg')!.fields).toEqual({
        name: '',
        loginname: '13612345678',
        loginpass: 'secret88',
        loginpass2: 'secret88',
        invite: '',
        code: '',
      })
      expect(userByPhone('13612345678')).toBeDefined()
      expect(toasts()).toEqual(['注册成功'])
      expect(screen.route()).toBe('pages/register/register')

      await vi.advanceTimersByTimeAsync(1000)
      await screen.flush()
      expect(screen.stack()).toEqual(['pages/login/login', 'pages/login/login'])
      expect(openedPages()).toEqual([DOWNLOAD])
      // the app's own view never leaves for the download page
      if (platform !== 'web') expect(assigned).toEqual([])
    },
  )

  it('sends different passwords as typed and keeps the form on a refusal', async () => {
    const screen = await openOverLogin({ invite: 'VT8M2Q' })
    await fill(screen, '13612345678', 'secret88', 'secret99')
    await screen.tap('注册')
    expect(requestLog.last('/api/reg')!.fields).toMatchObject({
      loginpass: 'secret88',
      loginpass2: 'secret99',
      invite: 'VT8M2Q',
    })
    expect(toasts()).toEqual(['两次密码不一致'])
    await vi.advanceTimersByTimeAsync(2000)
    await screen.flush()
    expect(screen.route()).toBe('pages/register/register')
    expect(
      screen.el.querySelector<HTMLInputElement>('input[placeholder="请确认密码"]')!.value,
    ).toBe('secret99')
    expect(assigned).toEqual([])
  })

  it('sends one registration for a double tap, and takes taps again after a refusal', async () => {
    const screen = await openOverLogin()
    await fill(screen, '13612345678', 'secret88', 'secret99')
    await screen.tap('注册')
    await screen.type('请确认密码', 'secret88')
    const button = screen.el.querySelector<HTMLElement>('.dim-button')!
    button.click()
    button.click()
    await screen.flush()
    expect(requestLog.find('/api/reg')).toHaveLength(2)
    expect(toasts()).toEqual(['两次密码不一致', '注册成功'])
  })

  it('with a field of the three empty, is dimmed and a tap sends nothing', async () => {
    const screen = await openScreen('pages/register/register')
    await fill(screen, '13612345678', 'secret88', '')
    expect(screen.el.querySelector('.dim-button--dim')).not.toBeNull()
    await screen.tap('注册')
    expect(requestLog.find('/api/reg')).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('"已有账号?登录" puts a sign-in screen in its place; back returns to the first one', async () => {
    const screen = await openOverLogin()
    await screen.tap('已有账号?登录')
    expect(screen.stack()).toEqual(['pages/login/login', 'pages/login/login'])
    await screen.back()
    expect(screen.stack()).toEqual(['pages/login/login'])
  })

  it('"下载APP" opens the download page in the system browser in the apps', async () => {
    fakePlatform().systemInfo.platform = 'ios'
    const screen = await openScreen('pages/register/register')
    await screen.tap('下载APP')
    expect(fakePlatform().opened).toEqual([DOWNLOAD])
    expect(screen.route()).toBe('pages/register/register')
  })
})
