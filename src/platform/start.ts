/**
 * Chooses the platform at start-up: inside the apps the Capacitor ports replace the web ones, and
 * storage is read from the device before anything runs. Call (and await) before mounting.
 */
import { setPlatform } from './ports'
import { log } from './log'
import { isNativeApp } from './nativeApp'

export { isNativeApp }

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
