import { showToast } from '@/platform'
import { navigateTo, onShow, routeUrl } from '@/shell/navigator'
import { usePagedList } from '@/composables/usePagedList'
import { exactSum } from '@/config/figures'
import { asText } from '@/config/reply'
import { getAnswer } from '@/config/request'
import type { OrderItemRecord } from '@/types/orders'

/** The amount after "共计:": goods and freight for a line of kind 0, else the goods alone. */
export function lineAmount(line: OrderItemRecord): string {
  return exactSum(line.price, asText(line.type) === '0' ? line.pricelogistics : 0)
}

/**
 * The order lines of finished orders that await an evaluation, by append paging; every show lists
 * them afresh from page 1, so an evaluated line is gone when the buyer comes back.
 */
export function usePendingEvaluations() {
  const list = usePagedList<OrderItemRecord>({
    scheme: 'append',
    load: (page, size) => getAnswer('/api/ordersinfo/list', { page, size, state: 3, iscomment: 1 }),
    listenReachBottom: true,
    onEmptyPage: () => showToast({ title: '没有更多订单信息', icon: 'none' }),
  })

  onShow(() => list.restart({ clear: true }))

  return {
    rows: list.rows,
    evaluate(line: OrderItemRecord): void {
      void navigateTo(routeUrl('/pages/MyEvaluatePush/MyEvaluatePush', { id: asText(line.id) }))
    },
  }
}
