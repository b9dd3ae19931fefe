/**
 * Wallet endpoints: the ledger of one asset and the recharge requests, both the token's user's
 * own, newest first.
 */
import { endpoint, ok, page } from '../endpoint'
import { ledgerEntries, recharges } from '../tables/wallet'

function newestFirst<T extends { createTime: string; id: number }>(a: T, b: T): number {
  return b.createTime.localeCompare(a.createTime) || b.id - a.id
}

export const walletHandlers = [
  endpoint('/api/wallet/list', ({ fields, user }) => {
    const tid = fields.tid ?? ''
    const rows = ledgerEntries
      .filter((e) => e.userId === user.id && e.tid === tid)
      .sort(newestFirst)
      // eslint-disable-next-line @typescript-eslint/no-unused-vars
      .map(({ userId, ...entry }) => entry)
    return ok(undefined, page(rows, fields))
  }),

  endpoint('/api/byUserRecharge/findByAll', ({ fields, user }) => {
    const tid = fields.tid ?? ''
    const rows = recharges
      .filter((r) => r.userId === user.id && (tid === '' || r.tid === tid))
      .sort(newestFirst)
      // eslint-disable-next-line @typescript-eslint/no-unused-vars
      .map(({ userId, ...record }) => record)
    return ok(undefined, page(rows, fields))
  }),
]
