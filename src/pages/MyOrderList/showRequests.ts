/**
 * The order list's first request, in one place: the screen sends it (`useMyOrderList`), and the
 * user centre sends it ahead on the tap that opens the list (`sendOrderListAhead`), while the
 * screen's chunk is still being fetched and set up. The screen then takes that answer instead of
 * asking again, so the request still goes out once.
 */
import { sendAhead } from '@/config/request'
import type { OrderState } from '@/types/orders'

/** The `state` filter of the order list: "" lists every order. */
export type OrderFilter = '' | OrderState

/** The five tabs with the `state` filter each sends ("" lists every order). */
export const ORDER_TABS = [
  { text: '全部', state: '' },
  { text: '待付款', state: '0' },
  { text: '待发货', state: '1' },
  { text: '待收货', state: '2' },
  { text: '已完成', state: '3' },
] as const

/** The filter of the query `type`: "0" to "3" pick their tab's; anything else lists finished orders. */
export function filterOfType(type: string | undefined): OrderFilter {
  const index = ['0', '1', '2', '3'].indexOf(type ?? '')
  return index >= 0 ? ORDER_TABS[index].state : ORDER_TABS[4].state
}

/** Orders per page of the list. */
export const ORDER_PAGE_SIZE = 10

/** Sends ahead page 1 of the list the query `type` opens. */
export function sendOrderListAhead(type: string | undefined): void {
  sendAhead('/api/orders/list', { page: 1, size: ORDER_PAGE_SIZE, state: filterOfType(type) })
}
