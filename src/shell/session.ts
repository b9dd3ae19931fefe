/**
 * The moves between screens that a change of session makes: a sign-in lands on the home screen,
 * alone on the stack; leaving the account opens the sign-in screen on top. The stored token
 * itself belongs to `handover/session.ts`.
 */
import { endSession } from '@/handover/session'
import { navigateTo, reLaunch } from './navigator'
import { HOME_ROUTE, LOGIN_ROUTE } from './routes'

/** Starts the app afresh on the home screen, alone on the stack (after a sign-in). */
export function startAtHome(): void {
  void reLaunch(HOME_ROUTE)
}

/**
 * Leaving the account on this device, for sign-out and account cancellation alike: the token
 * goes and the sign-in screen opens on top. No request is sent.
 */
export function signOut(): void {
  endSession()
  void navigateTo(LOGIN_ROUTE)
}
