import { computed } from 'vue'
import { showToast } from '@/platform'
import { getDictionary } from '@/config/dictionary'
import { DEFAULT_FEE_PERCENT, feePercent } from '@/components/AssetPanel/ledger'
import { request } from '@/config/request'
import { DictionaryKey } from '@/types/dictionary'
import { useWalletMove, type KeypadOpener } from './useWalletMove'

/**
 * The points transfer into the balance: the amount typed, the configured fee percent (6 until
 * the server says otherwise), the trade-password gate, and the transfer at the sixth digit, after
 * which the screen goes back to the dividend points screen. The server applies the fee.
 */
export function useTransfer(options: KeypadOpener) {
  const move = useWalletMove({
    ...options,
    accountsToast: false,
    figure: {
      initial: DEFAULT_FEE_PERCENT,
      ask: () => getDictionary(DictionaryKey.yongHuTiXianShouXuFei),
      read: feePercent,
    },
  })

  /** "确定": an empty amount is the one thing checked here; the server judges the rest. */
  function confirm(): void {
    if (move.busy.value) return
    if (move.money.value === '') {
      showToast({ title: '请输入划转金额', icon: 'none' })
      return
    }
    move.confirm()
  }

  function transfer(password: Record<string, string>): Promise<void> {
    return move.send(() =>
      request('/api/byWalletWithdraw/add1', {
        money: move.money.value,
        bankid: '',
        withdrawpwd: password.withdrawpwd ?? '',
      }),
    )
  }

  return {
    label: '积分划转余额:',
    money: move.money,
    fee: move.figure,
    header: computed(() => `积分划转余额:${move.money.value}元`),
    confirm,
    submit: transfer,
  }
}
