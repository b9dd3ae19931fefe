/** The records screens of the review requests: what each asks and how its rows read. */
import type { Fields } from '@/config/request'
import type { ReviewListPath } from '@/types/review'

export type ReviewRecordsKind = 'subscription' | 'withdrawal' | 'unlock' | 'lockUp'

export interface ReviewRecordsDef {
  kind: ReviewRecordsKind
  endpoint: ReviewListPath
  /** Fields sent beside `page` and `size`, for the screen's type. */
  extra?: (type: string) => Fields
  /** The type comes from the query `type` (default "0"); the title follows it. */
  typed?: { titles: (type: string) => string }
  /** Ask the user lookup once when the screen loads. */
  lookUp: boolean
}

export const ReviewRecords = {
  subscription: {
    kind: 'subscription',
    endpoint: '/api/byUserRengou/findByAll',
    lookUp: true,
  },
  withdrawal: {
    kind: 'withdrawal',
    endpoint: '/api/byUserTipiao/findByAll',
    lookUp: true,
  },
  unlock: {
    kind: 'unlock',
    endpoint: '/api/byUserJiaoyi/findByAll',
    extra: (type) => ({ tid: '', type }),
    typed: {
      titles: (type) =>
        type === '0' ? '交易解仓记录' : type === '1' ? '现金解仓记录' : '买入持仓记录',
    },
    lookUp: false,
  },
  lockUp: {
    kind: 'lockUp',
    endpoint: '/api/byUserShijian/findByAll',
    lookUp: true,
  },
} as const satisfies Record<ReviewRecordsKind, ReviewRecordsDef>
