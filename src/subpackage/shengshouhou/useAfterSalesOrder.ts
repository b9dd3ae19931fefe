import { ref, watch } from 'vue'
import { navigateTo, onLoad, routeUrl } from '@/shell/navigator'
import { usePagedList } from '@/composables/usePagedList'
import { asText } from '@/config/reply'
import { request } from '@/config/request'
import type { AfterSaleRecord } from '@/types/aftersale'
import type { OrderItemRecord } from '@/types/orders'
import { exchangeWord, stateRoute, wordOfKind } from './afterSale'

/** The hub's tabs: the claimable order lines, the requests awaiting the parcel, every request. */
export const HUB_TABS = ['售后申请', '处理中', '申请记录'] as const
export type HubTab = 0 | 1 | 2

/** The state word of a request row on a records tab. */
export function rowStateWord(tab: HubTab, record: AfterSaleRecord): string {
  return tab === 1 ? exchangeWord(record.state) : wordOfKind(record)
}

/**
 * The after-sales hub: three tabs of one page each, a search in the open tab, and the ways on to
 * the application (a claimable line) and to the screen of a request's state. Lists are asked only
 * at a load with `type` 0 or 1, a tab tap or a search; a refused or lost reply keeps the list.
 */
export function useAfterSalesOrder() {
  const tab = ref<HubTab>(0)
  const search = ref('')
  /** The query's order number: the search hint, and the filter of a hub opened for one order. */
  const orderno = ref('')
  const forOneOrder = ref(false)
  /** What the next load asks for: the open tab and the search text, if any. */
  let asking: { tab: HubTab; text: string | null } = { tab: 0, text: null }

  const list = usePagedList<OrderItemRecord & AfterSaleRecord>({
    scheme: 'append',
    load: (page, size) => {
      const { tab: open, text } = asking
      if (open === 0) {
        const filter = text ?? (forOneOrder.value ? orderno.value : null)
        return request('/api/ordersinfo/list', {
          page,
          size,
          state: 3,
          aftersalestate: 0,
          ...(filter === null ? {} : { orderno: filter }),
        })
      }
      return request('/api/byGoodsAftersale/findByAll', {
        page,
        size,
        state: open === 1 ? 1 : '',
        ...(text === null ? {} : { soso: text }),
      })
    },
  })
  /** The tab the shown rows were asked for: a tapped tab shows the old rows until its reply. */
  const shownTab = ref<HubTab>(0)
  // Rows change only with an accepted reply of the latest load (older ones are dropped).
  watch(list.rows, () => {
    shownTab.value = asking.tab
  })

  function load(open: HubTab, text: string | null): void {
    asking = { tab: open, text }
    list.restart()
  }

  onLoad<'subpackage/shengshouhou/AfterSalesOrder'>((query) => {
    orderno.value = query.orderno ?? ''
    if (query.type === '1') forOneOrder.value = true
    if (query.type === '1' || query.type === '0') load(0, null)
  })

  return {
    tabs: HUB_TABS,
    tab,
    shownTab,
    search,
    hint: orderno,
    rows: list.rows,
    chooseTab(index: HubTab): void {
      tab.value = index
      search.value = ''
      load(index, null)
    },
    runSearch(): void {
      const text = search.value
      search.value = ''
      load(tab.value, text)
    },
    apply(line: OrderItemRecord): void {
      void navigateTo(routeUrl('/subpackage/shengshouhou/ReturnDetails', { id: asText(line.id) }))
    },
    open(record: AfterSaleRecord): void {
      const route = stateRoute(record.state)
      if (route) void navigateTo(routeUrl(route, { id: asText(record.id) }))
    },
  }
}
