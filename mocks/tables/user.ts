/**
 * User centre fixtures: the order counts and unread messages the centre shows, and the days each
 * user checked in. The users themselves live in core.ts.
 */
import { defineTable } from '../db'
import { DEMO_BUYER } from './core'

export interface OrderCountRow {
  /** The user id. */
  id: number
  daifukuan: number
  daifahuo: number
  daishouhuo: number
  daipingjia: number
}

export const orderCounts = defineTable<OrderCountRow>('orderCounts', () => [
  { id: DEMO_BUYER.id, daifukuan: 1, daifahuo: 2, daishouhuo: 1, daipingjia: 3 },
])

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
