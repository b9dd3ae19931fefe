/** Articles by slot key: the fixed texts the backend keeps one HTML article each for. */
import type { ReplyEnvelope } from './records'

/** An article by slot; of it the app reads only the HTML body `info`. */
export interface ArticleRecord {
  info?: string
  [field: string]: unknown
}

export interface ArticleEndpoints {
  /** The article of one slot key (`bediv`), in `data`. */
  '/api/pub/news/findbybediv': { fields: { bediv: string }; reply: ReplyEnvelope<ArticleRecord> }
}

declare module './endpoints' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Endpoints extends ArticleEndpoints {}
}
