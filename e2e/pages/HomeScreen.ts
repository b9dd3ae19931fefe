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

  /** Closes the pop-up notice when it shows (a tap anywhere on it). */
  async closePopup(): Promise<void> {
    if (await this.popup.isVisible()) await this.popup.tap({ position: { x: 10, y: 10 } })
  }

  /** Scrolls the screen's container to its end, as a finger would. */
  async scrollToEnd(): Promise<void> {
    await this.screen.locator('.vt-page__body').evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
  }
}
