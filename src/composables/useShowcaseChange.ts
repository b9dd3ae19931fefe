/**
 * A change to the signed-in user's showcase, one goods item at a time: the user confirms it, the
 * backend's message shows for two seconds whatever the outcome, and an accepted change reloads the
 * list. A second tap on the same item waits for the first; a lost answer changes nothing, and the
 * item can be tapped again.
 */
import { showModal } from '@/platform'
import { acceptedReply, toastReply } from '@/config/reply'
import { getAnswer } from '@/config/request'
import type { ShowcaseEndpoints } from '@/types/showcase'

/** How long the change's message shows, whatever the outcome. */
const CHANGE_TOAST_MS = 2000

export function useShowcaseChange(options: {
  endpoint: keyof ShowcaseEndpoints
  /** The confirmation's question. */
  question: string
  /** Reloads the list after an accepted change. */
  reload: () => void
}): (goodsid: string) => Promise<void> {
  const underWay = new Set<string>()
  return async (goodsid) => {
    if (underWay.has(goodsid)) return
    underWay.add(goodsid)
    try {
      const { confirm } = await showModal({
        title: '确认操作',
        content: options.question,
        confirmText: '确认',
        cancelText: '取消',
      })
      if (!confirm) return
      const answer = await getAnswer(options.endpoint, { goodsid })
      toastReply(answer, { duration: CHANGE_TOAST_MS })
      if (acceptedReply(answer)) options.reload()
    } catch {
      // no answer: nothing changes
    } finally {
      underWay.delete(goodsid)
    }
  }
}
