/**
 * Personal goods lists and articles: the goods attention list, the browsing history by day, the
 * article by id with its favourite toggle and watch reward, and the favourite articles. The
 * followed goods rows (`FollowRecord`) live in goods.ts beside the follow toggle.
 */
import type { ListReply, PageFields, ReplyEnvelope, TextOrNumber } from './records'

/** One goods row of a personal list: a row of the attention list or of a day of the history. */
export interface PersonalGoodsRow {
  /** Row id, sent to delete the row. */
  id?: TextOrNumber
  goodsid?: TextOrNumber
  /** Picture path under the image base. */
  img?: string
  title?: string
  price?: TextOrNumber
  [field: string]: unknown
}

/** One row of "/api/attentionHistory/list". */
export type AttentionHistoryRecord = PersonalGoodsRow

/** One row of a day of the browsing history. */
export type BrowsingHistoryRecord = PersonalGoodsRow

/** One day of the browsing history, an element of `data` of "/api/browsingHistory/list". */
export interface HistoryDayGroup {
  /** The day, shown as received. */
  time?: string
  list?: BrowsingHistoryRecord[]
  [field: string]: unknown
}

/** An article, `data` of "/api/pub/news/findbyid". */
export interface ArticleRecord {
  id?: TextOrNumber
  /** Heading; also the video's title. */
  title?: string
  /** The body, HTML. */
  info?: string
  /** The article's video address; empty for an article without video. */
  img?: string
  /** "0" while the article is not among the user's favourites. */
  isenjoy?: TextOrNumber
  [field: string]: unknown
}

/** One row of "/api/newsEnjoy/pagelist". */
export interface FavouriteArticleRecord {
  id?: TextOrNumber
  /** The article's id. */
  newsid?: TextOrNumber
  title?: string
  /** Thumbnail path under the image base. */
  img?: string
  [field: string]: unknown
}

export interface ContentEndpoints {
  '/api/attentionHistory/list': {
    fields: PageFields
    reply: ListReply<AttentionHistoryRecord>
  }
  /** `ids` travels as one comma-joined text. */
  '/api/attentionHistory/del': { fields: { ids: string[] }; reply: ReplyEnvelope }
  '/api/browsingHistory/list': { fields: PageFields; reply: ReplyEnvelope<HistoryDayGroup[]> }
  '/api/browsingHistory/del': { fields: { ids: string[] }; reply: ReplyEnvelope }
  '/api/browsingHistory/delAll': { fields: Record<string, never>; reply: ReplyEnvelope }
  /** Without `id` (the curated goods screen) the backend refuses. */
  '/api/pub/news/findbyid': { fields: { id?: string }; reply: ReplyEnvelope<ArticleRecord> }
  /** Adds the article to the favourites or takes it out. The route ends in one blank. */
  '/api/newsEnjoy/operation ': { fields: { newsid: string }; reply: ReplyEnvelope }
  '/api/newsEnjoy/pagelist': {
    fields: PageFields & { title: string }
    reply: ListReply<FavouriteArticleRecord>
  }
  /** The watch reward for the article last opened; no fields. */
  '/api/user/videoIntegral': { fields: Record<string, never>; reply: ReplyEnvelope }
}

declare module './endpoints' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Endpoints extends ContentEndpoints {}
}
