import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { userOfToken } from '@mocks/tables/core'
import { getStorageSync } from '@/platform'
import { fakeTimeouts, openScreen, type Screen, stubScreens } from '@test/harness'
import { fakePlatform } from '@test/platform'

const toasts = () => fakePlatform().toasts.map((t) => t.title)

async function fill(screen: Screen, phone: string, password: string, tick = true) {
  await screen.type('手机号', phone)
  await screen.type('请输入密码', password)
  if (tick) {
    screen.el.querySelector<HTMLElement>('[role="checkbox"]')!.click()
    await screen.flush()
  }
}

const button = (screen: Screen) => screen.el.querySelector('.dim-button')!

describe('sign-in screen', () => {
  beforeEach(() => {
    fakeTimeouts()
    stubScreens({ 'pages/home/home': '首页' })
  })

  it('signs in, replaces the old token, and a second later leaves home as the only screen', async () => {
    fakePlatform().wechatCode = 'wx-code-1'
    const askCode = vi.spyOn(fakePlatform().wechat, 'login')
    const screen = await openScreen('pages/login/login', { storage: { token: 'stale' } })
    expect(askCode).toHaveBeenCalledTimes(1)
    await fill(screen, '13800000000', 'demo1234')
    expect(button(screen).classList.contains('dim-button--dim')).toBe(false)

    await screen.tap('登录')
    const sent = requestLog.last('/api/login')!
    // the WeChat code is asked for but never sent
    expect(sent.fields).toEqual({ loginname: '13800000000', loginpass: 'demo1234', code: '' })
    expect(sent.headers.to).toBe('stale')
    const token = getStorageSync('token')
    expect(userOfToken(token)?.loginname).toBe('13800000000')
    expect(toasts()).toEqual(['登录成功'])
    expect(screen.route()).toBe('pages/login/login')

    await vi.advanceTimersByTimeAsync(1000)
    await screen.flush()
    expect(screen.stack()).toEqual(['pages/home/home'])
  })

  it.each([
    [
      'both fields filled, agreement not ticked',
      '13800000000',
      'demo1234',
      false,
      ['请先阅读并勾选协议'],
    ],
    ['ticked, password empty', '13800000000', '', true, []],
    ['ticked, phone empty', '', 'demo1234', true, []],
  ])('dims the button and sends nothing: %s', async (_case, phone, password, tick, shown) => {
    const screen = await openScreen('pages/login/login')
    await fill(screen, phone, password, tick)
    expect(button(screen).classList.contains('dim-button--dim')).toBe(true)
    await screen.tap('登录')
    expect(toasts()).toEqual(shown)
    expect(requestLog.find('/api/login')).toEqual([])
  })

  it('shows a refusal (error as the number 1) and keeps the fields and the token', async () => {
    server.use(
      http.post('*/api/login', () => HttpResponse.json({ error: 1, msg: '账号或密码错误' })),
    )
    const screen = await openScreen('pages/login/login', { storage: { token: 'old' } })
    await fill(screen, '13800000000', 'wrong')
    await screen.tap('登录')
    expect(toasts()).toEqual(['账号或密码错误'])
    expect(getStorageSync('token')).toBe('old')
    expect(screen.el.querySelector<HTMLInputElement>('input[type="password"]')!.value).toBe('wrong')
  })

  it.each([
    ['a gateway page', () => new HttpResponse('<html>502</html>', { status: 502 }), ['网络错误']],
    [
      'an accepted reply without a token',
      () => HttpResponse.json({ error: '0', msg: '登录成功' }),
      ['网络错误'],
    ],
    ['an empty token', () => HttpResponse.json({ error: '0', msg: 'ok', data: '' }), ['网络错误']],
    ['a number for a token', () => HttpResponse.json({ error: '0', data: 7 }), ['网络错误']],
    ['a record for a token', () => HttpResponse.json({ error: '0', data: { a: 1 } }), ['网络错误']],
    ['a network failure', () => HttpResponse.error(), []],
  ])('stores nothing and opens nothing after %s', async (_case, answer, shown) => {
    server.use(http.post('*/api/login', answer))
    const screen = await openScreen('pages/login/login')
    await fill(screen, '13800000000', 'demo1234')
    await screen.tap('登录')
    await vi.advanceTimersByTimeAsync(2000)
    await screen.flush()
    expect(getStorageSync('token')).toBe('')
    expect(toasts()).toEqual(shown)
    expect(screen.stack()).toEqual(['pages/login/login'])
  })

  it('empties the stored delivery address on opening', async () => {
    await openScreen('pages/login/login', { storage: { address: { id: 3 } } })
    expect(getStorageSync('address')).toBe('')
  })

  it('the eye only changes how the password is drawn', async () => {
    const screen = await openScreen('pages/login/login')
    await screen.type('请输入密码', 'demo1234')
    const field = screen.el.querySelector<HTMLInputElement>('input[placeholder="请输入密码"]')!
    screen.el.querySelector<HTMLElement>('.account-field__eye')!.click()
    await screen.flush()
    expect([field.type, field.value]).toEqual(['text', 'demo1234'])
    screen.el.querySelector<HTMLElement>('.account-field__eye')!.click()
    await screen.flush()
    expect([field.type, field.value]).toEqual(['password', 'demo1234'])
  })

  it('keeps the phone field to 11 characters and the password to 26', async () => {
    const screen = await openScreen('pages/login/login')
    await screen.type('手机号', '138000000001234')
    await screen.type('请输入密码', 'x'.repeat(30))
    const values = Array.from(screen.el.querySelectorAll('input')).map((i) => i.value.length)
    expect(values).toEqual([11, 26])
  })

  it('asks WeChat for a code on every show, not only on opening', async () => {
    const askCode = vi.spyOn(fakePlatform().wechat, 'login')
    const screen = await openScreen('pages/login/login')
    await screen.tap('去注册')
    await screen.back()
    expect(askCode).toHaveBeenCalledTimes(2)
  })

  it('the agreement line ticks on a tap anywhere on it, each tap once; its links tick nothing', async () => {
    stubScreens({ 'pages/login/agreement': '隐私政策' })
    const screen = await openScreen('pages/login/login')
    const box = () => screen.el.querySelector<HTMLElement>('[role="checkbox"]')!
    const ticked = () => box().getAttribute('aria-checked')
    await screen.tap('我已阅读并确认同意')
    expect(ticked()).toBe('true')
    await screen.tap('和')
    expect(ticked()).toBe('false')
    box().click()
    await screen.flush()
    expect(ticked()).toBe('true')
    await screen.tap('《隐私政策》')
    await screen.back()
    expect(ticked()).toBe('true')
  })

  it.each([
    ['《用户协议》', 'pages/login/useragreement'],
    ['《隐私政策》', 'pages/login/agreement'],
    ['去注册', 'pages/register/register'],
  ])('"%s" opens %s on top', async (link, route) => {
    const screen = await openScreen('pages/login/login')
    await screen.tap(link)
    expect(screen.stack()).toEqual(['pages/login/login', route])
  })
})
