import { shallowRef, type ShallowRef } from 'vue'
import { onShow } from '@/shell/navigator'
import { getByToken } from '@/config/user'
import type { UserRecord } from '@/types/records'

export interface UseUserRecordOptions {
  /** Reads the record each time the screen is shown; default true. */
  onShow?: boolean
  /** A failed read leaves no record (`user` null) instead of the last one read; default false. */
  clearOnFailure?: boolean
  /** Runs with each record read, the latest read only. */
  found?: (record: UserRecord) => void
  /** Runs when a read fails (nobody signed in, no answer), the latest read only. */
  missing?: () => void
}

export interface UseUserRecord {
  /** The record of the latest read that found one; null before. */
  user: ShallowRef<UserRecord | null>
  /**
   * Reads the record now. Resolves with it, rejects when nobody is signed in or no answer came;
   * a read started later decides what `user` holds.
   */
  lookUp(): Promise<UserRecord>
}

/**
 * The signed-in user's record as a screen shows it: read on every show (a trade password just
 * set, a balance just moved count at once), the latest read deciding.
 *
 * ```ts
 * const { user, lookUp } = useUserRecord({ clearOnFailure: true })
 * ```
 */
export function useUserRecord(options: UseUserRecordOptions = {}): UseUserRecord {
  const user = shallowRef<UserRecord | null>(null)
  let reads = 0

  function lookUp(): Promise<UserRecord> {
    const mine = ++reads
    return getByToken().then(
      (record) => {
        if (mine === reads) {
          user.value = record
          options.found?.(record)
        }
        return record
      },
      (e: unknown) => {
        if (mine === reads) {
          if (options.clearOnFailure) user.value = null
          options.missing?.()
        }
        throw e
      },
    )
  }

  if (options.onShow !== false) onShow(() => void lookUp().catch(() => {}))

  return { user, lookUp }
}
