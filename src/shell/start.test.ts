import { beforeEach, describe, expect, it } from 'vitest'
import { requestLog } from '@mocks/log'
import { setUpdateRequired } from '@mocks/handlers/service'
import { fakePlatform } from '@test/platform'
import { openApp, stubScreens } from '@test/harness'
import { getStorageSync, setStorageSync } from '@/platform'
import { apUrl, url } from '@/config/settings'
import { appToBackground, appToForeground } from '@/shell/navigator/testing'

const HOME = 'pages/home/home'
const INDENT = '\u3000\u3000'

beforeEach(() => {
  stubScreens({ [HOME]: 'home screen' })
})

function useAndroid() {
  Object.assign(fakePlatform().systemInfo, { platform: 'android', model: 'SM-G9910' })
  fakePlatform().appVersion = '1.2'
}

describe('app root show hook', () => {
  it('on Android reports the installed version at launch and at every return to the foreground', async () => {
    useAndroid()
    const screen = await openApp({ storage: { privacyAccepted: true } })
    expect(screen.stack()).toEqual([HOME])
    expect(requestLog.find('/api/pub/appRenewal').map((r) => r.fields)).toEqual([
      { version: '1.2' },
    ])
    expect(getStorageSync('takeType')).toBe(true)

    setStorageSync('takeType', false)
    appToBackground()
    appToForeground()
    await screen.flush()
    expect(requestLog.find('/api/pub/appRenewal')).toHaveLength(2)
    expect(getStorageSync('takeType')).toBe(true)
    expect(fakePlatform().opened).toEqual([])
  })

  it('on iOS only writes takeType', async () => {
    Object.assign(fakePlatform().systemInfo, { platform: 'ios', model: 'iPhone' })
    const screen = await openApp()
    appToBackground()
    appToForeground()
    await screen.flush()
    expect(requestLog.all()).toEqual([])
    expect(getStorageSync('takeType')).toBe(true)
  })

  it('opens the download page when the installed version is outdated', async () => {
    useAndroid()
    setUpdateRequired(true)
    await openApp({ storage: { privacyAccepted: true } })
    expect(fakePlatform().opened).toEqual([`${url}/appdownload/`])
  })
})

describe('Android privacy prompt', () => {
  it('sends nothing and opens no screen until accepted, then starts and remembers', async () => {
    useAndroid()
    const screen = await openApp()
    expect(screen.stack()).toEqual([])
    expect(screen.text()).toContain('服务协议和隐私政策')
    expect(fakePlatform().splashHidden).toBe(true)
    expect(screen.text()).toContain(
      `${INDENT}请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。`,
    )
    expect(screen.text()).toContain(
      `${INDENT}你可阅读《服务协议》和《隐私政策》了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。`,
    )
    await screen.tap('《服务协议》')
    await screen.tap('《隐私政策》')
    expect(fakePlatform().opened).toEqual([
      `${apUrl}pages/login/useragreement`,
      `${apUrl}pages/login/agreement`,
    ])
    fakePlatform().emitBack()
    expect(fakePlatform().exited).toBe(false)
    expect(requestLog.all()).toEqual([])

    await screen.tap('同意并接受')
    expect(screen.stack()).toEqual([HOME])
    expect(screen.text()).not.toContain('服务协议和隐私政策')
    expect(getStorageSync('privacyAccepted')).toBe(true)
    expect(requestLog.find('/api/pub/appRenewal')).toHaveLength(1)
  })

  it('asks again after a refusal and quits when refused twice', async () => {
    useAndroid()
    const screen = await openApp()
    await screen.tap('暂不同意')
    expect(screen.text()).toContain('确认提示')
    expect(screen.text()).toContain(
      `${INDENT}进入应用前，你需先同意《服务协议》和《隐私政策》，否则将退出应用。`,
    )
    await screen.tap('退出应用')
    expect(fakePlatform().exited).toBe(true)
    expect(screen.stack()).toEqual([])
    expect(requestLog.all()).toEqual([])
    expect(getStorageSync('privacyAccepted')).toBe('')
  })

  it('is accepted from the second prompt too, and never shown on other platforms', async () => {
    useAndroid()
    let screen = await openApp()
    await screen.tap('暂不同意')
    await screen.tap('同意并继续')
    expect(screen.stack()).toEqual([HOME])

    screen = await openApp()
    expect(screen.text()).not.toContain('服务协议和隐私政策')
    expect(screen.stack()).toEqual([HOME])

    window.localStorage.clear()
    fakePlatform().systemInfo.platform = 'web'
    screen = await openApp()
    expect(screen.stack()).toEqual([HOME])
  })
})
