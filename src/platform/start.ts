/**
 * Chooses the platform at start-up: inside the apps the Capacitor ports replace the web ones, and
 * storage is read from the device before anything runs. Call (and await) before mounting.
 */
import { setPlatform } from './ports'
import { log } from './log'

interface BridgeWindow {
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
  Capacitor?: { isNativePlatform?: () => boolean }
}

/**
 * Whether the page runs inside the apps. The native side injects its bridge before the page's own
 * scripts run, so this answers without loading Capacitor: the same test Capacitor itself makes,
 * which keeps its runtime out of the web build's start-up.
 */
export function isNativeApp(): boolean {
  const w = globalThis as BridgeWindow
  return (
    w.Capacitor?.isNativePlatform?.() === true ||
    Boolean(w.androidBridge) ||
    Boolean(w.webkit?.messageHandlers?.bridge)
  )
}

let started: Promise<void> | null = null

/** Starts the platform once: the entry and the app's start-up may both wait for it. */
export function startPlatform(): Promise<void> {
  if (!isNativeApp()) return Promise.resolve()
  return (started ??= startNativePlatform())
}

async function startNativePlatform(): Promise<void> {
  const { createNativePlatform, hydrateNativeStorage } = await import('./native')
  try {
    await hydrateNativeStorage()
  } catch (e) {
    // Start anyway: an unreadable store only means nothing was kept (signed out).
    log('storage read failed', e instanceof Error ? e.message : '')
  }
  setPlatform(createNativePlatform())
}
