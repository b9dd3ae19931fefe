/**
 * Each endpoint's request fields and reply, declared once. Every domain adds its own block, an
 * `interface XxxEndpoints`, and merges it into `Endpoints` with one line of its own:
 *
 * ```ts
 * export interface AccountEndpoints { '/api/login': { fields: {...}; reply: ReplyEnvelope<string> } }
 * // eslint-disable-next-line @typescript-eslint/no-empty-object-type
 * export interface Endpoints extends AccountEndpoints {}
 * ```
 *
 * Replies are what the backend is meant to send; code still reads them through the reply helpers,
 * since any member may be missing or malformed.
 */
import type { DictionaryKey } from './dictionary'
import type {
  DictionaryValue,
  ReplyEnvelope,
  TextOrNumber,
  UploadReply,
  UserRecord,
} from './records'

/** The endpoints of the config service itself. */
export interface ServiceEndpoints {
  /** The user lookup; no fields, the token travels in `To`. */
  '/api/getByToken': { fields: Record<string, never>; reply: ReplyEnvelope<UserRecord> }
  /** The version check: `data` "1" means a newer version must be installed. */
  '/api/pub/appRenewal': { fields: { version: string }; reply: ReplyEnvelope<TextOrNumber> }
  /** One configured value, in `data.val`; `data` null for a key the server does not have. */
  '/api/pub/dictionaries/kkey': {
    fields: { kkey: DictionaryKey }
    reply: ReplyEnvelope<DictionaryValue | null>
  }
  /** Multipart upload of one file in the field "file". */
  '/fileapi/fileupload': { fields: { file: Blob }; reply: UploadReply }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Endpoints extends ServiceEndpoints {}

export type EndpointPath = keyof Endpoints
export type FieldsOf<P extends EndpointPath> = Endpoints[P]['fields']
export type ReplyOf<P extends EndpointPath> = Endpoints[P]['reply']

/** The multipart upload; every other endpoint takes form-encoded fields. */
export type UploadPath = '/fileapi/fileupload'
/** The endpoints `request` sends: form-encoded fields. */
export type FormPath = Exclude<EndpointPath, UploadPath>

/**
 * The fields as the backend decodes them: every declared name, each a text, any of them absent.
 * The fixture backend's handlers read their fields through this type.
 */
export type FormFieldsOf<P extends EndpointPath> = {
  [K in keyof FieldsOf<P> & string]?: string
}

/** A record type out of a declared member: objects only, no lists; an undeclared member is any record. */
type RecordPart<T> = unknown extends T
  ? Record<string, unknown>
  : Exclude<Extract<NonNullable<T>, object>, readonly unknown[]>

/** The record a reply declares in `data` (any record when it declares none). */
export type DataRecord<R> = R extends { data?: infer D } ? RecordPart<D> : Record<string, unknown>

/** The row a reply declares in member `M` (default `list`); a bare-list reply's own row. */
export type RowRecord<R, M extends string = 'list'> = R extends readonly (infer Row)[]
  ? RecordPart<Row>
  : R extends { [K in M]?: infer L }
    ? NonNullable<L> extends readonly (infer Row)[]
      ? RecordPart<Row>
      : Record<string, unknown>
    : Record<string, unknown>

declare const declaredReply: unique symbol

/**
 * What the backend answered: the HTTP status and the body (decoded JSON, else the raw text).
 * `R` is what the endpoint is declared to answer; it only types the reply helpers of `reply.ts`
 * (`acceptedRecord`, `acceptedList`, ...), which check the body before they hand it on.
 */
export interface Answer<R = unknown> {
  statusCode: number
  data: unknown
  /** Never set: carries the declared reply type. */
  readonly [declaredReply]?: R
}
