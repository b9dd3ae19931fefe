/**
 * The shop order lists of the merchant store (the shop orders and the refunds): the tab chosen,
 * append paging of "/api/ordersinfo/shop/list" read from `param`, the paging object sent whole,
 * the empty-list text, and the loading indicator of a tab tap.
 */
import { computed, reactive, ref, watch } from 'vue'
import { hideLoading, showLoading } from '@/platform'
import { usePagedList } from '@/composables/usePagedList'
import { asRecord, asRecordList, isRefusal } from '@/config/reply'
import { getAnswer } from '@/config/request'
import type { ShopOrderPaging, ShopOrderRecord } from '@/types/merchant'

/** The tab filter: the shop orders' `state` or the refunds' `refundstate`. */
export type ShopOrderFilter = Pick<ShopOrderPaging, 'state' | 'refundstate'>

/** What the frame of a shop order list draws, and the tab tap it reports. */
export interface ShopOrderFrame {
  tabs: readonly { text: string }[]
  tab: number
  rows: readonly ShopOrderRecord[]
  emptyText: string
  chooseTab: (index: number) => void
  /** The word on the right of a row's order number. */
  word: (order: ShopOrderRecord) => string
  /** The refunds screen's form of the cards. */
  refund: boolean
  /** The buttons of a row, in order. */
  buttons: (order: ShopOrderRecord) => readonly ShopOrderButton[]
}

/** A button of a shop order row: its text, red with `main`, and what a tap on it does. */
export interface ShopOrderButton {
  text: string
  main?: boolean
  tap: (order: ShopOrderRecord) => void
}

export interface ShopOrderListOptions {
  tabs: readonly { text: string }[]
  /** The tab's filter. */
  filter: (tab: number) => ShopOrderFilter
  word: (order: ShopOrderRecord) => string
  refund?: boolean
  buttons: (order: ShopOrderRecord) => readonly ShopOrderButton[]
  /** Where given, the rows as the screen shows them (with the changes made here). */
  shown?: (rows: ShopOrderRecord[]) => ShopOrderRecord[]
}

export function useShopOrderList({
  tabs,
  filter,
  word,
  refund = false,
  buttons,
  shown,
}: ShopOrderListOptions) {
  const tab = ref(0)
  /** "加载中" until a reply without rows; "暂无数据" from then on. */
  const emptyText = ref('加载中')
  let indicator = false

  const list = usePagedList<ShopOrderRecord>({
    scheme: 'append',
    rowsFrom: 'param',
    listenReachBottom: true,
    // After the status toast an answer of any status is read as usual.
    readAnyStatus: true,
    load: async (page, size) => {
      const answer = await getAnswer('/api/ordersinfo/shop/list', {
        page,
        size,
        pages: 0,
        nomore: false,
        ...filter(tab.value),
      })
      const reply = asRecord(answer.data)
      const envelope = reply !== null && 'error' in reply && !isRefusal(reply)
      if (envelope && asRecordList(reply.param).length === 0) emptyText.value = '暂无数据'
      return answer
    },
  })

  // The indicator goes with the list's request, whether it was answered or failed.
  watch(list.loading, (loading) => {
    if (!loading && indicator) {
      indicator = false
      hideLoading()
    }
  })

  /** A tab tap: the indicator, then page 1 of the new filter. */
  function chooseTab(index: number): void {
    tab.value = index
    indicator = true
    showLoading({ title: '加载中' })
    list.restart()
  }

  /**
   * Asks the page held: with page 1 the rows become a fresh first page, with a later page that
   * page is asked as at the bottom of the list.
   */
  function askHeld(): void {
    if (list.page.value <= 1) list.restart()
    else list.reachBottom()
  }

  const frame: ShopOrderFrame = reactive({
    tabs,
    tab,
    rows: shown ? computed(() => shown(list.rows.value)) : list.rows,
    emptyText,
    chooseTab,
    word,
    refund,
    buttons,
  })

  return { list, frame, askHeld }
}
