import { onShow } from '@/shell/navigator'
import { acceptedRecord } from '@/config/reply'
import type { Answer, DataRecord } from '@/types/endpoints'

/**
 * Asks for a screen's record each time the screen shows and hands the record of an accepted reply
 * to `keep`. A refused or lost reply keeps nothing, so the screen goes on with what it holds.
 */
export function recordOnShow<R>(
  ask: () => Promise<Answer<R>>,
  keep: (record: DataRecord<R>) => void,
): void {
  onShow(() => {
    ask().then(
      (answer) => {
        const found = acceptedRecord(answer)
        if (found) keep(found)
      },
      () => {},
    )
  })
}
