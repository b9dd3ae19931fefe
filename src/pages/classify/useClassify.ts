/**
 * The product selection tab: every goods item with append paging in the screen's own list area,
 * and the pick of an item into the user's showcase after a confirmation. The backend answers a
 * signed-out pick with its own message.
 */
import { asText } from '@/config/reply'
import { getAnswer } from '@/config/request'
import { usePagedList } from '@/composables/usePagedList'
import { useShowcaseChange } from '@/composables/useShowcaseChange'
import { navigateTo, onShow, routeUrl } from '@/shell/navigator'
import type { RouteTarget } from '@/shell/routes'
import type { GoodsRecord } from '@/types/catalogue'
import { PICKED } from '@/types/showcase'

const GOODS_DETAILS = '/pages/GoodsDetails/GoodsDetails' satisfies RouteTarget

/** Already in the user's showcase: `isxp` is the text "1" (a number 1 does not count). */
export function isPicked(goods: GoodsRecord): boolean {
  return goods.isxp === PICKED
}

export function useClassify() {
  const goods = usePagedList<GoodsRecord>({
    scheme: 'append',
    size: 20,
    load: (page, size) => getAnswer('/api/pub/goods/list', { page, size, tid: '' }),
  })

  // Page 1 on every show; the rows stay until its reply replaces them.
  onShow(() => goods.restart())

  const change = useShowcaseChange({
    endpoint: '/api/goods/get',
    question: '您确认要选此品？',
    reload: () => goods.restart(),
  })

  async function pick(item: GoodsRecord): Promise<void> {
    if (!isPicked(item)) await change(asText(item.id))
  }

  function open(item: GoodsRecord): void {
    void navigateTo(routeUrl(GOODS_DETAILS, { id: asText(item.id) }))
  }

  return { goods, pick, open, reachBottom: goods.reachBottom }
}
