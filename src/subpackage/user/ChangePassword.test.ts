import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform'
import { requestLog } from '@mocks/log'
import { DEMO_BUYER } from '@mocks/tables/core'
import { fakePlatform } from '@test/platform'
import { openScreen, type Screen } from '@test/harness'

const signedIn = { storage: { token: DEMO_BUYER.token } }

async function fill(s: Screen, old: string, next: string, again: string) {
  await s.type('请输入原登录密码', old)
  await s.type('请输入新登录密码', next)
  await s.type('请确认新密码', again)
}

afterEach(() => {
  vi.useRealTimers()
})

describe('change login password', () => {
  it('success: the message, then 2000 ms later sign-in is the only screen; the token stays', async () => {
    vi.useFakeTimers()
    const s = await openScreen('subpackage/user/ChangePassword', signedIn)
    await fill(s, DEMO_BUYER.password, 'newpass88', 'newpass88')
    await s.tap('确认')
    expect(requestLog.last('/api/uploginpass')?.fields).toEqual({
      oldloginpass: DEMO_BUYER.password,
      newloginpass: 'newpass88',
      newloginpass2: 'newpass88',
    })
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['修改成功'])
    vi.advanceTimersByTime(1999)
    await s.flush()
    expect(s.stack()).toEqual(['subpackage/user/ChangePassword'])
    vi.advanceTimersByTime(1)
    await s.flush()
    expect(s.stack()).toEqual(['pages/login/login'])
    expect(getStorageSync('token')).toBe(DEMO_BUYER.token)
  })

  it('a refusal shows the message and keeps the screen and the fields', async () => {
    vi.useFakeTimers()
    const s = await openScreen('subpackage/user/ChangePassword', signedIn)
    await fill(s, 'wrong-old', 'newpass88', 'newpass88')
    await s.tap('确认')
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['原登录密码错误'])
    vi.advanceTimersByTime(3000)
    await s.flush()
    expect(s.stack()).toEqual(['subpackage/user/ChangePassword'])
    expect(s.el.querySelector<HTMLInputElement>('[placeholder="请输入原登录密码"]')?.value).toBe(
      'wrong-old',
    )
    // Tappable again after a refusal.
    await s.tap('确认')
    expect(requestLog.find('/api/uploginpass')).toHaveLength(2)
  })

  it('signed out: the sign-in screen opens on top', async () => {
    const s = await openScreen('subpackage/user/ChangePassword')
    expect(s.stack()).toEqual(['subpackage/user/ChangePassword', 'pages/login/login'])
  })

  it('the fields are masked and keep to 26 characters', async () => {
    const s = await openScreen('subpackage/user/ChangePassword', signedIn)
    const fields = Array.from(s.el.querySelectorAll<HTMLInputElement>('input'))
    expect(fields.map((f) => [f.type, f.maxLength])).toEqual([
      ['password', 26],
      ['password', 26],
      ['password', 26],
    ])
  })
})
