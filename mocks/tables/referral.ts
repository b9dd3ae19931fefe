/**
 * Referral fixtures: the seventeen referral tasks every user works through and each user's
 * progress on them. The team itself is the `pid` of the users in core.ts.
 */
import { defineTable } from '../db'
import { DEMO_BUYER } from './core'

/** Stands for the inviter of the user who asks for the tasks. */
export const INVITER = 'inviter'

export interface ReferralTaskDef {
  number: number
  name: string
  total: number
  /**
   * The showcase owner whose goods the task asks the user to buy; `INVITER` names the user's own
   * inviter (a user without one is sent to the shop owner's showcase).
   */
  beuid: number | typeof INVITER
}

export const SHOP_OWNER = 3
const FRIEND = 2

/** The tasks in the order the share screen lists them. */
export const REFERRAL_TASKS: readonly ReferralTaskDef[] = [
  { number: 1, name: '在好友橱窗购买任意商品', total: 3, beuid: INVITER },
  { number: 2, name: '购买一件家居好物', total: 1, beuid: SHOP_OWNER },
  { number: 3, name: '购买一件数码配件', total: 1, beuid: SHOP_OWNER },
  { number: 4, name: '在陈一帆的橱窗下单', total: 1, beuid: FRIEND },
  { number: 5, name: '购买一件厨房用品', total: 1, beuid: SHOP_OWNER },
  { number: 6, name: '购买一件个护用品', total: 1, beuid: SHOP_OWNER },
  { number: 7, name: '累计购买两件服饰', total: 2, beuid: SHOP_OWNER },
  { number: 8, name: '购买一件户外装备', total: 1, beuid: SHOP_OWNER },
  { number: 9, name: '在好友橱窗再次下单', total: 1, beuid: INVITER },
  { number: 10, name: '购买一件茶具', total: 1, beuid: SHOP_OWNER },
  { number: 11, name: '购买一件文具', total: 1, beuid: SHOP_OWNER },
  { number: 12, name: '累计购买三件日用品', total: 3, beuid: SHOP_OWNER },
  { number: 13, name: '购买一件绿植', total: 1, beuid: SHOP_OWNER },
  { number: 14, name: '购买一件床品', total: 1, beuid: SHOP_OWNER },
  { number: 15, name: '在陈一帆的橱窗购买两件商品', total: 2, beuid: FRIEND },
  { number: 16, name: '购买一件收纳用品', total: 1, beuid: SHOP_OWNER },
  { number: 17, name: '购买一件节日礼品', total: 1, beuid: SHOP_OWNER },
]

export interface TaskProgressRow {
  id?: number
  userId: number
  number: number
  count: number
}

function progressOf(userId: number, counts: number[]): TaskProgressRow[] {
  return counts.map((count, i) => ({ userId, number: i + 1, count }))
}

/** Progress by user and task; a task without a row has a count of 0. */
export const taskProgress = defineTable<TaskProgressRow>('taskProgress', () => [
  // The demo buyer is part-way: six tasks done, two started.
  ...progressOf(DEMO_BUYER.id, [3, 1, 1, 1, 0, 1, 1, 0, 0, 1, 0, 2, 0, 0, 0, 0, 0]),
  // 陈一帆 has done every task and gets the share poster.
  ...progressOf(
    2,
    REFERRAL_TASKS.map((t) => t.total),
  ),
])
