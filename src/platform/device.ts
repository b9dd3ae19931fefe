/** System information and the installed version. */
import { platform } from './ports'
import type { DevicePort, SystemInfo } from './types'

/** The device model as the browser tells it ("iPhone", an Android model, or "PC"). */
export function modelFromUserAgent(ua: string): string {
  if (/iPhone/.test(ua)) return 'iPhone'
  if (/iPad/.test(ua)) return 'iPad'
  const android = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\)/.exec(ua)
  if (android) return android[1].trim() === 'K' ? 'Android' : android[1].trim()
  return 'PC'
}

/** The bottom safe-area inset in CSS pixels (0 where the browser has none). */
export function safeAreaBottom(): number {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom)'
  document.body.appendChild(probe)
  const value = parseFloat(getComputedStyle(probe).paddingBottom)
  probe.remove()
  return Number.isFinite(value) ? value : 0
}

/**
 * The platform and model with the screen's sizes. The window's sizes and the safe-area inset are
 * read only when asked for: reading them makes the browser work out the page's styles and layout
 * there and then, which a caller asking for the model while a screen is being drawn should not
 * pay for.
 */
export function withScreenInfo(base: Pick<SystemInfo, 'platform' | 'model'>): SystemInfo {
  // The window's own sizes and the inset are layout figures too: read (once) on first use.
  const lazily = (read: () => number): PropertyDescriptor => {
    let value: number | undefined
    return { enumerable: true, get: () => (value ??= read()) }
  }
  return Object.defineProperties(
    {
      ...base,
      screenWidth: window.screen?.width || window.innerWidth,
      screenHeight: window.screen?.height || window.innerHeight,
    },
    {
      windowWidth: lazily(() => window.innerWidth),
      windowHeight: lazily(() => window.innerHeight),
      safeAreaBottom: lazily(safeAreaBottom),
    },
  ) as SystemInfo
}

export const webDevice: DevicePort = {
  async getSystemInfo() {
    return withScreenInfo({ platform: 'web', model: modelFromUserAgent(navigator.userAgent) })
  },
  async getAppVersion() {
    return ''
  },
}

export function getSystemInfo(): Promise<SystemInfo> {
  return platform().device.getSystemInfo()
}

/** The installed version name ("1.2"); the empty text in the web build. */
export function getAppVersion(): Promise<string> {
  return platform().device.getAppVersion()
}
