import { computed, ref, shallowRef } from 'vue'
import { setClipboardData, showToast } from '@/platform'
import { navigateTo, onLoad, routeUrl } from '@/shell/navigator'
import { asRecordList, asText } from '@/config/reply'
import { getAnswer } from '@/config/request'
import type { OrderItemGroup, OrderItemRecord, OrderRecord } from '@/types/orders'
import { recordOnShow } from '@/composables/recordOnShow'

/** The state texts of the details screen: a shipped order reads "已发货" here. */
const DETAIL_STATE: Record<string, string> = {
  '-1': '交易关闭',
  '0': '待付款',
  '1': '待发货',
  '2': '已发货',
  '3': '已完成',
}

export function detailStateText(state: unknown): string {
  return DETAIL_STATE[asText(state)] ?? ''
}

/** Every line of the order, group after group. */
export function linesOfGroups(order: OrderRecord): OrderItemRecord[] {
  return asRecordList<OrderItemGroup>(order.ordersinfo).flatMap((group) =>
    asRecordList<OrderItemRecord>(group.ordersinfo),
  )
}

/** The order details: fetched on every show, drawn once an order has arrived. */
export function useOrderDetails() {
  const id = ref('')
  const payableCaption = ref('实付款：')
  const order = shallowRef<OrderRecord | null>(null)

  const lines = computed(() => (order.value ? linesOfGroups(order.value) : []))
  // The delivery address is the one on the first line of the first group.
  const address = computed<OrderItemRecord>(() => {
    const first = asRecordList<OrderItemGroup>(order.value?.ordersinfo)[0]
    return asRecordList<OrderItemRecord>(first?.ordersinfo)[0] ?? {}
  })
  const shipped = computed(() => ['2', '3'].includes(asText(order.value?.state)))

  onLoad<'pages/OrderDetails/OrderDetails'>((query) => {
    id.value = query.id ?? ''
    payableCaption.value = query.type === '0' ? '实际应付款：' : '实付款：'
  })

  recordOnShow(
    () => getAnswer('/api/orders/findById', { id: id.value }),
    (data) => {
      order.value = data
    },
  )

  async function copyOrderNo(): Promise<void> {
    try {
      await setClipboardData(asText(order.value?.orderno))
    } catch {
      return
    }
    showToast({ title: '复制成功', icon: 'none', duration: 2000 })
  }

  return {
    order,
    lines,
    address,
    shipped,
    payableCaption,
    copyOrderNo,
    openLogistics: (line: OrderItemRecord) =>
      void navigateTo(routeUrl('/pages/MyOrderList/wode_wuliu', { id: asText(line.id) })),
    openAddressBook: () => void navigateTo(routeUrl('/subpackage/user/AddressList', { city: 1 })),
  }
}
