import { ref } from 'vue'
import { onLoad, onShow, usePage } from '@/shell/navigator'
import { usePagedList } from '@/composables/usePagedList'
import { asText } from '@/config/reply'
import { getAnswer } from '@/config/request'
import { useUserRecord } from '@/composables/useUserRecord'
import { ReviewState, type ReviewRequestRecord, type ReviewStateCode } from '@/types/review'
import type { ReviewRecordsDef } from './records'

/** The state text and tone of a row, or null for a code the app does not know. */
export function reviewState(state: unknown): (typeof ReviewState)[ReviewStateCode] | null {
  const code = asText(state)
  return Object.prototype.hasOwnProperty.call(ReviewState, code)
    ? ReviewState[code as unknown as ReviewStateCode]
    : null
}

export function isRejected(row: ReviewRequestRecord): boolean {
  return asText(row.state) === '2'
}

/** The unlock row's deal: "买入" with the count for a buy, "卖出" for a sell, else nothing. */
export function dealText(row: ReviewRequestRecord): string {
  const tid = asText(row.tid)
  if (tid === '0') return `买入${asText(row.money)}张`
  if (tid === '1') return '卖出'
  return ''
}

/**
 * A records screen: the user's requests of one kind, 20 to a page with whole-reply paging, from
 * page 1 again on every show.
 */
export function useReviewRecordList(def: ReviewRecordsDef) {
  const page = usePage()
  const type = ref('0')
  const { lookUp } = useUserRecord({ onShow: false })

  const list = usePagedList<ReviewRequestRecord>({
    scheme: 'whole-reply',
    size: 20,
    load: (at, size) =>
      getAnswer(def.endpoint, { page: at, size, ...(def.extra?.(type.value) ?? {}) }),
    listenReachBottom: true,
    // After the status toast an answer of any status is read as usual.
    readAnyStatus: true,
  })

  // Only the unlock records read their query.
  onLoad<'pages/usersc/jiaoyisuocang/jiaoyisuocanglog'>((query) => {
    if (def.lookUp) lookUp().catch(() => {})
    if (!def.typed || query.type === undefined || query.type === '') return
    type.value = query.type
    page.setTitle(def.typed.titles(type.value))
  })

  onShow(() => list.restart({ clear: true }))

  // The rows shown are the kept reply's `list`; a restart empties them at once.
  return { rows: list.rows, type }
}
