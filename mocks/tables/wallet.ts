/**
 * The users' asset balances. The figures themselves live on the user rows (core.ts), where the
 * user lookup reads them; every change to them goes through `moveAssets` here, which checks the
 * amounts as decimals and applies a set of changes whole or not at all, so no balance ever goes
 * below zero and no endpoint moves half of a transaction.
 *
 * Beside them, the ledger of every asset movement of a user (by `LedgerKind` in `tid`) and the
 * user's recharge requests. The demo merchant's shop balance ledger (kind "2") runs over two pages
 * and ends at the balance the user record holds.
 */
import Big from 'big.js'
import { defineTable } from '../db'
import { users, type UserRow } from './core'
import { DEMO_MERCHANT } from './merchant'

/** The asset figures of a user row that movements change. */
export type AssetField =
  | 'balance'
  | 'integral'
  | 'touzi'
  | 'jijin'
  | 'yunmi'
  | 'credit'
  | 'keyongpiao'
  | 'suocangpiao'
  | 'jianglipiao'
  | 'shopbalance'

/** The ticket counts are whole numbers; every other figure keeps two decimals. */
const WHOLE: ReadonlySet<AssetField> = new Set(['keyongpiao', 'suocangpiao', 'jianglipiao'])

/** One change: `delta` (positive in, negative out) to one figure of one user. */
export interface AssetMove {
  userId: number
  field: AssetField
  delta: Big
}

/** A figure of a stored row as a decimal; a missing or malformed one counts as 0. */
export function assetOf(user: UserRow | undefined, field: AssetField): Big {
  try {
    return new Big(String(user?.[field] ?? '0') || '0')
  } catch {
    return new Big(0)
  }
}

/** The user's figure as it stands in the table now. */
export function assetNow(userId: number, field: AssetField): Big {
  return assetOf(
    users.find((u) => u.id === userId),
    field,
  )
}

/**
 * Applies every move, or none when any user is unknown or any figure would end below zero.
 * Returns whether they were applied.
 */
export function moveAssets(moves: readonly AssetMove[]): boolean {
  const after = new Map<string, { userId: number; field: AssetField; value: Big }>()
  for (const move of moves) {
    if (!users.find((u) => u.id === move.userId)) return false
    const key = `${move.userId}:${move.field}`
    const before = after.get(key)?.value ?? assetNow(move.userId, move.field)
    after.set(key, { userId: move.userId, field: move.field, value: before.plus(move.delta) })
  }
  for (const { value } of after.values()) if (value.lt(0)) return false
  for (const { userId, field, value } of after.values()) {
    const text = WHOLE.has(field) ? Number(value.toFixed(0)) : value.toFixed(2)
    users.update((u) => u.id === userId, { [field]: text })
  }
  return true
}

export interface LedgerRow {
  id: number
  userId: number
  /** `LedgerKind`. */
  tid: string
  doc: string
  createTime: string
  money: string
  /** "0" money in, "1" out. */
  moneyState: string
  /** The balance after the movement. */
  balance: string
}

type Movement = [doc: string, money: string, moneyState: '0' | '1', createTime: string]

/** The shop balance's movements, newest first; the balance after the newest is 9630.40. */
const SHOP_MOVEMENTS: Movement[] = [
  ['订单收入 SP202406190006', '299.00', '0', '2024-06-23 10:12:00'],
  ['订单收入 SP202406200005', '91.00', '0', '2024-06-22 21:03:00'],
  ['提现至银行卡', '2000.00', '1', '2024-06-22 09:00:00'],
  ['订单收入 SP202406180007', '50.00', '0', '2024-06-21 16:20:00'],
  ['退款 SP202406120013', '81.00', '1', '2024-06-20 12:30:00'],
  ['订单收入 SP202406170008', '63.00', '0', '2024-06-19 08:55:00'],
  ['平台服务费', '35.60', '1', '2024-06-18 00:10:00'],
  ['订单收入 SP202406220003', '167.00', '0', '2024-06-17 11:30:00'],
  ['订单收入 SP202406210004', '138.00', '0', '2024-06-16 18:45:00'],
  ['订单收入 SP202406160009', '69.00', '0', '2024-06-15 13:40:00'],
  ['订单收入 SP202406150010', '39.00', '0', '2024-06-14 19:30:00'],
  ['提现至银行卡', '1500.00', '1', '2024-06-13 09:00:00'],
  ['订单收入 SP202406110014', '25.00', '0', '2024-06-12 17:40:00'],
]

/** The merchant's own balance, newest first; the balance after the newest is 4520.00. */
const BALANCE_MOVEMENTS: Movement[] = [
  ['余额充值', '500.00', '0', '2024-06-20 10:00:00'],
  ['购物消费 VT202406030007', '39.00', '1', '2024-06-03 15:00:00'],
  ['余额充值', '1000.00', '0', '2024-05-28 09:30:00'],
]

function ledger(userId: number, tid: string, latest: string, moves: Movement[]): LedgerRow[] {
  let after = new Big(latest)
  return moves.map(([doc, money, moneyState, createTime]) => {
    const row = {
      id: 0,
      userId,
      tid,
      doc,
      createTime,
      money,
      moneyState,
      balance: after.toFixed(2),
    }
    // Walking back in time: before an income the balance was lower, before an expense higher.
    after = moneyState === '0' ? after.minus(money) : after.plus(money)
    return row
  })
}

export const ledgerEntries = defineTable<LedgerRow>('ledgerEntries', () =>
  [
    ...ledger(DEMO_MERCHANT.id, '2', '9630.40', SHOP_MOVEMENTS),
    ...ledger(DEMO_MERCHANT.id, '0', '4520.00', BALANCE_MOVEMENTS),
  ].map((row, i) => ({ ...row, id: i + 1 })),
)

export interface RechargeRow {
  id: number
  userId: number
  /** The ledger kind the recharge is for. */
  tid: string
  money: string
  /** "0" awaiting review, "1" approved. */
  state: string
  createTime: string
}

export const recharges = defineTable<RechargeRow>('recharges', () => [
  {
    id: 1,
    userId: DEMO_MERCHANT.id,
    tid: '2',
    money: '800.00',
    state: '0',
    createTime: '2024-06-22 15:10:00',
  },
  {
    id: 2,
    userId: DEMO_MERCHANT.id,
    tid: '2',
    money: '1200.00',
    state: '1',
    createTime: '2024-06-10 10:05:00',
  },
  {
    id: 3,
    userId: DEMO_MERCHANT.id,
    tid: '0',
    money: '500.00',
    state: '1',
    createTime: '2024-06-20 09:58:00',
  },
  {
    id: 4,
    userId: DEMO_MERCHANT.id,
    tid: '0',
    money: '1000.00',
    state: '1',
    createTime: '2024-05-28 09:20:00',
  },
])

/** Records a movement of a user's asset, with the balance after it. */
export function recordMovement(
  userId: number,
  tid: string,
  doc: string,
  money: Big,
  moneyState: '0' | '1',
  balanceAfter: Big,
  createTime: string,
): void {
  ledgerEntries.insert({
    userId,
    tid,
    doc,
    createTime,
    money: money.toFixed(2),
    moneyState,
    balance: balanceAfter.toFixed(2),
  } as LedgerRow)
}
