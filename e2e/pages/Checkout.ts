import { expect } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { AppShell } from './AppShell'
import { HomeScreen } from './HomeScreen'

/** Signs the page in with a fixture token before the app starts, as a stored sign-in would. */
export async function signInWithToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => {
    if (!window.localStorage.getItem('token')) {
      window.localStorage.setItem('token', JSON.stringify(value))
    }
  }, token)
}

/**
 * The road of a buy-now order as the buyer walks it: goods detail and attribute picker, fill-in
 * order, cashier desk with its keypad, and the pay result.
 */
export class Checkout {
  readonly shell: AppShell
  readonly home: HomeScreen

  constructor(readonly page: Page) {
    this.shell = new AppShell(page)
    this.home = new HomeScreen(page)
  }

  get screen(): Locator {
    return this.shell.screen
  }

  /** From the home screen: opens the goods item whose card shows `title`. */
  async openGoods(title: string): Promise<void> {
    await this.shell.open()
    await this.shell.expectRoute('pages/home/home')
    await this.home.closePopup()
    await this.home.cards.filter({ hasText: title }).first().tap()
    await this.shell.expectRoute('pages/GoodsDetails/GoodsDetails')
  }

  /** "立即购买", the options given (by their labels), then "确定": the fill-in order opens. */
  async buyNow(options: string[] = []): Promise<void> {
    await this.screen
      .locator('.goods-details__foot')
      .getByRole('button', { name: '立即购买' })
      .tap()
    const picker = this.screen.locator('.goods-attr')
    await expect(picker).toBeVisible()
    for (const label of options) {
      await picker.getByRole('button', { name: label, exact: true }).tap()
    }
    await picker.getByRole('button', { name: '确定', exact: true }).tap()
    await this.shell.expectRoute('pages/ConfirmOrder/ConfirmOrder')
  }

  /** The cashier's payment button (its caption shows the amount). */
  payButton(amount: string): Locator {
    return this.screen.getByRole('button', { name: `余额￥${amount}`, exact: true })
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
