// A page with nothing but the platform's kit parts, drawn as the app draws them (its theme, the
// toast's icons the app hands in): every toast kind, the choice list, the dialog and the picture
// preview, each opened by a call on `window.kit`.
import '../../src/shell/theme/tokens.css'
import '../../src/shell/theme/base.css'
import { chooseAction, setToastIcons, showPreview, webUi } from '../../src/platform/ui'
import { drawToastIcon } from '../../src/shell/toastIcons'
import type { ToastOptions } from '../../src/platform/types'

setToastIcons(drawToastIcon)

export const kit = {
  toast(icon: NonNullable<ToastOptions['icon']>, title: string): void {
    if (icon === 'loading') webUi.showLoading({ title })
    else webUi.showToast({ title, icon, duration: 60_000 })
  },
  hide(): void {
    webUi.hideToast()
    webUi.hideLoading()
  },
  choose(labels: string[]): void {
    void chooseAction(labels).catch(() => undefined)
  },
  modal(title: string, content: string): void {
    void webUi.showModal({ title, content })
  },
  preview(urls: string[], current: number): Promise<void> {
    return showPreview(urls, current)
  },
}
