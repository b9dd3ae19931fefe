/**
 * Backend records shared across the app, under their own names. Records keep the backend's field
 * names; codes and figures arrive as text or number, so both are allowed where either is seen.
 */

/** A code or figure as the backend sends it. */
export type TextOrNumber = string | number

/** The reply envelope most endpoints answer. */
export interface ReplyEnvelope<T = unknown> {
  /** "0" success, "1" refusal (sometimes the number). */
  error: TextOrNumber
  msg?: string
  data?: T
  list?: unknown
  pages?: TextOrNumber
  param?: unknown
  param2?: unknown
  data2?: unknown
  data3?: unknown
  desc?: unknown
  orderno?: unknown
  [member: string]: unknown
}

/** A reply with one page of rows in `list` (and the count of pages in `pages`). */
export type ListReply<Row> = ReplyEnvelope & { list?: Row[] }

/** The paging fields of a list request: the page asked for (from 1) and its size. */
export type PageFields = { page: number; size: number }

/** The signed-in user, `data` of "/api/getByToken". Every field may be missing. */
export interface UserRecord {
  // identity
  id?: TextOrNumber
  loginname?: string
  name?: string
  img?: string
  sex?: TextOrNumber
  birthday?: string
  invite?: string
  shareimg?: string
  // standing
  level?: TextOrNumber
  isgudong?: TextOrNumber
  ishhr?: TextOrNumber
  levelapply?: TextOrNumber
  levelstate?: TextOrNumber
  ismerchant?: TextOrNumber
  taskstate?: TextOrNumber
  pidname?: string
  performance?: TextOrNumber
  // counters
  attentionnum?: TextOrNumber
  enjoynum?: TextOrNumber
  browsenum?: TextOrNumber
  // assets
  balance?: TextOrNumber
  integral?: TextOrNumber
  touzi?: TextOrNumber
  jijin?: TextOrNumber
  yunmi?: TextOrNumber
  keyongpiao?: TextOrNumber
  suocangpiao?: TextOrNumber
  jianglipiao?: TextOrNumber
  shopbalance?: TextOrNumber
  /** Traded yunmi volume. */
  credit?: TextOrNumber
  /** The trading account. */
  account?: string
  /** The trade password; the empty text when none is set. */
  paypwd?: string
  [field: string]: unknown
}

/** One configured value of the dictionary service. */
export interface DictionaryValue {
  val?: TextOrNumber
  [field: string]: unknown
}

/** The answer of the upload endpoint. */
export interface UploadReply {
  filename?: string
  error?: TextOrNumber
  msg?: string
  [member: string]: unknown
}
