import { computed, ref } from 'vue'
import { onLoad, usePage } from '@/shell/navigator'
import { usePagedList } from '@/composables/usePagedList'
import { asRecord, asRecordList, isRefusal } from '@/config/reply'
import { getAnswer } from '@/config/request'
import type { WalletLedgerEntry } from '@/types/assets'

/** The title of the ledger by its kind (compared as a number); other kinds have none. */
export function ledgerTitle(tid: string | undefined): string {
  const n = tid === undefined || tid.trim() === '' ? NaN : Number(tid)
  if (n === 5) return '可用票'
  if (n === 6) return '锁仓票'
  if (n === 2) return '云米记录'
  return ''
}

/**
 * The ledger of one asset kind given by the query `tid`, with the balance after each movement:
 * loaded once per opening (append paging, ten rows a page) and grown by paging.
 */
export function useAssetLedger() {
  const page = usePage()
  const ledgerKind = ref('')
  const status = ref<'加载中' | '暂无数据'>('加载中')

  const ledger = usePagedList<WalletLedgerEntry>({
    scheme: 'append',
    size: 10,
    load: async (at, size) => {
      status.value = '加载中'
      const answer = await getAnswer('/api/wallet/list', {
        page: at,
        size,
        pages: 0,
        moneystate: '',
        tid: ledgerKind.value,
      })
      const body = asRecord(answer.data)
      // A refusal or an empty page: "暂无数据" shows while no card is shown.
      if (!body || isRefusal(body) || asRecordList(body.list).length === 0) {
        status.value = '暂无数据'
      }
      return answer
    },
    listenReachBottom: true,
    // After the status toast an answer of any status is read as usual.
    readAnyStatus: true,
  })

  onLoad<'pages/usersc/zichan/index'>((query) => {
    ledgerKind.value = query.tid ?? ''
    page.setTitle(ledgerTitle(query.tid))
    ledger.restart()
  })

  const entries = ledger.rows
  return { entries, status: computed(() => status.value) }
}
