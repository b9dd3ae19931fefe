/**
 * The merchant wallet: the user balance mode (`type` 1) or the shop balance mode (any other
 * `type`), the heading figure from the user lookup, and one list that the switch "余额明细" flips
 * between the ledger and the recharge records, both by end-marker paging. Every show starts the
 * list in view again from page 1, so no page is appended twice.
 */
import { computed, ref, shallowRef } from 'vue'
import { showToast } from '@/platform'
import { onLoad, onShow } from '@/shell/navigator'
import { usePagedList } from '@/composables/usePagedList'
import { asText } from '@/config/reply'
import { getAnswer } from '@/config/request'
import { getToken } from '@/config/user'
import { LedgerKind } from '@/types/assets'
import type { UserRecord } from '@/types/records'

export type WalletMode = 'user' | 'shop'

/** What each mode shows and which ledger it lists. */
export const WALLET_MODES = {
  user: { heading: '可用余额', recharge: true, tid: LedgerKind.balance },
  shop: { heading: '店铺余额', recharge: false, tid: LedgerKind.yunmi },
} as const

export function modeOfType(type: string | undefined): WalletMode {
  return type === '1' ? 'user' : 'shop'
}

export function useShopWallet() {
  const mode = ref<WalletMode>('shop')
  const user = shallowRef<UserRecord | null>(null)
  /** The ledger is in view (the recharge records otherwise). */
  const ledgerInView = ref(true)

  const settings = computed(() => WALLET_MODES[mode.value])
  const figure = computed(() => {
    const u = user.value
    const value = u ? asText(mode.value === 'user' ? u.balance : u.shopbalance) : ''
    return value === '' ? '0' : value
  })

  const list = usePagedList<Record<string, unknown>>({
    scheme: 'end-marker',
    listenReachBottom: true,
    load: (page, size) => {
      const fields = { page, size, tid: settings.value.tid }
      return ledgerInView.value
        ? getAnswer('/api/wallet/list', fields)
        : getAnswer('/api/byUserRecharge/findByAll', fields)
    },
  })

  onLoad<'pages/selfstore/wallet/wallet'>((query) => {
    mode.value = modeOfType(query.type)
  })

  onShow(() => {
    list.restart()
    getToken((found) => {
      user.value = found
    })
  })

  function flip(): void {
    ledgerInView.value = !ledgerInView.value
    list.restart({ clear: true })
  }

  function recharge(): void {
    // A recharge screen is not part of the app; signed-in users stay here.
    if (!user.value) showToast({ title: '请先登录', icon: 'none' })
  }

  return { mode, settings, figure, ledgerInView, rows: list.rows, flip, recharge }
}
