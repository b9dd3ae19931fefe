/**
 * How the user centre turns a user record into its lines and figures. A record that was never
 * read shows blanks; a missing or odd field shows the empty text, never "undefined" or "NaN".
 */
import { MemberLevel } from '@/types/userCentre'
import type { OrderCounts, UnreadCount } from '@/types/userCentre'
import type { UserRecord } from '@/types/records'

/** A text or finite number as text; anything else as the empty text. */
export function figure(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** The name of a member level, or the empty text for a level outside the table. */
export function memberLevelName(level: unknown): string {
  const names: Readonly<Record<string, string>> = MemberLevel
  const key = figure(level)
  return Object.hasOwn(names, key) ? names[key] : ''
}

/** Only 0, "0" and the empty text mean "no shareholder"; anything else, missing included, is one. */
export function isShareholder(isgudong: unknown): boolean {
  return !(isgudong === 0 || isgudong === '0' || isgudong === '')
}

export interface HeaderLines {
  /** "姓名：…", or null when the name is "0" (no name set). */
  name: string | null
  account: string
  level: string
  /** "是否合伙人：是" when the user is a partner, else null. */
  partner: string | null
}

export function headerLines(user: UserRecord): HeaderLines {
  const name = figure(user.name)
  const account = figure(user.account)
  return {
    name: name === '0' ? null : `姓名：${name}`,
    account: `交易账号：${account === '' ? '暂无' : account}`,
    level: `等级：${isShareholder(user.isgudong) ? '股东' : memberLevelName(user.level)}`,
    partner: figure(user.ishhr) === '1' ? '是否合伙人：是' : null,
  }
}

/** A counter cell: blank before any record, "0" for an empty text or 0, else the value. */
export function counterFigure(user: UserRecord | null, field: keyof UserRecord): string {
  if (!user) return ''
  const v = user[field]
  if (v === '' || v === 0 || v === '0') return '0'
  return figure(v)
}

/** An asset tile's number (blank before any record); the tile adds "张". */
export function assetFigure(user: UserRecord | null, field: keyof UserRecord): string {
  return user ? figure(user[field]) : ''
}

/** An order tile's badge: the count while signed in and above 0, else null (no badge). */
export function orderBadge(
  signedIn: boolean,
  counts: OrderCounts | null,
  field: keyof OrderCounts,
): string | null {
  if (!signedIn || !counts) return null
  const text = figure(counts[field])
  return Number(text) > 0 ? text : null
}

/**
 * The unread badge: `total` while signed in and above -1, so a count of 0 shows "0". A count never
 * read, or one that is no number, shows no badge.
 */
export function unreadBadge(signedIn: boolean, counts: UnreadCount | null): string | null {
  if (!signedIn || !counts) return null
  const text = figure(counts.total).trim()
  return text !== '' && Number(text) > -1 ? text : null
}
