/**
 * The merchant's goods and categories lists: page 1 of the merchant's own records, asked once
 * when the screen loads. Their pull-to-refresh container only shows its indicators; no later page
 * is ever asked.
 */
import { shallowRef, type ShallowRef } from 'vue'
import { onLoad } from '@/shell/navigator'
import type { PullRefreshControl } from '@/components/PullRefresh/PullRefresh.vue'

/** Rows per page, and the page count the load-more indicator is told about. */
export const FIRST_PAGE = { page: 1, size: 10 } as const
const SHOWN_PAGES = 20

export interface UseFirstPage<T> {
  rows: ShallowRef<T[]>
  /** A pull-down closes its indicator at once. */
  onPullDown(control: PullRefreshControl): void
  /** The bottom indicator closes 2000 ms later; nothing is asked. */
  onLoadMore(control: PullRefreshControl): void
}

/** `load` asks page 1 and gives its rows, or null when the answer is not accepted. */
export function useFirstPage<T>(load: () => Promise<T[] | null>): UseFirstPage<T> {
  const rows = shallowRef<T[]>([])

  onLoad(() => {
    load()
      .then((list) => {
        if (list && list.length > 0) rows.value = list
      })
      .catch(() => {})
  })

  return {
    rows,
    onPullDown: (control) => control.endSuccess(),
    onLoadMore: (control) => control.endByPage(FIRST_PAGE.size, SHOWN_PAGES),
  }
}
