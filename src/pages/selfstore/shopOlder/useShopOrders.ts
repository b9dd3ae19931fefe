/**
 * The shop orders screen: four tabs over the `state` filter, append paging from `param`, cancel
 * and receive after a confirmation (the row's state changes in place), and the cashier desk for
 * an unpaid order.
 */
import { shallowRef, watch } from 'vue'
import { showModal } from '@/platform'
import { navigateTo, onLoad, onShow, routeUrl } from '@/shell/navigator'
import { shopOrderStateWord, shopOrderTotal } from '@/pages/selfstore/merchant'
import { asText, showReplyMsg } from '@/config/reply'
import { getAnswer } from '@/config/request'
import type { ShopOrderPaging, ShopOrderRecord } from '@/types/merchant'
import { useShopOrderList, type ShopOrderFrame } from '../useShopOrderList'

/** The tabs, in order, with the `state` filter each sends. */
export const SHOP_ORDER_TABS = [
  { text: '全部', state: '' },
  { text: '待发货', state: '1' },
  { text: '待收货', state: '2' },
  { text: '已完成', state: '3' },
] as const satisfies ReadonlyArray<{ text: string; state: ShopOrderPaging['state'] }>

/** The tab the query `state` opens: 1 to 4 name the tabs in order; anything else the first. */
export function tabOfQuery(state: string | undefined): number {
  const n = Number(state)
  return Number.isInteger(n) && n >= 1 && n <= SHOP_ORDER_TABS.length ? n - 1 : 0
}

const ACTIONS = {
  cancel: { path: '/api/ordersinfo/cancel', content: '确定取消?', state: '-1' },
  take: { path: '/api/ordersinfo/take', content: '确定收货?', state: '3' },
} as const

export function useShopOrders(): ShopOrderFrame {
  /** States changed here since the last first page, by order id. */
  const changed = shallowRef<ReadonlyMap<string, string>>(new Map())
  /** Orders whose cancel or receive is under way; further taps on them are ignored. */
  const acting = new Set<string>()

  const { list, frame, askHeld } = useShopOrderList({
    tabs: SHOP_ORDER_TABS,
    filter: (tab) => ({ state: SHOP_ORDER_TABS[tab].state }),
    word: (order) => shopOrderStateWord(order.state),
    buttons: (order) => {
      const state = asText(order.state)
      if (state === '0')
        return [
          { text: '取消订单', tap: (row) => void act('cancel', row) },
          { text: '去支付', main: true, tap: pay },
        ]
      return state === '2'
        ? [{ text: '收货', main: true, tap: (row) => void act('take', row) }]
        : []
    },
    shown: (rows) =>
      rows.map((row) => {
        const state = changed.value.get(asText(row.id))
        return state === undefined ? row : { ...row, state }
      }),
  })
  // A fresh first page is the backend's word on every row again.
  watch(list.rows, () => {
    if (list.page.value === 1) changed.value = new Map()
  })

  onLoad<'pages/selfstore/shopOlder/shopOlder'>((query) => {
    frame.tab = tabOfQuery(query.state)
  })

  // Every show, the first one too, and back from the cashier desk: the page held.
  onShow(askHeld)

  async function act(kind: keyof typeof ACTIONS, order: ShopOrderRecord): Promise<void> {
    const id = asText(order.id)
    if (acting.has(id)) return
    acting.add(id)
    try {
      const { confirm } = await showModal({ title: '提示', content: ACTIONS[kind].content })
      if (!confirm) return
      const answer = await getAnswer(ACTIONS[kind].path, { id })
      if (!showReplyMsg(answer)) return
      changed.value = new Map([...changed.value, [id, ACTIONS[kind].state]])
    } catch {
      // no answer: the row stays as it was and can be tried again
    } finally {
      acting.delete(id)
    }
  }

  function pay(order: ShopOrderRecord): void {
    void navigateTo(
      routeUrl('/subpackage/goods/CashierDesk', {
        price: shopOrderTotal(order),
        orderno: asText(order.orderno),
      }),
    )
  }

  return frame
}
