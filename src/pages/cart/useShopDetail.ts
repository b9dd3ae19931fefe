/**
 * The shop detail screen: the shop handed over in the query, its category tabs ("全部" first, once
 * the categories have come; none after a refusal) and its goods by tab with end-marker paging.
 * Nothing is asked again when the screen is shown again.
 */
import { ref, shallowRef } from 'vue'
import { navigateTo, onLoad, routeUrl } from '@/shell/navigator'
import { acceptedList, asText } from '@/config/reply'
import { getAnswer } from '@/config/request'
import { readShopHandOver, type ShopView } from '@/pages/cart/shops'
import { usePagedList } from '@/composables/usePagedList'
import type { GoodsRecord } from '@/types/catalogue'

export interface ShopTab {
  name: string
  /** The category id; "" for every category. */
  category: string
}

const ALL: ShopTab = { name: '全部', category: '' }

export function useShopDetail() {
  const shop = shallowRef<ShopView | null>(null)
  /** Empty until the categories are in: "全部" comes with them, and a refusal leaves no tabs. */
  const tabs = shallowRef<ShopTab[]>([])
  const chosen = ref(0)
  const goodsQuery = { tid: '', shopid: '' }

  const goods = usePagedList<GoodsRecord>({
    scheme: 'end-marker',
    size: 10,
    listenReachBottom: true,
    load: (page, size) =>
      getAnswer('/api/pub/goods/list', {
        tid: goodsQuery.tid,
        page,
        size,
        shopid: goodsQuery.shopid,
      }),
  })

  onLoad<'pages/cart/shopDetail'>((query) => {
    shop.value = readShopHandOver(query.info)
    // Without a readable shop there is nothing to ask about.
    if (!shop.value) return
    goodsQuery.shopid = shop.value.id
    getAnswer('/api/pub/goodstype/list', { type: '2', shopid: shop.value.id }).then(
      (answer) => {
        const rows = acceptedList(answer)
        if (!rows) return
        tabs.value = [ALL, ...rows.map((c) => ({ name: asText(c.title), category: asText(c.id) }))]
      },
      () => {},
    )
    goods.restart({ clear: true })
  })

  /** A tab tap: its category from page 1, the grid emptied and the load flag set again. */
  function chooseTab(index: number): void {
    const tab = tabs.value[index]
    if (!tab || !shop.value) return
    chosen.value = index
    goodsQuery.tid = tab.category
    goods.restart({ clear: true })
  }

  function openGoods(item: GoodsRecord): void {
    void navigateTo(routeUrl('/subpackage/goods/detail', { id: asText(item.id) }))
  }

  return { shop, tabs, chosen, goods, chooseTab, openGoods }
}
