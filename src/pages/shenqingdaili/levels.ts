/** The rules of the agent-level screens, read from the user record and compared as text. */
import { asText } from '@/config/reply'
import type { UserRecord } from '@/types/records'
import { AgentLevel, LevelApplicationState } from '@/types/referral'

type User = UserRecord | null | undefined

const GOLD = '2'
const PLATINUM = '3'
const IN_REVIEW = '2'
const REFUSED = '3'

/** The text of the application state (`levelstate`); nothing for no application or an odd value. */
export function stateText(user: User): string {
  const key = asText(user?.levelstate)
  return Object.entries(LevelApplicationState).find(([state]) => state === key)?.[1] ?? ''
}

export interface LevelRow {
  level: AgentLevel
  name: string
  /** The state text shown beside the name, for the level applied for. */
  state: string
}

/** The rows of the level application screen: gold unless the user holds it, platinum always. */
export function levelRows(user: User): LevelRow[] {
  const rows: LevelRow[] = []
  const applied = asText(user?.levelapply)
  if (asText(user?.level) !== GOLD) {
    rows.push({ level: 2, name: AgentLevel[2], state: applied === GOLD ? stateText(user) : '' })
  }
  rows.push({ level: 3, name: AgentLevel[3], state: applied === PLATINUM ? stateText(user) : '' })
  return rows
}

/**
 * Why a row may not open its state screen: an application for the other level in review. The
 * toast to show, or the empty text when the row opens.
 */
export function blockedBy(level: AgentLevel, user: User): string {
  if (asText(user?.levelstate) !== IN_REVIEW) return ''
  const applied = asText(user?.levelapply)
  if (level === 3 && applied === GOLD) return '您正在申请黄金会员'
  if (level === 2 && applied === PLATINUM) return '您正在申请白金会员'
  return ''
}

/** "立即申请" shows for no application or a refused one, and on the platinum screen always. */
export function canApply(level: string, user: User): boolean {
  const state = asText(user?.levelstate)
  return level === PLATINUM || state === '0' || state === REFUSED
}

/** The retry line under a refused application, on the two level screens. */
export function showRetry(level: string, user: User): boolean {
  return asText(user?.levelstate) === REFUSED && (level === GOLD || level === PLATINUM)
}
