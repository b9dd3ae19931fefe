import { computed, ref, shallowRef } from 'vue'
import { previewImage } from '@/platform'
import { onLoad, onShareAppMessage, reLaunch } from '@/shell/navigator'
import { imageUrl } from '@/config/media'
import { acceptedReply, asRecordList, asText, isRefusal, toastReply } from '@/config/reply'
import { request } from '@/config/request'
import { keepInvitation } from '@/handover/invitation'
import { homeShareInfo } from '@/pages/home/homeShare'
import { clearTaskOwner, keepTaskOwner } from '@/handover/showcaseOwner'
import { useUserRecord } from '@/composables/useUserRecord'
import { REFERRAL_TASK_TOTAL, type ReferralTaskRecord } from '@/types/referral'

const SHOWCASE = '/pages/IntegralDetails/discover'

/** What the list shows until the first reply: five empty tasks with their usual targets. */
export const PLACEHOLDER_TASKS: readonly ReferralTaskRecord[] = [3, 1, 1, 1, 1].map((total) => ({
  number: 0,
  name: '',
  count: 0,
  total,
}))

function figure(v: unknown): number | null {
  const text = asText(v).trim()
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/** A task is done when its progress equals its target as numbers (3 and "3" alike). */
export function isTaskDone(task: ReferralTaskRecord): boolean {
  const count = figure(task.count)
  const total = figure(task.total)
  return count !== null && total !== null && count === total
}

/** The filled share of the progress bar in percent, kept between 0 and 100. */
export function progressPercent(done: unknown): number {
  const n = figure(done)
  if (n === null) return 0
  return Math.min(100, Math.max(0, (n / REFERRAL_TASK_TOTAL) * 100))
}

/**
 * The share screen: the inviter's code of the link kept for registration, the referral tasks
 * with their progress, and the share poster once the backend counts every task done.
 */
export function useFenxiang() {
  const tasks = shallowRef<readonly ReferralTaskRecord[]>(PLACEHOLDER_TASKS)
  const done = ref('')
  const orders = ref('0')

  onLoad<'pages/fenxinag/fenxiang'>((query) => {
    if (query.scene) keepInvitation(query.scene)
  })

  async function getRw(current: () => boolean): Promise<void> {
    let answer
    try {
      answer = await request('/api/user/task')
    } catch {
      return
    }
    if (!current()) return
    if (isRefusal(answer.data)) {
      toastReply(answer)
      return
    }
    const reply = acceptedReply(answer)
    if (!reply) return
    // A row that is no record has no task to show.
    tasks.value = asRecordList<ReferralTaskRecord>(reply.data)
    done.value = asText(reply.data2)
    orders.value = asText(reply.data3)
  }

  // Each show reads the user afresh; a show that comes later makes the replies of this one stale.
  const { user } = useUserRecord({ found: (_, current) => void getRw(current) })

  onShareAppMessage(homeShareInfo)

  const poster = computed(() => asText(user.value?.taskstate) === '1')

  function grtJump(task: ReferralTaskRecord): void {
    const owner = asText(task.beuid)
    // A placeholder task names no owner: leave none behind rather than the word "undefined".
    if (owner === '') clearTaskOwner()
    else keepTaskOwner(task.beuid ?? owner)
    void reLaunch(SHOWCASE)
  }

  function previewShare(): void {
    previewImage({ urls: [imageUrl(asText(user.value?.shareimg))] })
  }

  return {
    user,
    tasks,
    done,
    orders,
    poster,
    progress: computed(() => progressPercent(done.value)),
    banner: imageUrl('kqm/share.png'),
    shareImage: computed(() => imageUrl(asText(user.value?.shareimg))),
    invite: computed(() => asText(user.value?.invite)),
    grtJump,
    previewShare,
  }
}
