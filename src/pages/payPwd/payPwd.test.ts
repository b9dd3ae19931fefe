import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestLog } from '@mocks/log'
import { DEMO_SMS_CODE } from '@mocks/tables/accounts'
import { DEMO_BUYER, users } from '@mocks/tables/core'
import { getCurrentPages } from '@/shell/navigator'
import { fakeTimeouts, openScreen, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'
import { maskAccount } from './usePayPwd'

const toasts = () => fakePlatform().toasts.map((t) => t.title)
const title = (screen: Screen) => screen.el.querySelector('.vt-bar__title')!.textContent
const placeholders = (screen: Screen) =>
  Array.from(screen.el.querySelectorAll('input')).map((i) => i.placeholder)
const buyer = { token: DEMO_BUYER.token }
// the second demo user has no trade password yet
const newcomer = { token: 'demo-token-2' }

async function wait(screen: Screen, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await screen.flush()
}

describe('trade password screen', () => {
  beforeEach(() => {
    fakeTimeouts()
  })

  it.each([
    ['1', '设置交易密码', ['请输入交易密码', '请确认密码']],
    ['2', '修改交易密码', ['请输入原交易密码', '请输入新交易密码', '请确认新密码']],
    ['3', '忘记交易密码', ['请输入验证码', '请输入新交易密码', '请确认新密码']],
    ['', '忘记交易密码', []],
    [undefined, '忘记交易密码', []],
  ])('AffirmStatus %s: title "%s" and its fields', async (mode, shown, fields) => {
    const query: Record<string, string> = mode === undefined ? {} : { AffirmStatus: mode }
    const screen = await openScreen('pages/payPwd/payPwd', { query, storage: buyer })
    expect(title(screen)).toBe(shown)
    expect(placeholders(screen)).toEqual(fields)
    for (const input of screen.el.querySelectorAll('input:not([type="tel"])'))
      expect(input.getAttribute('type')).toBe('password')
  })

  it('from the entry screen: sets a first password, goes back 2000 ms later, and is offered the change', async () => {
    const screen = await openScreen('subpackage/user/PaymentPassword', { storage: newcomer })
    await screen.tap('设置交易密码')
    expect(screen.stack()).toEqual(['subpackage/user/PaymentPassword', 'pages/payPwd/payPwd'])

    await screen.type('请输入交易密码', '112233')
    await screen.type('请确认密码', '112233')
    // a double tap sets it once: no "already set" refusal over the success
    const confirm = screen.el.querySelector<HTMLElement>('.dim-button')!
    confirm.click()
    confirm.click()
    await screen.flush()
    expect(requestLog.find('/api/user/setPwd')).toHaveLength(1)
    expect(requestLog.last('/api/user/setPwd')!.fields).toEqual({
      code: '',
      paypwd: '112233',
      paypwd2: '112233',
      tid: '0',
    })
    expect(toasts()).toEqual(['设置成功'])
    await wait(screen, 1999)
    expect(screen.route()).toBe('pages/payPwd/payPwd')
    await wait(screen, 1)
    expect(screen.stack()).toEqual(['subpackage/user/PaymentPassword'])
    expect(screen.text()).toContain('修改交易密码')

    await screen.tap('修改交易密码')
    expect(title(screen)).toBe('修改交易密码')
  })

  it('resets by a code sent to the account’s own number', async () => {
    const screen = await openScreen('pages/payPwd/payPwd', {
      query: { AffirmStatus: '3' },
      storage: buyer,
    })
    expect(screen.text()).toContain('请输入138****0000短信验证码')
    await screen.tap('获取验证码')
    await wait(screen, 1000)
    expect(requestLog.last('/api/pub/sms/send')!.fields).toEqual({ phone: '13800000000' })

    await screen.type('请输入验证码', DEMO_SMS_CODE)
    await screen.type('请输入新交易密码', '654321')
    await screen.type('请确认新密码', '654321')
    await screen.tap('确认')
    expect(requestLog.last('/api/user/setPwd')!.fields).toEqual({
      code: DEMO_SMS_CODE,
      paypwd: '654321',
      paypwd2: '654321',
      tid: '1',
    })
    expect(users.find((u) => u.id === DEMO_BUYER.id)!.paypwd).toBe('654321')
  })

  it('sends a change as typed and keeps the fields on a refusal', async () => {
    const screen = await openScreen('pages/payPwd/payPwd', {
      query: { AffirmStatus: '2' },
      storage: buyer,
    })
    const long = 'a'.repeat(26)
    await screen.type('请输入原交易密码', '123456')
    await screen.type('请输入新交易密码', '12')
    await screen.type('请确认新密码', long + 'overflow')
    await screen.tap('确认')
    expect(requestLog.last('/api/user/upPaypwd')!.fields).toEqual({
      oldpaypwd: '123456',
      newpaypwd: '12',
      newpaypwd2: long,
    })
    expect(toasts()).toEqual(['交易密码须为6位数字'])
    await wait(screen, 3000)
    expect(screen.route()).toBe('pages/payPwd/payPwd')
    expect(placeholders(screen)).toHaveLength(3)
    expect(screen.el.querySelector<HTMLInputElement>('input')!.value).toBe('123456')

    // the refusal leaves the button usable
    await screen.type('请输入新交易密码', '223344')
    await screen.type('请确认新密码', '223344')
    await screen.tap('确认')
    expect(toasts().at(-1)).toBe('修改成功')
  })

  it('opens the sign-in screen on top when nobody is signed in', async () => {
    const screen = await openScreen('pages/payPwd/payPwd', { query: { AffirmStatus: '1' } })
    expect(screen.stack()).toEqual(['pages/payPwd/payPwd', 'pages/login/login'])
  })

  it.each([
    ['13800000000', '138****0000'],
    ['1380000', '138****'],
    ['', '****'],
  ])('masks %s as %s', (loginname, masked) => {
    expect(maskAccount(loginname)).toBe(masked)
  })
})

describe('trade password entry screen', () => {
  it.each([
    ['with a trade password', buyer, '修改交易密码', '2'],
    ['without one', newcomer, '设置交易密码', '1'],
    ['signed out', {}, '修改交易密码', ''],
  ])('%s offers "%s"', async (_case, storage, row, mode) => {
    const screen = await openScreen('subpackage/user/PaymentPassword', { storage })
    await screen.tap(row)
    expect(getCurrentPages()[1]).toEqual({
      route: 'pages/payPwd/payPwd',
      query: { AffirmStatus: mode },
    })
  })
})
