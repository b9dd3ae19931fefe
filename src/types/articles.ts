/** Articles of the news service fetched by slot key. */
import type { ReplyEnvelope, TextOrNumber } from './records'

/** The slot keys (`bediv`) of the articles the app shows by slot. */
export const ArticleSlot = {
  /** customer service, the default */
  kefu: 'kefu',
  yinsi: 'yinsi',
  women: 'women',
  xieyi: 'xieyi',
  fuwu: 'fuwu',
  /** the after-sales notice */
  shouhou: 'shouhou',
  /** the yunmi market rules */
  guize: 'guize',
} as const
export type ArticleSlot = (typeof ArticleSlot)[keyof typeof ArticleSlot]

/** An article; by slot only `info` is shown. */
export interface ArticleRecord {
  id?: TextOrNumber
  title?: string
  /** Body, HTML. */
  info?: string
  [field: string]: unknown
}

export interface ArticleEndpoints {
  /** The article in a slot; public. */
  '/api/pub/news/findbybediv': {
    fields: { bediv: string }
    reply: ReplyEnvelope<ArticleRecord>
  }
}

declare module './endpoints' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Endpoints extends ArticleEndpoints {}
}
