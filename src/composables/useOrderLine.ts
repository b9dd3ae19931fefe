import { ref } from 'vue'
import { onLoad } from '@/shell/navigator'
import { request } from '@/config/request'
import type { OrderItemRecord } from '@/types/orders'
import { recordOnShow } from './recordOnShow'

/** The screens that open one order line by the query's `id`. */
type OrderLineRoute = 'pages/MyOrderList/wode_wuliu' | 'pages/MyEvaluatePush/MyEvaluatePush'

/**
 * One order line by the query's `id` ("/api/ordersinfo/show"), asked again each time the screen
 * shows. A refused or lost reply leaves what is held (an empty record at first).
 */
export function useOrderLine() {
  const id = ref('')
  const line = ref<OrderItemRecord>({})

  onLoad<OrderLineRoute>((query) => {
    id.value = query.id ?? ''
  })

  recordOnShow(
    () => request('/api/ordersinfo/show', { id: id.value }),
    (found) => {
      line.value = found
    },
  )

  return { id, line }
}
