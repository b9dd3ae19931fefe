import { computed } from 'vue'
import { rateText } from '@/components/AssetPanel/ledger'
import { asRecord } from '@/config/reply'
import { getAnswer } from '@/config/request'
import { DictionaryKey } from '@/types/dictionary'
import { useWalletMove, type KeypadOpener } from './useWalletMove'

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
export function useExchange(kind: ExchangeKind, options: KeypadOpener) {
  const config = EXCHANGES[kind]
  const move = useWalletMove({
    ...options,
    accountsToast: true,
    figure: { initial: '', ask: () => askRate(config.kkey), read: rateText },
  })

  /** "确定": the quantity is not checked here, the server judges it. */
  const confirm = move.confirm

  function exchange(password: Record<string, string>): Promise<void> {
    return move.send(() =>
      getAnswer(config.path, {
        money: move.money.value,
        withdrawpwd: password.withdrawpwd ?? '',
        wximg: '',
        zfbimg: '',
      }),
    )
  }

  return {
    label: config.label,
    money: move.money,
    rateLine: computed(() => config.rateLabel + move.figure.value),
    header: computed(() => `兑换数量:${move.money.value}`),
    confirm,
    submit: exchange,
  }
}
