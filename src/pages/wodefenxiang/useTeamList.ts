import { computed, ref, watch } from 'vue'
import { onShow } from '@/shell/navigator'
import { getAnswer } from '@/config/request'
import { usePagedList } from '@/composables/usePagedList'
import { asRecordList, asText } from '@/config/reply'
import type { TeamMemberRecord } from '@/types/referral'

/**
 * A referral team list of "/api/user/teamList", 20 members a page with whole-reply paging: each
 * show drops the kept reply and asks page 1 again, and a bottom reach asks the next page.
 */
export function useTeamList(options: { pid?: () => string } = {}) {
  const list = usePagedList<TeamMemberRecord>({
    scheme: 'whole-reply',
    size: 20,
    load: (page, size) =>
      getAnswer(
        '/api/user/teamList',
        options.pid ? { page, size, pid: options.pid() } : { page, size },
      ),
    listenReachBottom: true,
  })

  // The kept reply is dropped at each show and stands again once page 1 has answered.
  const dropped = ref(true)
  watch(list.whole, () => (dropped.value = false))

  onShow(() => {
    dropped.value = true
    list.restart({ clear: true })
  })

  const kept = computed(() => (dropped.value ? null : list.whole.value))
  const members = computed(() => asRecordList<TeamMemberRecord>(kept.value?.list))

  return {
    /** The kept reply (page 1's, with the rows of later pages), or null while none is kept. */
    kept,
    members,
    /** The kept reply holds no member. */
    empty: computed(() => kept.value !== null && members.value.length === 0),
    param: computed(() => asText(kept.value?.param)),
    param2: computed(() => asText(kept.value?.param2)),
  }
}
