import { computed, reactive, ref } from 'vue'
import { onLoad } from '@/shell/navigator'
import { acceptedRecord } from '@/config/reply'
import { request } from '@/config/request'
import type { AfterSaleRecord } from '@/types/aftersale'
import type { AfterSaleStateRoute } from './afterSale'

/**
 * The request a state screen shows: asked once by the query's `id` when the screen loads and not
 * refreshed afterwards. A refused or lost reply leaves the screen with what it has (nothing).
 */
export function useAfterSaleRecord(loaded?: (record: AfterSaleRecord) => void) {
  const id = ref('')
  const record = reactive<AfterSaleRecord>({})

  onLoad<AfterSaleStateRoute>((query) => {
    id.value = query.id ?? ''
    request('/api/byGoodsAftersale/findById', { id: id.value }).then(
      (answer) => {
        const found = acceptedRecord(answer)
        if (!found) return
        Object.assign(record, found)
        loaded?.(record)
      },
      () => {},
    )
  })

  return { id, record, isReturn: computed(() => String(record.type ?? '') === '1') }
}
