import { expect, test } from '@playwright/test'
import { AndroidApp, ANDROID_USER_AGENT } from './pages/AndroidApp'
import { AppShell } from './pages/AppShell'
import { recordBackendRequests } from './pages/Backend'
import { HomeScreen } from './pages/HomeScreen'
import { PrivacyPrompt } from './pages/PrivacyPrompt'

test.describe('the app frame in the phone browser', () => {
  test('relaunches between the tabs, opens deep links and goes back', async ({ page }) => {
    const shell = new AppShell(page)
    await shell.open()
    await shell.expectRoute('pages/home/home')
    // A pop-up the entry screen opens closes on back, and the screen stays.
    const popup = new HomeScreen(page).popup
    await expect(popup).toBeVisible()
    expect(await shell.closePopupsWithBack()).toBe(1)
    await expect(popup).toHaveCount(0)
    await shell.expectRoute('pages/home/home')
    expect(await shell.tabBarCovered()).toBe(false)

    // Each tab relaunches: its screen is the only one open.
    await shell.tapTab('选品')
    await expect(shell.title).toHaveText('选品')
    expect(await shell.stackSize()).toBe(1)

    // Back on a lone screen that is not the entry goes home.
    await page.goBack()
    await shell.expectRoute('pages/home/home')

    await shell.tapTab('我的')
    expect(await shell.stackSize()).toBe(1)
    await shell.tapTab('首页')
    expect(await shell.stackSize()).toBe(1)

    // A deep link opens its route as the only screen, with its query decoded.
    await shell.open('#/pages/home/home?scene=ABC')
    await shell.expectRoute('pages/home/home', { scene: 'ABC' })

    // A titled screen alone on the stack: its title and a home control instead of back.
    await shell.open('#/pages/Abts/Abts')
    await shell.expectRoute('pages/Abts/Abts')
    // (the screen retitles itself by the article it shows: customer service without a slot)
    await expect(shell.title).toHaveText('客服管理')
    await expect(page).toHaveTitle('客服管理')
    await expect(shell.homeControl).toBeVisible()
    await expect(shell.backControl).toHaveCount(0)
    await shell.homeControl.tap()
    await shell.expectRoute('pages/home/home')

    // The same through browser back, from a deep link into the payment result.
    await shell.open(`#/subpackage/goods/PayResult?price=${encodeURIComponent('12.50')}`)
    await shell.expectRoute('subpackage/goods/PayResult', { price: '12.50' })
    await expect(shell.title).toHaveText('订单支付成功')
    await page.goBack()
    await shell.expectRoute('pages/home/home')
  })

  test('a malformed deep link opens the entry screen', async ({ page }) => {
    const shell = new AppShell(page)
    await shell.open('#/pages/no/such-route?x=1')
    await shell.expectRoute('pages/home/home')
  })

  test('the phone browser shows no privacy prompt', async ({ page }) => {
    const shell = new AppShell(page)
    await shell.open()
    await shell.expectRoute('pages/home/home')
    await expect(new PrivacyPrompt(page).dialog).toHaveCount(0)
  })
})

test.describe('the Android app', () => {
  test.use({ userAgent: ANDROID_USER_AGENT })

  test('sends nothing before the privacy prompt is accepted, then asks once per launch', async ({
    page,
  }) => {
    const android = new AndroidApp(page)
    await android.install({ version: '1.2' })
    const sent = recordBackendRequests(page)
    const shell = new AppShell(page)
    const prompt = new PrivacyPrompt(page)

    await shell.open()
    await expect(prompt.firstTitle).toBeVisible()
    await expect(prompt.dialog).toContainText('请你务必审慎阅读')
    await expect(prompt.dialog.getByText('《服务协议》')).toBeVisible()
    await expect(prompt.dialog.getByText('《隐私政策》')).toBeVisible()

    // The back key does not leave the prompt, nor quit.
    await android.pressBack()
    await expect(prompt.firstTitle).toBeVisible()

    // A refusal asks again; still nothing has gone to the backend.
    await prompt.button('暂不同意').tap()
    await expect(prompt.confirmTitle).toBeVisible()
    await expect(prompt.dialog).toContainText('否则将退出应用')
    await page.waitForTimeout(1000)
    expect(sent).toEqual([])
    expect((await android.record()).exits).toBe(0)

    await prompt.button('同意并继续').tap()
    await expect(prompt.dialog).toHaveCount(0)
    await shell.expectRoute('pages/home/home')

    // The app root reports the installed version.
    await expect
      .poll(() => sent.filter((r) => r.path === '/api/pub/appRenewal').map((r) => r.fields.version))
      .toContain('1.2')

    // The acceptance is kept on the device: the next launch starts without the prompt.
    await page.reload()
    await shell.expectRoute('pages/home/home')
    await expect(prompt.dialog).toHaveCount(0)
  })

  test('refusing both prompts quits before any screen opens', async ({ page }) => {
    const android = new AndroidApp(page)
    await android.install()
    const sent = recordBackendRequests(page)
    const shell = new AppShell(page)
    const prompt = new PrivacyPrompt(page)

    await shell.open()
    await prompt.button('暂不同意').tap()
    await prompt.button('退出应用').tap()
    await expect.poll(async () => (await android.record()).exits).toBe(1)
    await expect(page.locator('section.vt-page')).toHaveCount(0)
    expect(sent).toEqual([])
  })

  test('the agreement links open in the system browser', async ({ page }) => {
    const android = new AndroidApp(page)
    await android.install()
    const prompt = new PrivacyPrompt(page)

    await new AppShell(page).open()
    await prompt.dialog.getByText('《服务协议》').tap()
    await prompt.dialog.getByText('《隐私政策》').tap()
    await expect.poll(async () => (await android.record()).opened).toHaveLength(2)
    const { opened } = await android.record()
    expect(opened[0]).toMatch(/^https?:\/\/.*pages\/login\/useragreement$/)
    expect(opened[1]).toMatch(/^https?:\/\/.*pages\/login\/agreement$/)
    await expect(prompt.firstTitle).toBeVisible()
    expect(page.url()).not.toMatch(/agreement/)
  })
})
