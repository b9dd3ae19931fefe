/**
 * Reading replies. A refusal is `error` "1" compared as text; a reply counts as accepted only when
 * the status is 200 and the body decoded to an object with an `error` member that is not "1".
 * The readers turn missing or malformed members into empty values so no screen crashes on them.
 *
 * The shapes screens need, typed by what the endpoint declares once the shape is checked:
 * `acceptedRecord` (the record in `data`), `acceptedList` (the records of `list`), `bareList`,
 * `acceptedOrToast` (accepted, or the reply's `msg` shown) and `showReplyMsg` (the `msg` shown
 * either way). Every list read from a reply goes through `asRecordList`.
 */
import { showToast } from '@/platform'
import type { DataRecord, RowRecord } from '@/types/endpoints'
import type { ReplyEnvelope } from '@/types/records'
import type { Answer } from '@/types/endpoints'

export type { ReplyEnvelope }

/** A plain object (not a list), else null. */
export function asRecord(v: unknown): Record<string, unknown> | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : null
}

/** A list, else the empty list. */
export function asList<T = Record<string, unknown>>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/**
 * The entries of a list that are records; null, numbers, texts and nested lists are dropped, since
 * a row that is no record would break every screen that reads its fields. Not a list: empty.
 */
export function asRecordList<T = Record<string, unknown>>(v: unknown): T[] {
  return asList<unknown>(v).filter((entry) => asRecord(entry) !== null) as T[]
}

/** A text or number as text; anything else (null, undefined, objects) as the empty text. */
export function asText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v)
  return ''
}

/** True when the body is a refusal: `error` is "1" or 1. */
export function isRefusal(body: unknown): boolean {
  const rec = asRecord(body)
  return rec !== null && String(rec.error) === '1'
}

/** The envelope of an accepted answer, else null (odd status, HTML page, bare text, refusal). */
export function acceptedReply(answer: Answer | undefined): ReplyEnvelope | null {
  if (!answer || answer.statusCode !== 200) return null
  const rec = asRecord(answer.data)
  if (!rec || !('error' in rec) || isRefusal(rec)) return null
  return rec as ReplyEnvelope
}

/** The reply's `msg` for a toast, or the fallback when it carries none. */
export function replyMsg(body: unknown, fallback = '网络错误'): string {
  const msg = asText(asRecord(body)?.msg)
  return msg === '' ? fallback : msg
}

/** `data` of an accepted answer when it is a record, as the endpoint declares it; else null. */
export function acceptedRecord<R>(answer: Answer<R> | undefined): DataRecord<R> | null {
  return asRecord(acceptedReply(answer)?.data) as DataRecord<R> | null
}

/**
 * The records in `list` (or `member`) of an accepted answer, as the endpoint declares its rows;
 * an absent or malformed member is the empty list. Null when the answer is not accepted.
 */
export function acceptedList<R, M extends string = 'list'>(
  answer: Answer<R> | undefined,
  member?: M,
): RowRecord<R, M>[] | null {
  const reply = acceptedReply(answer)
  return reply ? asRecordList<RowRecord<R, M>>(reply[member ?? 'list']) : null
}

/** The records of a bare-list answer (status 200, the body itself a list); anything else null. */
export function bareList<R>(answer: Answer<R> | undefined): RowRecord<R>[] | null {
  if (!answer || answer.statusCode !== 200 || !Array.isArray(answer.data)) return null
  return asRecordList<RowRecord<R>>(answer.data)
}

export interface ReplyToastOptions {
  /** Blocks taps while the toast shows. */
  mask?: boolean
}

function toastMsg(answer: Answer, options: ReplyToastOptions): void {
  showToast({ title: replyMsg(answer.data), icon: 'none', ...(options.mask ? { mask: true } : {}) })
}

/**
 * The envelope of an accepted answer. Anything else shows the reply's `msg` ("网络错误" when it
 * carries none) and gives null.
 */
export function acceptedOrToast(
  answer: Answer,
  options: ReplyToastOptions = {},
): ReplyEnvelope | null {
  const reply = acceptedReply(answer)
  if (!reply) toastMsg(answer, options)
  return reply
}

/**
 * Shows the reply's `msg` ("网络错误" when it carries none) whatever the outcome, then gives the
 * envelope of an accepted answer, else null.
 */
export function showReplyMsg(
  answer: Answer,
  options: ReplyToastOptions = {},
): ReplyEnvelope | null {
  toastMsg(answer, options)
  return acceptedReply(answer)
}
