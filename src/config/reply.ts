/**
 * Reading replies. A refusal is `error` "1" compared as text; a reply counts as accepted only when
 * the status is 200 and the body decoded to an object with an `error` member that is not "1".
 * The readers turn missing or malformed members into empty values so no screen crashes on them.
 */
import type { ReplyEnvelope } from '@/types/records'
import type { Answer } from './request'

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
