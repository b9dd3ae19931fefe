/** What both sign-in screens do with the backend's answer. */
import { acceptedReply } from '@/config/reply'
import type { Answer } from '@/config/request'
import { setStorageSync } from '@/platform'
import { reLaunch } from '@/shell/navigator'

export const HOME_ROUTE = '/pages/home/home'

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

/** Starts the app afresh on the home screen, alone on the stack. */
export function startAtHome(): void {
  void reLaunch(HOME_ROUTE)
}
