/**
 * The four paging schemes as pure state machines. A list asks `page` (from 1) and reads one page
 * of rows (`list` unless the list reads another member) and, for page-count paging, `pages`.
 *
 * Beside each scheme's own rules, every machine keeps one page request in flight per list, drops
 * replies that belong to an earlier load (a restart bumps `load`), and never skips a page whose
 * reply was refused, undecodable or lost: the next bottom reach asks it again.
 *
 * Transitions: `start` (first load or restart) always asks page 1; `receive` takes the ticket of
 * the request and the accepted body (pass null for a non-200 answer); `fail` ends a request that
 * got no answer; `bottom` says what a bottom reach asks for.
 */
import { asRecord, asRecordList, isRefusal } from './reply'

export type PagingScheme = 'append' | 'page-count' | 'end-marker' | 'whole-reply'

/** Identifies one page request: the load it belongs to and the page asked. */
export interface Ticket {
  load: number
  page: number
}

export interface PagingState<T = Record<string, unknown>> {
  scheme: PagingScheme
  /** Reply member that holds the rows. */
  rowsFrom: string
  /** Bumped by every start; replies of an older load are dropped. */
  load: number
  /** The scheme's page counter. */
  page: number
  /** Page count of the last accepted reply (page-count paging). */
  pages: number
  rows: T[]
  /** End-marker paging: further pages may exist. */
  more: boolean
  /** No further rows for now: page-count's no-more flag, end-marker's cleared load flag, or a
   * later page that came back empty (append and whole-reply). */
  noMore: boolean
  /** Whole-reply paging: the kept reply of page 1, its `list` grown by later pages. */
  whole: Record<string, unknown> | null
  inFlight: Ticket | null
}

export interface StartOptions {
  /** Empty the shown rows at once (page-count paging always does). */
  clear?: boolean
  /** End-marker paging: set the load flag again (default true); false keeps it as it is. */
  rearm?: boolean
}

export interface StartStep<T> {
  state: PagingState<T>
  ask: Ticket
}

export interface BottomStep<T> {
  state: PagingState<T>
  /** The page to ask, or null. */
  ask: Ticket | null
  /** Milliseconds to wait before asking (end-marker paging waits 100). */
  wait: number
  /** End-marker paging with the load flag clear: show "已经到底了哦~". */
  end: boolean
}

export function initialPaging<T = Record<string, unknown>>(
  scheme: PagingScheme,
  rowsFrom = 'list',
): PagingState<T> {
  return {
    scheme,
    rowsFrom,
    load: 0,
    page: 1,
    pages: 0,
    rows: [],
    more: true,
    noMore: false,
    whole: null,
    inFlight: null,
  }
}

/** Starts (or restarts) the list: the counter goes back to 1 and page 1 is asked. */
export function start<T>(state: PagingState<T>, options: StartOptions = {}): StartStep<T> {
  const load = state.load + 1
  const ask = { load, page: 1 }
  const next: PagingState<T> = { ...state, load, page: 1, noMore: false, inFlight: ask }
  if (options.clear || state.scheme === 'page-count') next.rows = []
  if (state.scheme === 'page-count') next.pages = 0
  if (state.scheme === 'end-marker') {
    next.more = options.rearm === false ? state.more : true
    next.noMore = !next.more
  }
  return { state: next, ask }
}

function isCurrent<T>(state: PagingState<T>, ticket: Ticket): boolean {
  return (
    state.inFlight !== null &&
    state.inFlight.load === ticket.load &&
    state.inFlight.page === ticket.page
  )
}

function pageCount(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** Applies the reply to a page request. Stale replies change nothing. */
export function receive<T>(state: PagingState<T>, ticket: Ticket, body: unknown): PagingState<T> {
  if (!isCurrent(state, ticket)) return state
  const done: PagingState<T> = { ...state, inFlight: null }
  const reply = asRecord(body)
  // Refusals, error pages, bare texts: the page is asked again at the next bottom reach.
  if (!reply || !('error' in reply) || isRefusal(reply)) return done
  // A row that is no record (null, a bare text) would break every screen that reads its fields.
  const list = asRecordList<T>(reply[state.rowsFrom])
  const first = ticket.page === 1

  switch (state.scheme) {
    case 'append':
    case 'whole-reply': {
      if (first) {
        const whole = state.scheme === 'whole-reply' ? { ...reply, [state.rowsFrom]: list } : null
        return { ...done, rows: list, page: 1, whole }
      }
      if (list.length === 0) return { ...done, noMore: true }
      const rows = [...state.rows, ...list]
      const whole =
        state.scheme === 'whole-reply' ? { ...(state.whole ?? {}), [state.rowsFrom]: rows } : null
      return { ...done, rows, page: ticket.page + 1, noMore: false, whole }
    }
    case 'page-count': {
      const pages = pageCount(reply.pages)
      const page = ticket.page
      return {
        ...done,
        rows: [...state.rows, ...list],
        page,
        pages,
        noMore: page === pages && page !== 1,
      }
    }
    case 'end-marker': {
      if (list.length === 0) return { ...done, more: false, noMore: true }
      const rows = first ? list : [...state.rows, ...list]
      return { ...done, rows, page: ticket.page }
    }
  }
}

/** Ends a request that got no answer; the page is asked again at the next bottom reach. */
export function fail<T>(state: PagingState<T>, ticket: Ticket): PagingState<T> {
  return isCurrent(state, ticket) ? { ...state, inFlight: null } : state
}

/** What a bottom reach does: nothing while a page is in flight, else the scheme's next page. */
export function bottom<T>(state: PagingState<T>): BottomStep<T> {
  const none = { state, ask: null, wait: 0, end: false }
  if (state.inFlight) return none
  const asking = (page: number, wait = 0, patch: Partial<PagingState<T>> = {}): BottomStep<T> => {
    const ask = { load: state.load, page }
    return { state: { ...state, ...patch, inFlight: ask }, ask, wait, end: false }
  }
  switch (state.scheme) {
    case 'append':
    case 'whole-reply': {
      const page = Math.max(state.page, 2)
      return asking(page, 0, { page })
    }
    case 'page-count':
      return state.page < state.pages ? asking(state.page + 1) : none
    case 'end-marker':
      return state.more ? asking(state.page + 1, 100) : { ...none, end: true }
  }
}
