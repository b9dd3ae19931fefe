import { computed, ref, shallowRef, watch } from 'vue'
import { showModal, showToast } from '@/platform'
import { navigateBack, navigateTo, onLoad, onShow, routeUrl } from '@/shell/navigator'
import { usePagedList } from '@/composables/usePagedList'
import { acceptedOrToast, asRecordList, asText } from '@/config/reply'
import { getAnswer } from '@/config/request'
import { OrderState, type OrderItemRecord, type OrderRecord } from '@/types/orders'
import { filterOfType, ORDER_PAGE_SIZE, ORDER_TABS, type OrderFilter } from './showRequests'

export { filterOfType, ORDER_TABS, type OrderFilter }

export function stateText(state: unknown): string {
  const key = asText(state) as OrderState
  return Object.prototype.hasOwnProperty.call(OrderState, key) ? OrderState[key] : ''
}

/** The lines of a list row. */
export function linesOf(order: OrderRecord): OrderItemRecord[] {
  return asRecordList<OrderItemRecord>(order.ordersinfo)
}

/** "评价" shows while the order awaits an evaluation, is of kind 0 and not on its way. */
export function canEvaluate(order: OrderRecord): boolean {
  return (
    asText(order.iscomment) === '1' && asText(order.type) === '0' && asText(order.state) !== '2'
  )
}

/** Set in the frame that first draws rows: the benchmark's mark for the switch to this screen. */
export const ORDERS_DRAWN_MARK = 'orders-drawn'

const ACTIONS = {
  cancel: { path: '/api/orders/cancel', content: '是否要取消订单?' },
  take: { path: '/api/orders/take', content: '是否要确认收货?' },
} as const

/**
 * The buyer order list: five tabs over the `state` filter, append paging, cancel and confirm
 * receipt after a confirmation, and page 1 of the current tab again on every later show.
 */
export function useMyOrderList() {
  /** The query's tab index as given; a tab is marked only when its index equals it. */
  const orderType = ref('')
  const state = ref<OrderFilter>('')
  /** Rows that left the list since the last page 1. */
  const gone = shallowRef<ReadonlySet<string>>(new Set())
  /** Orders whose cancel or confirm is under way; further taps on them are ignored. */
  const acting = new Set<string>()
  let shown = false

  const list = usePagedList<OrderRecord>({
    scheme: 'append',
    size: ORDER_PAGE_SIZE,
    load: (page, size) => getAnswer('/api/orders/list', { page, size, state: state.value }),
    listenReachBottom: true,
    onEmptyPage: () => showToast({ title: '没有更多订单信息', icon: 'none' }),
  })
  const orders = computed(() => list.rows.value.filter((o) => !gone.value.has(asText(o.id))))
  let marked = false
  // A fresh page 1 is the backend's word on every row again.
  watch(list.rows, (rows) => {
    if (list.page.value === 1) gone.value = new Set()
    if (!marked && rows.length && typeof requestAnimationFrame === 'function') {
      marked = true
      requestAnimationFrame(() => performance.mark(ORDERS_DRAWN_MARK))
    }
  })

  function reload(): void {
    list.restart({ clear: true })
  }

  onLoad<'pages/MyOrderList/MyOrderList'>((query) => {
    orderType.value = query.type ?? ''
    state.value = filterOfType(query.type)
    reload()
  })

  // Back from the details or the cashier: the current tab from page 1, so nothing is doubled.
  onShow(() => {
    if (shown) list.restart()
    shown = true
  })

  function chooseTab(index: number): void {
    orderType.value = String(index)
    state.value = ORDER_TABS[index].state
    reload()
  }

  async function act(kind: keyof typeof ACTIONS, order: OrderRecord): Promise<void> {
    const id = asText(order.id)
    if (acting.has(id)) return
    acting.add(id)
    let done = false
    try {
      const { confirm } = await showModal({ title: '提示', content: ACTIONS[kind].content })
      if (!confirm) return
      const answer = await getAnswer(ACTIONS[kind].path, { id })
      if (!acceptedOrToast(answer)) return
      done = true
      gone.value = new Set([...gone.value, id])
    } catch {
      // no answer: the row stays and can be tried again
    } finally {
      if (!done) acting.delete(id)
    }
  }

  function detailsType(): number {
    return state.value === '' || state.value === '0' ? 0 : 1
  }

  function openDetails(order: OrderRecord): void {
    void navigateTo(
      routeUrl('/pages/OrderDetails/OrderDetails', {
        id: asText(order.id),
        tid: asText(order.tid),
        type: detailsType(),
      }),
    )
  }

  function pay(order: OrderRecord): void {
    void navigateTo(
      routeUrl('/subpackage/goods/CashierDesk', {
        orderno: asText(order.orderno),
        price: asText(order.total),
        type: asText(order.type),
      }),
    )
  }

  function evaluate(order: OrderRecord): void {
    const line = linesOf(order)[0]
    if (!line) return
    void navigateTo(routeUrl('/pages/MyEvaluatePush/MyEvaluatePush', { id: asText(line.id) }))
  }

  return {
    orderType,
    orders,
    chooseTab,
    openDetails,
    pay,
    evaluate,
    cancel: (order: OrderRecord) => act('cancel', order),
    take: (order: OrderRecord) => act('take', order),
    back: () => navigateBack(),
  }
}
