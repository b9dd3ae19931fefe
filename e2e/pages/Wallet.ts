import { expect } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { AppShell } from './AppShell'
import { HomeScreen } from './HomeScreen'

/**
 * The wallet as its users reach it: signing in and out through the user centre, the wallet home
 * with its figures and market, the order entry, and the keypad that authorises both.
 */
export class Wallet {
  readonly shell: AppShell
  readonly home: HomeScreen

  constructor(readonly page: Page) {
    this.shell = new AppShell(page)
    this.home = new HomeScreen(page)
  }

  get screen(): Locator {
    return this.shell.screen
  }

  /** Signs in on the sign-in screen that is on top; lands on the home screen. */
  async signIn(phone: string, password = 'demo1234'): Promise<void> {
    await this.shell.expectRoute('pages/login/login')
    await this.screen.getByPlaceholder('手机号').fill(phone)
    await this.screen.getByPlaceholder('请输入密码').fill(password)
    await this.screen.getByRole('checkbox', { name: '同意协议' }).tap()
    await this.screen.getByRole('button', { name: '登录', exact: true }).tap()
    await this.shell.expectRoute('pages/home/home')
    await this.home.closePopup()
  }

  /** From the user centre: "退出" and its confirmation; the sign-in screen opens. */
  async signOut(): Promise<void> {
    await this.shell.expectRoute('pages/my/my')
    await this.screen.getByText('退出', { exact: true }).tap()
    await this.page.getByRole('button', { name: '确定', exact: true }).tap()
    await this.shell.expectRoute('pages/login/login')
  }

  /** From a tab screen: the user centre, then "我的钱包". */
  async open(): Promise<void> {
    await this.shell.tapTab('我的')
    await this.screen.getByText('我的钱包', { exact: true }).tap()
    await this.shell.expectRoute('subpackage/MyWallet/tixianList')
  }

  /** Waits until the screen's text, read without spaces and line breaks, holds every part. */
  async expectShows(...parts: string[]): Promise<void> {
    const squashed = async () => (await this.screen.innerText()).replace(/\s+/g, '')
    for (const part of parts) await expect.poll(squashed).toContain(part)
  }

  get rows(): Locator {
    return this.screen.locator('.market__row')
  }

  async chooseTab(label: string): Promise<void> {
    await this.screen.getByRole('tab', { name: label, exact: true }).tap()
    await expect(this.screen.getByRole('tab', { name: label, exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    )
  }

  /** Types digits on the open keypad popup. */
  async typeDigits(digits: string): Promise<void> {
    const keys = this.screen.locator('.pay-password__keys')
    await expect(keys).toBeVisible()
    for (const digit of digits) {
      await keys.getByRole('button', { name: digit, exact: true }).tap()
    }
  }
}
