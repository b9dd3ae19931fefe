import { readonly, ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { showToast } from '@/platform'
import { navigateTo, routeUrl, usePage } from '@/shell/navigator'
import type { UserRecord } from '@/types/records'

/** Where a user without a trade password is sent: the trade password screen, setting one. */
export const SET_TRADE_PASSWORD_URL = routeUrl('/pages/payPwd/payPwd', { AffirmStatus: 1 })

/** How long after the toast the trade password screen opens. */
export const GATE_DELAY_MS = 1000

export interface UseTradePasswordGateOptions {
  /** The user record the screen read last; null or undefined before it arrived or when refused. */
  user: MaybeRefOrGetter<UserRecord | null | undefined>
  /** Shown to a user without a trade password. */
  toast: string
  /** How long the toast shows (the platform's default when not given). */
  toastDuration?: number
  /**
   * Whether a missing record or a record without `paypwd` counts as no trade password (the
   * wallet screens). When false only an empty `paypwd` does, and the backend judges the digits.
   */
  missingCountsAsNone?: boolean
  /** Opens the screen's `PayPasswordPopup`. */
  open: () => void
}

export interface UseTradePasswordGate {
  /** Runs the check before a money-moving action. */
  run(): void
  /** True from the toast until the trade password screen is due. */
  sending: Readonly<Ref<boolean>>
}

/** True when the record tells the user has no trade password, by the screen's rule. */
export function lacksTradePassword(
  user: UserRecord | null | undefined,
  missingCountsAsNone: boolean,
): boolean {
  const paypwd = user?.paypwd
  if (typeof paypwd !== 'string') return missingCountsAsNone
  return paypwd === ''
}

/**
 * The check before any action that moves money: a user without a trade password sees the toast
 * and, 1000 ms later, the trade password screen (only while this screen is still on top);
 * everyone else gets the keypad popup. Nothing comes back from the trade password screen: the
 * caller reads the user record again whenever it is shown.
 *
 * ```ts
 * const gate = useTradePasswordGate({ user, toast: '请前往设置交易密码', open: () => popup.value?.open() })
 * ```
 */
export function useTradePasswordGate(options: UseTradePasswordGateOptions): UseTradePasswordGate {
  const page = usePage()
  const sending = ref(false)

  function run(): void {
    if (sending.value) return
    if (!lacksTradePassword(toValue(options.user), options.missingCountsAsNone === true)) {
      options.open()
      return
    }
    sending.value = true
    showToast({
      title: options.toast,
      icon: 'none',
      ...(options.toastDuration === undefined ? {} : { duration: options.toastDuration }),
    })
    page.later(GATE_DELAY_MS, () => {
      sending.value = false
      if (page.isTop()) void navigateTo(SET_TRADE_PASSWORD_URL)
    })
  }

  return { run, sending: readonly(sending) }
}
