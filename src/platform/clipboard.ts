/** Writing text to the clipboard. */
import { platform } from './ports'
import type { ClipboardPort } from './types'

function copyWithSelection(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
  document.body.appendChild(area)
  area.select()
  const done = document.execCommand?.('copy') ?? false
  area.remove()
  if (!done) throw new Error('setClipboardData:fail')
}

export const webClipboard: ClipboardPort = {
  async setClipboardData(text) {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text)
        return
      } catch {
        // Not allowed here (no secure context, no permission): fall back below.
      }
    }
    copyWithSelection(text)
  },
}

export function setClipboardData(text: string): Promise<void> {
  return platform().clipboard.setClipboardData(text)
}
