import type { Locator, Page } from '@playwright/test'

/** The two start-up prompts of the Android app: the agreement, and the confirmation after a refusal. */
export class PrivacyPrompt {
  constructor(readonly page: Page) {}

  get dialog(): Locator {
    return this.page.getByRole('dialog')
  }

  get firstTitle(): Locator {
    return this.dialog.getByRole('heading', { name: '服务协议和隐私政策', exact: true })
  }

  get confirmTitle(): Locator {
    return this.dialog.getByRole('heading', { name: '确认提示', exact: true })
  }

  button(name: '同意并接受' | '暂不同意' | '同意并继续' | '退出应用'): Locator {
    return this.dialog.getByRole('button', { name, exact: true })
  }
}
