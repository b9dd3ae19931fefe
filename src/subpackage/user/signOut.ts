/** Leaving the account on this device: the token goes and the sign-in screen opens on top. */
import { removeStorageSync } from '@/platform'
import { navigateTo } from '@/shell/navigator'

export const LOGIN_ROUTE = '/pages/login/login'

export function signOut(): void {
  removeStorageSync('token')
  void navigateTo(LOGIN_ROUTE)
}
