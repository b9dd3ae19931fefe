/**
 * Start-up, in order: the platform (device storage read first in the apps), the status bar, the
 * Android privacy prompt until it is accepted, then the app root and the entry screen (or the
 * screen the address names), and the splash closes once that screen is drawn. Nothing talks to
 * the backend before the prompt has been accepted.
 */
import { createApp } from 'vue'
import type { App as VueApp } from 'vue'
import { hideSplash, log } from '@/platform'
import { whenMainThreadIdle } from '@/platform/idle'
import { preloadToast, setToastIcons } from '@/platform/ui'
import { isNativeApp, startPlatform } from '@/platform/start'
import './theme/tokens.css'
import './theme/base.css'
import App from './App.vue'
import { installLazyPictures } from './lazyload'
import { installNavigator, openAddress } from './navigator'
import { ensurePrivacyAccepted } from './privacy'
import { drawToastIcon } from './toastIcons'

async function setUpStatusBar(): Promise<void> {
  if (!isNativeApp()) return
  const { StatusBar, Style } = await import('@capacitor/status-bar')
  // Each call is supported on some platforms only; an unsupported one changes nothing.
  const steps = [
    () => StatusBar.setBackgroundColor({ color: '#000000' }),
    () => StatusBar.setStyle({ style: Style.Dark }),
    () => StatusBar.setOverlaysWebView({ overlay: true }),
  ]
  for (const step of steps) await step().catch(() => undefined)
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => resolve())
      : setTimeout(resolve, 0),
  )
}

/**
 * The toast's module and styles wait this long after the page has loaded: the entry screen's
 * first replies are usually still being drawn then, and a style sheet arriving in the middle of
 * that makes the browser work the whole page's styles out again.
 */
const TOAST_PRELOAD_DELAY_MS = 1500

/** A while after the page has loaded, once the main thread is idle, fetches the toast. */
function preloadWhenIdle(): void {
  const fetchToast = () => void preloadToast().catch(() => undefined)
  const idle = () => setTimeout(() => whenMainThreadIdle(fetchToast, 2000), TOAST_PRELOAD_DELAY_MS)
  if (document.readyState === 'complete') idle()
  else window.addEventListener('load', idle, { once: true })
}

/** Starts the app in `target`; resolves once the first screen is drawn. */
export async function startApp(target: string | Element = '#app'): Promise<VueApp> {
  setToastIcons(drawToastIcon)
  await startPlatform()
  void setUpStatusBar().catch((e: unknown) => log('status bar', String(e)))
  await ensurePrivacyAccepted()
  const link = location.hash
  installNavigator()
  const app = createApp(App)
  installLazyPictures(app)
  app.mount(target)
  await openAddress(link)
  await nextFrame()
  hideSplash()
  preloadWhenIdle()
  return app
}
