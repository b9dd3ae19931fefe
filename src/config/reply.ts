/**
 * Reading replies. A refusal is `error` "1" compared as text; a reply counts as accepted only when
 * the status is 200 and the body decoded to an object with an `error` member that is not "1".
 * The readers turn missing or malformed members into empty values so no screen crashes on them.
 *
 * The shapes screens need, typed by what the endpoint declares once the shape is checked:
 * `acceptedRecord` (the record in `data`), `acceptedList` (the records of `list`), `bareList`,
 * `acceptedOrToast` (accepted, or why not shown) and `showReplyMsg` (the reply's word shown either
 * way), both through `replyText`, the one rule of what a reply's toast says. `outcomeOf` tells a
 * refusal from an answer whose outcome is unknown. Every list read from a reply goes through
 * `asRecordList`.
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

/**
 * What an answer says of the action it answers: `accepted`; `refused` (status 200 and `error` "1":
 * the backend said no, so nothing happened); or `unknown` (an odd status, an error page, a body
 * that is no reply), when the action may or may not have taken place.
 */
export type Outcome = 'accepted' | 'refused' | 'unknown'

export function outcomeOf(answer: Answer): Outcome {
  if (acceptedReply(answer)) return 'accepted'
  return answer.statusCode === 200 && isRefusal(answer.data) ? 'refused' : 'unknown'
}

/** Answers whose status toast ("error:N2") has already been shown. */
const statusToasted = new WeakSet<object>()

/** Marks an answer whose odd status has been told to the user already. */
export function noteStatusToast(answer: Answer): void {
  statusToasted.add(answer)
}

/**
 * The text a toast shows for an answer. An accepted reply says its own `msg`, and nothing when it
 * carries none: a success never reads as a failure. A refusal says its `msg`, or the fallback when
 * it carries none. Anything else says the fallback, never its `msg`, which could read as success;
 * and nothing when the status toast has already told of the odd status.
 */
export function replyText(answer: Answer, fallback = '网络错误'): string {
  const outcome = outcomeOf(answer)
  const msg = asText(asRecord(answer.data)?.msg)
  if (outcome === 'accepted') return msg
  if (outcome === 'refused') return msg === '' ? fallback : msg
  return statusToasted.has(answer) ? '' : fallback
}

export interface ReplyToastOptions {
  /** Blocks taps while the toast shows. */
  mask?: boolean
  /** How long the toast shows, in ms (the toast's own default otherwise). */
  duration?: number
}

/** Shows `replyText` of the answer in a plain toast, unless it is empty; gives the text. */
export function toastReply(answer: Answer, options: ReplyToastOptions = {}): string {
  const title = replyText(answer)
  if (title !== '')
    showToast({
      title,
      icon: 'none',
      ...(options.mask ? { mask: true } : {}),
      ...(options.duration !== undefined ? { duration: options.duration } : {}),
    })
  return title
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

/**
 * The envelope of an accepted answer. Anything else shows why (`replyText`: a refusal's `msg`, the
 * failure text otherwise) and gives null.
 */
export function acceptedOrToast(
  answer: Answer,
  options: ReplyToastOptions = {},
): ReplyEnvelope | null {
  const reply = acceptedReply(answer)
  if (!reply) toastReply(answer, options)
  return reply
}

/**
 * Shows `replyText` of the answer whatever the outcome (an accepted reply's own `msg`, if any),
 * then gives the envelope of an accepted answer, else null.
 */
export function showReplyMsg(
  answer: Answer,
  options: ReplyToastOptions = {},
): ReplyEnvelope | null {
  toastReply(answer, options)
  return acceptedReply(answer)
}
