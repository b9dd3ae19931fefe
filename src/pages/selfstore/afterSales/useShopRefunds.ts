/**
 * The refunds screen: three tabs over `refundstate`, append paging from `param`, and the
 * decisions on the open requests. Every show asks the page held, as the shop orders do (append
 * paging holds the next page, so no row is doubled). A decision is sent once; after it the list
 * starts again from page 1, so a decided request never keeps its buttons.
 */
import { ref, shallowRef, watch } from 'vue'
import { showModal } from '@/platform'
import { onShow } from '@/shell/navigator'
import { asText, showReplyMsg } from '@/config/reply'
import { getAnswer } from '@/config/request'
import { RefundDecision, type RefundState, type ShopOrderRecord } from '@/types/merchant'
import { refundStateWord } from '@/pages/selfstore/merchant'
import { useShopOrderList, type ShopOrderFrame } from '../useShopOrderList'

/** The tabs, in order, with the `refundstate` each lists. */
export const REFUND_TABS = [
  { text: '退款中', refundstate: '1' },
  { text: '已退款', refundstate: '2' },
  { text: '已拒绝', refundstate: '3' },
] as const satisfies ReadonlyArray<{ text: string; refundstate: RefundState }>

const DECISIONS = {
  agree: { content: '确认退款', refundstate: RefundDecision.agree },
  refuse: { content: '拒绝退款', refundstate: RefundDecision.refuse },
} as const

export function useShopRefunds(): ShopOrderFrame {
  /** Requests decided here: their buttons are gone for good. */
  const decided = shallowRef<ReadonlySet<string>>(new Set())
  /** Requests whose confirmation or decision is under way; further taps on them are ignored. */
  const pending = new Set<string>()

  const { list, frame, askHeld } = useShopOrderList({
    tabs: REFUND_TABS,
    filter: (tab) => ({ refundstate: REFUND_TABS[tab].refundstate }),
    word: (order) => refundStateWord(order.refundstate),
    refund: true,
    // The decision buttons show on the rows of the first tab, until the request is decided; the
    // decided rows of another tab never get them while the first tab's page is on its way.
    buttons: (order) =>
      canDecide(order)
        ? [
            { text: '同意', main: true, tap: (row) => void decide('agree', row) },
            { text: '拒绝', tap: (row) => void decide('refuse', row) },
          ]
        : [],
  })

  /** The tab the shown rows were asked for: a tapped tab shows the old rows until its reply. */
  const shownTab = ref(0)
  // Rows change only with an accepted reply of the latest load (older ones are dropped).
  watch(list.rows, () => {
    shownTab.value = frame.tab
  })

  onShow(askHeld)

  function canDecide(order: ShopOrderRecord): boolean {
    return shownTab.value === 0 && !decided.value.has(asText(order.id))
  }

  async function decide(kind: keyof typeof DECISIONS, order: ShopOrderRecord): Promise<void> {
    const id = asText(order.id)
    if (pending.has(id) || decided.value.has(id)) return
    pending.add(id)
    try {
      const { confirm } = await showModal({ title: '提示', content: DECISIONS[kind].content })
      if (!confirm) return
      const answer = await getAnswer('/api/ordersinfo/check/refund', {
        id,
        refundstate: DECISIONS[kind].refundstate,
      })
      if (!showReplyMsg(answer)) return
      decided.value = new Set([...decided.value, id])
      list.restart()
    } catch {
      // no answer: the request stays open and can be decided again
    } finally {
      pending.delete(id)
    }
  }

  return frame
}
