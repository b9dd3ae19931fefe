import { computed } from 'vue'
import { onLoad } from '@/shell/navigator'
import { showToast } from '@/platform'
import { usePagedList } from '@/composables/usePagedList'
import type { Answer } from '@/config/request'

/**
 * A records list of the wallet: page 1 when the screen loads, then one page of twenty more at
 * each bottom (append paging); a later page without rows says so and changes nothing. `empty`
 * is true while there is no record and nothing is loading.
 */
export function useRecords<T>(load: (page: number, size: number) => Promise<Answer>) {
  const records = usePagedList<T>({
    scheme: 'append',
    size: 20,
    load,
    listenReachBottom: true,
    onEmptyPage: () => showToast({ title: '我也是有底线的~', icon: 'none' }),
    // After the status toast an answer of any status is read as usual.
    readAnyStatus: true,
  })
  onLoad(() => records.restart())
  return {
    ...records,
    empty: computed(() => records.rows.value.length === 0 && !records.loading.value),
  }
}
