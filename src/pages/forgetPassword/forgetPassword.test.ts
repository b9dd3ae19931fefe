import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestLog } from '@mocks/log'
import { DEMO_SMS_CODE, userByPhone } from '@mocks/tables/accounts'
import { fakeTimeouts, openScreen, type Screen, stubScreens } from '@test/harness'
import { fakePlatform } from '@test/platform'

const toasts = () => fakePlatform().toasts.map((t) => t.title)
const smsButton = (screen: Screen) => screen.el.querySelector('.sms-button')!.textContent!.trim()

async function wait(screen: Screen, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await screen.flush()
}

describe('forgot password screen', () => {
  beforeEach(() => {
    fakeTimeouts()
    stubScreens({ 'pages/home/home': '首页' })
  })

  it('sends a code, resets the password and opens sign-in on top of the filled form', async () => {
    const screen = await openScreen('pages/forgetPassword/forgetPassword')
    await screen.type('手机号', '13800000000')
    await screen.tap('获取验证码')
    expect(smsButton(screen)).toBe('发送中...')
    expect(requestLog.find('/api/pub/sms/send')).toEqual([])

    await wait(screen, 1000)
    expect(requestLog.last('/api/pub/sms/send')!.fields).toEqual({ phone: '13800000000' })
    expect(smsButton(screen)).toBe('重新获取(60)')
    expect(toasts()).toEqual(['发送成功'])

    await screen.type('请输入验证码', DEMO_SMS_CODE)
    await screen.type('请输入密码', 'newpass1')
    await screen.type('请确认密码', 'newpass1')
    // a double tap resets once: the spent code's refusal never shows over the success
    const submit = screen.el.querySelector<HTMLElement>('.dim-button')!
    submit.click()
    submit.click()
    await screen.flush()
    expect(requestLog.find('/api/pub/forgetPwd')).toHaveLength(1)
    expect(requestLog.last('/api/pub/forgetPwd')!.fields).toEqual({
      loginname: '13800000000',
      loginpass: 'newpass1',
      code: DEMO_SMS_CODE,
      loginpass2: 'newpass1',
    })
    expect(userByPhone('13800000000')!.password).toBe('newpass1')
    expect(toasts().at(-1)).toBe('密码重置成功')

    await wait(screen, 1000)
    expect(screen.stack()).toEqual(['pages/forgetPassword/forgetPassword', 'pages/login/login'])
    await screen.back()
    expect(screen.el.querySelector<HTMLInputElement>('input[placeholder="手机号"]')!.value).toBe(
      '13800000000',
    )
  })

  it('asks for the number first, and passes any non-empty one to the backend', async () => {
    const screen = await openScreen('pages/forgetPassword/forgetPassword')
    await screen.tap('获取验证码')
    expect(toasts()).toEqual(['请输入正确账号'])
    expect(smsButton(screen)).toBe('获取验证码')

    await screen.type('手机号', '1')
    await screen.tap('获取验证码')
    await wait(screen, 1000)
    expect(requestLog.last('/api/pub/sms/send')!.fields).toEqual({ phone: '1' })
    // the fixture refuses a one-digit number
    expect(smsButton(screen)).toBe('点击获取')
    expect(toasts().at(-1)).toBe('发送失败')
  })

  it('with a field empty, is dimmed and a tap sends nothing', async () => {
    const screen = await openScreen('pages/forgetPassword/forgetPassword')
    await screen.type('手机号', '13800000000')
    await screen.type('请输入验证码', '123456')
    await screen.type('请输入密码', 'newpass1')
    expect(screen.el.querySelector('.dim-button--dim')).not.toBeNull()
    await screen.tap('提交')
    expect(requestLog.find('/api/pub/forgetPwd')).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('keeps the form and the running countdown on a refused reset', async () => {
    const screen = await openScreen('pages/forgetPassword/forgetPassword')
    await screen.type('手机号', '13800000000')
    await screen.tap('获取验证码')
    await wait(screen, 1000)
    await screen.type('请输入验证码', '000000')
    await screen.type('请输入密码', 'newpass1')
    await screen.type('请确认密码', 'newpass1')
    await screen.tap('提交')
    expect(toasts().at(-1)).toBe('验证码错误')
    await wait(screen, 2000)
    expect(screen.stack()).toEqual(['pages/forgetPassword/forgetPassword'])
    expect(smsButton(screen)).toBe('重新获取(59)')

    await screen.type('请输入验证码', DEMO_SMS_CODE)
    await screen.tap('提交')
    expect(requestLog.find('/api/pub/forgetPwd')).toHaveLength(2)
    expect(toasts().at(-1)).toBe('密码重置成功')
  })

  it('stops its countdown when it closes: the pending request never leaves', async () => {
    const screen = await openScreen('pages/forgetPassword/forgetPassword')
    await screen.type('手机号', '13800000000')
    await screen.tap('获取验证码')
    await screen.back()
    expect(screen.stack()).toEqual(['pages/home/home'])
    await wait(screen, 3000)
    expect(requestLog.find('/api/pub/sms/send')).toEqual([])
  })
})
