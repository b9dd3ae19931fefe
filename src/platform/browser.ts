/** Opening addresses in the system browser, never inside the app's own view. */
import { platform } from './ports'
import type { BrowserPort } from './types'

/** The address as an absolute http(s) address, or null for anything else. */
export function isWebAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null
  let parsed: URL
  try {
    parsed = new URL(url.trim())
  } catch {
    return null
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
}

export const webBrowser: BrowserPort = {
  openExternal(url) {
    const address = isWebAddress(url)
    if (address) window.open(address, '_blank', 'noopener')
  },
}

/** Opens an http(s) address in the system browser; anything else is ignored. */
export function openExternal(url: string): void {
  if (isWebAddress(url)) platform().browser.openExternal(url.trim())
}
