/**
 * Articles the backend keeps under a fixed slot key (customer service, about us, the agreements,
 * the after-sales notice, the market rules), fetched by slot through the article service.
 */
import type { ReplyEnvelope } from './records'

/** The slot keys of the article service, sent as `bediv`. */
export const ArticleSlot = {
  /** customer service; the service article screen's default */
  kefu: 'kefu',
  /** privacy policy */
  yinsi: 'yinsi',
  /** about us */
  women: 'women',
  /** user agreement */
  xieyi: 'xieyi',
  /** service agreement */
  fuwu: 'fuwu',
  /** after-sales notice */
  shouhou: 'shouhou',
  /** rules of the yunmi market */
  guize: 'guize',
} as const

export type ArticleSlot = (typeof ArticleSlot)[keyof typeof ArticleSlot]

/** An article of the news service; by slot only `info` is read. */
export interface ArticleRecord {
  title?: string
  /** The article's HTML body. */
  info?: string
  [field: string]: unknown
}

export interface ArticleEndpoints {
  /** One article by slot; `bediv` is an `ArticleSlot` (a screen may pass on a slot of its query). */
  '/api/pub/news/findbybediv': { fields: { bediv: string }; reply: ReplyEnvelope<ArticleRecord> }
}

declare module './endpoints' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Endpoints extends ArticleEndpoints {}
}
