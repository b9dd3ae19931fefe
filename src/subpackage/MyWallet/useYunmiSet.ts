import { ref } from 'vue'
import { showToast } from '@/platform'
import { navigateBack, onShow, usePage } from '@/shell/navigator'
import { notAccepted, useSubmitGuard } from '@/composables/useSubmitGuard'
import { useUserRecord } from '@/composables/useUserRecord'
import { useTradePasswordGate } from '@/components/TradePasswordGate'
import { acceptedOrToast, acceptedRecord, asText } from '@/config/reply'
import { getAnswer } from '@/config/request'
import { HangSellSide } from '@/types/market'
import type { DictionaryKey } from '@/types/dictionary'

/** The two sides of the switch, by `tid`, with the confirm button each shows. */
export const ORDER_SIDES = [
  { tid: HangSellSide.buy, label: '购买', confirm: '确认购买' },
  { tid: HangSellSide.sell, label: '出售', confirm: '确认出售' },
] as const

/**
 * The yunmi order entry: a side, a quantity and a unit price as typed, posted once behind the
 * wallet's trade-password gate; an accepted post goes back 1000 ms later. Every show returns to
 * the buy side and reads the user and the two prices again; the typed figures stay.
 */
export function useYunmiSet(options: { openPopup: () => void }) {
  const page = usePage()
  const money = ref('')
  const unitprice = ref('')
  const tid = ref<HangSellSide>(HangSellSide.buy)
  /** Both figures read the number 0 until their replies arrive. */
  const latest = ref<string | number>(0)
  const reference = ref<string | number>(0)
  // Read on each show below, and again before a post of unknown outcome is sent again.
  const { user, lookUp } = useUserRecord({ onShow: false, clearOnFailure: true })
  const posting = useSubmitGuard({ recheck: lookUp })
  let figureTurn = 0

  function askFigure(kkey: DictionaryKey, into: typeof latest, turn: number): void {
    getAnswer('/api/pub/dictionaries/kkey', { kkey }).then(
      (answer) => {
        if (turn === figureTurn) into.value = asText(acceptedRecord(answer)?.val)
      },
      () => {},
    )
  }

  onShow(() => {
    tid.value = HangSellSide.buy
    lookUp().catch(() => {})
    const turn = ++figureTurn
    askFigure('yunMiCanKao', reference, turn)
    askFigure('yunMiZuiXin', latest, turn)
  })

  const gate = useTradePasswordGate({
    user,
    toast: '请设前往置支付密码',
    missingCountsAsNone: true,
    open: options.openPopup,
  })

  /** "确认购买" or "确认出售": the gate, then the keypad; nothing while a post is under way. */
  function confirm(): void {
    if (posting.busy.value) return
    gate.run()
  }

  /** The keypad's six digits: sends the order once; an accepted one goes back 1000 ms later. */
  function post(password: Record<string, string>): Promise<void> {
    return posting.run(async () => {
      const answer = await getAnswer('/api/byHangSell/add', {
        money: money.value,
        paypwd: password.paypwd ?? '',
        tid: tid.value,
        unitprice: unitprice.value,
      })
      const reply = acceptedOrToast(answer)
      if (!reply) return notAccepted(answer)
      const msg = asText(reply.msg)
      if (msg) showToast({ title: msg, icon: 'success' })
      page.laterOnTop(1000, () => void navigateBack())
      return true
    })
  }

  return { money, unitprice, tid, latest, reference, confirm, post }
}
