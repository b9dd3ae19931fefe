import { showToast } from '@/platform'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { acceptedReply, asText, replyText } from '@/config/reply'
import { request } from '@/config/request'
import { useAfterSaleRecord } from './useAfterSaleRecord'

/**
 * The request under review and its withdrawal: "取消" shows the reply's `msg`, with the success
 * icon only when the backend accepted it. The screen keeps the request as first loaded; after an
 * accepted withdrawal further taps are ignored.
 */
export function useUnderReview() {
  const { id, record } = useAfterSaleRecord()
  const submit = useSubmitGuard()

  function cancel(): Promise<void> {
    return submit.run(async () => {
      const answer = await request('/api/ordersinfo/aftersale/cancel', {
        id: asText(record.id) || id.value,
      })
      const accepted = acceptedReply(answer) !== null
      const title = replyText(answer)
      if (title !== '') showToast({ title, icon: accepted ? 'success' : 'none' })
      return accepted
    })
  }

  return { record, cancel }
}
