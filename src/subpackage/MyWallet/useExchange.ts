import { computed, ref } from 'vue'
import { showToast } from '@/platform'
import { navigateBack, onShow, usePage } from '@/shell/navigator'
import { useReceivingAccounts } from '@/composables/useReceivingAccounts'
import { notAccepted, useSubmitGuard } from '@/composables/useSubmitGuard'
import { useUserRecord } from '@/composables/useUserRecord'
import { useTradePasswordGate } from '@/components/TradePasswordGate'
import { rateText } from '@/components/AssetPanel/ledger'
import { acceptedOrToast, asRecord, asText } from '@/config/reply'
import { getAnswer } from '@/config/request'
import { DictionaryKey } from '@/types/dictionary'

/** The toast of the wallet screens for a user without a trade password (the text as shown). */
export const NO_TRADE_PASSWORD = '请设前往置支付密码'

/**
 * The three exchanges: what is typed, the label of the configured rate (shown from the start, the
 * value behind it once the dictionary answers with a number) and where the form goes.
 */
export const EXCHANGES = {
  tickets: {
    label: '兑换可用票数量:',
    kkey: DictionaryKey.keyongpiaojia,
    rateLabel: '票价:',
    path: '/api/byWallet/duihuan',
  },
  lockup: {
    label: '兑换锁仓票数量:',
    kkey: DictionaryKey.suocangpiaojia,
    rateLabel: '票价:',
    path: '/api/byWallet/duihuantwo',
  },
  yunmi: {
    label: '兑换云米数量:',
    kkey: DictionaryKey.yunmiduihuanjia,
    rateLabel: '比例:1 ：',
    path: '/api/byWallet/duihuanthree',
  },
} as const
export type ExchangeKind = keyof typeof EXCHANGES

/** Asks one configured value with the status toast; resolves with `data.val` as received. */
export function askRate(kkey: DictionaryKey): Promise<unknown> {
  return getAnswer('/api/pub/dictionaries/kkey', { kkey }).then(
    (answer) => asRecord(asRecord(answer.data)?.data)?.val,
  )
}

/**
 * An exchange between assets: the quantity typed, the configured rate, the trade-password gate,
 * and the exchange at the sixth digit, after which the screen goes back to the asset screen.
 */
export function useExchange(kind: ExchangeKind, options: { openPopup: () => void }) {
  const config = EXCHANGES[kind]
  const page = usePage()
  const money = ref('')
  const rate = ref('')
  const accounts = useReceivingAccounts({ size: 20, statusToast: true })
  // Read on each show below, and again before a money move of unknown outcome is sent again.
  const { user, lookUp } = useUserRecord({ onShow: false, clearOnFailure: true })
  const exchanging = useSubmitGuard({ recheck: lookUp })

  // Read afresh on every show: a trade password just set counts at once.
  onShow(() => {
    // No answer: the rate line keeps what it shows.
    askRate(config.kkey).then(
      (val) => (rate.value = rateText(val)),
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

  /** "确定": the quantity is not checked here, the server judges it. */
  function confirm(): void {
    if (exchanging.busy.value) return
    gate.run()
  }

  function exchange(password: Record<string, string>): Promise<void> {
    return exchanging.run(async () => {
      const answer = await getAnswer(config.path, {
        money: money.value,
        withdrawpwd: password.withdrawpwd ?? '',
        wximg: '',
        zfbimg: '',
      })
      const reply = acceptedOrToast(answer)
      if (!reply) return notAccepted(answer)
      showToast({ title: asText(reply.msg), icon: 'success' })
      page.laterOnTop(1000, () => void navigateBack())
      return true
    })
  }

  return {
    label: config.label,
    money,
    rateLine: computed(() => config.rateLabel + rate.value),
    header: computed(() => `兑换数量:${money.value}`),
    confirm,
    exchange,
  }
}
