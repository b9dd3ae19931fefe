import { computed } from 'vue'
import { showModal } from '@/platform'
import { navigateTo, routeUrl } from '@/shell/navigator'
import { useDialogBox } from '@/components/DialogBox'
import { useChoiceList } from '@/composables/useRowChoice'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { acceptedReply, asRecordList, asText, toastReply } from '@/config/reply'
import { request } from '@/config/request'
import type { BrowsingHistoryRecord, HistoryDayGroup } from '@/types/content'

/** A day as shown: its date text and its rows (records only). */
export interface HistoryDay {
  time: string
  rows: BrowsingHistoryRecord[]
}

/**
 * The held day groups as shown, each as it came: a day that runs over a page boundary arrives as
 * the last group of one page and the first of the next, and shows under both.
 */
function historyDays(groups: readonly HistoryDayGroup[]): HistoryDay[] {
  return groups.map((group) => ({
    time: asText(group.time),
    rows: asRecordList<BrowsingHistoryRecord>(group.list),
  }))
}

/**
 * The browsing history: day groups by page count (10 rows a page) from an emptied list on every
 * show, an edit mode deleting the ticked rows, and clearing the whole history.
 */
export function useBrowsingHistory() {
  const dialog = useDialogBox()
  const deletion = useSubmitGuard()
  const { choice, list, reload } = useChoiceList<HistoryDayGroup>({
    scheme: 'page-count',
    rowsFrom: 'data',
    load: (page, size) => request('/api/browsingHistory/list', { page, size }),
  })
  const days = computed(() => historyDays(list.rows.value))

  function open(row: BrowsingHistoryRecord): void {
    if (choice.editing.value) return
    void navigateTo(routeUrl('/pages/GoodsDetails/GoodsDetails', { id: asText(row.goodsid) }), {
      animation: 'zoom-fade-out',
      duration: 200,
    })
  }

  async function removeChosen(): Promise<void> {
    if (deletion.busy.value) return
    await dialog.confirm({
      title: '提示',
      content: '是否要删除浏览记录?',
      DialogType: 'inquiry',
      animation: 0,
    })
    await deletion.run(async () => {
      const answer = await request('/api/browsingHistory/del', { ids: [...choice.chosen.value] })
      // A refusal shows nothing; the list stays as it is.
      if (acceptedReply(answer)) reload()
      return false
    })
  }

  async function clearAll(): Promise<void> {
    if (deletion.busy.value) return
    const { confirm } = await showModal({ title: '提示', content: '是否要清空浏览记录?' })
    if (!confirm) return
    await deletion.run(async () => {
      const answer = await request('/api/browsingHistory/delAll')
      if (acceptedReply(answer)) reload()
      else toastReply(answer)
      return false
    })
  }

  return {
    days,
    choice,
    editing: choice.editing,
    open,
    removeChosen,
    clearAll,
  }
}
