/**
 * The users' asset balances. The figures themselves live on the user rows (core.ts), where the
 * user lookup reads them; every change to them goes through `moveAssets` here, which checks the
 * amounts as decimals and applies a set of changes whole or not at all, so no balance ever goes
 * below zero and no endpoint moves half of a transaction.
 */
import Big from 'big.js'
import { users, type UserRow } from './core'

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
