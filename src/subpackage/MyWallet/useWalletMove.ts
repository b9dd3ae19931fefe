import { ref, type Ref } from 'vue'
import { showToast } from '@/platform'
import { navigateBack, onShow, usePage } from '@/shell/navigator'
import { useReceivingAccounts } from '@/composables/useReceivingAccounts'
import { notAccepted, useSubmitGuard } from '@/composables/useSubmitGuard'
import { useUserRecord } from '@/composables/useUserRecord'
import { useTradePasswordGate } from '@/components/TradePasswordGate'
import { acceptedOrToast, asText } from '@/config/reply'
import type { Answer } from '@/types/endpoints'

/** The toast of the wallet screens for a user without a trade password (the text as shown). */
export const NO_TRADE_PASSWORD = '请设前往置支付密码'

/** What the wallet form draws of a move and calls on it. */
export interface WalletMoveForm {
  /** The amount row's label. */
  label: string
  money: Ref<string>
  /** The keypad's header line. */
  header: Readonly<Ref<string>>
  /** "确定". */
  confirm(): void
  /** The six digits, as `{ withdrawpwd }`. */
  submit(password: Record<string, string>): Promise<void>
}

/** How a move opens the keypad for the six digits. */
export interface KeypadOpener {
  openPopup: () => void
}

export interface UseWalletMoveOptions extends KeypadOpener {
  /** Whether the receiving accounts' look-up shows the status toast of a failed reply. */
  accountsToast: boolean
  /**
   * The figure the screen reads for itself each time it is shown (its rate or fee): shown as
   * `initial` until `ask` answers, then as `read` gives it; with no answer it keeps what it shows.
   */
  figure: { initial: string; ask: () => Promise<unknown>; read: (val: unknown) => string }
}

/**
 * A move of the user's own assets behind the trade password (an exchange, the transfer): the
 * amount typed; on each show the screen's own figure, the user record and the receiving accounts;
 * "确定" through the trade-password gate to the keypad; and the move sent at the sixth digit,
 * after which its `msg` shows and the screen goes back.
 */
export function useWalletMove(options: UseWalletMoveOptions) {
  const page = usePage()
  const money = ref('')
  const figure = ref(options.figure.initial)
  const accounts = useReceivingAccounts({ size: 20, statusToast: options.accountsToast })
  // Read on each show below, and again before a money move of unknown outcome is sent again.
  const { user, lookUp } = useUserRecord({ onShow: false, clearOnFailure: true })
  const moving = useSubmitGuard({ recheck: lookUp })

  // Read afresh on every show: a trade password just set counts at once.
  onShow(() => {
    options.figure.ask().then(
      (val) => (figure.value = options.figure.read(val)),
      () => {},
    )
    lookUp().catch(() => {})
    accounts.load()
  })

  const gate = useTradePasswordGate({
    user,
    toast: NO_TRADE_PASSWORD,
    missingCountsAsNone: true,
    open: options.openPopup,
  })

  /** "确定": nothing while a move is under way; otherwise the gate, then the keypad. */
  function confirm(): void {
    if (!moving.busy.value) gate.run()
  }

  /** Sends the move; an accepted reply shows its `msg` and the screen goes back 1000 ms later. */
  function send(ask: () => Promise<Answer>): Promise<void> {
    return moving.run(async () => {
      const answer = await ask()
      const reply = acceptedOrToast(answer)
      if (!reply) return notAccepted(answer)
      showToast({ title: asText(reply.msg), icon: 'success' })
      page.laterOnTop(1000, () => void navigateBack())
      return true
    })
  }

  return { money, figure, busy: moving.busy, confirm, send }
}
