import { expect } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'

/** The home screen as a user sees it: the pop-up notice, the goods cards and the scroll body. */
export class HomeScreen {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.locator('section.vt-page[data-route="pages/home/home"]')
  }

  get cards(): Locator {
    return this.screen.locator('.goods-card')
  }

  get popup(): Locator {
    return this.screen.locator('.home-notice')
  }

  /**
   * Closes the pop-up notice when it is due (a tap anywhere on it). It opens only after the first
   * show is drawn and appears once its pictures are in, so a look at one moment can miss it and
   * have it cover the next tap: while the app's flag says it is due, wait for it.
   */
  async closePopup(): Promise<void> {
    await expect(this.cards.first()).toBeVisible()
    const due = await this.page.evaluate(() => localStorage.getItem('takeType') === 'true')
    if (!due) return
    const shows = await this.popup.waitFor({ state: 'visible', timeout: 10_000 }).then(
      () => true,
      () => false,
    )
    if (!shows) return
    await this.popup.tap({ position: { x: 10, y: 10 } })
    await expect(this.popup).toHaveCount(0)
  }

  /** Scrolls the screen's container to its end, as a finger would. */
  async scrollToEnd(): Promise<void> {
    await this.screen.locator('.vt-page__body').evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
  }
}
