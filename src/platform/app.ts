/**
 * The app runtime: leaving the app, the hardware back button, foreground and background, the
 * splash screen. In the web build the browser's back is the navigator's own (popstate), so the
 * back-button port has nothing to listen to there.
 */
import { platform } from './ports'
import type { AppPort } from './types'

export const webApp: AppPort = {
  exitApp() {},
  onBackButton() {
    return () => {}
  },
  onStateChange(handler) {
    const listener = () => handler(document.visibilityState === 'visible')
    document.addEventListener('visibilitychange', listener)
    return () => document.removeEventListener('visibilitychange', listener)
  },
  hideSplash() {},
}

export function exitApp(): void {
  platform().app.exitApp()
}

/** Registers the Android back button handler; returns the remover. */
export function onBackButton(handler: () => void): () => void {
  return platform().app.onBackButton(handler)
}

/** Registers a foreground (true) / background (false) listener; returns the remover. */
export function onAppStateChange(handler: (active: boolean) => void): () => void {
  return platform().app.onStateChange(handler)
}

export function hideSplash(): void {
  platform().app.hideSplash()
}
