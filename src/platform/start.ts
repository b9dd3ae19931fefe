/**
 * Chooses the platform at start-up: inside the apps the Capacitor ports replace the web ones, and
 * storage is read from the device before anything runs. Call (and await) before mounting.
 */
import { Capacitor } from '@capacitor/core'
import { setPlatform } from './index'
import { log } from './log'

export async function startPlatform(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  const { createNativePlatform, hydrateNativeStorage } = await import('./native')
  try {
    await hydrateNativeStorage()
  } catch (e) {
    // Start anyway: an unreadable store only means nothing was kept (signed out).
    log('storage read failed', e instanceof Error ? e.message : '')
  }
  setPlatform(createNativePlatform())
}
