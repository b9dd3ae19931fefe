import { describe, expect, it } from 'vitest'
import { navigateTo } from '@/shell/navigator'
import { requestLog } from '@mocks/log'
import { DEMO_BUYER } from '@mocks/tables/core'
import { fakePlatform } from '@test/platform'
import { openScreen } from '@test/harness'

const signedIn = { storage: { token: DEMO_BUYER.token } }
const sentPaths = () => requestLog.all().map((r) => r.path)

describe('account screens without a backend of their own', () => {
  it('general settings: inert rows and a switch nothing reads', async () => {
    const s = await openScreen('pages/SettingCommon/SettingCommon')
    expect(s.text()).toContain('清除缓存666.66M')
    const toggle = s.el.querySelector<HTMLElement>('.van-switch')
    expect(toggle?.getAttribute('aria-checked')).toBe('true')
    toggle?.click()
    await s.flush()
    expect(toggle?.getAttribute('aria-checked')).toBe('false')
    for (const row of ['消息推送设置', '隐私设置', '清除缓存']) await s.tap(row)
    expect(s.stack()).toEqual(['pages/SettingCommon/SettingCommon'])
    expect(sentPaths()).toEqual([])
  })

  it('account settings, signed out: the trade password is gated, the login password is not', async () => {
    const s = await openScreen('subpackage/user/zhanghu')
    await s.tap('支付及提现密码设置')
    expect(fakePlatform().toasts.map((t) => [t.title, t.mask])).toEqual([['请先登录', true]])
    expect(s.stack()).toEqual(['subpackage/user/zhanghu'])
    await s.tap('登录密码设置')
    // The change screen finds nobody signed in and opens sign-in over itself.
    expect(s.stack()).toEqual([
      'subpackage/user/zhanghu',
      'subpackage/user/ChangePassword',
      'pages/login/login',
    ])
  })

  it('account settings, signed in, and account security open the password screens', async () => {
    const s = await openScreen('subpackage/user/zhanghu', signedIn)
    await s.tap('支付及提现密码设置')
    expect(s.stack()).toEqual(['subpackage/user/zhanghu', 'subpackage/user/PaymentPassword'])
    const security = await openScreen('subpackage/user/AccountSecurity', signedIn)
    expect(security.text()).toContain('建议您定期更改密码以保护账户安全')
    await security.tap('修改登录密码')
    expect(security.route()).toBe('subpackage/user/ChangePassword')
  })

  it('linked accounts: cancelling keeps the screen, confirming goes back; nothing is sent', async () => {
    const s = await openScreen('pages/SettingCommon/SettingCommon')
    await navigateTo('/subpackage/user/AccountAssociated')
    await s.flush()
    await s.tap('已关联')
    expect(s.text()).toContain('是否要解除关联?')
    await s.tap('取消')
    expect(s.route()).toBe('subpackage/user/AccountAssociated')
    expect(s.text()).toContain('已关联')
    await s.tap('已关联')
    await s.tap('确定')
    expect(s.stack()).toEqual(['pages/SettingCommon/SettingCommon'])
    expect(sentPaths()).toEqual([])
  })

  it('change phone: step 2 starts empty whatever was typed; nothing is sent', async () => {
    const s = await openScreen('subpackage/user/ModifyPhone')
    expect(s.text()).toMatch(/请输入\d{3}\*{4}\d{4}短信验证码/)
    await s.type('请输入短信验证码', '123456')
    await s.tap('获取验证码')
    await s.tap('下一步')
    const fields = Array.from(s.el.querySelectorAll<HTMLInputElement>('input'))
    expect(fields.map((f) => [f.placeholder, f.value, f.maxLength, f.type])).toEqual([
      ['请输入新的手机号', '', 11, 'tel'],
      ['请输入短信验证码', '', 6, 'tel'],
    ])
    await s.type('请输入新的手机号', '13911112222')
    await s.tap('完成')
    expect(s.route()).toBe('subpackage/user/ModifyPhone')
    expect(sentPaths()).toEqual([])
  })
})
