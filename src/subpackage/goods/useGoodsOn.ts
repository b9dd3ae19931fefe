import { computed } from 'vue'
import { navigateTo, routeUrl } from '@/shell/navigator'
import { useChoiceList } from '@/composables/useRowChoice'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { acceptedReply, asText, toastReply } from '@/config/reply'
import { request } from '@/config/request'
import type { AttentionHistoryRecord } from '@/types/content'

/**
 * The goods attention list: page-count paging of 10 from an emptied list on every show, an edit
 * mode with tick boxes, and unfollowing the ticked rows together.
 */
export function useGoodsOn() {
  const removal = useSubmitGuard()
  const { choice, list, reload } = useChoiceList<AttentionHistoryRecord>({
    scheme: 'page-count',
    load: (page, size) => request('/api/attentionHistory/list', { page, size }),
  })

  function open(row: AttentionHistoryRecord): void {
    if (choice.editing.value) return
    void navigateTo(routeUrl('/pages/GoodsDetails/GoodsDetails', { id: asText(row.goodsid) }))
  }

  function unfollowChosen(): Promise<void> {
    // Nothing was ticked or unticked yet: there is nothing to send.
    if (!choice.changed.value) return Promise.resolve()
    return removal.run(async () => {
      const answer = await request('/api/attentionHistory/del', { ids: [...choice.chosen.value] })
      toastReply(answer)
      if (acceptedReply(answer)) reload()
      return false
    })
  }

  return {
    rows: computed(() => list.rows.value),
    choice,
    editing: choice.editing,
    open,
    unfollowChosen,
  }
}
