import { computed, ref } from 'vue'
import { showToast } from '@/platform'
import { navigateBack, onShow, usePage } from '@/shell/navigator'
import { useReceivingAccounts } from '@/composables/useReceivingAccounts'
import { notAccepted, useSubmitGuard } from '@/composables/useSubmitGuard'
import { useUserRecord } from '@/composables/useUserRecord'
import { useTradePasswordGate } from '@/components/TradePasswordGate'
import { getDictionary } from '@/config/dictionary'
import { DEFAULT_FEE_PERCENT, feePercent } from '@/components/AssetPanel/ledger'
import { acceptedOrToast, asText } from '@/config/reply'
import { request } from '@/config/request'
import { DictionaryKey } from '@/types/dictionary'
import { NO_TRADE_PASSWORD } from './useExchange'

/**
 * The points transfer into the balance: the amount typed, the configured fee percent (6 until
 * the server says otherwise), the trade-password gate, and the transfer at the sixth digit, after
 * which the screen goes back to the dividend points screen. The server applies the fee.
 */
export function useTransfer(options: { openPopup: () => void }) {
  const page = usePage()
  const money = ref('')
  const fee = ref(DEFAULT_FEE_PERCENT)
  const accounts = useReceivingAccounts({ size: 20, statusToast: false })
  // Read on each show below, and again before a money move of unknown outcome is sent again.
  const { user, lookUp } = useUserRecord({ onShow: false, clearOnFailure: true })
  const transferring = useSubmitGuard({ recheck: lookUp })

  onShow(() => {
    accounts.load()
    getDictionary(DictionaryKey.yongHuTiXianShouXuFei).then((val) => (fee.value = feePercent(val)))
    lookUp().catch(() => {})
  })

  const gate = useTradePasswordGate({
    user,
    toast: NO_TRADE_PASSWORD,
    missingCountsAsNone: true,
    open: options.openPopup,
  })

  /** "确定": an empty amount is the one thing checked here; the server judges the rest. */
  function confirm(): void {
    if (transferring.busy.value) return
    if (money.value === '') {
      showToast({ title: '请输入划转金额', icon: 'none' })
      return
    }
    gate.run()
  }

  function transfer(password: Record<string, string>): Promise<void> {
    return transferring.run(async () => {
      const answer = await request('/api/byWalletWithdraw/add1', {
        money: money.value,
        bankid: '',
        withdrawpwd: password.withdrawpwd ?? '',
      })
      const reply = acceptedOrToast(answer)
      if (!reply) return notAccepted(answer)
      showToast({ title: asText(reply.msg), icon: 'success' })
      page.laterOnTop(1000, () => void navigateBack())
      return true
    })
  }

  return {
    money,
    fee,
    header: computed(() => `积分划转余额:${money.value}元`),
    confirm,
    transfer,
  }
}
