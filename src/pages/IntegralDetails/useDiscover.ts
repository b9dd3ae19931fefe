/**
 * The showcase: the goods one user (the owner) has picked, with append paging in the screen's own
 * list area. A referral task hands the owner over under `uid`; otherwise it is the signed-in user,
 * who may take goods out. Opening a goods item credits the owner with the next buy-now order.
 */
import { computed, ref } from 'vue'
import { creditShowcaseOwner } from '@/handover/buyNow'
import { asRecord, asText } from '@/config/reply'
import { getAnswer } from '@/config/request'
import { clearTaskOwner, taskOwner } from '@/handover/showcaseOwner'
import { usePagedList } from '@/composables/usePagedList'
import { useShowcaseChange } from '@/composables/useShowcaseChange'
import { useUserRecord } from '@/composables/useUserRecord'
import { navigateTo, onLoad, routeUrl } from '@/shell/navigator'
import type { RouteTarget } from '@/shell/routes'
import type { GoodsRecord } from '@/types/catalogue'

const GOODS_DETAILS = '/pages/GoodsDetails/GoodsDetails' satisfies RouteTarget

/** The head is opaque from this scroll offset of the list on. */
const FADE_DISTANCE = 100

export function useDiscover() {
  /** The showcase owner's user id; "" until known. */
  const owner = ref('')
  /** The owner came from a referral task: the goods are someone else's and stay in. */
  const fromTask = ref(false)
  const title = ref('小店')
  const scrollTop = ref(0)
  let asked = 0

  const goods = usePagedList<GoodsRecord>({
    scheme: 'append',
    size: 20,
    load: (page, size) => {
      const mine = ++asked
      return getAnswer('/api/pub/goods/list', { page, size, tid: '', beuid: owner.value }).then(
        (answer) => {
          // Every reply names the showcase, a refused one too; a later request's reply decides.
          const reply = asRecord(answer.data)
          if (reply && mine === asked) title.value = asText(reply.param)
          return answer
        },
      )
    },
  })

  onLoad(() => {
    const handed = taskOwner()
    if (handed !== '') {
      owner.value = handed
      fromTask.value = true
    }
  })

  // Signed out: nothing is listed, and a handed-over owner waits for the next show.
  useUserRecord({
    found: (user) => {
      // The handed-over owner is spent once someone is signed in to see the showcase.
      if (fromTask.value) clearTaskOwner()
      else if (owner.value === '') owner.value = asText(user.id)
      goods.restart()
    },
  })

  function open(item: GoodsRecord): void {
    creditShowcaseOwner(owner.value)
    void navigateTo(routeUrl(GOODS_DETAILS, { id: asText(item.id) }))
  }

  const change = useShowcaseChange({
    endpoint: '/api/goods/cancel',
    question: '是否取消选此品？',
    reload: () => goods.restart(),
  })

  /** The user's own showcase only: goods shown for a referral task stay in. */
  async function takeOut(item: GoodsRecord): Promise<void> {
    if (!fromTask.value) await change(asText(item.id))
  }

  const headOpacity = computed(() => Math.min(1, Math.max(0, scrollTop.value / FADE_DISTANCE)))

  return {
    goods,
    title,
    fromTask,
    headOpacity,
    open,
    takeOut,
    reachBottom: goods.reachBottom,
    onScroll: (top: number) => (scrollTop.value = top),
  }
}
