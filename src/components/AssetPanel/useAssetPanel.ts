import { ref } from 'vue'
import { onShow } from '@/shell/navigator'
import { usePagedList } from '@/composables/usePagedList'
import { asText } from '@/config/reply'
import { request } from '@/config/request'
import { useUserRecord } from '@/composables/useUserRecord'
import type { LedgerKind, WalletLedgerEntry } from '@/types/assets'

/** The asset a panel shows: the user record field of its figure. */
export type AssetField = 'balance' | 'integral' | 'touzi'

export interface UseAssetPanelOptions {
  field: AssetField
  /** The ledger kind listed. */
  tid: LedgerKind
  /** 1 lists only the balance's spending movements. */
  fromtype?: 1
}

/**
 * One asset's figure and its ledger, both read afresh each time the screen is shown (so an
 * exchange or transfer just made shows at once): the user lookup for the figure and the ledger
 * from page 1 by page-count paging, ten rows a page.
 */
export function useAssetPanel(options: UseAssetPanelOptions) {
  const figure = ref('')
  const ledger = usePagedList<WalletLedgerEntry>({
    scheme: 'page-count',
    size: 10,
    load: (page, size) =>
      request('/api/wallet/list', {
        page,
        size,
        tid: options.tid,
        ...(options.fromtype === undefined ? {} : { fromtype: options.fromtype }),
      }),
    listenReachBottom: true,
  })

  const { lookUp } = useUserRecord({
    onShow: false,
    found: (user) => (figure.value = asText(user[options.field])),
  })

  onShow(() => {
    lookUp().catch(() => {})
    ledger.restart()
  })

  return { figure, ledger }
}
