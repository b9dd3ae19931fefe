import { computed, getCurrentScope, onScopeDispose, shallowRef, type ComputedRef } from 'vue'
import { showToast } from '@/platform'
import { onReachBottom } from '@/shell/navigator'
import {
  bottom,
  fail,
  initialPaging,
  receive,
  start,
  type PagingScheme,
  type PagingState,
  type StartOptions,
  type Ticket,
} from '@/config/paging'
import type { Answer } from '@/config/request'

export interface UsePagedListOptions {
  /** The list's paging scheme. */
  scheme: PagingScheme
  /** Asks one page; the answer as `request` gives it. */
  load: (page: number, size: number) => Promise<Answer>
  /** Rows per page, handed to `load` (default 10). */
  size?: number
  /** Reply member that holds the rows (default 'list'; some lists read 'param'). */
  rowsFrom?: string
  /** Ask the next page when the screen reaches its bottom (the navigator's `onReachBottom`). */
  listenReachBottom?: boolean
  /** Ask page 1 at once instead of waiting for `restart()`. */
  immediate?: boolean
  /** How `restart()` treats the shown rows and the end-marker load flag (see `StartOptions`). */
  startOptions?: StartOptions
  /** Runs when a later page comes back empty (append and whole-reply paging). */
  onEmptyPage?: () => void
  /**
   * Read an answer whose status is not 200 as any other (after the status toast its `load` shows):
   * an envelope with rows is taken; an error page or a refusal still leaves the rows alone. Off,
   * such an answer changes nothing.
   */
  readAnyStatus?: boolean
}

export interface UsePagedList<T> {
  rows: ComputedRef<T[]>
  /** Whole-reply paging: page 1's reply with its `list` grown by later pages. */
  whole: ComputedRef<Record<string, unknown> | null>
  /** The scheme's page counter. */
  page: ComputedRef<number>
  /** Page count of the last reply (page-count paging). */
  pages: ComputedRef<number>
  /** No further rows for now (see `PagingState.noMore`). */
  noMore: ComputedRef<boolean>
  /** A page request is in flight. */
  loading: ComputedRef<boolean>
  /** Starts the list again at page 1; replies of the earlier load are dropped. */
  restart(options?: StartOptions): void
  /** A bottom reach: asks the next page, or shows "已经到底了哦~" where the scheme says so. */
  reachBottom(): void
}

/**
 * A paged list of a screen, following one of the four paging schemes. One page request is in
 * flight at a time; a refused or lost page is asked again at the next bottom reach.
 *
 * ```ts
 * const orders = usePagedList<OrderRecord>({
 *   scheme: 'append',
 *   load: (page, size) => request('/api/orders/list', { page, size, state }),
 *   listenReachBottom: true,
 * })
 * onShow(() => orders.restart())
 * ```
 */
export function usePagedList<T = Record<string, unknown>>(
  options: UsePagedListOptions,
): UsePagedList<T> {
  const size = options.size ?? 10
  const state = shallowRef<PagingState<T>>(initialPaging<T>(options.scheme, options.rowsFrom))
  let disposed = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function send(ticket: Ticket): void {
    Promise.resolve()
      .then(() => options.load(ticket.page, size))
      .then(
        (answer) => {
          if (disposed) return
          const before = state.value
          const read = answer.statusCode === 200 || options.readAnyStatus === true
          const after = receive(before, ticket, read ? answer.data : null)
          state.value = after
          const emptyLater =
            after !== before &&
            ticket.page > 1 &&
            after.noMore &&
            (after.scheme === 'append' || after.scheme === 'whole-reply')
          if (emptyLater) options.onEmptyPage?.()
        },
        () => {
          if (!disposed) state.value = fail(state.value, ticket)
        },
      )
  }

  function restart(startOptions?: StartOptions): void {
    const step = start(state.value, startOptions ?? options.startOptions)
    state.value = step.state
    send(step.ask)
  }

  function reachBottom(): void {
    const step = bottom(state.value)
    state.value = step.state
    if (step.end) showToast({ title: '已经到底了哦~', icon: 'none' })
    const ask = step.ask
    if (!ask) return
    if (step.wait === 0) {
      send(ask)
      return
    }
    const timer = setTimeout(() => {
      timers.delete(timer)
      // A restart during the wait made this page stale: do not ask it at all.
      if (state.value.inFlight === ask) send(ask)
    }, step.wait)
    timers.add(timer)
  }

  if (options.listenReachBottom) onReachBottom(reachBottom)
  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      timers.forEach(clearTimeout)
      timers.clear()
    })
  }
  if (options.immediate) restart()

  return {
    rows: computed(() => state.value.rows),
    whole: computed(() => state.value.whole),
    page: computed(() => state.value.page),
    pages: computed(() => state.value.pages),
    noMore: computed(() => state.value.noMore),
    loading: computed(() => state.value.inFlight !== null),
    restart,
    reachBottom,
  }
}
