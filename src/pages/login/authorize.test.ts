import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { userOfToken } from '@mocks/tables/core'
import { getStorageSync } from '@/platform'
import { fakeTimeouts, openScreen, stubScreens } from '@test/harness'
import { fakePlatform } from '@test/platform'

function inWechat(phone: string) {
  const fake = fakePlatform()
  fake.wechatCode = 'wx-code-7'
  fake.wechat = {
    login: fake.wechat.login,
    getPhoneNumber: async () => ({ encryptedData: phone, iv: 'iv-7' }),
  }
}

describe('WeChat phone sign-in screen', () => {
  beforeEach(() => {
    fakeTimeouts()
    stubScreens({ 'pages/home/home': '首页' })
  })

  it('outside WeChat asks for permission for 2000 ms and sends nothing', async () => {
    const screen = await openScreen('pages/login/authorize', { query: { scene: 'VT8M2Q' } })
    expect(screen.text()).toContain('Hi，欢迎来到Veltora')
    await screen.tap('手机号快捷登录')
    expect(fakePlatform().toasts).toEqual([
      expect.objectContaining({ title: '请点击授权', duration: 2000 }),
    ])
    expect(requestLog.find('/api/wechatlogin')).toEqual([])
  })

  it('sends the code of the showing with the phone data and the invitation, then goes home', async () => {
    inWechat('13800000000')
    const screen = await openScreen('pages/login/authorize', { query: { scene: 'VT8M2Q' } })
    await screen.tap('手机号快捷登录')
    expect(requestLog.last('/api/wechatlogin')!.fields).toEqual({
      code: 'wx-code-7',
      encryptedData: '13800000000',
      iv: 'iv-7',
      invite: 'VT8M2Q',
    })
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['登录成功'])
    expect(userOfToken(getStorageSync('token'))?.id).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    await screen.flush()
    expect(screen.stack()).toEqual(['pages/home/home'])
  })

  it('without scene sends invite as the empty text; a refusal stores nothing and stays', async () => {
    inWechat('not-a-phone')
    const screen = await openScreen('pages/login/authorize')
    await screen.tap('手机号快捷登录')
    expect(requestLog.last('/api/wechatlogin')!.fields.invite).toBe('')
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['微信授权失败'])
    await vi.advanceTimersByTimeAsync(2000)
    await screen.flush()
    expect(getStorageSync('token')).toBe('')
    expect(screen.stack()).toEqual(['pages/login/authorize'])
  })

  it.each([
    ['a gateway page', () => new HttpResponse('<html>502</html>', { status: 502 })],
    [
      'an accepted reply without a token',
      () => HttpResponse.json({ error: 0, msg: '登录成功', data: '' }),
    ],
  ])('after %s shows no success, stores nothing and stays', async (_case, answer) => {
    inWechat('13800000000')
    server.use(http.post('*/api/wechatlogin', answer))
    const screen = await openScreen('pages/login/authorize')
    await screen.tap('手机号快捷登录')
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['网络错误'])
    await vi.advanceTimersByTimeAsync(2000)
    await screen.flush()
    expect(getStorageSync('token')).toBe('')
    expect(screen.stack()).toEqual(['pages/login/authorize'])
  })

  it('the code landing screen shows and sends nothing', async () => {
    const screen = await openScreen('pages/login/wxcode')
    expect(screen.el.querySelector('.wxcode')!.textContent).toBe('')
    expect(requestLog.all()).toEqual([])
  })
})
