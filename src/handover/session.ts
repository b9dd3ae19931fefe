/**
 * The session on this device: the login token that a sign-in keeps, every request sends in `To`
 * and leaving the account removes. Nothing else reads or writes the stored `token`; the flows
 * that also move between screens (sign-in's landing, sign-out) are in `shell/session.ts`.
 */
import { getStoredText, removeStorageSync, setStorageSync } from '@/platform'
import { acceptedReply } from '@/config/reply'
import type { Answer } from '@/types/endpoints'

/** The login token as stored at this moment ("" when signed out). */
export function storedToken(): string {
  return getStoredText('token')
}

/** A token is stored: the quick check of the screens that do not look the user up. */
export function hasToken(): boolean {
  return storedToken() !== ''
}

/**
 * The login token of an accepted sign-in answer: a non-empty text in `data`. A gateway page, an
 * odd status or a reply without a token gives null, so nothing is stored.
 */
export function tokenOf(answer: Answer): string | null {
  const data = acceptedReply(answer)?.data
  return typeof data === 'string' && data !== '' ? data : null
}

/** Keeps the login token; every later request sends it in `To`. */
export function keepToken(token: string): void {
  setStorageSync('token', token)
}

/** Forgets the login token (sign-out, account cancellation); the account stays on the backend. */
export function endSession(): void {
  removeStorageSync('token')
}
