import { readonly, ref, type Ref, type ShallowRef } from 'vue'
import { showToast } from '@/platform'
import { navigateTo, onShow, redirectTo, usePage } from '@/shell/navigator'
import { LOGIN_ROUTE } from '@/shell/routes'
import { hasToken } from '@/handover/session'
import { useUserRecord } from './useUserRecord'
import type { UserRecord } from '@/types/records'

/** How the gate decides: a non-empty stored `token`, or the outcome of the user lookup. */
export type SignInCheck = 'token' | 'lookup'

/**
 * What a failed check does:
 * - 'toast': the toast "请先登录";
 * - 'toast-mask': the same toast, blocking taps while it shows;
 * - 'toast-then-login': the toast, then the sign-in screen on top 1000 ms later (only while this
 *   screen is still on top);
 * - 'login': the sign-in screen at once, no toast.
 */
export type SignInResponse = 'toast' | 'toast-mask' | 'toast-then-login' | 'login'

export interface UseSignedInOptions {
  /** Default 'token'. */
  check?: SignInCheck
  /** Default 'toast'. */
  onFail?: SignInResponse
  /** Look the user up each time the screen is shown; default true for the lookup check. */
  lookupOnShow?: boolean
  /** Replace the screen with the sign-in screen when it is shown without a token. */
  redirectWithoutToken?: boolean
}

export interface UseSignedIn {
  /** The last outcome: the lookup's for the lookup check, the stored token's otherwise. */
  signedIn: Readonly<Ref<boolean>>
  /** The user of the last successful lookup, null when signed out or not looked up. */
  user: Readonly<ShallowRef<UserRecord | null>>
  /** Runs the user lookup; resolves with the user, or null when nobody is signed in. */
  lookUp(): Promise<UserRecord | null>
  /** Checks before an action; on failure answers as configured and returns false. */
  ensure(): boolean
  /** Wraps an action so it runs only when `ensure()` passes. */
  guard<A extends unknown[], R>(action: (...args: A) => R): (...args: A) => R | undefined
}

/**
 * The sign-in gate of a screen. Call it in the screen's setup.
 *
 * ```ts
 * const { ensure, user } = useSignedIn({ check: 'lookup', onFail: 'toast-then-login' })
 * function buy() { if (!ensure()) return; ... }
 * ```
 */
export function useSignedIn(options: UseSignedInOptions = {}): UseSignedIn {
  const check = options.check ?? 'token'
  const onFail = options.onFail ?? 'toast'
  const lookupOnShow = options.lookupOnShow ?? check === 'lookup'
  const page = onFail === 'toast-then-login' ? usePage() : null

  const signedIn = ref(check === 'token' ? hasToken() : false)
  // The latest lookup decides; a failed one leaves nobody signed in.
  const record = useUserRecord({
    onShow: false,
    clearOnFailure: true,
    found: () => {
      if (check === 'lookup') signedIn.value = true
    },
    missing: () => {
      if (check === 'lookup') signedIn.value = false
    },
  })

  function lookUp(): Promise<UserRecord | null> {
    return record.lookUp().catch(() => null)
  }

  function refuse(): void {
    if (onFail === 'login') {
      void navigateTo(LOGIN_ROUTE)
      return
    }
    showToast({ title: '请先登录', icon: 'none', mask: onFail === 'toast-mask' })
    if (page) page.laterOnTop(1000, () => void navigateTo(LOGIN_ROUTE))
  }

  function ensure(): boolean {
    if (check === 'token') signedIn.value = hasToken()
    if (signedIn.value) return true
    refuse()
    return false
  }

  function guard<A extends unknown[], R>(action: (...args: A) => R) {
    return (...args: A): R | undefined => (ensure() ? action(...args) : undefined)
  }

  if (options.redirectWithoutToken || lookupOnShow || check === 'token') {
    onShow(() => {
      if (check === 'token') signedIn.value = hasToken()
      if (options.redirectWithoutToken && !hasToken()) {
        void redirectTo(LOGIN_ROUTE)
        return
      }
      if (lookupOnShow) void lookUp()
    })
  }

  return { signedIn: readonly(signedIn), user: record.user, lookUp, ensure, guard }
}
