import { shallowRef, type ShallowRef } from 'vue'
import { onShow } from '@/shell/navigator'
import { getByToken } from '@/config/user'
import type { UserRecord } from '@/types/records'

export interface UseUserRecordOptions {
  /** Reads the record each time the screen is shown; default true. */
  onShow?: boolean
  /** A failed read leaves no record (`user` null) instead of the last one read; default false. */
  clearOnFailure?: boolean
  /**
   * Runs with each record read, the latest read only. `current` tells later whether that read is
   * still the latest, for the answers of requests it starts.
   */
  found?: (record: UserRecord, current: () => boolean) => void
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
  /** Drops the record and whatever a read in flight would bring (the user signed out). */
  forget(): void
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
    const current = () => mine === reads
    return getByToken().then(
      (record) => {
        if (current()) {
          user.value = record
          options.found?.(record, current)
        }
        return record
      },
      (e: unknown) => {
        if (current()) {
          if (options.clearOnFailure) user.value = null
          options.missing?.()
        }
        throw e
      },
    )
  }

  function forget(): void {
    reads++
    user.value = null
  }

  if (options.onShow !== false) onShow(() => void lookUp().catch(() => {}))

  return { user, lookUp, forget }
}
