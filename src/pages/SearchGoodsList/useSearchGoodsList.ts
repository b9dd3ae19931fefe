/**
 * The goods result list: the goods of a keyword, a category or a shop, asked in four shapes (the
 * first load by keyword or by category, a sort or price choice, the keyword field left), with
 * the sort bar, the price-range popup and the two layouts.
 *
 * Every new query empties the list and drops the replies of the query it replaced. Later pages
 * are asked at the bottom while the page is below the reply's `pages`, with the fields of the
 * query on show (its sort and price range, although the screen clears those once a reply came).
 */
import { ref } from 'vue'
import { acceptedReply, asText } from '@/config/reply'
import { getAnswer, request, type Answer } from '@/config/request'
import { usePagedList } from '@/composables/usePagedList'
import { navigateBack, onLoad, onShow, redirectTo, routeUrl, useBackClose } from '@/shell/navigator'
import type { RouteTarget } from '@/shell/routes'
import type { GoodsRecord } from '@/types/catalogue'
import type { FieldsOf } from '@/types/endpoints'

const GOODS_DETAILS = '/pages/GoodsDetails/GoodsDetails' satisfies RouteTarget
const PAGE_SIZE = 10

type GoodsQuery = FieldsOf<'/api/pub/goods/list'>

/** The sort bar's tabs, in order; "筛选" opens the price range. */
export const SORT_TABS = ['综合', '销量', '价格', '筛选'] as const
export type SortTab = (typeof SORT_TABS)[number]

/** The `sortord` of "销量", and of "价格" rising and falling. */
const BY_SALES = 1
const PRICE_RISING = 2
const PRICE_FALLING = 3

export type Layout = 'tiles' | 'rows'

export function useSearchGoodsList() {
  const keyword = ref('')
  const minPrice = ref('')
  const maxPrice = ref('')
  const marked = ref(0)
  const layout = ref<Layout>('tiles')
  const priceOpen = ref(false)
  /** The `sortord` to send; "" once a reply has come. */
  let sortord: '' | number = ''
  /** The price direction: on sends rising prices, off falling ones. */
  let priceRising = false
  let tid = ''
  let shopid = ''

  /** The query on show, its first page as sent; later pages add `page` and `size`. */
  let query: GoodsQuery = {}
  /** The first load goes through the generic request (status toast), the rest directly. */
  let send: (fields: GoodsQuery) => Promise<Answer> = (f) => request('/api/pub/goods/list', f)
  let asked = 0

  const goods = usePagedList<GoodsRecord>({
    scheme: 'page-count',
    size: PAGE_SIZE,
    listenReachBottom: true,
    load: (page, size) => {
      const mine = ++asked
      const fields = page === 1 ? query : { ...query, page, size }
      return send(fields).then((answer) => {
        // After each reply of the query on show the sort and the price fields start afresh.
        if (mine === asked && acceptedReply(answer)) {
          sortord = ''
          minPrice.value = ''
          maxPrice.value = ''
        }
        return answer
      })
    },
  })

  function ask(fields: GoodsQuery, viaGet = false): void {
    query = fields
    send = viaGet
      ? (f) => getAnswer('/api/pub/goods/list', f)
      : (f) => request('/api/pub/goods/list', f)
    goods.restart()
  }

  function sorted(): GoodsQuery {
    return {
      page: 1,
      size: PAGE_SIZE,
      tid,
      title: keyword.value,
      sortord,
      minPrice: minPrice.value,
      maxPrice: maxPrice.value,
      shopid,
    }
  }

  let shown = false
  onLoad<'pages/SearchGoodsList/SearchGoodsList'>((q) => {
    tid = q.id ?? ''
    shopid = q.shopid ?? ''
    keyword.value = q.keyword ?? ''
  })
  onShow(() => {
    if (!shown) {
      shown = true
      ask(keyword.value !== '' ? { title: keyword.value, shopid } : { tid, shopid }, true)
      return
    }
    // Back in the foreground: the query on show again from its first page.
    goods.restart()
  })

  function chooseTab(index: number): void {
    marked.value = index
    const tab = SORT_TABS[index]
    if (tab === '筛选') {
      priceOpen.value = true
      return
    }
    if (tab === '销量') sortord = BY_SALES
    if (tab === '价格') {
      priceRising = !priceRising
      sortord = priceRising ? PRICE_RISING : PRICE_FALLING
    }
    ask(sorted())
  }

  function confirmPrice(): void {
    ask(sorted())
    priceOpen.value = false
  }

  /** Leaving the keyword field searches the keyword in every category. */
  function searchKeyword(): void {
    ask({ page: 1, size: PAGE_SIZE, title: keyword.value, shopid })
  }

  function open(item: GoodsRecord): void {
    void redirectTo(routeUrl(GOODS_DETAILS, { id: asText(item.id) }), {
      animation: 'zoom-out',
      duration: 200,
    })
  }

  useBackClose(priceOpen)

  return {
    goods,
    keyword,
    minPrice,
    maxPrice,
    marked,
    layout,
    priceOpen,
    chooseTab,
    confirmPrice,
    searchKeyword,
    open,
    toggleLayout: () => (layout.value = layout.value === 'tiles' ? 'rows' : 'tiles'),
    back: () => navigateBack(),
  }
}
