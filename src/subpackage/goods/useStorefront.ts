/**
 * The storefront: the shop record (held, not shown), the shop's category column and the goods of
 * the chosen category with append paging, asked when the goods grid scrolls to its end.
 */
import { ref, shallowRef } from 'vue'
import { navigateTo, onLoad, routeUrl } from '@/shell/navigator'
import { acceptedRecord, acceptedReply, asRecordList, asText } from '@/config/reply'
import { getAnswer } from '@/config/request'
import { usePagedList } from '@/composables/usePagedList'
import type { GoodsRecord } from '@/types/catalogue'
import type { ShopRecord, StoreCategoryRecord } from '@/types/shops'

/** How near the end of the grid's scroll area counts as its end. */
const END_BAND_PX = 50

export function useStorefront() {
  const shopId = ref('')
  const shop = shallowRef<ShopRecord | null>(null)
  const categories = shallowRef<StoreCategoryRecord[]>([])
  const chosen = ref(0)
  /** The column has answered (so "暂无数据" may show). */
  const answered = ref(false)
  let filter = ''

  const goods = usePagedList<GoodsRecord>({
    scheme: 'append',
    size: 20,
    load: (page, size) =>
      getAnswer('/api/pub/goods/list', { shopid: shopId.value, tid: filter, page, size }),
  })

  onLoad<'subpackage/goods/shop'>((query) => {
    shopId.value = query.id ?? ''
    if (shopId.value === '') {
      answered.value = true
      return
    }
    getAnswer('/api/pub/userShop/findById', { id: shopId.value }).then(
      (answer) => {
        shop.value = acceptedRecord(answer)
      },
      () => {},
    )
    getAnswer('/api/pub/goodstype/select', { shopid: shopId.value }).then(
      (answer) => {
        categories.value = asRecordList<StoreCategoryRecord>(acceptedReply(answer)?.data)
        answered.value = true
        if (categories.value.length) choose(0)
      },
      () => {},
    )
  })

  function choose(index: number): void {
    const row = categories.value[index]
    if (!row) return
    chosen.value = index
    filter = asText(row.tid)
    goods.restart()
  }

  let atEnd = false
  /** The grid scrolled: entering the band at its end asks the next page, once per entry. */
  function onGridScroll(event: Event): void {
    const el = event.currentTarget as HTMLElement
    const near = el.scrollHeight - el.scrollTop - el.clientHeight <= END_BAND_PX
    if (near && !atEnd && categories.value.length) goods.reachBottom()
    atEnd = near
  }

  function openGoods(item: GoodsRecord): void {
    void navigateTo(routeUrl('/subpackage/goods/detail', { id: asText(item.id) }))
  }

  function openSearch(): void {
    void navigateTo(routeUrl('/pages/SearchGoodsList/SearchGoodsList', { shopid: shopId.value }))
  }

  return { shop, categories, chosen, answered, goods, choose, onGridScroll, openGoods, openSearch }
}
