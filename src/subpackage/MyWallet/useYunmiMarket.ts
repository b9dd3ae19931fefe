import { computed, reactive, ref } from 'vue'
import { showToast } from '@/platform'
import { onShow } from '@/shell/navigator'
import { usePagedList } from '@/composables/usePagedList'
import { notAccepted, useSubmitGuard } from '@/composables/useSubmitGuard'
import { useUserRecord } from '@/composables/useUserRecord'
import { useTradePasswordGate } from '@/components/TradePasswordGate'
import { acceptedOrToast, acceptedRecord, asRecord, asRecordList, asText } from '@/config/reply'
import { getAnswer, type Answer } from '@/config/request'
import type { HangSellRecord } from '@/types/market'
import { MARKET_TABS, type MarketTab } from './market'

/** The three market figures, by their dictionary keys, in the order they are asked. */
const FIGURE_KEYS = ['yunMiCanKao', 'yunMiZuiXin', 'yunMiJiaoYiLiang'] as const
export type MarketFigures = Record<(typeof FIGURE_KEYS)[number], string>

/** A row of the shown list with the tab it was loaded for, which decides how it reads and acts. */
export interface MarketRow {
  key: string
  row: HangSellRecord
  tab: MarketTab
}

export interface UseYunmiMarketOptions {
  /** Also look the user up when the screen is created, before its first showing (wallet home). */
  lookupOnCreate?: boolean
  /** Opens the screen's keypad popup. */
  openPopup: () => void
}

/**
 * The yunmi market of the wallet home and of the stand-alone market screen: the user record and
 * the three figures, the order book's tabs with append paging, and taking an order behind the
 * wallet's trade-password gate. Every show reads the user and the figures again and returns to
 * the deals tab at page 1.
 */
export function useYunmiMarket(options: UseYunmiMarketOptions) {
  /** The last lookup found the user; a refused one keeps the record shown but not for the gate. */
  const found = ref(false)
  const figures = reactive<MarketFigures>({
    yunMiCanKao: '',
    yunMiZuiXin: '',
    yunMiJiaoYiLiang: '',
  })
  const tab = ref<MarketTab>(0)
  /** The tab each received row was loaded for. */
  const tabOf = new WeakMap<object, MarketTab>()
  let figureTurn = 0

  // Read on each show below; a refused read keeps the record shown but not for the gate.
  const { user, lookUp: readUser } = useUserRecord({
    onShow: false,
    found: () => (found.value = true),
    missing: () => (found.value = false),
  })
  const lookUp = () => void readUser().catch(() => {})

  function askFigures(): void {
    const turn = ++figureTurn
    for (const kkey of FIGURE_KEYS) {
      getAnswer('/api/pub/dictionaries/kkey', { kkey }).then(
        (answer) => {
          if (turn === figureTurn) figures[kkey] = asText(acceptedRecord(answer)?.val)
        },
        () => {},
      )
    }
  }

  function askPage(shown: MarketTab, page: number, size: number): Promise<Answer> {
    const side = MARKET_TABS[shown].side
    // The deal list is the market's whole history: it is asked without a side.
    const asked =
      side === null
        ? getAnswer('/api/byHangSell/record', { page, size })
        : getAnswer('/api/byHangSell/findByAll', { page, size, tid: side })
    return asked.then((answer) => {
      for (const row of asRecordList(asRecord(answer.data)?.list)) tabOf.set(row, shown)
      return answer
    })
  }

  const list = usePagedList<HangSellRecord>({
    scheme: 'append',
    load: (page, size) => askPage(tab.value, page, size),
    listenReachBottom: true,
  })

  const rows = computed<MarketRow[]>(() =>
    list.rows.value.map((row, i) => {
      const loadedFor = tabOf.get(row) ?? 0
      return { key: `${loadedFor}-${i}-${asText(row.id)}`, row, tab: loadedFor }
    }),
  )

  /** Shows a tab from its first page; a reply still due for the tab left is dropped. */
  function chooseTab(index: MarketTab): void {
    tab.value = index
    list.restart()
  }

  if (options.lookupOnCreate) lookUp()
  onShow(() => {
    lookUp()
    tab.value = 0
    askFigures()
    list.restart()
  })

  const takeForm = { id: '' }
  // A take whose outcome is unknown is not sent again before the record has been read again.
  const taking = useSubmitGuard({ recheck: readUser })
  const gate = useTradePasswordGate({
    user: () => (found.value ? user.value : null),
    toast: '请设前往置支付密码',
    missingCountsAsNone: true,
    open: options.openPopup,
  })

  /** "卖出" or "购买" on a row of the open order tabs; deals carry no button and take nothing. */
  function startTake(entry: MarketRow): void {
    if (entry.tab === 0 || taking.busy.value) return
    takeForm.id = asText(entry.row.id)
    gate.run()
  }

  /** The keypad's six digits: takes the order once, then reads user, figures and list afresh. */
  async function take(password: Record<string, string>): Promise<void> {
    let taken = false
    await taking.run(async () => {
      const answer = await getAnswer('/api/byHangSell/update', {
        id: takeForm.id,
        paypwd: password.paypwd ?? '',
      })
      const reply = acceptedOrToast(answer)
      if (!reply) return notAccepted(answer)
      const msg = asText(reply.msg)
      if (msg) showToast({ title: msg, icon: 'success' })
      taken = true
      return true
    })
    if (!taken) return
    lookUp()
    askFigures()
    list.restart()
    // The market stays open for the next take.
    taking.release()
  }

  return { user, figures, tab, rows, chooseTab, startTake, take }
}

export type YunmiMarket = ReturnType<typeof useYunmiMarket>
