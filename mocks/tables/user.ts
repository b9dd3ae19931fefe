/**
 * User centre fixtures: the unread messages the centre shows and the days each user checked in. The users themselves live in core.ts.
 */
import { defineTable } from '../db'
import { DEMO_BUYER } from './core'

export interface UnreadRow {
  /** The user id. */
  id: number
  total: number
}

export const unreadMessages = defineTable<UnreadRow>('unreadMessages', () => [
  { id: DEMO_BUYER.id, total: 4 },
])

export interface CheckInRow {
  id?: number
  userId: number
  /** The day checked in, year-month-day. */
  day: string
}

export const checkIns = defineTable<CheckInRow>('checkIns', () => [])
