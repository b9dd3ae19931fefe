/**
 * The start-up privacy prompt of the Android app: shown at every launch until it is accepted.
 * The prompt itself is loaded only when it is needed.
 */
import { getStorageSync, getSystemInfo, hideSplash, setStorageSync } from '@/platform'

export const PRIVACY_KEY = 'privacyAccepted'

/** The prompt has been accepted on this device before. */
export function privacyAccepted(): boolean {
  return getStorageSync(PRIVACY_KEY) === true
}

export async function ensurePrivacyAccepted(): Promise<void> {
  if (privacyAccepted()) return
  const info = await getSystemInfo().catch(() => null)
  if (info?.platform !== 'android') return
  const { askPrivacy } = await import('./prompt')
  // The splash would cover the prompt: it closes as soon as there is something to answer.
  hideSplash()
  await askPrivacy()
  setStorageSync(PRIVACY_KEY, true)
}
