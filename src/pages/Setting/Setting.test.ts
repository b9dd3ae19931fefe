import { describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform'
import { imageUrl } from '@/config/media'
import { requestLog } from '@mocks/log'
import { DEMO_BUYER, users } from '@mocks/tables/core'
import { fakePlatform } from '@test/platform'
import { openScreen, type Screen } from '@test/harness'

const signedIn = { storage: { token: DEMO_BUYER.token } }
const avatarOf = (s: Screen) => s.el.querySelector<HTMLImageElement>('.setting-head__avatar')?.src
const nameOf = (s: Screen) => s.el.querySelector('.setting-head__name')?.textContent

describe('settings', () => {
  it('signed in: the profile header and the gated rows open their screens', async () => {
    users.update((u) => u.id === DEMO_BUYER.id, { img: 'upload/me.png', name: '0' })
    const s = await openScreen('pages/Setting/Setting', signedIn)
    expect(avatarOf(s)).toBe(imageUrl('upload/me.png'))
    // A name of "0" is shown as it is here.
    expect(nameOf(s)).toBe('0')
    for (const [row, route] of [
      ['0', 'subpackage/user/Information'],
      ['登录密码设置', 'subpackage/user/ChangePassword'],
      ['交易密码设置', 'subpackage/user/PaymentPassword'],
      ['关于我们', 'pages/qg-wode-gywm/qg-wode-gywm'],
      ['用户协议', 'pages/login/useragreement'],
      ['隐私政策', 'pages/login/agreement'],
    ]) {
      await s.tap(row)
      expect(s.stack()).toEqual(['pages/Setting/Setting', route])
      await s.back()
    }
  })

  it('signed out: default avatar, no name; gated rows answer "请先登录", the rest act', async () => {
    const s = await openScreen('pages/Setting/Setting')
    expect(avatarOf(s)).toBe(imageUrl('kqm/img.png'))
    expect(nameOf(s)).toBe('')
    for (const target of ['.setting-head', '登录密码设置', '交易密码设置']) {
      fakePlatform().toasts.length = 0
      if (target.startsWith('.')) s.el.querySelector<HTMLElement>(target)?.click()
      else await s.tap(target)
      await s.flush()
      expect(fakePlatform().toasts.map((t) => [t.title, t.mask])).toEqual([['请先登录', true]])
      expect(s.stack()).toEqual(['pages/Setting/Setting'])
    }
    await s.tap('关于我们')
    expect(s.route()).toBe('pages/qg-wode-gywm/qg-wode-gywm')
  })

  it.each([
    ['退出登录', '是否要退出登录?'],
    ['注销账号', '是否确认注销?'],
  ])('"%s" asks "%s", then removes the token and opens sign-in', async (button, question) => {
    const s = await openScreen('pages/Setting/Setting', signedIn)
    await s.tap(button)
    expect(s.text()).toContain(question)
    await s.tap('取消')
    expect(getStorageSync('token')).toBe(DEMO_BUYER.token)
    await s.tap(button)
    await s.tap('确定')
    expect(getStorageSync('token')).toBe('')
    expect(s.stack()).toEqual(['pages/Setting/Setting', 'pages/login/login'])
    // Nothing is sent for either: the account stays on the backend.
    expect(requestLog.all().map((r) => r.path)).toEqual(['/api/getByToken'])
  })
})
