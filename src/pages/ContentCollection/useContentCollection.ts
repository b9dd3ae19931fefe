import { computed, ref } from 'vue'
import { navigateTo, onShow, routeUrl } from '@/shell/navigator'
import { useDialogBox } from '@/components/DialogBox'
import { getAnswer } from '@/config/request'
import { usePagedList } from '@/composables/usePagedList'
import { acceptedReply, asRecord, asText, toastReply } from '@/config/reply'
import { FollowKind, type FollowRecord } from '@/types/goods'

/** The followed goods item of a row (an empty object when the row carries none). */
export function followedGoods(row: FollowRecord): Record<string, unknown> {
  return asRecord(row.object) ?? {}
}

/**
 * The followed goods: append paging of 20 from page 1 on every show, and unfollow after a
 * confirmation, which shows page 1 again.
 */
export function useContentCollection() {
  const dialog = useDialogBox()
  const list = usePagedList<FollowRecord>({
    scheme: 'append',
    size: 20,
    load: (page, size) =>
      getAnswer('/api/byUserFollow/findByAll', { page, size, tid: FollowKind.goods }),
    listenReachBottom: true,
  })
  /** The follow toggle flips: a second one for the same goods would follow it again. */
  const unfollowing = ref(false)

  onShow(() => list.restart())

  function open(row: FollowRecord): void {
    void navigateTo(routeUrl('/pages/GoodsDetails/GoodsDetails', { id: asText(row.objid) }))
  }

  async function unfollow(row: FollowRecord): Promise<void> {
    if (unfollowing.value) return
    await dialog.confirm({
      title: '提示',
      content: '是否要取消关注?',
      DialogType: 'inquiry',
      animation: 0,
    })
    if (unfollowing.value) return
    unfollowing.value = true
    try {
      const answer = await getAnswer('/api/byUserFollow/add', {
        objid: asText(row.objid),
        tid: FollowKind.goods,
      })
      toastReply(answer)
      if (acceptedReply(answer)) list.restart()
    } catch {
      // no answer: the row stays and can be tried again
    } finally {
      unfollowing.value = false
    }
  }

  return { rows: computed(() => list.rows.value), open, unfollow }
}
