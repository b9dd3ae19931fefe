/**
 * The product selection tab: every goods item with append paging in the screen's own list area,
 * and the pick of an item into the user's showcase after a confirmation. The backend answers a
 * signed-out pick with its own message.
 */
import { showModal } from '@/platform'
import { acceptedReply, asText, toastReply } from '@/config/reply'
import { getAnswer } from '@/config/request'
import { usePagedList } from '@/composables/usePagedList'
import { navigateTo, onShow, routeUrl } from '@/shell/navigator'
import type { RouteTarget } from '@/shell/routes'
import type { GoodsRecord } from '@/types/catalogue'
import { PICKED } from '@/types/showcase'

const GOODS_DETAILS = '/pages/GoodsDetails/GoodsDetails' satisfies RouteTarget

/** Already in the user's showcase: `isxp` is the text "1" (a number 1 does not count). */
export function isPicked(goods: GoodsRecord): boolean {
  return goods.isxp === PICKED
}

/** How long the pick's message shows, whatever the outcome. */
const PICK_TOAST_MS = 2000

export function useClassify() {
  const goods = usePagedList<GoodsRecord>({
    scheme: 'append',
    size: 20,
    load: (page, size) => getAnswer('/api/pub/goods/list', { page, size, tid: '' }),
  })
  /** Goods whose pick is under way: a second tap waits for the first. */
  const picking = new Set<string>()

  // Page 1 on every show; the rows stay until its reply replaces them.
  onShow(() => goods.restart())

  async function pick(item: GoodsRecord): Promise<void> {
    const goodsid = asText(item.id)
    if (isPicked(item) || picking.has(goodsid)) return
    picking.add(goodsid)
    try {
      const { confirm } = await showModal({
        title: '确认操作',
        content: '您确认要选此品？',
        confirmText: '确认',
        cancelText: '取消',
      })
      if (!confirm) return
      const answer = await getAnswer('/api/goods/get', { goodsid })
      toastReply(answer, { duration: PICK_TOAST_MS })
      if (acceptedReply(answer)) goods.restart()
    } catch {
      // no answer: nothing changes, and the item can be picked again
    } finally {
      picking.delete(goodsid)
    }
  }

  function open(item: GoodsRecord): void {
    void navigateTo(routeUrl(GOODS_DETAILS, { id: asText(item.id) }))
  }

  return { goods, pick, open, reachBottom: goods.reachBottom }
}
