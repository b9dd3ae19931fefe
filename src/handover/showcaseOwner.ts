/**
 * The showcase owner a referral task hands to the showcase (`uid`: the owner's user id). The
 * showcase reads it when it loads and removes it once the user lookup has answered, so a later
 * opening of the showcase shows the user's own again. The owner a goods item opened from the
 * showcase credits travels on under `beuid` (`@/handover/buyNow`).
 */
import { getStoredText, removeStorageSync, setStorageSync } from '@/platform'
import type { TextOrNumber } from '@/types/records'

/** Hands the owner of a referral task to the showcase. */
export function keepTaskOwner(owner: TextOrNumber): void {
  setStorageSync('uid', owner)
}

/** The owner a referral task handed over ("" when none). */
export function taskOwner(): string {
  return getStoredText('uid')
}

/** The handed-over owner has been taken. */
export function clearTaskOwner(): void {
  removeStorageSync('uid')
}
