import { shallowRef } from 'vue'
import { asRecord, asRecordList, isRefusal } from '@/config/reply'
import { getAnswer, request } from '@/config/request'
import type { ReceivingAccount } from '@/types/assets'

export interface UseReceivingAccountsOptions {
  /** Rows asked (one page). */
  size: number
  /** Show the status toast for an answer whose status is not 200. */
  statusToast: boolean
}

/**
 * The user's registered receiving accounts, one page asked by `load()` (the wallet screens do so
 * each time they are shown) and kept while the answer is no refusal. No screen shows them.
 */
export function useReceivingAccounts(options: UseReceivingAccountsOptions) {
  const accounts = shallowRef<ReceivingAccount[]>([])

  function load(): void {
    const fields = { page: 1, size: options.size }
    const asked = options.statusToast
      ? getAnswer('/api/byUserBank/findByAll', fields)
      : request('/api/byUserBank/findByAll', fields)
    asked.then(
      (answer) => {
        const body = asRecord(answer.data)
        if (body && !isRefusal(body)) accounts.value = asRecordList<ReceivingAccount>(body.list)
      },
      () => {},
    )
  }

  return { accounts, load }
}
