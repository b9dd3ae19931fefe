/**
 * The welfare zone: its carousel, the category tabs ("全部" first) and the goods of the chosen
 * tab with append paging. Everything is asked once, when the screen loads.
 */
import { nextTick, ref } from 'vue'
import { imageUrlSlashed } from '@/config/media'
import { acceptedList, asText } from '@/config/reply'
import { getAnswer, request } from '@/config/request'
import { usePagedList } from '@/composables/usePagedList'
import { useSignedIn } from '@/composables/useSignedIn'
import { navigateTo, onLoad, routeUrl } from '@/shell/navigator'
import { BannerSlot, GoodsListArea, type GoodsRecord } from '@/types/catalogue'

export interface WelfareTab {
  id: string
  title: string
}

const ALL: WelfareTab = { id: '', title: '全部' }

export function useWelfare() {
  const banners = ref<string[]>([])
  const tabs = ref<WelfareTab[]>([ALL])
  const chosen = ref(0)
  const gate = useSignedIn({ check: 'token', onFail: 'toast' })

  const goods = usePagedList<GoodsRecord>({
    scheme: 'append',
    size: 10,
    listenReachBottom: true,
    load: (page, size) =>
      getAnswer('/api/pub/goods/list', {
        page,
        size,
        isrecommend: '1',
        tid: tabs.value[chosen.value]?.id ?? '',
        area: GoodsListArea.welfare,
      }),
  })

  onLoad(() => {
    goods.restart({ clear: true })
    // The goods page goes out first (the list sends it in a microtask); these follow it.
    queueMicrotask(askCarouselAndTabs)
  })

  function askCarouselAndTabs(): void {
    request('/api/pub/banner/bannerlist', { bediv: BannerSlot.welfare }).then(
      (answer) => {
        const rows = acceptedList(answer)
        if (rows) banners.value = rows.map((b) => imageUrlSlashed(asText(b.img)))
      },
      () => {},
    )
    request('/api/pub/goodstype/list').then(
      (answer) => {
        const rows = acceptedList(answer)
        if (!rows) return
        tabs.value = [ALL, ...rows.map((c) => ({ id: asText(c.id), title: asText(c.title) }))]
      },
      () => {},
    )
  }

  /** Chooses a tab and starts its goods again from page 1. */
  function choose(index: number, el?: HTMLElement): void {
    chosen.value = index
    goods.restart()
    void nextTick(() =>
      el?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'center' }),
    )
  }

  function openGoods(item: GoodsRecord): void {
    if (!gate.ensure()) return
    void navigateTo(routeUrl('/pages/GoodsDetails/GoodsDetails', { id: asText(item.id), type: 1 }))
  }

  return { banners, tabs, chosen, goods, choose, openGoods }
}
